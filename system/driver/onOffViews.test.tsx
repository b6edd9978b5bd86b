// The on/off drivers' views: the titled toggle of the design-0 card and of the scene-action
// editor, and the design-1 on/off sheet; each press hands its command record to the owner's
// callback, and handed on to `control` it becomes the frame and the field of the press.
import { fireEvent, screen } from '@testing-library/react-native';

import { DEVICE_ID } from '../../test/drivers/devices';
import { controlFrameBytes, FIXED_TIME } from '../../test/drivers/frameBytes';
import { newDeviceOf, scene } from '../../test/drivers/newDevices';
import { show } from '../../test/drivers/views';
import { createRecordingChannel } from '../../test/doubles/recordingChannel';
import { DeviceTypes, type DeviceKindEntry, type DeviceTypeEntry } from '../home/DeviceTypes';
import type { Device } from '../home/Device';
import type { FamilyRequests } from '../home/types';
import { GetDeviceDriver } from './registry';
import type { ControlParams, DeviceDriver } from './types';
import { installDrivers } from './device';

// `driverOf` asserts that a driver is found, which holds only once the registry is filled.
installDrivers();

/**
 * `field` is the device field in which the kind keeps its state. `sheet` tells whether there is a
 * design-1 sheet, and the card test also uses it to tell whether a command sets that field.
 */
interface Member {
  name: string;
  type: DeviceTypeEntry;
  second: DeviceKindEntry;
  title: string;
  field: 'status' | 'state';
  sheet: boolean;
}

/**
 * Some tests below pick members by position: 1 is the do-not-disturb light and 4 the switch
 * trigger, so new entries belong at the end.
 */
const members: Member[] = [
  {
    name: 'switch light',
    type: DeviceTypes.light,
    second: DeviceTypes.light.second.switchLight,
    title: '灯光状态',
    field: 'status',
    sheet: true,
  },
  {
    name: 'do-not-disturb light',
    type: DeviceTypes.light,
    second: DeviceTypes.light.second.disturbLight,
    title: '灯光状态',
    field: 'status',
    sheet: false,
  },
  {
    name: 'switch button',
    type: DeviceTypes.button,
    second: DeviceTypes.button.second.switchButton,
    title: '状态',
    field: 'status',
    sheet: true,
  },
  {
    name: 'switch lock',
    type: DeviceTypes.lock,
    second: DeviceTypes.lock.second.switchLock,
    title: '锁状态',
    field: 'status',
    sheet: true,
  },
  {
    name: 'switch trigger',
    type: DeviceTypes.trigger,
    second: DeviceTypes.trigger.second.switchTrigger,
    title: '状态',
    field: 'state',
    sheet: true,
  },
];

const driverOf = (member: Member): DeviceDriver => GetDeviceDriver(member.type, member.second)!;
const toggle = (title: string) => screen.getByRole('switch', { name: title });
const half = (name: 'ON' | 'OFF') => screen.getByRole('button', { name });
// The platform reports the ARIA properties of a view as its accessibility state.
const checked = (title: string) => !!toggle(title).props.accessibilityState?.checked;
/**
 * A missing accessibility state counts as not selected, so the result is always a boolean.
 */
const selected = (name: 'ON' | 'OFF') => !!half(name).props.accessibilityState?.selected;
const sheetMembers = members.filter((member) => member.sheet);

beforeEach(() => {
  // The clock is pinned because whole frames are compared with ones built for this fixed time.
  jest.useFakeTimers({ now: FIXED_TIME });
});
afterEach(() => jest.useRealTimers());

/** Hands every command record on to the driver's `control`, as the device card does. */
function controlling(driver: DeviceDriver, device: Device) {
  const channel = createRecordingChannel();
  const cb = jest.fn((params?: ControlParams) => {
    // The promise is dropped, since a view's callback has nobody to wait for it. The tests read
    // the frame and the field after the awaited press.
    void driver.control(params, { mqtt: channel, device });
  });
  return { channel, cb };
}

describe.each(members)('the $name', (member) => {
  describe('card', () => {
    // An absent field counts as on: 0 gives off, while 1 and undefined both give on.
    it.each<[string, Record<string, unknown>, boolean]>([
      ['0', { [member.field]: 0 }, false],
      ['1', { [member.field]: 1 }, true],
      ['absent', { [member.field]: undefined }, true],
    ])(`with the state field %s shows the toggle "${member.title}" %p`, async (_n, fields, on) => {
      await show(driverOf(member).ui(jest.fn(), newDeviceOf(driverOf(member), fields)));
      expect(screen.getByText(`${member.title}: `)).toBeTruthy();
      expect(checked(member.title)).toBe(on);
    });

    // The callback here changes nothing on the device, so the second tap can hand over false only
    // because the toggle keeps its own state after the first.
    it('a tap hands {state: true} to the callback, a second tap {state: false}', async () => {
      const cb = jest.fn();
      await show(driverOf(member).ui(cb, newDeviceOf(driverOf(member))));
      await fireEvent.press(toggle(member.title));
      await fireEvent.press(toggle(member.title));
      expect(cb.mock.calls).toEqual([[{ state: true }], [{ state: false }]]);
    });

    // The toggle hands over the boolean `true`, and `control` must turn it into the same body 1, 1
    // that the sheet's number 1 gives.
    it(`switched on, the command sends the body 1, 1 and ${member.name === 'do-not-disturb light' ? 'leaves' : 'sets'} the field`, async () => {
      const driver = driverOf(member);
      const device = newDeviceOf(driver);
      const { channel, cb } = controlling(driver, device);
      await show(driver.ui(cb, device));
      await fireEvent.press(toggle(member.title));
      expect(channel.frames()).toEqual([controlFrameBytes(7, DEVICE_ID, member.type.code, [1, 1])]);
      // The do-not-disturb light is the one member without a sheet, and its field stays at 0
      // although the frame went out.
      expect(device[member.field]).toBe(member.sheet ? 1 : 0);
    });
  });

  describe('scene-action editor', () => {
    it('shows a new action off; a tap writes "1" into the action and hands it on', async () => {
      const driver = driverOf(member);
      const device = newDeviceOf(driver);
      const action = driver.createAction('a-1', device, scene, {} as FamilyRequests);
      const cb = jest.fn();
      await show(driver.actionUI(cb, action));
      expect(checked(member.title)).toBe(false);
      await fireEvent.press(toggle(member.title));
      // The tap changes the action object itself, and the value is the text "1", not a number or a
      // boolean.
      expect(action).toMatchObject({ key: 1, value: '1' });
      expect(cb).toHaveBeenCalledWith(action);
      await fireEvent.press(toggle(member.title));
      // The second tap writes into the same object again, so its value goes from "1" to "0" with
      // no new action made.
      expect(action.value).toBe('0');
    });

    // A stored value may be text or a number, and both forms of 1 mean on. The text "0" needs
    // care: it is truthy in JavaScript, yet has to show as off.
    it.each([
      ['1', true],
      [1, true],
      ['0', false],
    ])('shows a stored value %p as %p', async (value, on) => {
      const driver = driverOf(member);
      const action = driver.createAction('a-1', newDeviceOf(driver), scene, {} as FamilyRequests);
      action.value = value;
      await show(driver.actionUI(jest.fn(), action));
      expect(checked(member.title)).toBe(on);
    });
  });
});

it('the do-not-disturb light has no design-1 sheet', () => {
  const driver = driverOf(members[1]);
  // `null` is what `hasSheet` counts as an empty view, so a tile opens no window for this light.
  expect(driver.uiN(jest.fn(), newDeviceOf(driver), jest.fn())).toBeNull();
});

describe.each(sheetMembers)('the design-1 sheet of the $name', (member) => {
  // The sheet's title is the same for every member, even for the lock, whose card is titled "锁状态".
  // Its halves hand over the numbers 1 and 0, where the card's toggle hands over booleans.
  it('is titled "灯光状态"; ON hands {state: 1} and OFF {state: 0}', async () => {
    const cb = jest.fn();
    await show(driverOf(member).uiN(cb, newDeviceOf(driverOf(member)), jest.fn()));
    expect(screen.getByText('灯光状态')).toBeTruthy();
    await fireEvent.press(half('ON'));
    await fireEvent.press(half('OFF'));
    expect(cb.mock.calls).toEqual([[{ state: 1 }], [{ state: 0 }]]);
  });

  it.each([0, 1])('opens on the state field %i, as the card shows it', async (value) => {
    const driver = driverOf(member);
    const other = member.field === 'status' ? 'state' : 'status';
    // The other field gets the opposite value: with `status` at 0, `state` is 1. A sheet that
    // reads the wrong field then highlights the wrong half and fails.
    const device = newDeviceOf(driver, { [member.field]: value, [other]: 1 - value });
    await show(driver.uiN(jest.fn(), device, jest.fn()));
    // Both halves are checked, since a sheet with both or neither highlighted would pass a check
    // of one.
    expect(selected(value === 1 ? 'ON' : 'OFF')).toBe(true);
    expect(selected(value === 1 ? 'OFF' : 'ON')).toBe(false);
  });

  it('ON sends the body 1, 1 and sets the state field to 1', async () => {
    const driver = driverOf(member);
    const device = newDeviceOf(driver);
    const { channel, cb } = controlling(driver, device);
    await show(driver.uiN(cb, device, jest.fn()));
    await fireEvent.press(half('ON'));
    expect(channel.frames()).toEqual([controlFrameBytes(7, DEVICE_ID, member.type.code, [1, 1])]);
    // Every member with a sheet sets its own field, so the next card or sheet drawn from this
    // device shows it as on.
    expect(device[member.field]).toBe(1);
  });
});

// The sheet opens on what the card shows: the trigger keeps its state in `state`.
it.each<[string, Record<string, unknown>, 'ON' | 'OFF']>([
  ['state 0', { status: 1, state: 0 }, 'OFF'],
  ['state 1', { status: 0, state: 1 }, 'ON'],
  ['no state', { status: 0, state: undefined }, 'ON'],
])(
  'the switch trigger sheet with %s (%p) opens with %s highlighted',
  async (_n, fields, chosen) => {
    // In the first two rows `status` says the opposite of `state`, so a sheet that follows
    // `status` fails. The third leaves `state` out: that opens as on, as on the card, although
    // `status` is 0.
    const driver = driverOf(members[4]);
    await show(driver.uiN(jest.fn(), newDeviceOf(driver, fields), jest.fn()));
    expect(selected(chosen)).toBe(true);
    expect(selected(chosen === 'ON' ? 'OFF' : 'ON')).toBe(false);
  },
);

it('the switch trigger card follows `state`, not `status`', async () => {
  const driver = driverOf(members[4]);
  // With `status` 1 and `state` 0, the toggle is off only if the card reads `state`.
  await show(driver.ui(jest.fn(), newDeviceOf(driver, { status: 1, state: 0 })));
  expect(checked('状态')).toBe(false);
});
