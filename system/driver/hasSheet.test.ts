// Which devices a design-1 tile opens a sheet for: only those whose driver has a panel to show.
import type { ReactNode } from 'react';

import { deviceOf } from '../../test/drivers/devices';
import { DeviceTypes, type DeviceKindEntry, type DeviceTypeEntry } from '../home/DeviceTypes';
import { installDrivers } from './device';
import { hasSheet } from './hasSheet';
import { GetDeviceDriver } from './registry';
import type { DeviceDriver } from './types';

// `GetDeviceDriver` finds nothing until the drivers are installed, and every row would then come
// out false.
installDrivers();

const { light, trigger, singleSensor } = DeviceTypes;

describe('a device has a design-1 sheet', () => {
  it.each<[string, DeviceTypeEntry, DeviceKindEntry, boolean]>([
    ['the switch light', light, light.second.switchLight, true],
    ['the do-not-disturb light', light, light.second.disturbLight, false],
    ['the brightness light', light, light.second.brightnessLight, true],
    ['the one-shot trigger', trigger, trigger.second.trigger, true],
    ['the switch trigger', trigger, trigger.second.switchTrigger, true],
    ['a temperature sensor', singleSensor, singleSensor.second.temperatureSensor, false],
  ])('%s: %p', (_name, type, second, expected) => {
    const device = deviceOf(type, second);
    expect(hasSheet(GetDeviceDriver(type, second), device)).toBe(expected);
  });

  it('not without a driver', () => {
    // `hasSheet` tests for the missing driver first, so it never tries to build a view from it.
    expect(hasSheet(undefined, deviceOf(light, light.second.switchLight))).toBe(false);
  });

  // React draws nothing for null, undefined, booleans and empty text, but it does draw the number
  // 0. A plain truthiness check would get the rows for `true` and 0 wrong.
  it.each<[string, ReactNode, boolean]>([
    ['null', null, false],
    ['undefined', undefined, false],
    ['false', false, false],
    ['true', true, false],
    ['the empty text', '', false],
    ['a text', '亮度', true],
    ['the number 0', 0, true],
  ])('whose panel view is %s: %p', (_name, view, expected) => {
    // `hasSheet` calls nothing but `uiN`, so a driver with that one method is enough.
    const driver = { uiN: () => view } as unknown as DeviceDriver;
    expect(hasSheet(driver, deviceOf(light, light.second.switchLight))).toBe(expected);
  });
});
