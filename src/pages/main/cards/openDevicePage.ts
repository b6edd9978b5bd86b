// The device kinds that have a full-screen page of their own, and the opening of that page. A page
// hands its commands back to the card that opened it, which routes them as its own.
import type { ControlCallback } from '../../../../system/driver/types';
import type { Device } from '../../../../system/home/Device';
import {
  DeviceTypes,
  type DeviceKindEntry,
  type DeviceTypeEntry,
} from '../../../../system/home/DeviceTypes';
import { ombrel } from '../../../../system/ombrel';

/** The navigation parameters of a device's own page. */
export interface DevicePageParams {
  /** The device as the opening card holds it (a renamed copy in the lists of several rooms). */
  device: Device;
  /** The opening card's command routine. */
  cb: ControlCallback;
}

export const NO_CAMERA_TEXT = '请先配置摄像头';

const pages: readonly (readonly [DeviceTypeEntry, DeviceKindEntry, string])[] = [
  [DeviceTypes.tv, DeviceTypes.tv.second.tv, 'TVControl'],
  [DeviceTypes.airCondition, DeviceTypes.airCondition.second.airCondition, 'AirConditionControl'],
  [DeviceTypes.camera, DeviceTypes.camera.second.ysCamera, 'YsCameraPage'],
  [DeviceTypes.player, DeviceTypes.player.second.musicPlayer, 'MusicPlayerPage'],
  [DeviceTypes.detector, DeviceTypes.detector.second.airDetector, 'DetectorPage'],
  [DeviceTypes.heating, DeviceTypes.heating.second.floorHeating, 'FloorHeatingPage'],
];

/** The route of the device's own page, or nothing for a kind without one. */
export function devicePageRoute(device: Device | null | undefined): string | undefined {
  if (!device) return undefined;
  // Devices hold the catalogue's own entries, so the entries themselves are compared.
  const page = pages.find(([type, kind]) => device.type === type && device.secondType === kind);
  return page?.[2];
}

/** Opens the device's own page with the command routine of the card that asks for it. */
export function openDevicePage(device: Device | null | undefined, cb: ControlCallback): void {
  const route = devicePageRoute(device);
  if (!route || !device) return;
  if (device.secondType === DeviceTypes.camera.second.ysCamera) {
    if (device.cameraID === undefined || device.cameraID === null) {
      ombrel.toast(NO_CAMERA_TEXT);
      return;
    }
  }
  const params: DevicePageParams = { device, cb };
  ombrel.jump(route, params);
}
