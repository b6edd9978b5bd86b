/*
 * Renders the cards, design-1 sheets and action editors of the three level devices and works them
 * as a user would. The first group runs the same slider tests for the light and the indexing
 * device from one table; the second covers the knob, which has two buttons instead. Some tests
 * pass a mock callback to see exactly what a view hands out. Others use `sendingTo`, which carries
 * the command on through `control`, so that the frame and the device's changed fields can be
 * checked too.
 */
import { screen } from '@testing-library/react-native';

import { noFamily } from '../../../test/drivers/devices';
import { fixClock, frameOf, newDeviceOf, scene } from '../../../test/drivers/newDevices';
import { createRecordingChannel } from '../../../test/doubles/recordingChannel';
import type { ControlParams, DeviceDriver } from '../types';
import type { Device } from '../../home/Device';
import { moveSlider, press, releaseSlider, show, sliderProps } from '../../../test/drivers/views';
import { KnobDriver } from './button/KnobDriver';
import { IndexingDriver } from './indexing/IndexingDriver';
import { BrightnessLightDriver } from './light/BrightnessLightDriver';

/**
 * One instance of each driver serves the whole file; the devices, actions and channels that change
 * are made inside the tests.
 */
const light = new BrightnessLightDriver();
const indexing = new IndexingDriver();
const knob = new KnobDriver();

fixClock();

/** A view's callback that hands each command on to `control`, as the device card does. */
function sendingTo(driver: DeviceDriver, device: Device) {
  const mqtt = createRecordingChannel();
  // `control` returns a promise, which a view's callback does not wait for, hence the `void`. The
  // tests read the frames after awaiting the press or the release.
  const cb = (params?: ControlParams) => void driver.control(params, { mqtt, device });
  return { mqtt, cb };
}

/**
 * `card`, `sheet` and `editor` are the titles by which each slider is found, and `field` and
 * `stateField` name what a command writes. The indexing device's sheet stops at 30 while its card
 * runs to 100, so the sheet's maximum is a column of its own.
 */
const sliders = [
  {
    name: 'dimmable light',
    driver: light,
    field: 'luminance',
    typeCode: 1100,
    stateField: 'status',
    card: '灯光亮度',
    sheet: '亮度调节',
    sheetMaximum: 100,
    editor: '灯光亮度',
  },
  {
    name: 'indexing device',
    driver: indexing,
    field: 'percent',
    typeCode: 2300,
    stateField: 'state',
    card: '分度',
    sheet: '分度调节',
    sheetMaximum: 30,
    editor: '分度值',
  },
];

describe.each(sliders)('the $name', (c) => {
  it('card: shows the level and hands the bare level to cb on release only', async () => {
    const cb = jest.fn();
    await show(c.driver.ui(cb, newDeviceOf(c.driver, { [c.field]: 40 })));
    // The visible title carries a colon, while the slider's accessible label is the same text
    // without it.
    expect(screen.getByText(`${c.card}:`)).toBeTruthy();
    expect(sliderProps(c.card)).toMatchObject({ value: 40, minimumValue: 0, maximumValue: 100 });
    await moveSlider(c.card, 55);
    expect(cb).not.toHaveBeenCalled();
    await releaseSlider(c.card, 55);
    // Matching the complete call list proves one call with one argument: the drag to 55 added
    // none, and the level is not wrapped in an object.
    expect(cb.mock.calls).toEqual([[55]]);
  });

  it('card: a level sent as text by the host is shown as its number', async () => {
    await show(c.driver.ui(() => {}, newDeviceOf(c.driver, { [c.field]: '12' })));
    expect(screen.getByText('12')).toBeTruthy();
  });

  it(`design-1 sheet "${c.sheet}": runs 0 to ${c.sheetMaximum} in steps of 1, sends on release`, async () => {
    const cb = jest.fn();
    const device = newDeviceOf(c.driver, { [c.field]: 20 });
    await show(c.driver.uiN(cb, device, () => {}));
    expect(screen.getByText(c.sheet)).toBeTruthy();
    expect(sliderProps(c.sheet)).toMatchObject({
      value: 20,
      minimumValue: 0,
      maximumValue: c.sheetMaximum,
      step: 1,
      thumbTintColor: '#848bfa',
      minimumTrackTintColor: '#848bfa',
      maximumTrackTintColor: '#dddddd',
    });
    // 25 lies inside both sheets' ranges, 0 to 100 and 0 to 30, so the same gesture suits both
    // rows.
    await moveSlider(c.sheet, 25);
    expect(cb).not.toHaveBeenCalled();
    await releaseSlider(c.sheet, 25);
    expect(cb.mock.calls).toEqual([[25]]);
  });

  // Covers the path from gesture to device: the release calls `cb`, `control` writes the body 2,
  // 25, and the device then holds level 25 and state 1, since 25 is not 0.
  it.each(['card', 'design-1 sheet'])(
    'the %s let go at 25 sends the body 2, 25 and sets the level and the state',
    async (view) => {
      const device = newDeviceOf(c.driver);
      const { mqtt, cb } = sendingTo(c.driver, device);
      const label = view === 'card' ? c.card : c.sheet;
      await show(view === 'card' ? c.driver.ui(cb, device) : c.driver.uiN(cb, device, () => {}));
      await releaseSlider(label, 25);
      expect(mqtt.frames()).toEqual([frameOf(c.typeCode, [2, 25])]);
      expect([device[c.field], device[c.stateField]]).toEqual([25, 1]);
    },
  );

  // A new action starts at "0", which the editor shows. Letting go at 40.7 stores the text "40",
  // and the key stays 2.
  it('action editor: stores the level let go at, rounded down, as text', async () => {
    const cb = jest.fn();
    const action = c.driver.createAction('a1', newDeviceOf(c.driver), scene, noFamily);
    await show(c.driver.actionUI(cb, action));
    expect(screen.getByText(`${c.editor}:`)).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    await releaseSlider(c.editor, 40.7);
    expect(action.value).toBe('40');
    expect(action.key).toBe(2);
    // The editor writes into the action it was given and hands that action to the callback, so the
    // checks above can read the result from `action` directly.
    expect(cb.mock.calls).toEqual([[action]]);
  });
});

describe('the knob', () => {
  it('card: plus hands 1 to cb, minus hands 0', async () => {
    const cb = jest.fn();
    await show(knob.ui(cb, newDeviceOf(knob)));
    await press('plus');
    await press('minus');
    expect(cb.mock.calls).toEqual([[1], [0]]);
  });

  it('card: plus, handed on to control, sends 1, 1 and sets status 1', async () => {
    const device = newDeviceOf(knob);
    const { mqtt, cb } = sendingTo(knob, device);
    await show(knob.ui(cb, device));
    await press('plus');
    // Unlike the sliders, the knob's value goes out under property 1: plus gives the body 1, 1 and
    // minus would give 1, 0.
    expect(mqtt.frames()).toEqual([frameOf(1800, [1, 1])]);
    expect(device.status).toBe(1);
  });

  it('design-1 sheet "旋钮": "加一" hands 1 to cb, "减一" hands 0', async () => {
    const cb = jest.fn();
    await show(knob.uiN(cb, newDeviceOf(knob), () => {}));
    expect(screen.getByText('旋钮')).toBeTruthy();
    await press('加一');
    await press('减一');
    expect(cb.mock.calls).toEqual([[1], [0]]);
  });

  it('action editor: a new action shows "减一" chosen; "加一" stores "1"', async () => {
    const cb = jest.fn();
    const action = knob.createAction('a1', newDeviceOf(knob), scene, noFamily);
    await show(knob.actionUI(cb, action));
    // The new action's value is "0", which is the minus choice. This has to be read before the
    // press below changes it.
    expect(screen.getByLabelText('减一').props['aria-selected']).toBe(true);
    expect(screen.getByLabelText('加一').props['aria-selected']).toBe(false);
    await press('加一');
    // Only the value changes, from "0" to the text "1"; the key is still the 2 it was created
    // with.
    expect([action.key, action.value]).toEqual([2, '1']);
    expect(cb.mock.calls).toEqual([[action]]);
  });
});
