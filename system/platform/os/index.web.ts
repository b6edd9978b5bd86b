import type { Os, ScreenSize } from './types';

// A browser window counts as a tablet when even its shorter side has room for the tablet layout.
export const TABLET_SHORTEST_SIDE = 600;

function windowSize(): ScreenSize {
  // Read through globalThis: the bundler replaces a bare `typeof window` when it builds for a
  // server (and for Node tests), which would hide the window.
  const view = (globalThis as { window?: Pick<Window, 'innerWidth' | 'innerHeight'> }).window;
  if (view === undefined) return { width: 0, height: 0 };
  return { width: view.innerWidth, height: view.innerHeight };
}

const isTablet = async () => {
  const { width, height } = windowSize();
  return Math.min(width, height) >= TABLET_SHORTEST_SIDE;
};
// A browser gets no push token: the sign-in then sends none.
const getDeviceToken = async () => '';
const networkState = async () => ({
  isConnected: typeof navigator === 'undefined' ? true : navigator.onLine,
});
const getScreenSize = async () => windowSize();
const windowWidth = () => windowSize().width;

isTablet satisfies Os['isTablet'];
getDeviceToken satisfies Os['getDeviceToken'];
networkState satisfies Os['networkState'];
getScreenSize satisfies Os['getScreenSize'];
windowWidth satisfies Os['windowWidth'];

export const os: Os = { isTablet, getDeviceToken, networkState, getScreenSize, windowWidth };
