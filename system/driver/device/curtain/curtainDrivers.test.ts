/*
 * Runs the three curtain drivers through one shared set of checks, driven by a table of kinds.
 * Each kind lists its commands with the frame body they send and the fields they leave on the
 * device. A recording channel collects the frames, so every check can compare what went out with
 * what changed. The drivers are installed and the clock fixed before any test runs.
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
import type { CurtainParams, DeviceDriver } from '../../types';
import { installDrivers } from '..';
import { DegreeCurtainDriver } from './DegreeCurtainDriver';
import { DegreeSwitchCurtainDriver } from './DegreeSwitchCurtainDriver';
import { SwitchCurtainDriver } from './SwitchCurtainDriver';

installDrivers();
fixClock();

/**
 * Neither number is one that a command below writes, so a field that was left alone still shows 7
 * or 77.
 */
const BEFORE = { status: 7, opening: 77 };
/**
 * In order: the test's name, the command, the frame body after the header, and the two fields
 * afterwards.
 */
type Case = [string, CurtainParams, number[], Record<string, number>];
/**
 * A motion writes its own number to status and never touches opening, which stays 77.
 */
const motions: Case[] = [
  ['close', { state: 0 }, [1, 0], { status: 0, opening: 77 }],
  ['stop', { state: 1 }, [1, 1], { status: 1, opening: 77 }],
  ['open', { state: 2 }, [1, 2], { status: 2, opening: 77 }],
];
/**
 * A degree also sets status: 0 counts as closed (0), while 35 and 100 both give stopped (1).
 */
const degrees: Case[] = [
  ['degree 35', { degree: 35 }, [2, 35], { status: 1, opening: 35 }],
  ['degree 0', { degree: 0 }, [2, 0], { status: 0, opening: 0 }],
  ['degree 100', { degree: 100 }, [2, 100], { status: 1, opening: 100 }],
  [
    'a motion with a degree: motion only',
    { state: 2, degree: 35 },
    [1, 2],
    { status: 2, opening: 77 },
  ],
  ['neither: the header alone', {}, [], BEFORE],
];

/**
 * second is the kind's number within device type 1600; action is the key and value of a new scene
 * action.
 */
const kinds: {
  name: string;
  driver: DeviceDriver;
  second: number;
  defaults: Record<string, number>;
  commands: Case[];
  action: [number, string];
}[] = [
  {
    name: 'switch curtain',
    driver: new SwitchCurtainDriver(),
    second: 1,
    defaults: { status: 1 },
    commands: [...motions, ['a degree: the header alone', { degree: 35 }, [], BEFORE]],
    action: [1, '0'],
  },
  {
    name: 'degree curtain',
    driver: new DegreeCurtainDriver(),
    second: 2,
    defaults: { status: 1, opening: 0 },
    commands: [...motions, ...degrees],
    action: [2, '0'],
  },
  {
    name: 'degree-switch curtain',
    driver: new DegreeSwitchCurtainDriver(),
    second: 3,
    defaults: { status: 1, opening: 0 },
    commands: [...motions, ...degrees],
    action: [1, '0'],
  },
];

describe.each(kinds)('the $name', (k) => {
  it.each(k.commands)('control(%s) sends %j and sets %j', async (_case, params, body, fields) => {
    const mqtt = createRecordingChannel();
    const device = newDeviceOf(k.driver, BEFORE);
    await k.driver.control(params, { mqtt, device });
    expect(mqtt.frames()).toEqual([frameOf(1600, body)]);
    expect(fieldsOf(device, ['status', 'opening'])).toEqual(fields);
  });

  it.each([
    [1, [1, 2]],
    [0, [1, 0]],
  ])("the tile's controlSwitch(%i) sends %j and sets no field", async (value, body) => {
    const mqtt = createRecordingChannel();
    const device = newDeviceOf(k.driver, BEFORE);
    // The tile's 1 means open and becomes motion 2, while 0 stays close. Unlike control, this
    // leaves status at 7.
    await k.driver.controlSwitch(value, { mqtt, device });
    expect(mqtt.frames()).toEqual([frameOf(1600, body)]);
    expect(fieldsOf(device, ['status', 'opening'])).toEqual(BEFORE);
  });

  it('sends nothing and changes nothing for a degree beyond a byte', async () => {
    const mqtt = createRecordingChannel();
    const device = newDeviceOf(k.driver, BEFORE);
    // The switch curtain ignores a degree and would send a bare header, so its motion number is
    // pushed past 255 instead.
    const params = k.second === 1 ? { state: 256 } : { degree: 256 };
    await expect(k.driver.control(params, { mqtt, device })).rejects.toThrow(RangeError);
    // The rejection has to come before publishing and before any field is written, or the device
    // would show a command that never went out.
    expect(mqtt.published).toEqual([]);
    expect(fieldsOf(device, ['status', 'opening'])).toEqual(BEFORE);
  });

  it('makes new curtains stopped, and actions of its default key', () => {
    const device = k.driver.createDevice('d1', '窗帘', room, noFamily);
    expect(fieldsOf(device, Object.keys(k.defaults))).toEqual(k.defaults);
    // This kind has no degree, so a new device must not carry an opening at all, not even 0.
    if (k.second === 1) expect(device.opening).toBeUndefined();
    const action = k.driver.createAction('a1', device, scene, noFamily);
    expect([action.key, action.value]).toEqual(k.action);
    const { curtain } = DeviceTypes;
    const kind = DeviceTypes.findSecondType(1600, k.second);
    // The registry must answer with the same class for this type and kind, which ties
    // installDrivers to the driver tested here.
    expect(GetDeviceDriver(curtain, kind)).toBeInstanceOf(k.driver.constructor);
  });
});
