// The outside camera cloud's SDK. On a phone: the app's native module KorvaneYsModule.

export interface CameraListEntry {
  name: string;
  isOnline: boolean;
  isEncrypt: boolean;
  type: string;
  version: string;
  serial: string;
}

export interface Camera {
  /** Initialises the SDK with the account's app key. */
  init(appKey: string): Promise<unknown>;
  /** Hands the SDK the access token of the camera cloud; an empty text makes it forget the last. */
  setAccessToken(token: string): Promise<unknown>;
  getDeviceList(): Promise<CameraListEntry[]>;
  getDeviceInfo(serial: string): Promise<unknown>;
}
