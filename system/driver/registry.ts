// The driver registry: one driver per device kind, keyed by the type code shifted left 16 bits OR
// the second code. The drivers draw views, and the home model must stay free of them: the list
// of driver classes is loaded only when a driver is first looked up, by which time every unit of
// the model has loaded. The map is built then, once, and never changes afterwards.
import type { DeviceKindEntry, DeviceTypeEntry } from '../home/DeviceTypes';
import { kindKey } from '../home/DeviceTypes';
import type { DeviceDriver } from './types';

export type { DeviceDriver } from './types';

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

let drivers: Map<number, DeviceDriver> | undefined;

function loadDrivers(): Map<number, DeviceDriver> {
  // Loaded here and not at the top: the drivers' units import the home model, which imports this.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const catalogue = require('./device') as typeof import('./device');
  return catalogue.buildDriverMap();
}

/** The driver of the kind, or nothing when either entry is missing or no driver is registered. */
export function GetDeviceDriver(
  type?: DeviceTypeEntry | null,
  secondType?: DeviceKindEntry | null,
): DeviceDriver | undefined {
  if (!type || !secondType) return undefined;
  drivers ??= loadDrivers();
  return drivers.get(kindKey(type.code, secondType.code));
}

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
 * For tests of units that must not load the drivers' views: enters a stand-in under its kind.
 * Before the first lookup, the registry then holds the stand-ins alone and never loads the
 * driver classes; afterwards a stand-in takes the place of the kind's driver. A second stand-in
 * for one kind is refused. Operations the stand-in lacks are added to it, doing nothing.
 */
export function registerDeviceDriver(standIn: DriverStandIn): DeviceDriver {
  drivers ??= new Map();
  const key = kindKey(standIn.type.code, standIn.secondType.code);
  if (standIns.has(key)) {
    throw new Error(`a driver for "${standIn.type.name}" / "${standIn.secondType.name}" exists`);
  }
  const operations = standIn as unknown as Record<string, unknown>;
  for (const [name, operation] of Object.entries(standInDefaults)) {
    if (typeof operations[name] !== 'function') operations[name] = operation;
  }
  standIns.add(key);
  drivers.set(key, standIn as DeviceDriver);
  return standIn as DeviceDriver;
}
