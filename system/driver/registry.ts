// The driver registry: one driver per device kind, keyed by the type code shifted left 16 bits OR
// the second code. The drivers draw views, and the home model must stay free of them, so the
// registry imports no driver: the app's entry enters them once at start (`installDrivers` in
// ./device), and a lookup before that finds nothing.
import type { DeviceKindEntry, DeviceTypeEntry } from '../home/DeviceTypes';
import { kindKey } from '../home/DeviceTypes';
import type { DeviceDriver } from './types';

export type { DeviceDriver } from './types';

const drivers = new Map<number, DeviceDriver>();

/** The driver of the kind, or nothing when either entry is missing or no driver is registered. */
export function GetDeviceDriver(
  type?: DeviceTypeEntry | null,
  secondType?: DeviceKindEntry | null,
): DeviceDriver | undefined {
  if (!type || !secondType) return undefined;
  return drivers.get(kindKey(type.code, secondType.code));
}

/** Enters a driver under its own kind, in the place of any driver that kind had. */
export function enterDeviceDriver(driver: DeviceDriver): void {
  drivers.set(kindKey(driver.type.code, driver.secondType.code), driver);
}
