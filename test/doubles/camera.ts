import type { Camera, CameraListEntry } from '../../system/platform/camera/types';

// The camera cloud SDK for tests: records the app key and the token it was given, and answers
// the camera list from a field.
export interface CameraDouble extends Camera {
  appKey: string | undefined;
  accessToken: string | undefined;
  cameras: CameraListEntry[];
  readonly calls: string[];
}

export function createCameraDouble(cameras: CameraListEntry[] = []): CameraDouble {
  const calls: string[] = [];
  return {
    appKey: undefined,
    accessToken: undefined,
    cameras,
    calls,
    async init(appKey) {
      calls.push('init');
      this.appKey = appKey;
      return true;
    },
    async setAccessToken(token) {
      calls.push('setAccessToken');
      this.accessToken = token;
      return undefined;
    },
    async getDeviceList() {
      calls.push('getDeviceList');
      return this.cameras;
    },
    async getDeviceInfo(serial) {
      calls.push('getDeviceInfo');
      const found = this.cameras.find((entry) => entry.serial === serial);
      if (!found) throw new Error('no camera ' + serial);
      return found;
    },
  };
}
