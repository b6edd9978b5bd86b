/*
 * Renders each sensor kind's card through its registered driver and checks the text on screen.
 * Alarm kinds turn a reading into one of two words, while temperature and humidity print the
 * reading with its unit. `showReading` is the shared path: it finds the driver, builds a device
 * and shows its card.
 */
import { screen } from '@testing-library/react-native';

import { newDeviceOf } from '../../../../test/drivers/newDevices';
import { show } from '../../../../test/drivers/views';
import { DeviceTypes } from '../../../home/DeviceTypes';
import { GetDeviceDriver } from '../../registry';
import { installDrivers } from '..';

installDrivers();

const sensor = (kind: keyof typeof DeviceTypes.singleSensor.second) =>
  GetDeviceDriver(DeviceTypes.singleSensor, DeviceTypes.singleSensor.second[kind])!;

const alarmKinds = [
  'magnetismSensor',
  'infraredSensor',
  'smokeSensor',
  'immersionSensor',
  'carbonMonoxideSensor',
  'combustibleGasSensor',
  'illuminationSensor',
] as const;

/**
 * An undefined `value` is left out of the device's fields altogether, while null is passed on as a
 * reading of its own.
 */
async function showReading(kind: Parameters<typeof sensor>[0], value?: unknown) {
  const driver = sensor(kind);
  const cb = jest.fn();
  await show(driver.ui(cb, newDeviceOf(driver, value === undefined ? {} : { value })));
  return cb;
}

// Only 0, as number or text, reads as normal. Everything else, a missing reading included, shows
// the alarm word.
describe.each(alarmKinds)('the %s shows the alarm view', (kind) => {
  it.each([
    [0, '正常'],
    ['0', '正常'],
    [1, '报警'],
    ['1', '报警'],
    ['abc', '报警'],
    [null, '报警'],
    [undefined, '报警'],
  ])('reading %p: "状态：" and %s', async (value, text) => {
    await showReading(kind, value);
    expect(screen.getByText('状态：')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });
});

it.each([
  ['temperatureSensor', 23.5, '温度：', '23.5℃'],
  ['temperatureSensor', '-3', '温度：', '-3℃'],
  ['temperatureSensor', undefined, '温度：', '℃'],
  ['humiditySensor', 45, '湿度：', '45%RH'],
  ['humiditySensor', undefined, '湿度：', '%RH'],
] as const)('the %s with reading %p shows %s and %s', async (kind, value, label, reading) => {
  await showReading(kind, value);
  expect(screen.getByText(label)).toBeTruthy();
  expect(screen.getByText(reading)).toBeTruthy();
});

// 300 is not 0, so it counts as an alarm, and the number itself must not appear.
it('the illumination sensor shows a state, not a measured value', async () => {
  await showReading('illuminationSensor', 300);
  expect(screen.getByText('报警')).toBeTruthy();
  expect(screen.queryByText(/300/)).toBeNull();
});
