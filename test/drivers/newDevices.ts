import type { DeviceDriver } from '../../system/driver/types';
import type { Device } from '../../system/home/Device';
import type { Room } from '../../system/home/Room';
import type { Scene } from '../../system/home/Scene';
import { DEVICE_ID, noFamily } from './devices';
import { FIXED_TIME, controlFrameBytes } from './frameBytes';

// Devices and actions of the drivers' tests as the add-device and scene screens make them (the
// driver's own createDevice and createAction), and the clock their frames are written at.

export const room = { id: 'room-1' } as Room;
export const scene = { id: 'scene-1' } as Scene;

/** Executor 7, module 2, channel 1. */
const RELATION = '7:2:1';
const MASTER = 7;

/** A new device of the driver's kind with its defaults, on executor 7, then `fields` over them. */
export function newDeviceOf(driver: DeviceDriver, fields: Record<string, unknown> = {}): Device {
  const device = driver.createDevice(DEVICE_ID, '设备', room, noFamily);
  device.relation = RELATION;
  Object.assign(device, fields);
  return device;
}

/** The named fields as they stand on the device. */
export function fieldsOf(device: Device, names: readonly string[]): Record<string, unknown> {
  return Object.fromEntries(names.map((name) => [name, device[name]]));
}

/** The control frame of a device made by `newDeviceOf`, sent at the fixed clock. */
export function frameOf(typeCode: number, body: readonly number[]): Uint8Array {
  return controlFrameBytes(MASTER, DEVICE_ID, typeCode, body);
}

/** Runs the file's tests with the clock fixed at `FIXED_TIME`. */
export function fixClock(): void {
  beforeEach(() => {
    jest.useFakeTimers({ now: FIXED_TIME });
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}
