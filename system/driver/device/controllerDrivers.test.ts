// The remote controllers (TV, air conditioner), the floor heating and the camera: every body they
// write and every field it sets, byte for byte at a fixed clock on a recording channel.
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
import { Device } from '../../home/Device';
import { DeviceTypes } from '../../home/DeviceTypes';
import { GetDeviceDriver } from '../registry';
import type { CommandParams, ControlParams, DeviceDriver } from '../types';
import { AirConditionDriver } from './air.condition/AirConditionDriver';
import { YsCameraDriver } from './camera/YsCameraDriver';
import { FloorHeatingDriver } from './heating/FloorHeatingDriver';
import { TVDriver } from './tv/TVDriver';
import { installDrivers } from '.';

// Each driver is driven through control, controlSwitch, createDevice and createAction, and the
// test then reads back both sides of the result: the frames on the recording channel and the
// fields left on the device. The registry has to be filled at module load, since the lookups
// through GetDeviceDriver below find the drivers registered here, not the instances made below.
installDrivers();

// The expected frame is built by frameOf after the driver has written its own, so both must see
// the same time for a whole-frame comparison to hold.
fixClock();

/**
 * One instance of each driver serves all tests here. That works because each test makes its own
 * device and channel, so fields set by one case don't reach the next.
 */
const tv = new TVDriver();
const airCondition = new AirConditionDriver();
const heating = new FloorHeatingDriver();
const camera = new YsCameraDriver();

/** Float32 little-endian bytes, written out: 24 is 0x41C00000. */
const F24 = [0, 0, 192, 65];
/**
 * 27 is 1.6875 × 16, which is 0x41D80000; with the lowest byte first that gives 0, 0, 0xD8 (216),
 * 0x41 (65). The other whole degrees differ from it in the third byte alone.
 */
const F27 = [0, 0, 216, 65];
const F30 = [0, 0, 240, 65];
const F16 = [0, 0, 128, 65];
const F17 = [0, 0, 136, 65];
/**
 * A half degree, 0x41D40000, shows that the fraction survives; 26.5 has an exact float32 form, so
 * the bytes involve no rounding.
 */
const F26_5 = [0, 0, 212, 65];

type Fields = Record<string, unknown>;

/**
 * One row of a driver's table: the device is made with `before`, `params` goes to control, then
 * the frame is checked against `body` and the fields against `after`.
 */
interface CommandCase {
  name: string;
  /** Fields of the device before the command, over the kind's defaults. */
  before?: Fields;
  /**
   * Either a key press ({command, args, mode}) or a sheet's {code, value}; for the air conditioner
   * a key press updates the device, while the sheet's form leaves its fields alone.
   */
  params: ControlParams;
  /**
   * The body alone, since frameOf adds what surrounds it. An empty list still expects one frame to
   * go out, which is different from sending nothing.
   */
  body: number[];
  /** The device's fields after the command. */
  after: Fields;
}

interface DriverCase {
  kind: string;
  driver: DeviceDriver;
  /**
   * Used twice: to build the expected frame, and to check the type a new device gets and the
   * driver registered for it.
   */
  typeCode: number;
  secondCode: number;
  /**
   * The keys of this object also decide which device fields are read back, so a field left out
   * here is not compared in any case of the table.
   */
  defaults: Fields;
  commands: CommandCase[];
}

/**
 * The two toggles use different pairs: status goes between 0 and 2, volume between 0 and 1. The
 * frame carries the state before the press, so a TV at status 0 sends [1, 0] and ends at 2.
 */
const tvFields = { status: 0, volume: 0, channel: 0 };
const acFields = { status: 0, windSpeed: 0, mode: 0, temperature: 0 };
const heatingFields = { state: 0, heatingMode: 0, temperature: 0 };

/**
 * In the air conditioner's rows the command isn't always the first byte written. Steps 2 and 3 go
 * out as property 4 with the resulting temperature, kept within 16 to 30: at 26 a step up writes
 * 27, at 30 it writes 30 again. The keys -1 and -2 go out as property 8 with mode 1 or 0. Modes
 * and wind speeds run from 0 to 3 and wrap, so 3 is followed by 0. Command 5 is mute on the TV but
 * an unknown key here, hence its empty body.
 */
const drivers: DriverCase[] = [
  {
    kind: 'TV',
    driver: tv,
    typeCode: 1300,
    secondCode: 1,
    defaults: tvFields,
    commands: [
      {
        name: 'power key on a new TV sends 0 and leaves status 2',
        params: { command: 1, args: { state: 0 } },
        body: [1, 0],
        after: { ...tvFields, status: 2 },
      },
      {
        name: 'power key again sends 2 and leaves status 0',
        before: { status: 2 },
        params: { command: 1, args: { state: 2 } },
        body: [1, 2],
        after: tvFields,
      },
      {
        name: 'mute key with volume 0 sends 0 and leaves volume 1',
        params: { command: 5, args: { state: 0 } },
        body: [5, 0],
        after: { ...tvFields, volume: 1 },
      },
      {
        name: 'mute key with volume 1 sends 1 and leaves volume 0',
        before: { volume: 1 },
        params: { command: 5, args: { state: 1 } },
        body: [5, 1],
        after: tvFields,
      },
      {
        name: 'digit "5" is command 20 alone',
        params: { command: 20 },
        body: [20],
        after: tvFields,
      },
      {
        name: 'the middle of the direction pad is 13 alone',
        params: { command: 13 },
        body: [13],
        after: tvFields,
      },
      {
        name: 'learning key 12, whatever the mode',
        params: { command: 254, args: 12, mode: 1 },
        body: [254, 12],
        after: tvFields,
      },
    ],
  },
  {
    kind: 'air conditioner',
    driver: airCondition,
    typeCode: 1900,
    secondCode: 1,
    defaults: acFields,
    commands: [
      {
        name: 'power key with status 1 sends 1 and leaves status 0',
        before: { status: 1 },
        params: { command: 1, args: { state: 1 }, mode: 0 },
        body: [1, 1],
        after: acFields,
      },
      {
        name: 'power key with status 0 sends 0 and leaves status 1',
        params: { command: 1, args: { state: 0 }, mode: 0 },
        body: [1, 0],
        after: { ...acFields, status: 1 },
      },
      {
        name: 'dial released at 24',
        params: { command: 4, args: { value: 24 }, mode: 0 },
        body: [4, ...F24],
        after: { ...acFields, temperature: 24 },
      },
      {
        name: 'a step up at 30 stays at 30',
        before: { temperature: 30 },
        params: { command: 2, mode: 0 },
        body: [4, ...F30],
        after: { ...acFields, temperature: 30 },
      },
      {
        name: 'a step up at 26',
        before: { temperature: 26 },
        params: { command: 2, mode: 0 },
        body: [4, ...F27],
        after: { ...acFields, temperature: 27 },
      },
      {
        name: 'a step down at 17',
        before: { temperature: 17 },
        params: { command: 3, mode: 0 },
        body: [4, ...F16],
        after: { ...acFields, temperature: 16 },
      },
      {
        name: '"模式" at mode 3 wraps to 0',
        before: { mode: 3 },
        params: { command: 8, mode: 0 },
        body: [8, 0],
        after: acFields,
      },
      {
        name: '"模式" at mode 1',
        before: { mode: 1 },
        params: { command: 8, mode: 0 },
        body: [8, 2],
        after: { ...acFields, mode: 2 },
      },
      {
        name: '"风速" at 3 wraps to 0, written in four bytes',
        before: { windSpeed: 3 },
        params: { command: 7, mode: 0 },
        body: [7, 0, 0, 0, 0],
        after: acFields,
      },
      {
        name: '"风速" at 0',
        params: { command: 7, mode: 0 },
        body: [7, 1, 0, 0, 0],
        after: { ...acFields, windSpeed: 1 },
      },
      {
        name: 'the sun key sets heating',
        params: { command: -1, mode: 0 },
        body: [8, 1],
        after: { ...acFields, mode: 1 },
      },
      {
        name: 'the snowflake key sets cooling',
        before: { mode: 2 },
        params: { command: -2, mode: 0 },
        body: [8, 0],
        after: acFields,
      },
      {
        name: 'an unknown key goes out without a body',
        params: { command: 5, mode: 0 },
        body: [],
        after: acFields,
      },
      {
        name: 'learning key 17',
        params: { command: 254, args: 17, mode: 1 },
        body: [254, 17],
        after: acFields,
      },
      {
        name: 'removing a key has no body',
        params: { command: 254, args: 17, mode: 2 },
        body: [],
        after: acFields,
      },
      {
        name: "the sheet's {4, 26.5} is a float and sets no field",
        params: { code: 4, value: 26.5 },
        body: [4, ...F26_5],
        after: acFields,
      },
      {
        name: "the sheet's {8, 2} is a byte and sets no field",
        params: { code: 8, value: 2 },
        body: [8, 2],
        after: acFields,
      },
    ],
  },
  {
    kind: 'floor heating',
    driver: heating,
    typeCode: 3200,
    secondCode: 1,
    defaults: heatingFields,
    commands: [
      {
        name: '{3, 22} leaves state as it was',
        params: { code: 3, value: 22 },
        body: [3, 22],
        after: heatingFields,
      },
      {
        name: '{1, 1} sets state',
        params: { code: 1, value: 1 },
        body: [1, 1],
        after: { ...heatingFields, state: 1 },
      },
      {
        name: '{1, 0} sets state',
        before: { state: 1 },
        params: { code: 1, value: 0 },
        body: [1, 0],
        after: heatingFields,
      },
      {
        name: '{2, 2} leaves heatingMode as it was',
        params: { code: 2, value: 2 },
        body: [2, 2],
        after: heatingFields,
      },
    ],
  },
];

describe.each(drivers)('the $kind', (c) => {
  const names = Object.keys(c.defaults);

  // A row without `before` starts from the kind's defaults; the empty object keeps newDeviceOf
  // from needing a separate call for that case.
  it.each(c.commands)('$name', async ({ before = {}, params, body, after }) => {
    const mqtt = createRecordingChannel();
    const device = newDeviceOf(c.driver, before);
    await c.driver.control(params, { mqtt, device });
    // The list is compared whole, so a second frame fails the test just as a wrong byte does.
    expect(mqtt.frames()).toEqual([frameOf(c.typeCode, body)]);
    // Rows that should change nothing are checked here too, because their `after` is the untouched
    // defaults object.
    expect(fieldsOf(device, names)).toEqual(after);
  });

  // The action's value is the string "0" while its key is the number 1; toEqual tells the two
  // kinds apart, so a numeric 0 would fail.
  it('makes new devices with its defaults and actions of key 1 and value "0"', () => {
    const device = c.driver.createDevice('d1', '新设备', room, noFamily);
    expect(fieldsOf(device, names)).toEqual(c.defaults);
    // The optional chaining turns a missing type into undefined, which then fails against the
    // expected code instead of throwing.
    expect([device.type?.code, device.secondType?.code]).toEqual([c.typeCode, c.secondCode]);
    const action = c.driver.createAction('a1', device, scene, noFamily);
    expect([action.key, action.value, action.delayTime]).toEqual([1, '0', 0]);
  });

  it('is a controller, and the registered driver of its kind', () => {
    expect(c.driver.__CONTROLLER).toBe(true);
    const type = DeviceTypes.getTypeByCode(c.typeCode);
    // When the type code is unknown, `kind` stays undefined and the lookup below fails the
    // assertion.
    const kind = type && DeviceTypes.findSecondType(c.typeCode, c.secondCode);
    // The registry holds its own instances, so the check compares the class and not the object.
    expect(GetDeviceDriver(type, kind)).toBeInstanceOf(c.driver.constructor);
  });
});

// The tile hands over 1 for on and 0 for off, and each driver turns that into its own body: the TV
// writes on as 2, the other two as 1.
describe("the tile's switch", () => {
  it.each<[string, DeviceDriver, number, number, number[]]>([
    ['TV on', tv, 1300, 1, [1, 2]],
    ['TV off', tv, 1300, 0, [1, 0]],
    ['air conditioner on', airCondition, 1900, 1, [1, 1]],
    ['air conditioner off', airCondition, 1900, 0, [1, 0]],
    ['floor heating on', heating, 3200, 1, [1, 1]],
  ])('%s sends the body and sets no field', async (_name, driver, typeCode, value, body) => {
    const mqtt = createRecordingChannel();
    const device = newDeviceOf(driver);
    // A shallow copy taken before the call. Comparing it with a second copy afterwards covers all
    // of the device's own fields, not just the kind's defaults, though nested objects are shared
    // by both copies.
    const before = { ...device };
    await driver.controlSwitch(value, { mqtt, device });
    expect(mqtt.frames()).toEqual([frameOf(typeCode, body)]);
    expect({ ...device }).toEqual(before);
  });
});

// Each row lacks a needed value or gives one that doesn't fit; 256 is one past the largest
// unsigned byte. The driver must reject before it publishes and before it touches the device, or
// the app would show a state the host was never told about.
describe('commands that cannot be written', () => {
  it.each<[string, DeviceDriver, ControlParams, Fields]>([
    ['a TV power key without a state', tv, { command: 1 }, { status: 0 }],
    ['a TV learning without a key number', tv, { command: 254, mode: 1 }, {}],
    [
      'an air-conditioner state of 256',
      airCondition,
      { command: 1, args: { state: 256 }, mode: 0 },
      { status: 0 },
    ],
    ['a dial release without a value', airCondition, { command: 4, mode: 0 }, { temperature: 0 }],
    ['a sheet temperature that is no number', airCondition, { code: 4, value: 'warm' }, {}],
    ['a heating power of 256', heating, { code: 1, value: 256 }, { state: 0 }],
  ])('%s sends nothing and changes nothing', async (_name, driver, params, fields) => {
    const mqtt = createRecordingChannel();
    const device = newDeviceOf(driver);
    // Awaiting the rejection first means the channel and the fields are read once the attempt is
    // over.
    await expect(driver.control(params, { mqtt, device })).rejects.toThrow(RangeError);
    expect(mqtt.published).toEqual([]);
    // `fields` gives both the names to read and the values they must still have.
    expect(fieldsOf(device, Object.keys(fields))).toEqual(fields);
  });
});

// Arithmetic on an undefined field would give NaN, so each key needs a starting value: 16 for the
// temperature, 0 for mode and wind speed. A step up then writes 17, and a step down is held at 16.
describe("the air conditioner's keys on a device without its fields", () => {
  // A device whose record lacks mode, windSpeed and temperature: none of them becomes NaN.
  it.each<[string, CommandParams, number[], Fields]>([
    ['a step up starts from 16', { command: 2, mode: 0 }, [4, ...F17], { temperature: 17 }],
    ['a step down stays at 16', { command: 3, mode: 0 }, [4, ...F16], { temperature: 16 }],
    ['"模式" starts from 0', { command: 8, mode: 0 }, [8, 1], { mode: 1 }],
    ['"风速" starts from 0', { command: 7, mode: 0 }, [7, 1, 0, 0, 0], { windSpeed: 1 }],
  ])('%s', async (_name, params, body, fields) => {
    const mqtt = createRecordingChannel();
    const device = newDeviceOf(airCondition);
    // newDeviceOf fills in the kind's defaults, so the fields have to be removed afterwards to get
    // such a device.
    for (const name of ['mode', 'windSpeed', 'temperature']) delete device[name];
    await airCondition.control(params, { mqtt, device });
    expect(mqtt.frames()).toEqual([frameOf(1900, body)]);
    expect(fieldsOf(device, Object.keys(fields))).toEqual(fields);
  });
});

describe('the camera', () => {
  it('sends nothing for a command or a switch, and gives a new camera no fields', async () => {
    const mqtt = createRecordingChannel();
    const device = newDeviceOf(camera);
    const before = { ...device };
    // This is the same request the camera's card and sheet hand to their callback. It isn't a
    // device command, hence the cast, and the driver must let it pass without a frame.
    await camera.control({ __jump: true, device } as ControlParams, { mqtt, device });
    await camera.controlSwitch(1, { mqtt, device });
    expect(mqtt.published).toEqual([]);
    expect({ ...device }).toEqual(before);
    const made = camera.createDevice('c1', '摄像头', room, noFamily);
    // The own keys of a bare Device plus the names that may be set while one is being made. A key
    // of the new camera outside this list would be a field added by the kind.
    const everyDevice = [
      ...Object.keys(new Device(undefined, noFamily)),
      'id',
      'type',
      'secondType',
      'name',
      'parentID',
      'family',
    ];
    expect(Object.keys(made).filter((name) => !everyDevice.includes(name))).toEqual([]);
    const action = camera.createAction('a1', made, scene, noFamily);
    // Unlike the controllers above, whose actions start at key 1 and value "0", a camera's action
    // is left unfilled.
    expect([action.key, action.value]).toEqual([undefined, undefined]);
    expect(GetDeviceDriver(DeviceTypes.camera, DeviceTypes.camera.second.ysCamera)).toBeInstanceOf(
      YsCameraDriver,
    );
  });
});
