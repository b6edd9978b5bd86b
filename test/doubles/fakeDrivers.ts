import type { ReactNode } from 'react';

import type { DeviceDriver } from '../../system/driver/registry';
import { registerDeviceDriver } from '../drivers/standIns';
import { Device } from '../../system/home/Device';
import { DeviceAction } from '../../system/home/DeviceAction';
import {
  DeviceTypes,
  type DeviceKindEntry,
  type DeviceTypeEntry,
} from '../../system/home/DeviceTypes';

// Drivers for the home model's tests: they make devices and actions as the drivers' base class
// does (fields in its order, then the kind's defaults) and draw nothing.

export interface FakeDriver extends DeviceDriver {
  /** The state fields of a new device, and the key and value of a new action. */
  readonly defaults: Record<string, unknown>;
}

function fakeDriver(
  type: DeviceTypeEntry,
  secondType: DeviceKindEntry,
  defaults: Record<string, unknown>,
): FakeDriver {
  return {
    type,
    secondType,
    defaults,
    createDevice(id, name, room, family) {
      const device = new Device(undefined, family);
      device.id = id;
      device.type = type;
      device.secondType = secondType;
      device.name = name;
      device.parentID = room.id;
      device.family = family;
      Object.assign(device, structuredClone(defaults));
      return device;
    },
    createAction(id, device, scene, family) {
      const action = new DeviceAction(family);
      action.id = id;
      action.deviceID = device.id;
      action.delayTime = 0;
      action.sceneID = scene.id;
      action.family = family;
      action.key = 1;
      action.value = '0';
      return action;
    },
    actionUI(cb, action, keyName) {
      // A record the tests can read back instead of a view.
      return { editor: action.id, keyName, cb } as unknown as ReactNode;
    },
    ui: () => null,
    uiN: () => null,
    control: async () => {},
    controlSwitch: async () => {},
    fillDeviceProperty() {},
    fillAction() {},
  };
}

export const fakeDrivers = {
  switchLight: fakeDriver(DeviceTypes.light, DeviceTypes.light.second.switchLight, { status: 0 }),
  tv: fakeDriver(DeviceTypes.tv, DeviceTypes.tv.second.tv, { status: 0 }),
  airCondition: fakeDriver(DeviceTypes.airCondition, DeviceTypes.airCondition.second.airCondition, {
    status: 0,
    temperature: 26,
  }),
  powerSequencer: fakeDriver(DeviceTypes.sequencer, DeviceTypes.sequencer.second.powerSequencer, {
    state: 0,
    powerState: [0, 0, 0, 0, 0],
  }),
};

let registered = false;

/** Registers the fake drivers once per test file (each file has its own registry). */
export function registerFakeDrivers(): typeof fakeDrivers {
  if (!registered) {
    for (const driver of Object.values(fakeDrivers)) registerDeviceDriver(driver);
    registered = true;
  }
  return fakeDrivers;
}
