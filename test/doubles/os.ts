import type { NetworkState, Os, ScreenSize } from '../../system/platform/os/types';

// Device facts for tests: plain fields that a test sets before the code under test reads them.
export interface OsDouble extends Os {
  tablet: boolean;
  deviceToken: string;
  network: NetworkState;
  screen: ScreenSize;
}

export function createOsDouble(
  facts: Partial<Pick<OsDouble, 'tablet' | 'deviceToken' | 'network' | 'screen'>> = {},
): OsDouble {
  return {
    tablet: false,
    deviceToken: '',
    network: { isConnected: true },
    screen: { width: 411, height: 823 },
    ...facts,
    async isTablet() {
      return this.tablet;
    },
    async getDeviceToken() {
      return this.deviceToken;
    },
    async networkState() {
      return this.network;
    },
    async getScreenSize() {
      return this.screen;
    },
    windowWidth() {
      return this.screen.width;
    },
  };
}
