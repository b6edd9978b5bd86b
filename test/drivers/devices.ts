import { Device } from '../../system/home/Device';
import type { DeviceKindEntry, DeviceTypeEntry } from '../../system/home/DeviceTypes';
import type { DeviceRecord, FamilyRequests } from '../../system/home/types';

// Devices of the drivers' tests, made from a host record as the rooms store makes them.

export const DEVICE_ID = '0123456789abcdef0123456789abcdef';

/** The family of a device that no test asks to talk to the host. */
export const noFamily = {} as FamilyRequests;

export function deviceOf(
  type: DeviceTypeEntry,
  secondType: DeviceKindEntry,
  fields: Partial<DeviceRecord> = {},
): Device {
  return new Device(
    {
      deviceID: DEVICE_ID,
      deviceType: type.code,
      secondType: secondType.code,
      deviceName: '测试设备',
      moduleInfo: '7:2:1',
      ...fields,
    },
    noFamily,
  );
}
