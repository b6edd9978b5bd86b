// Every kind of the device catalogue has its driver: the class named for it, of that kind, one
// object per kind; each switches its own type's frame from a tile (the camera sends nothing), and
// every device of the demo family finds its driver.
import { demoFixture } from '../../host/fixture/demo';
import { DEVICE_ID, deviceOf, noFamily } from '../../test/drivers/devices';
import { FIXED_TIME } from '../../test/drivers/frameBytes';
import { createRecordingChannel } from '../../test/doubles/recordingChannel';
import { Device } from '../home/Device';
import { DeviceTypes, type DeviceKindEntry, type DeviceTypeEntry } from '../home/DeviceTypes';
import { installDrivers } from './device';
import { GetDeviceDriver } from './registry';

// Compares the device catalogue with a hand-written table of driver classes, then tries the
// registered driver of each kind. The catalogue supplies the cases and the table supplies the
// expected class names, so a kind added to one must be added to the other. Each driver is looked
// up by type and kind, checked for identity, and made to send one switch command through a
// recording channel. Two last checks cover the registry as a whole and the devices of the demo
// family. The drivers must be installed before any of these lookups.
installDrivers();

// type key, kind key, driver class
const TABLE: readonly (readonly [string, string, string])[] = [
  ['light', 'switchLight', 'SwitchLightDriver'],
  ['light', 'brightnessLight', 'BrightnessLightDriver'],
  ['light', 'rgbLight', 'RgbLightDriver'],
  ['light', 'disturbLight', 'DisturbLightDriver'],
  ['curtain', 'switchCurtain', 'SwitchCurtainDriver'],
  ['curtain', 'degreeCurtain', 'DegreeCurtainDriver'],
  ['curtain', 'degreeSwitchCurtain', 'DegreeSwitchCurtainDriver'],
  ['button', 'switchButton', 'SwitchButtonDriver'],
  ['button', 'knob', 'KnobDriver'],
  ['lock', 'switchLock', 'SwitchLockDriver'],
  ['tv', 'tv', 'TVDriver'],
  ['airCondition', 'airCondition', 'AirConditionDriver'],
  ['camera', 'ysCamera', 'YsCameraDriver'],
  ['player', 'musicPlayer', 'MusicPlayerDriver'],
  ['singleSensor', 'temperatureSensor', 'TemperatureSensorDriver'],
  ['singleSensor', 'magnetismSensor', 'MagnetismSensorDriver'],
  ['singleSensor', 'infraredSensor', 'InfraredSensorDriver'],
  ['singleSensor', 'smokeSensor', 'SmokeSensorDriver'],
  ['singleSensor', 'immersionSensor', 'ImmersionSensorDriver'],
  ['singleSensor', 'carbonMonoxideSensor', 'CarbonMonoxideSensorDriver'],
  ['singleSensor', 'combustibleGasSensor', 'CombustibleGasSensorDriver'],
  ['singleSensor', 'humiditySensor', 'HumiditySensorDriver'],
  ['singleSensor', 'illuminationSensor', 'IlluminationSensorDriver'],
  ['sequencer', 'powerSequencer', 'PowerSequencerDriver'],
  ['projector', 'projector', 'ProjectorDriver'],
  ['indexing', 'indexing', 'IndexingDriver'],
  ['trigger', 'switchTrigger', 'SwitchTriggerDriver'],
  ['trigger', 'trigger', 'TriggerDriver'],
  ['air', 'freshAir', 'FreshAirDriver'],
  ['detector', 'airDetector', 'AirDetectorDriver'],
  ['heating', 'floorHeating', 'FloorHeatingDriver'],
  ['purifier', 'airPurifier', 'AirPurifierDriver'],
];

/** Every kind of the catalogue, with its type. */
function catalogueKinds(): [string, string, DeviceTypeEntry, DeviceKindEntry][] {
  // The cast allows walking the catalogue by key, and the filter below keeps only entries that are
  // objects with a `second`. Its order matters: `typeof null` is 'object', and `in` throws on null
  // and on primitives.
  const types = DeviceTypes as unknown as Record<string, DeviceTypeEntry>;
  return Object.entries(types)
    .filter(([, type]) => typeof type === 'object' && type !== null && 'second' in type)
    .flatMap(([typeKey, type]) =>
      Object.entries(type.second as Record<string, DeviceKindEntry>).map(
        ([kindKey, kind]) =>
          [typeKey, kindKey, type, kind] as [string, string, DeviceTypeEntry, DeviceKindEntry],
      ),
    );
}

// The type code follows the command, two zeros, the time, the master number and the 32-byte id.
const TYPE_CODE_AT = 11 + DEVICE_ID.length;

beforeEach(() => jest.useFakeTimers({ now: FIXED_TIME }));
afterEach(() => jest.useRealTimers());

it('the catalogue has the 32 kinds of the table', () => {
  // Both lists are sorted, so the order of declaration does not matter, but a missing, extra or
  // repeated kind does.
  const kinds = catalogueKinds().map(([typeKey, kindKey]) => `${typeKey}/${kindKey}`);
  expect(kinds.sort()).toEqual(TABLE.map(([t, k]) => `${t}/${k}`).sort());
});

describe.each(catalogueKinds())('%s / %s', (typeKey, kindKey, type, kind) => {
  // This runs while the tests are being collected. A kind without a table row makes `find` return
  // undefined, and the destructuring then throws before its cases are registered; the `!` only
  // quiets the type checker.
  const [, , className] = TABLE.find(([t, k]) => t === typeKey && k === kindKey)!;

  it(`has its own ${className}, of its kind`, () => {
    const driver = GetDeviceDriver(type, kind)!;
    expect(driver.constructor.name).toBe(className);
    expect([driver.type, driver.secondType]).toEqual([type, kind]);
    // A second lookup must return the very same object, so a driver is not created afresh for each
    // request.
    expect(GetDeviceDriver(type, kind)).toBe(driver);
  });

  it('switches from a tile with a frame of its type code', async () => {
    const driver = GetDeviceDriver(type, kind)!;
    const mqtt = createRecordingChannel();
    const device = deviceOf(type, kind);
    await driver.controlSwitch(1, { mqtt, device });
    // The camera publishes nothing, so there is no first frame to read and the case ends here.
    if (typeKey === 'camera') {
      expect(mqtt.frames()).toEqual([]);
      return;
    }
    // Only the command byte and the type code are checked, because the body after them differs
    // between kinds.
    const [frame] = mqtt.frames();
    expect(frame[0]).toBe(4);
    // The code is stored low byte first at offset 11 + 32 = 43. For a light the bytes 76 and 4
    // give 76 + 4 * 256 = 1100.
    expect(frame[TYPE_CODE_AT] | (frame[TYPE_CODE_AT + 1] << 8)).toBe(type.code);
  });
});

it('gives each kind an object of its own', () => {
  const drivers = catalogueKinds().map(([, , type, kind]) => GetDeviceDriver(type, kind));
  // A set keeps one entry per distinct object, so two kinds sharing a driver would bring the size
  // below 32. The number has to grow with the catalogue and the table.
  expect(new Set(drivers).size).toBe(32);
});

it('every device of the demo family has a driver', () => {
  const devices = demoFixture.families[0].devices.map((record) => new Device(record, noFamily));
  // Names are collected instead of a count, so a failure lists the devices that found no driver.
  expect(devices.filter((device) => !device.driver).map((device) => device.name)).toEqual([]);
  // An empty device list would pass the check above without testing anything; this lower bound
  // rules that out. It does not prove that each kind is present.
  expect(devices.length).toBeGreaterThanOrEqual(32);
});
