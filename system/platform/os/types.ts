// Device facts. On a phone they come from the app's native module KorvaneOSModule.

export interface ScreenSize {
  width: number;
  height: number;
}

export interface NetworkState {
  isConnected: boolean;
}

export interface Os {
  isTablet(): Promise<boolean>;
  /** The push token, empty when the device has none. */
  getDeviceToken(): Promise<string>;
  networkState(): Promise<NetworkState>;
  getScreenSize(): Promise<ScreenSize>;
  /** The window's width in layout units, at the moment of the call. */
  windowWidth(): number;
}
