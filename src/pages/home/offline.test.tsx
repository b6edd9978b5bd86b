// A control while the family's channel has no broker connection up, in both designs: the tile
// and the card keep showing the device as it stands, "无网络连接." is toasted, and nothing is
// handed to the channel for later. The channel here answers as the real one does while neither
// connection is up (its broker side has tests of its own, system/driver/offline.host.test.ts).
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { demoId } from '../../../host/fixture/demo';
import type { SeekBuffer } from '../../../system/buffer/SeekBuffer';
import { ombrel } from '../../../system/ombrel';
import { LocalStorage } from '../../../system/storage/LocalStorage';
import type { RecordingRoot } from '../../../test/doubles/recordingRoot';
import { pass, throughRefresh, type ScreenFamily } from '../../../test/pages/screenFamily';
import { setUpScreenTests } from '../../../test/pages/screenTests';
import { DeviceBlock } from '../main/cards/DeviceBlock';
import { DevicesSubTab } from './DeviceSubTabs';

/**
 * Written out rather than imported from the driver, so a change of the wording there fails these
 * tests.
 */
const NO_NETWORK = '无网络连接.';
const id = (key: string) => demoId('device/' + key);

let root: RecordingRoot;
let family: ScreenFamily;
/** The frames the channel was offered, refused or not. */
let offered: SeekBuffer[];

// Has to stand before the `beforeEach` below, which already reads `family`.
setUpScreenTests((test) => ({ root, family } = test));

beforeEach(() => {
  ombrel.localData = new LocalStorage({});
  // `send` logs each command that did not go out; this keeps the expected failures out of the test
  // output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  offered = [];
  // A copy with one method replaced, so `family.channel` keeps its own `sendControl` and its
  // `published` list can still be checked.
  const offline = Object.assign({}, family.channel, {
    sendControl: (frame: SeekBuffer) => {
      offered.push(frame);
      // Returning false refuses the frame, after it was noted in `offered`.
      return false;
    },
  });
  family.mqtt = offline;
});

afterEach(() => {
  ombrel.localData = undefined;
  jest.restoreAllMocks();
});

/**
 * Looks the switch up anew at each call, so a check after a tap sees the latest draw. It throws
 * when no switch, or more than one, has the name.
 */
const tile = (name: string) => screen.getByRole('switch', { name });
/**
 * A switch without a checked state counts as off.
 */
const isOn = (el: ReturnType<typeof tile>) => el.props.accessibilityState?.checked === true;

describe('a tap on a design-1 tile while no broker connection is up', () => {
  it.each<[string, string, boolean]>([
    ['the door lock, locked', 'switchLock', true],
    ['the living-room light, on', 'switchLight', true],
  ])('of %s leaves it as it was and toasts "无网络连接."', async (_case, key, on) => {
    await render(<DevicesSubTab />);
    await pass();
    const device = family.rooms.getDevice(id(key))!;
    // The tile is found by the last part of the device's name: 'A - B' gives 'B', and a name
    // without ' - ' stays whole.
    const name = String(device.name).split(' - ').pop()!;
    // Taken before the tap, since `device` is the live object and would show any change on both
    // sides of the comparison.
    const before = { state: device.state, status: device.status };
    // Makes sure the tile starts on; otherwise finding it on after the tap would prove nothing.
    expect(isOn(tile(name))).toBe(on);

    await fireEvent.press(tile(name));
    expect(isOn(tile(name))).toBe(on);
    expect({ state: device.state, status: device.status }).toEqual(before);
    expect(root.toasts()).toEqual([NO_NETWORK]);
    // Offered once, refused, and never published for later.
    expect(offered).toHaveLength(1);
    expect(family.channel.published).toEqual([]);
  });

  it('a command of the tile’s panel changes no field either', async () => {
    await render(<DevicesSubTab />);
    await pass();
    const device = family.rooms.getDevice(id('switchLight'))!;
    // The long press brings up the panel that holds the OFF button, so it must come before the
    // lookup of that button.
    await fireEvent(tile('客厅主灯'), 'longPress');
    await fireEvent.press(screen.getByRole('button', { name: 'OFF' }));
    // Still 1, the value of a light that is on, although OFF was pressed.
    expect(device.status).toBe(1);
    expect(isOn(tile('客厅主灯'))).toBe(true);
    expect(root.toasts()).toEqual([NO_NETWORK]);
    expect(family.channel.published).toEqual([]);
  });
});

describe('a tap on a design-0 card while no broker connection is up', () => {
  it.each<[string, string, string]>([
    ['the door lock', 'switchLock', '锁状态'],
    ['the living-room light', 'switchLight', '灯光状态'],
  ])('of %s slides its toggle back and toasts "无网络连接."', async (_case, key, title) => {
    // The card takes its device as a prop and fills no store here, so the rooms are refreshed
    // before `getDevice` is asked.
    await throughRefresh(() => family.rooms.refresh());
    const device = family.rooms.getDevice(id(key))!;
    expect(device.status).toBe(1);
    await render(<DeviceBlock device={device} />);
    const toggle = () => screen.getByRole('switch', { name: title });
    expect(isOn(toggle())).toBe(true);

    await fireEvent.press(toggle());
    // Lets pending promises finish: `send` may report a refusal only after the press has returned,
    // and the toggle is checked once that is drawn.
    await act(async () => undefined);
    expect(isOn(toggle())).toBe(true);
    expect(device.status).toBe(1);
    expect(root.toasts()).toEqual([NO_NETWORK]);
    expect(family.channel.published).toEqual([]);
  });

  it('without any channel toasts the same, and the toggle stays', async () => {
    // Replaces the refusing channel set in `beforeEach`, so there is nothing to offer a frame to;
    // the toast has to come from the missing channel itself.
    family.mqtt = null;
    await throughRefresh(() => family.rooms.refresh());
    const device = family.rooms.getDevice(id('switchLock'))!;
    await render(<DeviceBlock device={device} />);
    await fireEvent.press(screen.getByRole('switch', { name: '锁状态' }));
    await act(async () => undefined);
    expect(isOn(screen.getByRole('switch', { name: '锁状态' }))).toBe(true);
    expect(root.toasts()).toEqual([NO_NETWORK]);
  });
});
