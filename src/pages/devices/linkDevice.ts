// The room page's link button: a cloud camera is linked to a camera of the camera cloud, every
// other device to a channel of an executor.
import type { Device } from '../../../system/home/Device';
import { Ys } from '../../../system/native/Ys';
import { ombrel } from '../../../system/ombrel';

export const UNKNOWN_DEVICE_TEXT = '未知设备';
export const SIGN_IN_FIRST_TEXT = '请先登陆';
const CAMERA_TYPE_CODE = 2400;

export async function linkDevice(device: Device): Promise<void> {
  const room = device.parent;
  if (!room || !device.type) {
    ombrel.toast(UNKNOWN_DEVICE_TEXT);
    return;
  }
  if (device.type.code === CAMERA_TYPE_CODE) {
    if (Ys.getState()) ombrel.jump('SelectYsCamera', { device, room });
    else ombrel.toast(SIGN_IN_FIRST_TEXT);
    return;
  }
  ombrel.jump('LinkModulePage', { device, room });
}
