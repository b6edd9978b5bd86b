// Stand-in drivers for tests of units that must not load the drivers' views: a file that enters
// stand-ins and installs no real drivers has the stand-ins alone in its registry.
import { enterDeviceDriver } from '../../system/driver/registry';
import type { DeviceDriver } from '../../system/driver/types';
import { kindKey } from '../../system/home/DeviceTypes';

/**
 * A test's stand-in for a driver: the kind and the making of devices and actions, and whatever
 * else the test needs; the views and commands it leaves out do nothing, as those of the drivers'
 * base class.
 */
export type DriverStandIn = Pick<
  DeviceDriver,
  'type' | 'secondType' | 'createDevice' | 'createAction'
> &
  Partial<DeviceDriver>;

const standIns = new Set<number>();

const standInDefaults: Partial<DeviceDriver> = {
  ui: () => null,
  actionUI: () => null,
  uiN: () => null,
  control: async () => {},
  controlSwitch: async () => {},
  fillDeviceProperty: () => {},
  fillAction: () => {},
};

/**
 * Enters a stand-in under its kind, in the place of any real driver of that kind. A second
 * stand-in for one kind is refused. Operations the stand-in lacks are added to it, doing nothing.
 */
export function registerDeviceDriver(standIn: DriverStandIn): DeviceDriver {
  const key = kindKey(standIn.type.code, standIn.secondType.code);
  if (standIns.has(key)) {
    throw new Error(`a driver for "${standIn.type.name}" / "${standIn.secondType.name}" exists`);
  }
  const operations = standIn as unknown as Record<string, unknown>;
  for (const [name, operation] of Object.entries(standInDefaults)) {
    if (typeof operations[name] !== 'function') operations[name] = operation;
  }
  standIns.add(key);
  enterDeviceDriver(standIn as DeviceDriver);
  return standIn as DeviceDriver;
}
