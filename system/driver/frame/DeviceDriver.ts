// The factory of the typed frame drivers: a new frame driver for the device's type, or nothing.
// The table is keyed by the catalogue's type entries themselves. The switch-button and
// uncontrollable-light classes have no type of the catalogue to serve, so no device gets them.
import type { Device } from '../../home/Device';
import { DeviceTypes, type DeviceTypeEntry } from '../../home/DeviceTypes';
import {
  ControllerFrameDriver,
  CurtainFrameDriver,
  LightFrameDriver,
  SwitchFrameDriver,
  type FrameDriver,
} from './FrameDriver';

type FrameDriverClass = new (device: Device) => FrameDriver<never>;

export const frameDriverClasses: ReadonlyMap<DeviceTypeEntry, FrameDriverClass> = new Map<
  DeviceTypeEntry,
  FrameDriverClass
>([
  [DeviceTypes.curtain, CurtainFrameDriver],
  [DeviceTypes.light, LightFrameDriver],
  [DeviceTypes.lock, SwitchFrameDriver],
  [DeviceTypes.tv, ControllerFrameDriver],
  [DeviceTypes.airCondition, ControllerFrameDriver],
]);

/** A new frame driver for the device on every call, or nothing for a type without one. */
export function DeviceDriver(device: Device): FrameDriver<never> | undefined {
  const frameDriverClass = device.type ? frameDriverClasses.get(device.type) : undefined;
  return frameDriverClass ? new frameDriverClass(device) : undefined;
}
