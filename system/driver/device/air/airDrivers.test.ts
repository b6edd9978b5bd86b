/*
 * Checks the fresh-air and air detector drivers without drawing their controls. Commands go
 * through the drivers' control methods into a recording channel, and the tests compare the whole
 * frames written and the device's fields afterwards. Other cases cover the defaults of new devices
 * and actions, and the driver that the registry returns for each type. The drivers are installed
 * once at the top, before any registry lookup, and both driver instances are shared by the tests.
 */
import { noFamily } from '../../../../test/drivers/devices';
import {
  fieldsOf,
  fixClock,
  frameOf,
  newDeviceOf,
  room,
  scene,
} from '../../../../test/drivers/newDevices';
import { createRecordingChannel } from '../../../../test/doubles/recordingChannel';
import { DeviceTypes } from '../../../home/DeviceTypes';
import { GetDeviceDriver } from '../../registry';
import type { CodeValueParams } from '../../types';
import { installDrivers } from '..';
import { AirDetectorDriver } from '../detector/AirDetectorDriver';
import { FreshAirDriver } from './FreshAirDriver';

installDrivers();
fixClock();

const freshAir = new FreshAirDriver();
const detector = new AirDetectorDriver();
const FRESH = ['state', 'freshAirMode', 'freshAirSpeed'];
const READINGS = ['formaldehyde', 'tvoc', 'pm25', 'temperature', 'humidity'];
/**
 * No command in the table sends 7, so a field that was written by mistake would stand out from one
 * left alone.
 */
const BEFORE = { state: 7, freshAirMode: 7, freshAirSpeed: 7 };

describe('the fresh-air unit', () => {
  // Each row gives the case name, the params, the expected body bytes and the expected fields.
  // Only the two power rows change a field, and the last row shows the text '2' going out as byte
  // 2.
  it.each<[string, CodeValueParams, number[], Record<string, number>]>([
    ['power on', { code: 1, value: 1 }, [1, 1], { ...BEFORE, state: 1 }],
    ['power off', { code: 1, value: 0 }, [1, 0], { ...BEFORE, state: 0 }],
    ['bypass: no field', { code: 2, value: 1 }, [2, 1], BEFORE],
    ['high speed: no field', { code: 3, value: 3 }, [3, 3], BEFORE],
    ['a value as text', { code: 3, value: '2' }, [3, 2], BEFORE],
  ])('control(%s) sends %j and sets %j', async (_case, params, body, fields) => {
    const mqtt = createRecordingChannel();
    const device = newDeviceOf(freshAir, BEFORE);
    await freshAir.control(params, { mqtt, device });
    expect(mqtt.frames()).toEqual([frameOf(3000, body)]);
    expect(fieldsOf(device, FRESH)).toEqual(fields);
  });

  it('makes new units off, in air supply at low speed, with actions of key 1 and "0"', () => {
    const device = freshAir.createDevice('d1', '新风', room, noFamily);
    // The device's state is the number 0, while the action's value below is the text '0'; toEqual
    // tells the two apart.
    expect(fieldsOf(device, FRESH)).toEqual({ state: 0, freshAirMode: 0, freshAirSpeed: 1 });
    const action = freshAir.createAction('a1', device, scene, noFamily);
    expect([action.key, action.value]).toEqual([1, '0']);
    const { air } = DeviceTypes;
    expect(GetDeviceDriver(air, air.second.freshAir)).toBeInstanceOf(FreshAirDriver);
  });
});

describe('the air detector', () => {
  it('sends a code and a value and sets no field; the tile sends 1 and the value', async () => {
    const mqtt = createRecordingChannel();
    const device = newDeviceOf(detector, { pm25: 35 });
    await detector.control({ code: 1, value: 1 }, { mqtt, device });
    // The tile's switch passes only a value; the driver adds code 1, which gives the body 1, 0.
    await detector.controlSwitch(0, { mqtt, device });
    expect(mqtt.frames()).toEqual([frameOf(3100, [1, 1]), frameOf(3100, [1, 0])]);
    expect(device.pm25).toBe(35);
    // A detector has no state field to begin with, so undefined shows that neither command added
    // one.
    expect(device.state).toBeUndefined();
  });

  it('makes new detectors with every reading 0, and actions of key 1 and "0"', () => {
    const device = detector.createDevice('d1', '检测仪', room, noFamily);
    // Builds the expected object from the list of names, each paired with 0.
    expect(fieldsOf(device, READINGS)).toEqual(Object.fromEntries(READINGS.map((f) => [f, 0])));
    const action = detector.createAction('a1', device, scene, noFamily);
    expect([action.key, action.value]).toEqual([1, '0']);
    expect(detector.actionUI(() => {}, action)).toBeNull();
    const { detector: type } = DeviceTypes;
    expect(GetDeviceDriver(type, type.second.airDetector)).toBeInstanceOf(AirDetectorDriver);
  });
});
