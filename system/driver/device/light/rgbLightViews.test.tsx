/*
 * Draws the colour light's card, sheet and scene-action editor and drives them by touch, checking
 * what is shown, what is sent and when. Touches on the picker reach the view's callback, which
 * passes the command to the real driver, and the frames land on a recording channel. Time moves by
 * fake timers, because a dragged colour goes out after a 300 ms pause and each frame carries its
 * time. The mocked `measure` and the platform double are set before each test and undone after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { DEVICE_ID, noFamily } from '../../../../test/drivers/devices';
import { FIXED_TIME, controlFrameBytes } from '../../../../test/drivers/frameBytes';
import { fixClock, newDeviceOf, scene } from '../../../../test/drivers/newDevices';
import { press, show } from '../../../../test/drivers/views';
import { createBackKeyDouble } from '../../../../test/doubles/backKey';
import { createRecordingChannel } from '../../../../test/doubles/recordingChannel';
import { resetPlatform, setPlatform } from '../../../platform';
import type { Device } from '../../../home/Device';
import type { ControlParams } from '../../types';
import { RgbLightDriver, type RgbLightParams } from './RgbLightDriver';

/**
 * The callback shape of React Native's `measure`: position and size, then the position on the
 * page.
 */
type Measure = (x: number, y: number, w: number, h: number, pageX: number, pageY: number) => void;

const driver = new RgbLightDriver();
const RED_ISH = 0x12345600;
// The picker's channel sliders are 240 wide: 198 of track from the screen's left edge.
const TRACK = 198;

fixClock();
beforeEach(() => {
  // The test renderer lays nothing out: every part of the picker stands at the screen's origin.
  jest
    .spyOn(View.prototype as { measure(cb: Measure): void }, 'measure')
    .mockImplementation((cb: Measure) => cb(0, 0, 300, 300, 0, 0));
  // The back key is a double, so the dialogs opened here need no real one. It is put in place
  // before anything is rendered.
  setPlatform({ backKey: createBackKeyDouble() });
});
// Undoes the `measure` spy and the platform double, so that neither carries over into the next
// test.
afterEach(() => {
  jest.restoreAllMocks();
  resetPlatform();
});

/** A view's callback that hands each command on to `control`, as the card and the tile do. */
function sendingTo(device: Device) {
  // The channel and the device are shared by every command sent through this `cb`. The promise of
  // `control` is dropped with `void`, so the tests look at the recorded frames rather than at an
  // answer.
  const mqtt = createRecordingChannel();
  const cb = jest.fn(
    (params?: ControlParams) => void driver.control(params as RgbLightParams, { mqtt, device }),
  );
  return { mqtt, cb };
}

/** The frame of a colour body sent `after` ms into the test. */
const colorFrame = (r: number, g: number, b: number, after: number) =>
  controlFrameBytes(7, DEVICE_ID, 1100, [3, r, g, b, 0], FIXED_TIME + after);

/** A drag of a picker's part: the finger comes down, then moves to each x on the track. */
async function drag(testID: string, ...xs: number[]) {
  // Layout comes first, then the grant, then the moves, the order a real touch gives them. Each x
  // is a move event of its own, so one drag can report several colours. No release is sent, so
  // what goes out afterwards comes from the timer or from a button.
  const part = screen.getByTestId(testID);
  await fireEvent(part, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } } });
  await fireEvent(part, 'responderGrant', { nativeEvent: { pageX: 1, pageY: 1 } });
  for (const pageX of xs) {
    await fireEvent(part, 'responderMove', { nativeEvent: { pageX, pageY: 5 } });
  }
}

const dragRed = (...xs: number[]) => drag('rgb-light-picker-r', ...xs);

/** The device in the living room of a family of its own. */
function inRoom(device: Device): Device {
  // The room is keyed by the device's own `parentID`, so a lookup by that id finds 客厅. The cast
  // lets a bare object with just `rooms` stand for a whole family.
  device.family = { rooms: new Map([[device.parentID, { name: '客厅' }]]) } as never;
  return device;
}

/**
 * Advancing inside `act` lets React apply the state changes the timers cause before the next
 * check. The advanced time also counts in the frames, which is why `colorFrame` takes the same
 * milliseconds.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const swatchFill = () => screen.getByTestId('rgb-light-swatch-fill');

describe('the colour light card (design 0)', () => {
  // With no fields given the device keeps the driver's defaults, status 0 and colour -1. The
  // callback is a bare mock here, so the test sees the params themselves and nothing is sent.
  it('shows a new light off and white, and its toggle hands cb the new state', async () => {
    const cb = jest.fn();
    await show(driver.ui(cb, inRoom(newDeviceOf(driver))));
    expect(screen.getByText('灯光颜色:')).toBeTruthy();
    expect(screen.getByRole('switch', { name: '灯光状态' })).not.toBeChecked();
    expect(swatchFill()).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)' });
    await press('灯光状态');
    expect(cb.mock.calls).toEqual([[{ state: true }]]);
  });

  // Twenty moves run from x = 99 to x = 118, each 100 ms after the one before, so every move but
  // the last is replaced before its 300 ms are over. The last move falls at 1900 ms: at 2199
  // nothing has gone out, and at 2200 one frame carries the last colour.
  it('sends one colour per pause of a drag, after 300 ms, and shows it in the swatch', async () => {
    const device = inRoom(newDeviceOf(driver, { color: -256 }));
    const { mqtt, cb } = sendingTo(device);
    await show(driver.ui(cb, device));
    await press('灯光颜色:');
    expect(screen.getByText('设备 -- 客厅')).toBeTruthy();
    for (let i = 0; i < 20; i += 1) {
      await dragRed(TRACK / 2 + i);
      // No wait follows the last move, so the 299 and 1 ms below count from that move.
      if (i < 19) await wait(100);
    }
    await wait(299);
    expect(mqtt.frames()).toEqual([]);
    await wait(1);
    // 255 × 118 / 198 = 151.97: the channel's whole part goes out.
    expect(mqtt.frames()).toEqual([colorFrame(151, 255, 255, 1900 + 300)]);
    // The shifts give a signed integer, negative here because red is above 127, just as the device
    // field holds it.
    expect(device.color).toBe((151 << 24) | (255 << 16) | (255 << 8));
    expect(swatchFill()).toHaveStyle({ backgroundColor: 'rgb(151, 255, 255)' });
  });

  // Red is dragged to 255 and is still pending at 100 ms when the button is pressed. The single
  // frame carries the colour the light had when the form opened, and the further 1000 ms show that
  // the dragged colour does not follow it.
  it('"恢复" cancels the pending colour and sends the light\'s first colour at once', async () => {
    const device = inRoom(newDeviceOf(driver, { color: RED_ISH }));
    const { mqtt, cb } = sendingTo(device);
    await show(driver.ui(cb, device));
    await press('灯光颜色:');
    await dragRed(TRACK);
    await wait(100);
    await press('恢复');
    expect(mqtt.frames()).toEqual([colorFrame(0x12, 0x34, 0x56, 100)]);
    await wait(1000);
    expect(mqtt.frames()).toHaveLength(1);
    expect(device.color).toBe(RED_ISH);
  });

  // Closing the form takes its buttons away but leaves the pending send running: red 0 goes out at
  // 300 ms with the green and blue of the light's first colour.
  it('a form closed with a colour pending still sends it after its pause', async () => {
    const device = inRoom(newDeviceOf(driver, { color: RED_ISH }));
    const { mqtt, cb } = sendingTo(device);
    await show(driver.ui(cb, device));
    await press('灯光颜色:');
    await dragRed(0);
    await press('关闭');
    expect(screen.queryByText('恢复')).toBeNull();
    await wait(300);
    expect(mqtt.frames()).toEqual([colorFrame(0, 0x34, 0x56, 300)]);
  });
});

describe('the colour light sheet (design 1)', () => {
  // The three moves come without any time between them, so they count as one pause and yield one
  // call. The last x is the full track, which makes red 255, while green and blue stay at 0x34 and
  // 0x56.
  it('"颜色调节" starts from the light\'s colour and sends a drag once, 300 ms after its end', async () => {
    const device = newDeviceOf(driver, { color: RED_ISH });
    const { mqtt, cb } = sendingTo(device);
    await show(driver.uiN(cb, device, () => {}));
    expect(screen.getByText('颜色调节')).toBeTruthy();
    expect(screen.getByTestId('rgb-light-picker-sample-hex')).toHaveTextContent('hex: #123456');
    await dragRed(10, 20, TRACK);
    await wait(299);
    expect(cb).not.toHaveBeenCalled();
    await wait(1);
    expect(cb.mock.calls).toEqual([[{ color: (255 << 24) | (0x34 << 16) | (0x56 << 8) }]]);
    expect(mqtt.frames()).toEqual([colorFrame(255, 0x34, 0x56, 300)]);
  });

  // Unmounting at 200 ms does not wait for the remaining 100: the frame is stamped 200. The later
  // 1000 ms prove that the timer does not send the same colour a second time.
  it('removed with a colour pending, it sends the colour at once and arms nothing more', async () => {
    const device = newDeviceOf(driver, { color: RED_ISH });
    const { mqtt, cb } = sendingTo(device);
    // Rendered directly because the test needs the handle to unmount it.
    const shown = await render(<View>{driver.uiN(cb, device, () => {})}</View>);
    await dragRed(0);
    await wait(200);
    await shown.unmount();
    expect(mqtt.frames()).toEqual([colorFrame(0, 0x34, 0x56, 200)]);
    await wait(1000);
    expect(mqtt.frames()).toHaveLength(1);
  });

  // The drag's colour has already gone out at 300 ms, so the one frame counted at the end is that
  // one and the unmount adds none.
  it('removed with nothing pending, it sends nothing', async () => {
    const device = newDeviceOf(driver);
    const { mqtt, cb } = sendingTo(device);
    const shown = await render(<View>{driver.uiN(cb, device, () => {})}</View>);
    await dragRed(0);
    await wait(300);
    await shown.unmount();
    expect(mqtt.frames()).toHaveLength(1);
  });
});

describe('the colour light action editor', () => {
  // Without a key the action keeps the driver's defaults, key 1 and value "0". With a key both
  // fields are overwritten, so leaving out the value makes it undefined, a case the colour table
  // below uses.
  const actionOf = (key?: number, value?: string) => {
    const action = driver.createAction('a1', newDeviceOf(driver), scene, noFamily);
    if (key !== undefined) [action.key, action.value] = [key, value];
    return action;
  };
  const swatch = () => StyleSheet.flatten(screen.getByTestId('action-color-block').props.style);

  // Key 3 brings up the colour editor. Red is the lowest byte, so "15" shows as #0f0000, and text
  // that is no number shows as black.
  it.each<[string | undefined, string]>([
    ['15', '#0f0000'],
    ['16777215', '#ffffff'],
    ['无', '#000000'],
    [undefined, '#000000'],
  ])('a colour action of value %j shows %s', async (value, text) => {
    await show(driver.actionUI(() => {}, actionOf(3, value)));
    expect(screen.getByText('颜色:')).toBeTruthy();
    expect(swatch().backgroundColor).toBe(text);
  });

  // Red 128.1 and green 1.3 are rounded down to 128 and 1, which gives 1 × 256 + 128 = 384. The
  // colour is stored after "确定" and reported once, although two sliders were moved.
  it('a confirmed colour is rounded down and stored red lowest', async () => {
    const cb = jest.fn();
    const action = actionOf(3, '0');
    await show(driver.actionUI(cb, action));
    await press('颜色选取');
    // 255 × 99.5 / 198 = 128.1 red, 255 × 1 / 198 = 1.3 green
    await drag('action-color-picker-r', 99.5);
    await drag('action-color-picker-g', 1);
    await press('确定');
    expect([action.key, action.value]).toEqual([3, String(1 * 256 + 128)]);
    expect(cb.mock.calls).toEqual([[action]]);
  });

  it('a power action shows its toggle; a tap stores "1"', async () => {
    const cb = jest.fn();
    const action = actionOf();
    await show(driver.actionUI(cb, action));
    expect(screen.getByText('开关:')).toBeTruthy();
    await press('开关');
    expect([action.key, action.value]).toEqual([1, '1']);
    expect(cb.mock.calls).toEqual([[action]]);
  });

  // Choosing a kind resets the value even when the action is of that kind already: colour goes
  // back to white, power to "0". An old value must not survive a change of kind, since "255" as a
  // colour means red.
  it.each<[string, number, string, string, [number, string]]>([
    ['"颜色" on a power action', 1, '1', '颜色', [3, '16777215']],
    ['"颜色" again on a colour action', 3, '255', '颜色', [3, '16777215']],
    ['"开关" on a colour action', 3, '255', '开关', [1, '0']],
    ['"开关" again on a power action', 1, '1', '开关', [1, '0']],
  ])('choosing %s resets its value', async (_case, key, value, choice, after) => {
    const cb = jest.fn();
    const action = actionOf(key, value);
    await show(driver.actionUI(cb, action));
    await fireEvent.press(screen.getByText(key === 3 ? '颜色:' : '开关:'));
    // The chosen word can stand on the screen more than once, so the last match is pressed, after
    // the press above has opened the choices.
    await fireEvent.press(screen.getAllByText(choice).at(-1)!);
    expect([action.key, action.value]).toEqual(after);
    expect(cb.mock.calls).toEqual([[action]]);
  });
});
