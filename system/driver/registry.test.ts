// The driver registry and what the drivers' base class gives a kind that overrides nothing.
import { DEVICE_ID, deviceOf, noFamily } from '../../test/drivers/devices';
import { createRecordingChannel } from '../../test/doubles/recordingChannel';
import { DeviceTypes, type DeviceKindEntry } from '../home/DeviceTypes';
import type { Scene } from '../home/Scene';
import { BaseDriver } from './BaseDriver';
import { driverClasses, installDrivers } from './device';
import { GetDeviceDriver } from './registry';

// Fills the registry shared by the tests of this file. Those that need an empty one load fresh
// module copies inside `jest.isolateModules`.
installDrivers();

describe('GetDeviceDriver', () => {
  it('gives nothing when the type or the kind is missing', () => {
    expect(GetDeviceDriver(DeviceTypes.light)).toBeUndefined();
    expect(GetDeviceDriver(DeviceTypes.light, null)).toBeUndefined();
    expect(GetDeviceDriver(undefined, DeviceTypes.light.second.switchLight)).toBeUndefined();
  });

  it('gives nothing for a kind that has no driver', () => {
    // The type is known but the kind code is not, so the lookup must not fall back to another
    // driver of the same type.
    const unknownKind: DeviceKindEntry = { code: 99, icon: 'bulbon', name: '未知' };
    expect(GetDeviceDriver(DeviceTypes.light, unknownKind)).toBeUndefined();
  });

  // Callers may compare drivers by identity, and a driver is shared by all devices of its kind, so
  // it must not hold the state of one device.
  it('gives the one driver of a pair, the same object every time', () => {
    const trigger = GetDeviceDriver(DeviceTypes.trigger, DeviceTypes.trigger.second.trigger);
    expect(trigger?.secondType).toBe(DeviceTypes.trigger.second.trigger);
    expect(GetDeviceDriver(DeviceTypes.trigger, DeviceTypes.trigger.second.trigger)).toBe(trigger);
  });

  it('holds every listed class once, under the key of its own type and kind', () => {
    const keys = driverClasses.map((driverClass) => {
      // The probe exists to tell the class's type and kind; the driver under test is the
      // registry's own instance, found through them.
      const probe = new driverClass();
      const driver = GetDeviceDriver(probe.type, probe.secondType) as BaseDriver;
      expect(driver).toBeInstanceOf(driverClass);
      // The codes must lead back to the very same kind object, since a device carries codes and
      // finds its kind, and through it its driver, from them.
      expect(DeviceTypes.findSecondType(driver.type.code, driver.secondType.code)).toBe(
        driver.secondType,
      );
      return BaseDriver.genertateTypeKey(driver.type.code, driver.secondType.code);
    });
    // Two classes with the same key would fall together in the set and make it smaller than the
    // list.
    expect(new Set(keys).size).toBe(driverClasses.length);
  });

  it('keeps the instances it holds when the drivers are installed again', () => {
    const light = GetDeviceDriver(DeviceTypes.light, DeviceTypes.light.second.switchLight);
    // A second call must neither throw on the kinds already registered nor replace them, or
    // drivers handed out earlier would no longer be the registered ones.
    installDrivers();
    expect(GetDeviceDriver(DeviceTypes.light, DeviceTypes.light.second.switchLight)).toBe(light);
  });
});

describe('before the drivers are installed', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- fresh copies of the modules */
  it('the home model loads no driver, and a device has none', () => {
    // Modules loaded in here are fresh copies with an empty registry. With the outer ones, already
    // filled at the top of the file, the device would have a driver.
    jest.isolateModules(() => {
      const loaded = jest.fn();
      // `doMock` is not lifted to the top, so it acts on the requires that follow it. Its factory
      // runs when `./device` is first loaded, which makes `loaded` a witness of that load.
      jest.doMock('./device', () => {
        loaded();
        return jest.requireActual('./device');
      });
      const { Device } = require('../home/Device') as typeof import('../home/Device');
      // 1100 with kind 1 is the switch light, which does have a driver once they are installed;
      // undefined here comes from the empty registry.
      const device = new Device({ deviceID: DEVICE_ID, deviceType: 1100, secondType: 1 });
      expect(device.driver).toBeUndefined();
      expect(loaded).not.toHaveBeenCalled();
    });
  });

  it('a device has its driver once they are', () => {
    jest.isolateModules(() => {
      const { Device } = require('../home/Device') as typeof import('../home/Device');
      // The expected kind must come from the same fresh modules as the device: `toBe` compares
      // objects, and the outer `DeviceTypes` holds different ones.
      const fresh = require('../home/DeviceTypes') as typeof import('../home/DeviceTypes');
      const device = new Device({ deviceID: DEVICE_ID, deviceType: 1100, secondType: 1 });
      // The device is built before the installation and still finds its driver, so the lookup
      // happens on reading `driver`, not in the constructor.
      (require('./device') as typeof import('./device')).installDrivers();
      expect(device.driver?.secondType).toBe(fresh.DeviceTypes.light.second.switchLight);
      expect(device.driver).toBe(device.driver);
    });
  });

  it('a stand-in is the one driver of its kind, with the operations it lacks doing nothing', () => {
    jest.isolateModules(() => {
      const loaded = jest.fn();
      jest.doMock('./device', () => {
        loaded();
        return jest.requireActual('./device');
      });
      const standIns =
        require('../../test/drivers/standIns') as typeof import('../../test/drivers/standIns');
      const registry = require('./registry') as typeof import('./registry');
      const fresh = require('../home/DeviceTypes') as typeof import('../home/DeviceTypes');
      const { light } = fresh.DeviceTypes;
      // Throws so that a call to one of these required operations shows up as a failure instead of
      // passing unseen.
      const notUsed = () => {
        throw new Error('not used');
      };
      const standIn = {
        type: light,
        secondType: light.second.switchLight,
        createDevice: notUsed,
        createAction: notUsed,
      };
      const driver = standIns.registerDeviceDriver(standIn);
      expect(registry.GetDeviceDriver(light, light.second.switchLight)).toBe(driver);
      expect(registry.GetDeviceDriver(light, light.second.brightnessLight)).toBeUndefined();
      expect(driver.ui(jest.fn(), {} as never)).toBeNull();
      // The copy is a new object with the same type and kind, so the refusal rests on the kind
      // being taken, not on seeing the same object twice.
      expect(() => standIns.registerDeviceDriver({ ...standIn })).toThrow(
        `a driver for "${light.name}" / "${light.second.switchLight.name}" exists`,
      );
      expect(loaded).not.toHaveBeenCalled();
    });
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
});

describe('genertateTypeKey', () => {
  // Worked through: 1100 is 0x044C; shifted left 16 bits it is 0x044C0000, and OR 4 gives
  // 0x044C0004. The type fills the upper half and the kind the lower, so pairs do not collide
  // while both codes fit in 16 bits.
  it.each([
    [1100, 1, 0x044c0001],
    [1100, 4, 0x044c0004],
    [3300, 1, 0x0ce40001],
  ])('(%i, %i) is the type code shifted left 16 bits, OR the second code', (type, second, key) => {
    expect(BaseDriver.genertateTypeKey(type, second)).toBe(key);
  });
});

describe('a driver that overrides nothing', () => {
  // Adds nothing but a type and a kind, so whatever the tests below see comes from `BaseDriver`.
  // They use the instance directly and do not look it up in the registry.
  class PlainDriver extends BaseDriver {
    constructor() {
      super(DeviceTypes.camera, DeviceTypes.camera.second.ysCamera);
    }
  }
  const driver = new PlainDriver();
  const device = deviceOf(DeviceTypes.camera, DeviceTypes.camera.second.ysCamera);

  it('has no views', () => {
    const cb = jest.fn();
    expect(driver.ui(cb, device)).toBeNull();
    expect(driver.uiN(cb, device, jest.fn())).toBeNull();
    expect(
      driver.actionUI(cb, driver.createAction('a', device, { id: 's' } as Scene, noFamily)),
    ).toBeNull();
    // Building the views must not call back by itself; a command is sent on a press, not on
    // drawing.
    expect(cb).not.toHaveBeenCalled();
  });

  // Both methods still return something that can be awaited, so a caller need not ask whether the
  // kind can be controlled.
  it('sends nothing on control and controlSwitch, and finishes at once', async () => {
    const channel = createRecordingChannel();
    await driver.control({ state: 1 }, { mqtt: channel, device });
    await driver.controlSwitch(1, { mqtt: channel, device });
    expect(channel.published).toEqual([]);
  });

  it('makes a scene action with no delay and no key or value', () => {
    const action = driver.createAction('a', device, { id: 's' } as Scene, noFamily);
    expect(action).toMatchObject({ id: 'a', deviceID: DEVICE_ID, delayTime: 0, sceneID: 's' });
    // `toMatchObject` ignores fields it is not given, so the absence of a key and a value is
    // checked separately.
    expect(action.key).toBeUndefined();
    expect(action.value).toBeUndefined();
  });
});
