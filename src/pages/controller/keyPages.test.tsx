// The remote-control key screens and the learnable-key lists as the user meets them: a key press
// goes to the card's routine, a tap on a learnable key sends the key learn frame and waits for the
// host's answer frame (15 s at most, the outcome shown 3 s); the key names and temperature keys.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Vibration } from 'react-native';

import type { Device } from '../../../system/home/Device';
import { ombrel } from '../../../system/ombrel';
import { controlFrameBytes } from '../../../test/pages/frames';
import { pass, refreshedDevice, type ScreenFamily } from '../../../test/pages/screenFamily';
import { setUpScreenTests } from '../../../test/pages/screenTests';
import { AirConditionControl, TVControl } from './ControllerKeyPage';
import { AirConditionSelectKey, TVSelectKey, type KeyPageParams } from './SelectKeyPage';

let family: ScreenFamily;
setUpScreenTests((test) => {
  family = test.family;
});

async function deviceOf(key: string): Promise<Device> {
  const device = await refreshedDevice(family, key);
  device.relation = '';
  return device;
}

/**
 * The frame enters through the app's event, as it would from the host, and reaches the mounted
 * page's onMqttReceive. act is needed because the state change does not come from a press.
 */
const answer = (bytes: number[]) =>
  act(async () => ombrel.triggerEvent('onMqttReceive', Uint8Array.from(bytes)));
/**
 * Null when the dialog is not rendered; otherwise the text, which is the Text element's only
 * child.
 */
const waitText = () => screen.queryByTestId('learn-wait-text')?.props.children ?? null;

/**
 * AirConditionSelectKey extends TVSelectKey, so one parameter type takes both. The default mock is
 * made anew for each call, so no calls carry over between lists.
 */
async function openList(Page: typeof TVSelectKey, device: Device, onSelect = jest.fn()) {
  const params: KeyPageParams = { onSelect, mode: 0, device };
  await render(<Page route={{ params }} />);
  return onSelect;
}

describe('the key screens', () => {
  it.each([
    ['TV', TVControl, 'tv', '5', { command: 20, args: undefined, mode: 0 }],
    ['air conditioner', AirConditionControl, 'airCondition', '模式', { command: 8, mode: 0 }],
  ] as const)(
    'a %s key vibrates and goes to the card with mode 0',
    async (_, Page, key, text, sent) => {
      const device = await deviceOf(key);
      const cb = jest.fn();
      await render(<Page route={{ params: { device, cb } }} />);
      // The test renderer measures nothing, so the page gets its size from this hand-made layout
      // event.
      await fireEvent(screen.getByTestId('controller-page'), 'layout', {
        nativeEvent: { layout: { width: 390, height: 700 } },
      });
      await pass();
      expect(screen.getByText(device.name!)).toBeTruthy();
      await fireEvent.press(screen.getByText(text));
      await pass();
      expect(Vibration.vibrate).toHaveBeenCalledWith(50);
      expect(cb).toHaveBeenCalledWith(expect.objectContaining(sent));
    },
  );

  it('opens the learnable keys in learn mode from the book button; without cb a key sends nothing', async () => {
    const device = await deviceOf('tv');
    await render(<TVControl route={{ params: { device } }} />);
    await fireEvent.press(screen.getByLabelText('学习按键'));
    const jumps = (
      ombrel.main as unknown as { calls: { route?: string; params?: KeyPageParams }[] }
    ).calls;
    expect(jumps.at(-1)).toMatchObject({ route: 'TVSelectKey', params: { mode: 0, device } });
    expect(family.channel.frames()).toEqual([]);
  });
});

describe('the learnable-key lists', () => {
  it('list 24 TV keys without number 1 and 11 air-conditioner rows, titled by mode', async () => {
    const tv = await deviceOf('tv');
    await openList(TVSelectKey, tv);
    expect(screen.getByText('学习按键 -- 客厅电视')).toBeTruthy();
    // The numbers run from 0 to 24 without 1, which leaves 24 rows. Searching inside the list
    // keeps the header's buttons out of the count.
    expect(within(screen.getByTestId('key-list')).getAllByRole('button')).toHaveLength(24);
    expect(TVSelectKey.getKeyName(1)).toBeUndefined();
    await screen.unmount();
    await openList(AirConditionSelectKey, await deviceOf('airCondition'));
    // Ten keys and the row that opens the temperature dialog.
    expect(within(screen.getByTestId('key-list')).getAllByRole('button')).toHaveLength(11);
    expect(screen.getByText('...温度')).toBeTruthy();
  });

  it.each([
    ['TV', TVSelectKey, 'tv', 'OK', 12, [0x14, 0x05]],
    ['air conditioner', AirConditionSelectKey, 'airCondition', '送风', 4, [0x6c, 0x07]],
  ] as const)(
    'a %s key sends the key learn frame, hands the key over and waits',
    async (_, Page, key, name, number, type) => {
      const device = await deviceOf(key);
      const onSelect = await openList(Page, device);
      await fireEvent.press(screen.getByText(name));
      // learn does not wait for the driver's control call, so pending work gets a turn before the
      // frames are read.
      await pass(0);
      // The type's two bytes are stored low byte first: 0x14 + 0x05 × 256 = 1300 for the TV, 0x6c
      // + 0x07 × 256 = 1900 for the air conditioner.
      const code = type[0] + type[1] * 256;
      expect(family.channel.frames()).toEqual([
        controlFrameBytes(0, device.id, code, [254, number]),
      ]);
      // The check above builds its frame with a helper; this one pins the bytes themselves: type
      // low, type high, 254 as the learn command, then the key number.
      expect(family.channel.frames()[0].slice(43, 47)).toEqual(
        Uint8Array.from([...type, 0xfe, number]),
      );
      // The key is handed over as soon as the request is made, not after the answer: the dialog
      // still shows the waiting text.
      expect(onSelect).toHaveBeenCalledWith(number);
      expect(waitText()).toBe('正在学习');
    },
  );

  it('an answer at 14 s shows success, closes at 17 s and the 15-s limit changes nothing', async () => {
    await openList(TVSelectKey, await deviceOf('tv'));
    await fireEvent.press(screen.getByText('OK'));
    await pass(14_000);
    await answer([4, 0, 0]); // another frame kind: ignored
    expect(waitText()).toBe('正在学习');
    await answer([11, 0, 0, 0]);
    expect(waitText()).toBe('学习成功');
    // This reaches 15 s, when the limit would have fired; the answer cleared it, so the success
    // stays until 14 + 3 = 17 s.
    await pass(1_000);
    expect(waitText()).toBe('学习成功');
    await pass(1_999);
    expect(waitText()).toBe('学习成功');
    await pass(1);
    expect(screen.queryByTestId('learn-wait')).toBeNull();
    await answer([11, 0, 0, 0]); // after closing: nothing
    expect(screen.queryByTestId('learn-wait')).toBeNull();
  });

  it('no answer fails at 15 s and closes at 18 s; an answer in between replaces it and closes 3 s later', async () => {
    await openList(TVSelectKey, await deviceOf('tv'));
    await fireEvent.press(screen.getByText('OK'));
    await pass(14_999);
    expect(waitText()).toBe('正在学习');
    await pass(1);
    expect(waitText()).toBe('学习失败');
    await pass(2_999);
    expect(waitText()).toBe('学习失败');
    await pass(1);
    expect(screen.queryByTestId('learn-wait')).toBeNull();

    // The dialog is closed again, so this tap starts a fresh wait with its own 15 seconds.
    await fireEvent.press(screen.getByText('OK'));
    await pass(15_000);
    await pass(1_000);
    // The failure has been up for 1 s and the wait still takes an answer. Showing the success
    // restarts the close timer, so the dialog closes at 19 s instead of 18 s.
    await answer([11, 0, 0, 0]);
    expect(waitText()).toBe('学习成功');
    await pass(2_999);
    expect(waitText()).toBe('学习成功');
    await pass(1);
    expect(screen.queryByTestId('learn-wait')).toBeNull();
  });

  // it.each spreads a row into arguments, hence the extra brackets around each byte array. No time
  // passes before the check, so the failure comes from the frame and not from the limit.
  it.each([[[11, 5, 0]], [[11]]])('the answer %j is a failure', async (bytes) => {
    await openList(TVSelectKey, await deviceOf('tv'));
    await fireEvent.press(screen.getByText('OK'));
    await answer(bytes);
    expect(waitText()).toBe('学习失败');
  });

  it('takes no second request while the dialog is up', async () => {
    await openList(TVSelectKey, await deviceOf('tv'));
    await fireEvent.press(screen.getByText('OK'));
    // The row still receives the press, but learn returns at once while a wait is open, before it
    // sends anything.
    await fireEvent.press(screen.getByText('菜单'));
    await pass(0);
    expect(family.channel.frames()).toHaveLength(1);
  });

  it('without a channel nothing is sent and the wait ends by its limit', async () => {
    // learn starts the wait before it tries to send and swallows a failed send, so the 15-second
    // limit is what ends it.
    family.mqtt = null;
    await openList(TVSelectKey, await deviceOf('tv'));
    await fireEvent.press(screen.getByText('OK'));
    await pass(15_000);
    expect(waitText()).toBe('学习失败');
  });
});

describe('the temperature keys', () => {
  // Each turn is a wheel's testID and the label to press on it; an empty list confirms the dialog
  // untouched.
  async function learnTemperature(turns: [string, string][]) {
    await fireEvent.press(screen.getByText('...温度'));
    await pass();
    for (const [wheel, label] of turns) {
      await fireEvent.press(within(screen.getByTestId(wheel)).getByText(label));
      await pass();
    }
    await fireEvent.press(screen.getByText('确定'));
    await pass();
  }

  // 39 is 15 for the first temperature key, plus 15 × 1 for mode "制热", plus 9 for 25° − 16°.
  it('learn 15 untouched, 39 at 制热 25°, and 15 again at the next opening', async () => {
    const onSelect = await openList(AirConditionSelectKey, await deviceOf('airCondition'));
    await learnTemperature([]);
    // No answer comes, so the dialog needs 15 s to fail and 3 s to close. With less, the next
    // learn would be ignored and onSelect would miss a key.
    await pass(18_000);
    await learnTemperature([
      ['mode-wheel', '制热'],
      ['temperature-wheel', '25°'],
    ]);
    await pass(18_000);
    // Opening the dialog sets the key back to 15, so the 39 chosen before is not sent again.
    await learnTemperature([]);
    expect(onSelect.mock.calls.map(([key]) => key)).toEqual([15, 39, 15]);
  });

  // Less 15, a temperature key splits into mode × 15 + index: 29 gives 14, mode 0 at 30°, and 30
  // gives 15, mode 1 at 16°. 75 gives 60, one past the last key, and falls through to the table,
  // which lacks it. −1 is in the table but is a dialog row, so it has no name.
  it.each([
    [15, '16°(制冷)'],
    [29, '30°(制冷)'],
    [30, '16°(制热)'],
    [44, '30°(制热)'],
    [45, '16°(送风)'],
    [60, '16°(除湿)'],
    [74, '30°(除湿)'],
    [3, '制热'],
    [10, '自动风'],
    [6, undefined],
    [-1, undefined],
    [75, undefined],
  ])('the air conditioner names key %d %p', (key, name) => {
    expect(AirConditionSelectKey.getKeyName(key)).toBe(name);
  });

  // The digits 1 to 9 are numbers 15 to 23, while 0 comes after them as 24.
  it.each([
    [0, '开机'],
    [6, '频道加'],
    [7, '频道减'],
    [24, '数字键 0'],
    [23, '数字键 9'],
    [1, undefined],
  ])('the TV names key %d %p', (key, name) => {
    expect(TVSelectKey.getKeyName(key)).toBe(name);
  });
});
