// The on/off drivers' commands on the wire: every frame byte for byte with a fixed clock, and the
// device field that each command sets (or leaves), through a recording channel.
import { controlFrameBytes, FIXED_TIME } from '../../test/drivers/frameBytes';
import { DEVICE_ID, deviceOf, noFamily } from '../../test/drivers/devices';
import { createRecordingChannel } from '../../test/doubles/recordingChannel';
import { DeviceTypes, type DeviceKindEntry, type DeviceTypeEntry } from '../home/DeviceTypes';
import type { Room } from '../home/Room';
import type { Scene } from '../home/Scene';
import { GetDeviceDriver } from './registry';
import type { ControlParams } from './types';
import { installDrivers } from './device';

// Runs one set of cases over the five on/off drivers, which share their body, defaults and
// switching and differ in the field that holds the state and in whether a command sets it. The
// member list carries those differences, and each case looks its driver up in the registry, sends
// through a recording channel and compares whole frames. `control` may change the device while
// `controlSwitch` must not, so the two are checked apart. The clock is frozen because the expected
// frames contain the time.
installDrivers();

interface Member {
  name: string;
  type: DeviceTypeEntry;
  second: DeviceKindEntry;
  /**
   * The device property that holds 0 or 1; the cases use it as a computed key to set up and read
   * the device.
   */
  field: 'status' | 'state';
  /** Whether `control` sets the field before sending. */
  sets: boolean;
}

/**
 * Two members stand apart: the disturb light sends without touching its field, and the switch
 * trigger keeps its state in `state` instead of `status`. A new on/off driver needs an entry here
 * to be covered.
 */
const members: Member[] = [
  {
    name: 'SwitchLightDriver',
    type: DeviceTypes.light,
    second: DeviceTypes.light.second.switchLight,
    field: 'status',
    sets: true,
  },
  {
    name: 'DisturbLightDriver',
    type: DeviceTypes.light,
    second: DeviceTypes.light.second.disturbLight,
    field: 'status',
    sets: false,
  },
  {
    name: 'SwitchButtonDriver',
    type: DeviceTypes.button,
    second: DeviceTypes.button.second.switchButton,
    field: 'status',
    sets: true,
  },
  {
    name: 'SwitchLockDriver',
    type: DeviceTypes.lock,
    second: DeviceTypes.lock.second.switchLock,
    field: 'status',
    sets: true,
  },
  {
    name: 'SwitchTriggerDriver',
    type: DeviceTypes.trigger,
    second: DeviceTypes.trigger.second.switchTrigger,
    field: 'state',
    sets: true,
  },
];

const driverOf = (member: Member) => {
  // A lookup can come back empty, so the error names the member instead of leaving a later
  // property access to fail.
  const driver = GetDeviceDriver(member.type, member.second);
  if (!driver) throw new Error(`no driver for ${member.name}`);
  return driver;
};

beforeEach(() => {
  jest.useFakeTimers().setSystemTime(FIXED_TIME);
});
afterEach(() => jest.useRealTimers());

describe.each(members)('$name', (member) => {
  it('is the registered driver of its kind, under its own class name', () => {
    const driver = driverOf(member);
    expect(driver.constructor.name).toBe(member.name);
    expect([driver.type, driver.secondType]).toEqual([member.type, member.second]);
  });

  // Starting from the opposite state, so a field that is not set shows.
  it.each<[string, number, ControlParams]>([
    ['{state: true}', 1, { state: true }],
    ['{state: 1}', 1, { state: 1 }],
    ['{state: false}', 0, { state: false }],
    ['{state: 0}', 0, { state: 0 }],
  ])('control %s sends the body 1, %i', async (_name, value, params) => {
    const channel = createRecordingChannel();
    // For the value 1 the device starts at 0 and the other way round. A driver that sets its field
    // then ends at 1, and the disturb light stays at 0.
    const before = 1 - value;
    const device = deviceOf(member.type, member.second, { [member.field]: before });
    await driverOf(member).control(params, { mqtt: channel, device });
    // Comparing the whole list also proves that one command publishes exactly once.
    expect(channel.published.map((p) => p.call)).toEqual(['publishControl']);
    expect(channel.frames()[0]).toEqual(
      controlFrameBytes(7, DEVICE_ID, member.type.code, [1, value]),
    );
    expect(device[member.field]).toBe(member.sets ? value : before);
  });

  it.each([1, 0])(
    'controlSwitch %i sends the body 1 and the value and leaves every field',
    async (value) => {
      const channel = createRecordingChannel();
      const device = deviceOf(member.type, member.second, { [member.field]: 1 - value });
      // The whole record is compared, not just the state field, so a change to any field it
      // contains fails the case. This holds even for members whose `control` does set the field.
      const fields = device.toJson();
      await driverOf(member).controlSwitch(value, { mqtt: channel, device });
      expect(channel.frames()).toEqual([
        controlFrameBytes(7, DEVICE_ID, member.type.code, [1, value]),
      ]);
      expect(device.toJson()).toEqual(fields);
    },
  );

  it('makes a new device with its state field 0, in the room, not saved', () => {
    // Only the id is filled in, since the new device takes its `parentID` from it.
    const room = { id: 'room-1' } as Room;
    const device = driverOf(member).createDevice('new-device', '新设备', room, noFamily);
    expect(device).toMatchObject({
      id: 'new-device',
      type: member.type,
      secondType: member.second,
      name: '新设备',
      parentID: 'room-1',
      family: noFamily,
      [member.field]: 0,
    });
    // `toMatchObject` ignores properties it is not given, so a default written to the wrong field
    // would pass above. For the switch trigger, `state` must be 0 and `status` must stay
    // undefined.
    const other = member.field === 'status' ? 'state' : 'status';
    expect(device[other]).toBeUndefined();
  });

  it('makes a new scene action with key 1 and value "0", no delay', () => {
    const device = deviceOf(member.type, member.second);
    const action = driverOf(member).createAction(
      'new-action',
      device,
      { id: 'scene-1' } as Scene,
      noFamily,
    );
    // The key and value come from the driver's `fillAction`. The value has to be the string '0',
    // as the number 0 would not match.
    expect(action).toMatchObject({
      id: 'new-action',
      deviceID: DEVICE_ID,
      delayTime: 0,
      sceneID: 'scene-1',
      family: noFamily,
      key: 1,
      value: '0',
    });
  });
});
