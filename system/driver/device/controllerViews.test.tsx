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

const tv = new TVDriver();
const airCondition = new AirConditionDriver();
const camera = new YsCameraDriver();
const heating = new FloorHeatingDriver();

const ACCENT = '#848bfa';

type Measure = (x: number, y: number, w: number, h: number, pageX: number, pageY: number) => void;

let root: RecordingRoot;

fixClock();

beforeEach(() => {
  root = createRecordingRoot();
  ombrel.main = root;
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
});

afterEach(() => {
  ombrel.main = null;
  jest.restoreAllMocks();
});

/** A view's callback that hands each command on to `control`, as the tile does. */
function sendingTo(driver: DeviceDriver, device: Device) {
  const mqtt = createRecordingChannel();
  const cb = jest.fn((params?: ControlParams) => void driver.control(params, { mqtt, device }));
  return { mqtt, cb };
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
    expect(cb.mock.calls).toEqual([[{ __jump: true, device }]]);
  });
});

describe.each<[string, DeviceDriver]>([
  ['TV', tv],
  ['air conditioner', airCondition],
  ['floor heating', heating],
])('the %s scene action', (_kind, driver) => {
  it('is a button named after its key that hands its press to the scene editor', async () => {
    const cb = jest.fn();
    const action = driver.createAction('a1', newDeviceOf(driver), scene, noFamily);
    await show(driver.actionUI(cb, action, '开机'));
    await press('按键: 开机');
    expect(cb).toHaveBeenCalledTimes(1);
  });
});

it('the camera has no scene-action editor', () => {
  const action = camera.createAction('a1', newDeviceOf(camera), scene, noFamily);
  expect(camera.actionUI(() => {}, action, '开机')).toBeNull();
});

describe('the TV sheet "电视"', () => {
  beforeEach(() => {
    jest.spyOn(cells, 'cellSize').mockReturnValue(45);
  });

  async function showSheet(device: Device, cb: (params?: ControlParams) => void) {
    const modal = jest.fn(() => root.calls.push({ method: 'back' }));
    await show(tv.uiN(cb, device, modal));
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
    await act(async () => {});
    expect(mqtt.frames()).toEqual([frameOf(1300, [20]), frameOf(1300, [1, 0])]);
    expect(device.status).toBe(2);
  });

  it('a press on the title closes the sheet, then opens the list of learnable keys', async () => {
    const device = newDeviceOf(tv);
    const cb = jest.fn();
    const modal = await showSheet(device, cb);
    await fireEvent.press(screen.getByText('电视'));
    expect(modal).toHaveBeenCalledTimes(1);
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

  it('"+" and "−" step within 16 to 30 and send {4, t}; the marks move with each choice', async () => {
    const cb = jest.fn();
    const shown = device({ temperature: 29, mode: 0, windSpeed: 0 });
    await show(airCondition.uiN(cb, shown, () => {}));
    await press('+');
    await press('+');
    expect(screen.getByText('30℃')).toBeTruthy();
    await press('−');
    await press('送风');
    await press('3级风');
    expect(cb.mock.calls).toEqual([
      [{ code: 4, value: 30 }],
      [{ code: 4, value: 29 }],
      [{ code: 8, value: 3 }],
      [{ code: 7, value: 3 }],
    ]);
    expect(screen.getByText('29℃')).toBeTruthy();
    expect(screen.getByRole('button', { name: '送风' })).toBeSelected();
    expect(screen.getByRole('button', { name: '制冷' })).not.toBeSelected();
    expect(screen.getByRole('button', { name: '3级风' })).toBeSelected();
    // The sheet keeps copies: the device's fields come back with the next rooms refresh.
    expect([shown.temperature, shown.mode, shown.windSpeed]).toEqual([29, 0, 0]);
  });

  it('a new air conditioner shows 16℃, and "−" there sends nothing', async () => {
    const cb = jest.fn();
    await show(airCondition.uiN(cb, newDeviceOf(airCondition), () => {}));
    expect(screen.getByText('16℃')).toBeTruthy();
    await press('−');
    expect(cb).not.toHaveBeenCalled();
  });

  it('"+" at 26 reaches the host as [4, 0, 0, 216, 65]', async () => {
    const shown = device();
    const { mqtt, cb } = sendingTo(airCondition, shown);
    await show(airCondition.uiN(cb, shown, () => {}));
    await press('+');
    await act(async () => {});
    expect(mqtt.frames()).toEqual([frameOf(1900, [4, 0, 0, 216, 65])]);
  });
});

describe('the camera sheet "摄像头"', () => {
  it('"查看" asks for the camera\'s page', async () => {
    const cb = jest.fn();
    const device = newDeviceOf(camera);
    await show(camera.uiN(cb, device, () => {}));
    expect(screen.getByText('摄像头')).toBeTruthy();
    await press('查看');
    expect(cb.mock.calls).toEqual([[{ __jump: true, device }]]);
  });
});

describe('the floor heating sheet "地暖"', () => {
  beforeEach(() => {
    jest
      .spyOn(View.prototype as { measure(cb: Measure): void }, 'measure')
      .mockImplementation((cb: Measure) => cb(0, 0, 300, 300, 0, 0));
  });

  const modeFace = (name: string) =>
    StyleSheet.flatten(
      within(screen.getByLabelText(name)).getByTestId('heating-mode-face').props.style,
    ).backgroundColor;
  const modeLabel = (name: string) => StyleSheet.flatten(screen.getByText(name).props.style).color;

  it('marks the device\'s mode; "定时" moves both marks at once and sends {2, 2}', async () => {
    const cb = jest.fn();
    const device = newDeviceOf(heating, { heatingMode: 1, temperature: 22 });
    await show(heating.uiN(cb, device, () => {}));
    expect(screen.getByText('地暖')).toBeTruthy();
    expect(screen.getByRole('button', { name: '自动' })).toBeSelected();
    expect([modeFace('自动'), modeLabel('自动')]).toEqual([ACCENT, ACCENT]);
    expect(modeFace('定时')).not.toBe(ACCENT);

    await press('定时');
    expect(cb.mock.calls).toEqual([[{ code: 2, value: 2 }]]);
    expect([modeFace('定时'), modeLabel('定时')]).toEqual([ACCENT, ACCENT]);
    expect(screen.getByRole('button', { name: '自动' })).not.toBeSelected();
    expect(modeLabel('自动')).not.toBe(ACCENT);
    // The device keeps its mode: the sheet made next time shows it again.
    expect(device.heatingMode).toBe(1);
  });

  it('sends every value of a drag at once as {3, t} and leaves the last in temperature', async () => {
    const device = newDeviceOf(heating, { temperature: 20 });
    const { mqtt, cb } = sendingTo(heating, device);
    await show(heating.uiN(cb, device, () => {}));
    expect(screen.getByText('20℃')).toBeTruthy();
    const slider = screen.getByTestId('heating-slider');
    await fireEvent(slider, 'responderGrant', { nativeEvent: { pageX: 150, pageY: 150 } });
    // Straight above the centre is the middle of 16 to 30, then a quarter turn on.
    await fireEvent(slider, 'responderMove', { nativeEvent: { pageX: 150, pageY: 50 } });
    await fireEvent(slider, 'responderMove', { nativeEvent: { pageX: 250, pageY: 150 } });
    expect(cb.mock.calls).toEqual([[{ code: 3, value: 23 }], [{ code: 3, value: 27 }]]);
    await act(async () => {});
    expect(mqtt.frames()).toEqual([frameOf(3200, [3, 23]), frameOf(3200, [3, 27])]);
    expect(device.temperature).toBe(27);
    await fireEvent(slider, 'responderRelease', { nativeEvent: {} });
    expect(screen.getByText('27℃')).toBeTruthy();
  });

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
