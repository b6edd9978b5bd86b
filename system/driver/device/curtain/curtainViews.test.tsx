/*
 * Renders the curtain drivers' cards, sheets and scene-action editors and works them as a user
 * would. For cards and sheets, a press or a drag runs through the view's callback into the
 * driver's control, then onto a recording channel, and the checks read the frames, the device and
 * the buttons. The editors send nothing: there the checks read the action object and the calls of
 * a plain mock. Offline channels show that a command which fails to go out leaves the view as it
 * was.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { noFamily } from '../../../../test/drivers/devices';
import { fixClock, frameOf, newDeviceOf, scene } from '../../../../test/drivers/newDevices';
import { press, releaseSlider, show, sliderProps } from '../../../../test/drivers/views';
import { createBackKeyDouble } from '../../../../test/doubles/backKey';
import { createRecordingChannel } from '../../../../test/doubles/recordingChannel';
import type { Device } from '../../../home/Device';
import { resetPlatform, setPlatform } from '../../../platform';
import type { ControlChannel } from '../../../home/types';
import type { ControlParams, DeviceDriver } from '../../types';
import { DegreeCurtainDriver } from './DegreeCurtainDriver';
import { DegreeSwitchCurtainDriver } from './DegreeSwitchCurtainDriver';
import { SwitchCurtainDriver } from './SwitchCurtainDriver';

/**
 * The drivers are shared by all tests; each test makes its own device, so no status or opening
 * carries over.
 */
const switchCurtain = new SwitchCurtainDriver();
const degreeCurtain = new DegreeCurtainDriver();
const degreeSwitch = new DegreeSwitchCurtainDriver();

fixClock();
// The platform is set before each test and reset after it, so each one gets a fresh back-key
// double.
beforeEach(() => setPlatform({ backKey: createBackKeyDouble() }));
afterEach(() => resetPlatform());

/** A view's callback that hands each command on to `control` and answers, as the card and the tile do. */
function sendingTo(
  driver: DeviceDriver,
  device: Device,
  mqtt: ControlChannel = createRecordingChannel(),
) {
  // A rejected control becomes false instead of a rejected promise, so the view learns of a
  // failure as an answer.
  const cb = jest.fn((params?: ControlParams) =>
    driver.control(params, { mqtt, device }).then(
      () => true,
      () => false,
    ),
  );
  // The cast holds only for the default channel. The offline channels below have no frames(), so
  // those tests take cb alone.
  return { mqtt: mqtt as ReturnType<typeof createRecordingChannel>, cb };
}

/**
 * getByRole throws when no button or more than one matches, so each lookup also checks that
 * exactly one is there.
 */
const button = (name: string) => screen.getByRole('button', { name });
const isDisabled = (name: string) => button(name).props['aria-disabled'] === true;
/**
 * Names come back in the order close, stop, start, whatever was pressed. All three buttons must be
 * on screen, as a missing one makes the lookup throw.
 */
const marked = () =>
  ['关闭', '停止', '开始'].filter(
    (name) => button(name).props.accessibilityState?.selected === true,
  );

describe.each([
  ['switch curtain', switchCurtain],
  ['degree-switch curtain', degreeSwitch],
])('the %s card (design 0)', (_name, driver) => {
  it('of a new curtain shows "已停止" disabled beside the enabled open and close buttons', async () => {
    await show(driver.ui(() => {}, newDeviceOf(driver)));
    expect(isDisabled('已停止')).toBe(true);
    expect(isDisabled('打开窗帘')).toBe(false);
    expect(isDisabled('关闭窗帘')).toBe(false);
  });

  it('"打开窗帘" sends 1, 2 and shows "正在打开" disabled at once', async () => {
    const device = newDeviceOf(driver);
    const { mqtt, cb } = sendingTo(driver, device);
    await show(driver.ui(cb, device));
    await press('打开窗帘');
    expect(mqtt.frames()).toEqual([frameOf(1600, [1, 2])]);
    expect(device.status).toBe(2);
    // The title changes with the motion, so the pressed button has to be looked up by its new
    // text.
    expect(isDisabled('正在打开')).toBe(true);
    expect(isDisabled('停止窗帘')).toBe(false);
  });

  it('a motion that cannot go out leaves the buttons as they were', async () => {
    const device = newDeviceOf(driver);
    // sendControl answering false stands for a command that could not go out.
    const offline = { publishControl: () => {}, sendControl: () => false };
    const { cb } = sendingTo(driver, device, offline);
    await show(driver.ui(cb, device));
    await press('关闭窗帘');
    // Status is still 1, so the redraw after the press shows "已停止" again and no closing text.
    expect(device.status).toBe(1);
    expect(isDisabled('已停止')).toBe(true);
    expect(screen.queryByText('正在关闭')).toBeNull();
  });
});

describe('the degree cards (design 0)', () => {
  it.each([
    ['degree curtain', degreeCurtain],
    ['degree-switch curtain', degreeSwitch],
  ])('the %s: "开合度" shows the opening and sends the degree let go at', async (_n, driver) => {
    const device = newDeviceOf(driver, { opening: 40 });
    const { mqtt, cb } = sendingTo(driver, device);
    await show(driver.ui(cb, device));
    expect(screen.getByText('开合度:')).toBeTruthy();
    expect(sliderProps('开合度')).toMatchObject({ value: 40, minimumValue: 0, maximumValue: 100 });
    // The fraction is cut off, not rounded to the nearest: 35.6 gives 35, and the callback already
    // receives the whole number.
    await releaseSlider('开合度', 35.6);
    expect(cb.mock.calls).toEqual([[{ degree: 35 }]]);
    expect(mqtt.frames()).toEqual([frameOf(1600, [2, 35])]);
    expect([device.opening, device.status]).toEqual([35, 1]);
  });
});

describe('the design-1 sheets', () => {
  // Only status 0 opens with "关闭" marked; 1 and 2 both open with "开始", so a stopped curtain does
  // not start on "停止".
  it.each<[number, string[]]>([
    [0, ['关闭']],
    [1, ['开始']],
    [2, ['开始']],
  ])(
    '"窗帘" of a curtain of status %i marks %j; a press marks its button alone',
    async (status, marks) => {
      const device = newDeviceOf(switchCurtain, { status });
      const { mqtt, cb } = sendingTo(switchCurtain, device);
      await show(switchCurtain.uiN(cb, device, () => {}));
      expect(screen.getByText('窗帘')).toBeTruthy();
      expect(marked()).toEqual(marks);
      // The mark is not simply read from status: with status 1 the sheet opens on "开始", yet after
      // this press it shows "停止" while status is again 1.
      await press('停止');
      expect(marked()).toEqual(['停止']);
      expect(mqtt.frames()).toEqual([frameOf(1600, [1, 1])]);
    },
  );

  it.each([
    ['degree curtain', degreeCurtain],
    ['degree-switch curtain', degreeSwitch],
  ])(
    '"开合度窗帘" of the %s: a drag to 0 marks "关闭", to 60 "开始", then "停止" alone',
    async (_n, driver) => {
      // Status is left at its default of stopped, so "开始" is the mark to expect before the first
      // drag.
      const device = newDeviceOf(driver, { opening: 20 });
      const { mqtt, cb } = sendingTo(driver, device);
      await show(driver.uiN(cb, device, () => {}));
      expect(sliderProps('开合度窗帘')).toMatchObject({ value: 20, step: 1, maximumValue: 100 });
      expect(marked()).toEqual(['开始']);
      await releaseSlider('开合度窗帘', 0);
      expect(marked()).toEqual(['关闭']);
      await releaseSlider('开合度窗帘', 60);
      expect(marked()).toEqual(['开始']);
      await press('停止');
      expect(marked()).toEqual(['停止']);
      // The two drags go out as degrees, with 2 in front, and the press as motion 1, with 1 in
      // front; the order sent is kept.
      expect(mqtt.frames()).toEqual([
        frameOf(1600, [2, 0]),
        frameOf(1600, [2, 60]),
        frameOf(1600, [1, 1]),
      ]);
    },
  );

  it('a press that cannot go out marks nothing new', async () => {
    const device = newDeviceOf(degreeCurtain, { status: 0 });
    const offline = { publishControl: () => {}, sendControl: () => false };
    const { cb } = sendingTo(degreeCurtain, device, offline);
    await show(degreeCurtain.uiN(cb, device, () => {}));
    await press('开始');
    // Both ways of sending are tried offline, the button and the slider, and the mark must stay on
    // "关闭" after the two.
    await releaseSlider('开合度窗帘', 50);
    expect(marked()).toEqual(['关闭']);
  });
});

describe('the scene-action editors', () => {
  // Without a key the action keeps the driver's defaults. With one, key and value are replaced
  // together, so a key needs its value beside it.
  const actionOf = (driver: DeviceDriver, key?: number, value?: string) => {
    const action = driver.createAction('a1', newDeviceOf(driver), scene, noFamily);
    if (key !== undefined) [action.key, action.value] = [key, value];
    return action;
  };
  // The editors mark a choice through aria-selected, and their open option reads "打开", where the
  // sheets have "开始".
  const chosen = () =>
    ['关闭', '停止', '打开'].filter((n) => screen.getByLabelText(n).props['aria-selected']);

  it('switch curtain: the motions, the action\'s chosen; "打开" stores "2"', async () => {
    const cb = jest.fn();
    const action = actionOf(switchCurtain, 1, '1');
    await show(switchCurtain.actionUI(cb, action));
    expect(chosen()).toEqual(['停止']);
    await press('打开');
    expect([action.key, action.value]).toEqual([1, '2']);
    // The callback gets the edited action itself, once, so the owner needs no copying back.
    expect(cb.mock.calls).toEqual([[action]]);
  });

  it('degree curtain: "开合度" at the action\'s degree, stores the degree let go at, rounded down', async () => {
    const cb = jest.fn();
    const action = actionOf(degreeCurtain, 2, '30');
    await show(degreeCurtain.actionUI(cb, action));
    expect(sliderProps('开合度')).toMatchObject({ value: 30 });
    // 64.9 is stored as "64": the degree is cut to a whole number and kept as text.
    await releaseSlider('开合度', 64.9);
    expect([action.key, action.value]).toEqual([2, '64']);
    expect(cb.mock.calls).toEqual([[action]]);
  });

  // The middle row chooses the key that is already set, and the value still drops from "55" to
  // "0".
  it.each<[string, number, string, string, [number, string]]>([
    ['"开合度" on a motion action', 1, '2', '开合度', [2, '0']],
    ['"开合度" again on a degree action', 2, '55', '开合度', [2, '0']],
    ['"开关控制" on a degree action', 2, '55', '开关控制', [1, '0']],
  ])('degree-switch curtain: choosing %s resets it', async (_c, key, value, choice, after) => {
    const cb = jest.fn();
    const action = actionOf(degreeSwitch, key, value);
    await show(degreeSwitch.actionUI(cb, action));
    // The heading with the colon names the property in use; pressing it brings up the choices.
    await fireEvent.press(screen.getByText(key === 2 ? '开合度:' : '开关控制:'));
    // The text is matched whole, so the heading with its colon is not among the hits. Of several
    // equal texts the last one rendered is pressed.
    await fireEvent.press(screen.getAllByText(choice).at(-1)!);
    expect([action.key, action.value]).toEqual(after);
    expect(cb.mock.calls).toEqual([[action]]);
  });

  it('degree-switch curtain: its degree editor stores a finished drag', async () => {
    const cb = jest.fn();
    const action = actionOf(degreeSwitch, 2, '10');
    await show(degreeSwitch.actionUI(cb, action));
    await releaseSlider('开合度', 42.5);
    // Key 2 is kept: only choosing a property resets the action, while a drag changes its value
    // alone.
    expect([action.key, action.value]).toEqual([2, '42']);
  });
});
