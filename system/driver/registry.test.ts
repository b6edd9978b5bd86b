// The driver registry and what the drivers' base class gives a kind that overrides nothing.
import { DEVICE_ID, deviceOf, noFamily } from '../../test/drivers/devices';
import { createRecordingChannel } from '../../test/doubles/recordingChannel';
import { DeviceTypes, type DeviceKindEntry } from '../home/DeviceTypes';
import type { Scene } from '../home/Scene';
import { BaseDriver } from './BaseDriver';
import { driverClasses } from './device';
import { GetDeviceDriver } from './registry';

describe('GetDeviceDriver', () => {
  it('gives nothing when the type or the kind is missing', () => {
    expect(GetDeviceDriver(DeviceTypes.light)).toBeUndefined();
    expect(GetDeviceDriver(DeviceTypes.light, null)).toBeUndefined();
    expect(GetDeviceDriver(undefined, DeviceTypes.light.second.switchLight)).toBeUndefined();
  });

  it('gives nothing for a kind that has no driver', () => {
    const unknownKind: DeviceKindEntry = { code: 99, icon: 'bulbon', name: '未知' };
    expect(GetDeviceDriver(DeviceTypes.light, unknownKind)).toBeUndefined();
  });

  it('gives the one driver of a pair, the same object every time', () => {
    const trigger = GetDeviceDriver(DeviceTypes.trigger, DeviceTypes.trigger.second.trigger);
    expect(trigger?.secondType).toBe(DeviceTypes.trigger.second.trigger);
    expect(GetDeviceDriver(DeviceTypes.trigger, DeviceTypes.trigger.second.trigger)).toBe(trigger);
  });

  it('holds every listed class once, under the key of its own type and kind', () => {
    const keys = driverClasses.map((driverClass) => {
      const probe = new driverClass();
      const driver = GetDeviceDriver(probe.type, probe.secondType) as BaseDriver;
      expect(driver).toBeInstanceOf(driverClass);
      expect(DeviceTypes.findSecondType(driver.type.code, driver.secondType.code)).toBe(
        driver.secondType,
      );
      return BaseDriver.genertateTypeKey(driver.type.code, driver.secondType.code);
    });
    expect(new Set(keys).size).toBe(driverClasses.length);
  });

  it('loads the drivers only when a driver is first looked up, and once', () => {
    jest.isolateModules(() => {
      const loaded = jest.fn();
      jest.doMock('./device', () => {
        loaded();
        return jest.requireActual('./device');
      });
      /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy of the modules */
      const { Device } = require('../home/Device') as typeof import('../home/Device');
      const fresh = require('../home/DeviceTypes') as typeof import('../home/DeviceTypes');
      /* eslint-enable @typescript-eslint/no-require-imports */
      const light = fresh.DeviceTypes.light;
      const device = new Device({ deviceID: DEVICE_ID, deviceType: 1100, secondType: 1 });
      expect(loaded).not.toHaveBeenCalled();
      expect(device.driver?.secondType).toBe(light.second.switchLight);
      expect(device.driver).toBe(device.driver);
      expect(loaded).toHaveBeenCalledTimes(1);
    });
  });
});

describe('genertateTypeKey', () => {
  it.each([
    [1100, 1, 0x044c0001],
    [1100, 4, 0x044c0004],
    [3300, 1, 0x0ce40001],
  ])('(%i, %i) is the type code shifted left 16 bits, OR the second code', (type, second, key) => {
    expect(BaseDriver.genertateTypeKey(type, second)).toBe(key);
  });
});

describe('a driver that overrides nothing', () => {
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
    expect(cb).not.toHaveBeenCalled();
  });

  it('sends nothing on control and controlSwitch, and finishes at once', async () => {
    const channel = createRecordingChannel();
    await driver.control({ state: 1 }, { mqtt: channel, device });
    await driver.controlSwitch(1, { mqtt: channel, device });
    expect(channel.published).toEqual([]);
  });

  it('makes a scene action with no delay and no key or value', () => {
    const action = driver.createAction('a', device, { id: 's' } as Scene, noFamily);
    expect(action).toMatchObject({ id: 'a', deviceID: DEVICE_ID, delayTime: 0, sceneID: 's' });
    expect(action.key).toBeUndefined();
    expect(action.value).toBeUndefined();
  });
});
