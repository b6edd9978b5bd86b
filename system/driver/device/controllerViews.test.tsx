// The views of the TV, the air conditioner, the camera and the floor heating: the design-0 card
// (a button to the device's own page), the scene-action key button, and each design-1 sheet.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Vibration, View } from 'react-native';

import { fixClock, frameOf, newDeviceOf, scene } from '../../../test/drivers/newDevices';
import { press, show } from '../../../test/drivers/views';
import { createRecordingChannel } from '../../../test/doubles/recordingChannel';
import { createRecordingRoot, type RecordingRoot } from '../../../test/doubles/recordingRoot';
import { noFamily } from '../../../test/drivers/devices';
import * as cells from '../../../ui/controller.page/cellSize';
import type { Device } from '../../home/Device';
import { ombrel } from '../../ombrel';
import type { ControlParams, DeviceDriver } from '../types';
import { AirConditionDriver } from './air.condition/AirConditionDriver';
import { YsCameraDriver } from './camera/YsCameraDriver';
import { FloorHeatingDriver } from './heating/FloorHeatingDriver';
import { TVDriver } from './tv/TVDriver';
import { installDrivers } from '.';

// The tests render what ui, actionUI and uiN return, press it, and check where the press ends up.
// Cards, the TV sheet and the camera sheet report to the callback they are given; the air
// conditioner and floor heating sheets send on the current family's channel themselves, so their
// tests pass empty callbacks and call onChannel first.
installDrivers();

const tv = new TVDriver();
const airCondition = new AirConditionDriver();
const camera = new YsCameraDriver();
const heating = new FloorHeatingDriver();

/**
 * The fill or text colour of a selected choice; the tests compare it with the flattened style of a
 * button.
 */
const ACCENT = '#848bfa';

type Measure = (x: number, y: number, w: number, h: number, pageX: number, pageY: number) => void;

/**
 * Replaced before each test. Toasts and page jumps are recorded on it, so its call list starts
 * empty every time.
 */
let root: RecordingRoot;

fixClock();

// ombrel is shared by the whole module, so its root is set anew here and taken away again in
// afterEach.
beforeEach(() => {
  root = createRecordingRoot();
  ombrel.main = root;
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  ombrel.main = null;
  // Without this, a test that doesn't call onChannel would find the channel of the test before it.
  ombrel.family = null;
  // Also undoes the spies on cellSize and measure that the nested beforeEach blocks install, so
  // those fixed sizes stay within their own describe.
  jest.restoreAllMocks();
});

/** A view's callback that hands each command on to `control`, as the tile does. */
function sendingTo(driver: DeviceDriver, device: Device) {
  const mqtt = createRecordingChannel();
  // The promise of control is dropped, so a test must flush pending work with act before it looks
  // at the frames or at the device.
  const cb = jest.fn((params?: ControlParams) => void driver.control(params, { mqtt, device }));
  return { mqtt, cb };
}

/**
 * The current family's channel, on which the sheets that send by themselves send: a recording
 * one, or one with no broker connection up, which refuses every frame.
 */
function onChannel(up = true) {
  const mqtt = createRecordingChannel();
  // The copy differs only in sendControl, whose false means the frame was refused. The plain
  // recording channel is what gets returned in both cases.
  const channel = up ? mqtt : Object.assign({}, mqtt, { sendControl: () => false });
  // The family is reduced to its channel, the one part these tests supply; the cast stands for the
  // rest of the type.
  ombrel.family = { mqtt: channel } as never;
  return mqtt;
}

/** A tap, and the send's outcome reaching the sheet. */
async function tap(label: string): Promise<void> {
  await press(label);
  // The sheets move their marks only after the send has settled, which takes a further turn of the
  // promise queue; the empty act lets that update render.
  await act(async () => {});
}

const fill = (label: string) =>
  StyleSheet.flatten(screen.getByLabelText(label).props.style).backgroundColor;

describe.each<[string, DeviceDriver, string]>([
  ['TV', tv, '操作电视'],
  ['air conditioner', airCondition, '操作空调'],
  ['camera', camera, '打开摄像头'],
  ['floor heating', heating, '操作地暖'],
])('the %s card', (_kind, driver, title) => {
  it(`"${title}" asks for the device's own page`, async () => {
    const cb = jest.fn();
    const device = newDeviceOf(driver);
    await show(driver.ui(cb, device));
    await press(title);
    // Comparing the whole call list also proves that one press makes exactly one request.
    expect(cb.mock.calls).toEqual([[{ __jump: true, device }]]);
  });
});

describe.each<[string, DeviceDriver]>([
  ['TV', tv],
  ['air conditioner', airCondition],
  ['floor heating', heating],
])('the %s scene action', (_kind, driver) => {
  // The third argument of actionUI is the key's name, and the label is built from it: "开机" gives
  // "按键: 开机".
  it('is a button named after its key that hands its press to the scene editor', async () => {
    const cb = jest.fn();
    const action = driver.createAction('a1', newDeviceOf(driver), scene, noFamily);
    await show(driver.actionUI(cb, action, '开机'));
    await press('按键: 开机');
    expect(cb).toHaveBeenCalledTimes(1);
  });
});

// Null instead of an empty view tells the caller that there is nothing to edit.
it('the camera has no scene-action editor', () => {
  const action = camera.createAction('a1', newDeviceOf(camera), scene, noFamily);
  expect(camera.actionUI(() => {}, action, '开机')).toBeNull();
});

describe('the TV sheet "电视"', () => {
  beforeEach(() => {
    // A fixed cell size keeps the key grid independent of the screen the tests pretend to have.
    jest.spyOn(cells, 'cellSize').mockReturnValue(45);
  });

  async function showSheet(device: Device, cb: (params?: ControlParams) => void) {
    // Closing is written into the same list as the root's own calls, which lets a test check its
    // order against a jump.
    const modal = jest.fn(() => root.calls.push({ method: 'back' }));
    await show(tv.uiN(cb, device, modal));
    // The test renderer does no layout, so the page's size has to be delivered by hand.
    await fireEvent(screen.getByTestId('controller-page'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 510 } },
    });
    return modal;
  }

  it('hands each key on as {command, args} after a 50-ms vibration', async () => {
    const cb = jest.fn();
    await showSheet(newDeviceOf(tv), cb);
    await press('5');
    await press('power-off');
    // The digit carries no args, while the power key carries the TV's present status, 0 on a new
    // one.
    expect(cb.mock.calls).toEqual([
      [{ command: 20, args: undefined }],
      [{ command: 1, args: { state: 0 } }],
    ]);
    expect(Vibration.vibrate).toHaveBeenCalledTimes(2);
    expect(Vibration.vibrate).toHaveBeenCalledWith(50);
  });

  it('"5" and the power key reach the host as [20] and [1, 0], the power key turning status to 2', async () => {
    const device = newDeviceOf(tv);
    const { mqtt, cb } = sendingTo(tv, device);
    await showSheet(device, cb);
    await press('5');
    await press('power-off');
    // Lets the dropped promises of control finish; the frames and the status are read only after
    // that.
    await act(async () => {});
    expect(mqtt.frames()).toEqual([frameOf(1300, [20]), frameOf(1300, [1, 0])]);
    // The frame carried the old status 0, and the device moves on to 2, so the next press would
    // send [1, 2].
    expect(device.status).toBe(2);
  });

  it('a press on the title closes the sheet, then opens the list of learnable keys', async () => {
    const device = newDeviceOf(tv);
    const cb = jest.fn();
    const modal = await showSheet(device, cb);
    await fireEvent.press(screen.getByText('电视'));
    expect(modal).toHaveBeenCalledTimes(1);
    // The order matters: the sheet goes back first and the list opens on top of the page beneath
    // it.
    expect(root.calls).toEqual([
      { method: 'back' },
      {
        method: 'jump',
        route: 'TVSelectKey',
        params: { onSelect: expect.any(Function), mode: 0, device },
      },
    ]);
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('the air conditioner sheet "空调"', () => {
  // Starts from values that differ from the defaults, so a sheet showing a default would be
  // noticed; a test's own fields are spread last and win.
  const device = (fields: Record<string, unknown> = {}) =>
    newDeviceOf(airCondition, { temperature: 26, mode: 1, windSpeed: 2, ...fields });

  it("shows its copies of the device's temperature, mode and wind speed", async () => {
    await show(
      airCondition.uiN(
        () => {},
        device(),
        () => {},
      ),
    );
    expect(screen.getByText('空调')).toBeTruthy();
    expect(screen.getByText('26℃')).toBeTruthy();
    expect(screen.getByRole('button', { name: '制热' })).toBeSelected();
    expect(screen.getByRole('button', { name: '2级风' })).toBeSelected();
    expect(fill('制热')).toBe(ACCENT);
    expect(fill('制冷')).not.toBe(ACCENT);
  });

  // Five taps give four frames. From 29 the first "+" sends 30 (third byte 240), the second is
  // already at the limit and sends nothing, and "−" sends 29 (third byte 232). Then come mode 3
  // and wind speed 3, each as a single byte.
  it('"+" and "−" step within 16 to 30 and send {4, t}; the marks move with each choice', async () => {
    const mqtt = onChannel();
    const shown = device({ temperature: 29, mode: 0, windSpeed: 0 });
    await show(
      airCondition.uiN(
        () => {},
        shown,
        () => {},
      ),
    );
    // The taps run one after another because each step counts from the temperature the previous
    // send left on the sheet.
    for (const label of ['+', '+', '−', '送风', '3级风']) await tap(label);
    expect(mqtt.frames()).toEqual(
      [
        [4, 0, 0, 240, 65],
        [4, 0, 0, 232, 65],
        [8, 3],
        [7, 3],
      ].map((body) => frameOf(1900, body)),
    );
    expect(screen.getByText('29℃')).toBeTruthy();
    expect(screen.getByRole('button', { name: '送风' })).toBeSelected();
    expect(screen.getByRole('button', { name: '制冷' })).not.toBeSelected();
    expect(screen.getByRole('button', { name: '3级风' })).toBeSelected();
    // The sheet keeps copies: the device's fields come back with the next rooms refresh.
    expect([shown.temperature, shown.mode, shown.windSpeed]).toEqual([29, 0, 0]);
  });

  // The stored default is 0, below the range, so the sheet shows the lower limit instead. "−" has
  // nowhere to go from there and no frame is written.
  it('a new air conditioner shows 16℃, and "−" there sends nothing', async () => {
    const mqtt = onChannel();
    await show(
      airCondition.uiN(
        () => {},
        newDeviceOf(airCondition),
        () => {},
      ),
    );
    expect(screen.getByText('16℃')).toBeTruthy();
    await tap('−');
    expect(mqtt.published).toEqual([]);
  });

  it('a command that cannot go out leaves every mark and toasts "无网络连接."', async () => {
    onChannel(false);
    await show(
      airCondition.uiN(
        () => {},
        device(),
        () => {},
      ),
    );
    // From 26 the "+" is a real step within the range, so all three taps try to send and each one
    // is refused.
    for (const label of ['+', '送风', '3级风']) await tap(label);
    expect(screen.getByText('26℃')).toBeTruthy();
    expect(screen.getByRole('button', { name: '制热' })).toBeSelected();
    expect(screen.getByRole('button', { name: '2级风' })).toBeSelected();
    // One toast per refused command, not one for the whole sheet.
    expect(root.toasts()).toEqual(['无网络连接.', '无网络连接.', '无网络连接.']);
  });
});

describe('the camera sheet "摄像头"', () => {
  it('"查看" asks for the camera\'s page', async () => {
    const cb = jest.fn();
    const device = newDeviceOf(camera);
    await show(camera.uiN(cb, device, () => {}));
    expect(screen.getByText('摄像头')).toBeTruthy();
    await press('查看');
    // The sheet's button makes the same request as the card: a jump to the camera's page, with no
    // command to the host.
    expect(cb.mock.calls).toEqual([[{ __jump: true, device }]]);
  });
});

describe('the floor heating sheet "地暖"', () => {
  // The dial needs its place on the page to turn a touch into an angle. This puts it at the
  // origin, 300 by 300, so its centre is at (150, 150).
  beforeEach(() => {
    jest
      .spyOn(View.prototype as { measure(cb: Measure): void }, 'measure')
      .mockImplementation((cb: Measure) => cb(0, 0, 300, 300, 0, 0));
  });

  // The colour sits on a face inside the button and not on the button itself, so the lookup goes
  // one level deeper than `fill`.
  const modeFace = (name: string) =>
    StyleSheet.flatten(
      within(screen.getByLabelText(name)).getByTestId('heating-mode-face').props.style,
    ).backgroundColor;
  const modeLabel = (name: string) => StyleSheet.flatten(screen.getByText(name).props.style).color;

  /** A drag on the dial from straight above its centre (23) a quarter turn on (27). */
  async function drag(): Promise<void> {
    const slider = screen.getByTestId('heating-slider');
    // The touch begins at the centre, where it has no direction, and produces no value. The move
    // to (150, 50) points straight up and gives 23; the one to (250, 150) points right and gives
    // 27.
    await fireEvent(slider, 'responderGrant', { nativeEvent: { pageX: 150, pageY: 150 } });
    await fireEvent(slider, 'responderMove', { nativeEvent: { pageX: 150, pageY: 50 } });
    await fireEvent(slider, 'responderMove', { nativeEvent: { pageX: 250, pageY: 150 } });
    // Both sends must settle before the release, since the temperature follows a send only when it
    // went out.
    await act(async () => {});
    await fireEvent(slider, 'responderRelease', { nativeEvent: {} });
  }

  it('marks the device\'s mode; "定时" moves both marks at once and sends {2, 2}', async () => {
    const mqtt = onChannel();
    const device = newDeviceOf(heating, { heatingMode: 1, temperature: 22 });
    await show(
      heating.uiN(
        () => {},
        device,
        () => {},
      ),
    );
    expect(screen.getByText('地暖')).toBeTruthy();
    expect(screen.getByRole('button', { name: '自动' })).toBeSelected();
    expect([modeFace('自动'), modeLabel('自动')]).toEqual([ACCENT, ACCENT]);
    expect(modeFace('定时')).not.toBe(ACCENT);

    await tap('定时');
    expect(mqtt.frames()).toEqual([frameOf(3200, [2, 2])]);
    expect([modeFace('定时'), modeLabel('定时')]).toEqual([ACCENT, ACCENT]);
    expect(screen.getByRole('button', { name: '自动' })).not.toBeSelected();
    expect(modeLabel('自动')).not.toBe(ACCENT);
    // The device keeps its mode: the sheet made next time shows it again.
    expect(device.heatingMode).toBe(1);
  });

  it('sends every value of a drag at once as {3, t} and leaves the last in temperature', async () => {
    const mqtt = onChannel();
    const device = newDeviceOf(heating, { temperature: 20 });
    await show(
      heating.uiN(
        () => {},
        device,
        () => {},
      ),
    );
    expect(screen.getByText('20℃')).toBeTruthy();
    await drag();
    // Two moves make two frames: neither the first touch nor the release sends anything.
    expect(mqtt.frames()).toEqual([frameOf(3200, [3, 23]), frameOf(3200, [3, 27])]);
    expect(device.temperature).toBe(27);
    expect(screen.getByText('27℃')).toBeTruthy();
  });

  it('a command that cannot go out changes neither the mark nor the temperature', async () => {
    onChannel(false);
    const device = newDeviceOf(heating, { heatingMode: 0, temperature: 20 });
    await show(
      heating.uiN(
        () => {},
        device,
        () => {},
      ),
    );
    await tap('定时');
    await drag();
    expect(screen.getByRole('button', { name: '手动' })).toBeSelected();
    expect(device.temperature).toBe(20);
    expect(screen.getByText('20℃')).toBeTruthy();
    // The mode tap accounts for one toast and the two moves of the drag for the others, as each
    // value is sent on its own.
    expect(root.toasts()).toEqual(['无网络连接.', '无网络连接.', '无网络连接.']);
  });

  // As with the air conditioner, a stored temperature of 0 is shown as the lowest value of the
  // range.
  it('a new floor heating shows 16℃', async () => {
    await show(
      heating.uiN(
        () => {},
        newDeviceOf(heating),
        () => {},
      ),
    );
    expect(screen.getByText('16℃')).toBeTruthy();
  });
});
