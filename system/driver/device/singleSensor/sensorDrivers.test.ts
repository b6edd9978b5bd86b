/*
 * Runs one set of checks over every single-sensor kind in the catalogue, using the driver the
 * registry returns for it. Commands go to a recording channel, so the frames can be compared whole
 * and the device's fields read afterwards. A kind added to the catalogue is picked up here without
 * a new test.
 */
import { noFamily } from '../../../../test/drivers/devices';
import { fixClock, frameOf, newDeviceOf, room, scene } from '../../../../test/drivers/newDevices';
import { createRecordingChannel } from '../../../../test/doubles/recordingChannel';
import { Device } from '../../../home/Device';
import { DeviceTypes } from '../../../home/DeviceTypes';
import { GetDeviceDriver } from '../../registry';
import { AlarmSensorDriver } from './AlarmSensorDriver';
import { installDrivers } from '..';

// Must run before the `describe.each` body below, which looks drivers up while tests are being
// collected, earlier than a `beforeAll` hook would run.
installDrivers();

fixClock();

const kinds = Object.values(DeviceTypes.singleSensor.second);
/**
 * Checked both ways: a listed code must have an alarm driver, and an unlisted one must not.
 */
const alarmCodes = [2, 3, 4, 5, 6, 7, 9];

describe.each(kinds.map((kind) => [kind.name, kind] as const))('the %s', (_, kind) => {
  const driver = GetDeviceDriver(DeviceTypes.singleSensor, kind)!;

  it('has a driver, an alarm driver exactly for the alarm kinds', () => {
    expect(driver.secondType).toBe(kind);
    expect(driver instanceof AlarmSensorDriver).toBe(alarmCodes.includes(kind.code));
  });

  it('control adds no body to the frame and leaves the reading', async () => {
    const mqtt = createRecordingChannel();
    const device = newDeviceOf(driver, { value: '1' });
    await driver.control(undefined, { mqtt, device });
    expect(mqtt.frames()).toEqual([frameOf(1200, [])]);
    expect([device.value, device.status]).toEqual(['1', 0]);
  });

  // The value follows the 1, so switching off sends 1, 0. `status` stays 0 even after a switch to
  // 1.
  it.each([1, 0])('controlSwitch(%i) sends the default body 1 and the value', async (value) => {
    const mqtt = createRecordingChannel();
    const device = newDeviceOf(driver);
    await driver.controlSwitch(value, { mqtt, device });
    expect(mqtt.frames()).toEqual([frameOf(1200, [1, value])]);
    expect(device.status).toBe(0);
  });

  it('makes devices with status 0 and actions without key or value', () => {
    const device = driver.createDevice('s1', '传感器', room, noFamily);
    expect(device).toMatchObject({ id: 's1', parentID: 'room-1', status: 0 });
    expect(device.value).toBeUndefined();
    const action = driver.createAction('a1', device, scene, noFamily);
    expect(action).toMatchObject({ deviceID: 's1', delayTime: 0 });
    expect([action.key, action.value]).toEqual([undefined, undefined]);
  });

  // Both return null rather than an empty view.
  it('has neither a design-1 sheet nor an action editor', () => {
    const device = new Device(undefined, noFamily);
    expect(
      driver.uiN(
        () => {},
        device,
        () => {},
      ),
    ).toBeNull();
    expect(driver.actionUI(() => {}, driver.createAction('a', device, scene, noFamily))).toBeNull();
  });
});
