// The splash's wait for start-up and the icon fonts: fonts that never finish loading hold it up
// no longer than its limit.
import { act, render } from '@testing-library/react-native';

import { FONT_WAIT_LIMIT_MS, SPLASH_MINIMUM_MS, SplashPage } from './SplashPage';

// Start-up succeeds at once here, so only the fonts and the minimum time can hold the splash.
jest.mock('../startup/StartupTasks', () => ({ runStartupTasks: jest.fn(async () => undefined) }));

/**
 * Set when the splash asks for its fonts; calling it lets that load finish, so call it only after
 * rendering.
 */
let fontsLoaded: () => void;
jest.mock('../../ui/icon', () => ({
  loadIconFonts: jest.fn(
    () =>
      new Promise<void>((resolve) => {
        fontsLoaded = resolve;
      }),
  ),
}));

async function advance(ms: number): Promise<void> {
  // The async act also lets promise callbacks run, which the splash needs between a timer firing
  // and its completion.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the splash and the icon fonts', () => {
  it('goes on after its limit when the fonts never finish loading, once', async () => {
    const onComplete = jest.fn();
    const page = await render(<SplashPage onComplete={onComplete} />);
    // At 3999 ms the 2000 ms minimum is long past, so only the unfinished fonts hold it back.
    await advance(FONT_WAIT_LIMIT_MS - 1);
    expect(onComplete).not.toHaveBeenCalled();
    await advance(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
    // Fonts that come late change nothing.
    await act(async () => fontsLoaded());
    await advance(FONT_WAIT_LIMIT_MS);
    expect(onComplete).toHaveBeenCalledTimes(1);
    await page.unmount();
  });

  it('goes on after the minimum time when the fonts have loaded', async () => {
    const onComplete = jest.fn();
    const page = await render(<SplashPage onComplete={onComplete} />);
    await act(async () => fontsLoaded());
    // 2000 ms is below the 4000 ms font limit, so the loaded fonts must have ended the wait.
    await advance(SPLASH_MINIMUM_MS);
    expect(onComplete).toHaveBeenCalledTimes(1);
    await page.unmount();
  });
});
