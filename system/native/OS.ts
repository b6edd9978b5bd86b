import { platform } from '../platform';
import type { NetworkState, ScreenSize } from '../platform/os/types';

/** Device facts and the push token. */
export const OS = {
  isTablet: (): Promise<boolean> => platform.os.isTablet(),
  /** The push token, empty when there is none. */
  getDeviceToken: (): Promise<string> => platform.os.getDeviceToken(),
  networkState: (): Promise<NetworkState> => platform.os.networkState(),
  getScreenSize: (): Promise<ScreenSize> => platform.os.getScreenSize(),
};
