/*
 * Runs one set of checks over three drivers that turn a single number into a two-byte body: the
 * dimmable light, the indexing device and the knob. Each row of the `cases` table supplies a
 * driver, its type codes, its default fields and sample commands, and `describe.each` repeats the
 * same tests for every row. A test makes its own recording channel and device, runs a command,
 * then compares the recorded frames and the device's fields. The driver instance is shared by the
 * tests of its row, while the last test looks in the registry that `installDrivers` filled.
 */
import { noFamily } from '../../../test/drivers/devices';
import {
  fieldsOf,
  fixClock,
  frameOf,
  newDeviceOf,
  room,
  scene,
} from '../../../test/drivers/newDevices';
import { createRecordingChannel } from '../../../test/doubles/recordingChannel';
import { DeviceTypes } from '../../home/DeviceTypes';
import { GetDeviceDriver } from '../registry';
import type { DeviceDriver } from '../types';
import { KnobDriver } from './button/KnobDriver';
import { IndexingDriver } from './indexing/IndexingDriver';
import { BrightnessLightDriver } from './light/BrightnessLightDriver';
import { installDrivers } from '.';

// Must run before the registry test, which looks up entered drivers; the rows below construct
// instances of their own.
installDrivers();

fixClock();

interface LevelCase {
  name: string;
  driver: DeviceDriver;
  typeCode: number;
  secondCode: number;
  /** The fields that `control` sets, and what a new device has in them. */
  defaults: Record<string, number>;
  /** A command, its body, and the fields after it. */
  commands: [number, number[], Record<string, number>][];
}

/**
 * For the two level devices the state field follows the level: 1 already gives state 1, and only 0
 * gives state 0. The knob differs: its body starts with property 1 instead of 2, and it has a
 * status but no level field.
 */
const cases: LevelCase[] = [
  {
    name: 'dimmable light',
    driver: new BrightnessLightDriver(),
    typeCode: 1100,
    secondCode: 2,
    defaults: { luminance: 0, status: 0 },
    commands: [
      [55, [2, 55], { luminance: 55, status: 1 }],
      [1, [2, 1], { luminance: 1, status: 1 }],
      [100, [2, 100], { luminance: 100, status: 1 }],
      [0, [2, 0], { luminance: 0, status: 0 }],
    ],
  },
  {
    name: 'indexing device',
    driver: new IndexingDriver(),
    typeCode: 2300,
    secondCode: 1,
    defaults: { percent: 0, state: 0 },
    commands: [
      [30, [2, 30], { percent: 30, state: 1 }],
      [100, [2, 100], { percent: 100, state: 1 }],
      [0, [2, 0], { percent: 0, state: 0 }],
    ],
  },
  {
    name: 'knob',
    driver: new KnobDriver(),
    typeCode: 1800,
    secondCode: 2,
    defaults: { status: 0 },
    commands: [
      [1, [1, 1], { status: 1 }],
      [0, [1, 0], { status: 0 }],
    ],
  },
];

// Fields a device had before a command, unlike every value a command or a default would set.
const before = (c: LevelCase) =>
  Object.fromEntries(Object.keys(c.defaults).map((name) => [name, 77]));

describe.each(cases)('the $name', (c) => {
  const names = Object.keys(c.defaults);

  // The device starts with 77 in each field, so a write that did not happen shows up. With
  // `control(0)` on the light, luminance and status must both go from 77 to 0; starting from the
  // default 0 would hide a missing write.
  it.each(c.commands)('control(%i) sends the body %j and sets %j', async (params, body, fields) => {
    const mqtt = createRecordingChannel();
    const device = newDeviceOf(c.driver, before(c));
    await c.driver.control(params, { mqtt, device });
    // Comparing the whole list also proves that one command publishes exactly once.
    expect(mqtt.published.map((p) => p.call)).toEqual(['publishControl']);
    expect(mqtt.frames()[0]).toEqual(frameOf(c.typeCode, body));
    expect(fieldsOf(device, names)).toEqual(fields);
  });

  // The plain switch uses property 1 for all three kinds, also for those whose levels go out under
  // 2. The fields must still be 77 afterwards, unlike after `control`.
  it.each([1, 0])('controlSwitch(%i) sends 1 and the value, and sets no field', async (value) => {
    const mqtt = createRecordingChannel();
    const device = newDeviceOf(c.driver, before(c));
    await c.driver.controlSwitch(value, { mqtt, device });
    expect(mqtt.frames()).toEqual([frameOf(c.typeCode, [1, value])]);
    expect(fieldsOf(device, names)).toEqual(before(c));
  });

  // A byte holds 0 to 255, so 256 is the first value too large. The promise rejects with a
  // RangeError, and the fields must still read 77: a failed command may not leave the device
  // showing a level that was never sent.
  it('sends nothing and changes nothing for a value that does not fit its byte', async () => {
    const mqtt = createRecordingChannel();
    const device = newDeviceOf(c.driver, before(c));
    await expect(c.driver.control(256, { mqtt, device })).rejects.toThrow(RangeError);
    expect(mqtt.published).toEqual([]);
    expect(fieldsOf(device, names)).toEqual(before(c));
  });

  // The action's key is 2 for the knob as well, although its command body uses property 1. The
  // value is the text "0", not a number.
  it('makes new devices with its defaults, and actions of key 2 and value "0"', () => {
    const device = c.driver.createDevice('d1', '新设备', room, noFamily);
    expect(device).toMatchObject({ id: 'd1', name: '新设备', parentID: 'room-1', ...c.defaults });
    expect([device.type?.code, device.secondType?.code]).toEqual([c.typeCode, c.secondCode]);
    const action = c.driver.createAction('a1', device, scene, noFamily);
    expect(action).toMatchObject({ id: 'a1', deviceID: 'd1', sceneID: 'scene-1', delayTime: 0 });
    expect([action.key, action.value]).toEqual([2, '0']);
  });

  it('is the registered driver of its kind', () => {
    const type = DeviceTypes.getTypeByCode(c.typeCode);
    const kind = type && DeviceTypes.findSecondType(c.typeCode, c.secondCode);
    // Compared by class and not by identity, because the registry holds another instance than the
    // one in the table.
    expect(GetDeviceDriver(type, kind)).toBeInstanceOf(c.driver.constructor);
  });
});
