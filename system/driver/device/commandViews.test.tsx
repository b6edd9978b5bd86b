/*
 * Renders the cards, sheets and scene-action editors of four drivers, presses their controls by
 * label, and checks what goes out, what the device holds and what is shown as marked. What goes
 * out is seen either in a mock `cb` or in the frames of `mqtt`, depending on the panel. A card's
 * controls appear after its "操作…" button is pressed, while a sheet is rendered open. Each test
 * starts with new recorders from `setUpFamilyViews`, and offline cases replace `ombrel.family`
 * before the press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { noFamily } from '../../../test/drivers/devices';
import { fixClock, frameOf, newDeviceOf, scene } from '../../../test/drivers/newDevices';
import {
  offlineChannel,
  press,
  releaseFamilyViews,
  releaseSlider,
  setUpFamilyViews,
  show,
  sliderProps,
} from '../../../test/drivers/views';
import type { RecordingChannel } from '../../../test/doubles/recordingChannel';
import type { RecordingRoot } from '../../../test/doubles/recordingRoot';
import type { Device } from '../../home/Device';
import { ombrel } from '../../ombrel';
import { DeviceBlock } from '../../../src/pages/main/cards/DeviceBlock';
import type { ControlParams, DeviceDriver } from '../types';
import { installDrivers } from '.';
import { MusicPlayerDriver } from './player/MusicPlayerDriver';
import { ProjectorDriver } from './projector/ProjectorDriver';
import { AirPurifierDriver } from './purifier/AirPurifierDriver';
import { PowerSequencerDriver } from './sequencer/PowerSequencerDriver';

// `DeviceBlock` is given a device and no driver, so the drivers are registered here before any
// test renders it.
installDrivers();

const purifier = new AirPurifierDriver();
const player = new MusicPlayerDriver();
const sequencer = new PowerSequencerDriver();
const projector = new ProjectorDriver();

/**
 * Both are reassigned before each test, so read them inside a test and not while the tables are
 * being built.
 */
let mqtt: RecordingChannel;
let root: RecordingRoot;

fixClock();
beforeEach(() => {
  // The outer parentheses are needed: a statement that begins with a brace would be parsed as a
  // block and not as an assignment.
  ({ mqtt, root } = setUpFamilyViews());
});
afterEach(releaseFamilyViews);

/**
 * Accepts either way of exposing the state, `accessibilityState` or `aria-selected`. The lookup
 * throws if there is no such button, so filtering a list of names also proves that each one is on
 * screen.
 */
const selected = (name: string) => {
  const props = screen.getByRole('button', { name }).props;
  return props.accessibilityState?.selected === true || props['aria-selected'] === true;
};
const switchOn = (name: string) =>
  screen.getByRole('switch', { name }).props.accessibilityState?.checked === true;
/** A sheet built afresh under each key, as the tile builds it with each opening. */
function sheet(node: () => React.ReactNode) {
  // A new key makes React unmount the old view and mount another, which drops local state.
  // Rendering under the same key would keep the marks.
  return function Built(key: string) {
    return <View key={key}>{node()}</View>;
  };
}

describe('the purifier', () => {
  const SPEEDS = ['一级风', '二级风', '三级风'];
  const TOGGLES = ['开关', '自动', '紫外光净化', '负离子'];

  it('card: a new purifier marks "一级风" and "净化", the toggles off; "二级风" hands cb 3, 2 and moves the mark', async () => {
    const cb = jest.fn();
    const device = newDeviceOf(purifier);
    await show(purifier.ui(cb, device));
    await press('操作空气净化器');
    expect(SPEEDS.filter(selected)).toEqual(['一级风']);
    expect(selected('净化')).toBe(true);
    expect(TOGGLES.filter(selected)).toEqual([]);
    await press('二级风');
    await press('净化加湿');
    expect(cb.mock.calls).toEqual([[{ code: 3, value: 2 }], [{ code: 2, value: 1 }]]);
    expect(SPEEDS.filter(selected)).toEqual(['二级风']);
    expect(selected('净化加湿')).toBe(true);
    // The mark is the view's own copy: it moved to 2 while the device keeps the velocity 1 it was
    // created with.
    expect(device.velocity).toBe(1);
  });

  it('card: a toggle sends 1 while its copy is 0, then 0; "自动" leaves the device alone', async () => {
    const cb = jest.fn();
    const device = newDeviceOf(purifier, { auto: 0 });
    await show(purifier.ui(cb, device));
    await press('操作空气净化器');
    await press('自动');
    expect(selected('自动')).toBe(true);
    await press('自动');
    // The second press sends 0 although `device.auto` is still 0, so the value sent is worked out
    // from the view's copy and not from the device.
    expect(cb.mock.calls).toEqual([[{ code: 4, value: 1 }], [{ code: 4, value: 0 }]]);
    expect(device.auto).toBe(0);
  });

  it('sheet: opened again after "三级风" it marks the device\'s velocity', async () => {
    const device = newDeviceOf(purifier, { velocity: 2 });
    const shown = sheet(() =>
      purifier.uiN(
        () => {},
        device,
        () => {},
      ),
    );
    const view = await render(shown('first'));
    expect(screen.getByText('操作空气净化器')).toBeTruthy();
    await press('三级风');
    expect(SPEEDS.filter(selected)).toEqual(['三级风']);
    // The first sheet had moved its mark to the third speed without touching the device. The new
    // one starts from `velocity: 2`, hence the second label.
    await view.rerender(shown('again'));
    expect(SPEEDS.filter(selected)).toEqual(['二级风']);
  });

  it('sheet: a command the owner could not send changes no mark', async () => {
    // A result of false says that the command did not go out. The marks have to wait for this
    // answer instead of moving on the press.
    const cb = jest.fn(() => Promise.resolve(false));
    await show(
      purifier.uiN(cb as (params?: ControlParams) => void, newDeviceOf(purifier), () => {}),
    );
    await press('开关');
    await press('三级风');
    // Shows that both presses reached the callback, so the unchanged marks below come from its
    // answer and not from dead buttons.
    expect(cb).toHaveBeenCalledTimes(2);
    expect(selected('开关')).toBe(false);
    expect(SPEEDS.filter(selected)).toEqual(['一级风']);
  });
});

describe("the purifier behind the card's and the tile's routines", () => {
  const SPEEDS = ['一级风', '二级风', '三级风'];

  it('card: a speed that cannot go out toasts "无网络连接." and keeps the mark; one that goes out moves it', async () => {
    ombrel.family = { mqtt: offlineChannel() } as never;
    const device = newDeviceOf(purifier);
    await show(<DeviceBlock device={device} />);
    await press('操作空气净化器');
    await press('三级风');
    expect(root.toasts()).toEqual(['无网络连接.']);
    expect(SPEEDS.filter(selected)).toEqual(['一级风']);
    // Swapped while the card stays open: the next press must use the new channel, so the card may
    // not hold on to the one it was rendered with.
    ombrel.family = { mqtt } as never;
    await press('三级风');
    // The refused press left nothing behind to be sent later; one frame goes out for the second
    // press alone.
    expect(mqtt.frames()).toEqual([frameOf(3300, [3, 3])]);
    expect(SPEEDS.filter(selected)).toEqual(['三级风']);
  });
});

describe('the music player', () => {
  async function openCard(fields: Record<string, unknown>) {
    const device = newDeviceOf(player, fields);
    // The callback does nothing, so the frames these tests find in `mqtt` are sent by the card
    // itself.
    await show(player.ui(() => {}, device));
    await press('操作播放器');
    return device;
  }

  it('card: the mode button steps 2 to 0, sending 7, 0; released at 33 the volume is 33 and 2, 33 goes out', async () => {
    const device = await openCard({ playMode: 2, volume: 5 });
    // The pattern asks for some text, whatever it is: a known mode shows an icon.
    expect(screen.getByLabelText('播放模式')).toHaveTextContent(/./);
    await press('播放模式');
    // The mode wraps round, 2 to 0. Unlike the sheet further down, the card writes the new mode
    // and volume to the device.
    expect(device.playMode).toBe(0);
    expect(sliderProps('音量').value).toBe(5);
    await releaseSlider('音量', 33);
    expect(device.volume).toBe(33);
    expect(sliderProps('音量').value).toBe(33);
    await press('play');
    expect(mqtt.frames()).toEqual([
      frameOf(1500, [7, 0]),
      frameOf(1500, [2, 33]),
      frameOf(1500, [1, 2]),
    ]);
    expect(device.status).toBe(2);
  });

  it('card: a play mode outside 0 to 2 shows no icon and its button does nothing', async () => {
    const device = await openCard({ playMode: 5 });
    await press('播放模式');
    // With mode 5 there is no next mode to work out, so the press neither sends a frame nor
    // changes the device.
    expect(mqtt.frames()).toEqual([]);
    expect(device.playMode).toBe(5);
  });

  it('card: a mode that cannot go out toasts "无网络连接." and keeps the mode', async () => {
    ombrel.family = { mqtt: offlineChannel() } as never;
    const device = await openCard({ playMode: 1 });
    await press('播放模式');
    expect(root.toasts()).toEqual(['无网络连接.']);
    // The mode is written only once the command has gone out; offline it stays at 1 instead of
    // stepping to 2.
    expect(device.playMode).toBe(1);
  });

  it("sheet: play then pause by its own flag; built again it starts from play, the slider at the device's volume", async () => {
    const device = newDeviceOf(player, { volume: 12, playMode: 0 });
    const cb = jest.fn();
    const shown = sheet(() => player.uiN(cb, device, () => {}));
    const view = await render(shown('first'));
    expect(screen.getByText('音乐播放器')).toBeTruthy();
    expect(sliderProps('音量').value).toBe(12);
    await press('播放');
    await press('停止');
    // The button still reads "暂停" after "停止" was pressed, so a stop does not turn the play flag
    // back.
    await press('暂停');
    // The label names the current mode, 0, while the press asks for the following one, which is
    // why `code: 7` carries 1.
    await press('顺序播放');
    await releaseSlider('音量', 20);
    expect(cb.mock.calls).toEqual([
      [{ code: 1, value: 2 }],
      [{ code: 1, value: 0 }],
      [{ code: 1, value: 1 }],
      [{ code: 7, value: 1 }],
      [{ code: 2, value: 20 }],
    ]);
    // The sheet reports through `cb` and leaves the device alone, so the rebuilt sheet below is
    // back at volume 12 and mode 0.
    expect([device.volume, device.playMode]).toEqual([12, 0]);
    await view.rerender(shown('again'));
    expect(screen.getByLabelText('播放')).toBeTruthy();
    expect(screen.getByLabelText('顺序播放')).toBeTruthy();
    expect(sliderProps('音量').value).toBe(12);
  });
});

describe('the power sequencer', () => {
  const ROADS = ['0路', '1路', '2路', '3路', '4路'];
  const onRoads = () => ROADS.filter(switchOn);

  // The card and the sheet must behave alike, so one set of tests runs over both. The last entry
  // tells whether the panel has to be opened with a press first.
  const panels: [string, (device: Device) => React.ReactNode, boolean][] = [
    ['card', (device) => sequencer.ui(() => {}, device), true],
    [
      'sheet',
      (device) =>
        sequencer.uiN(
          () => {},
          device,
          () => {},
        ),
      false,
    ],
  ];

  describe.each(panels)('%s', (_name, view, isCard) => {
    async function open(fields: Record<string, unknown>) {
      const device = newDeviceOf(sequencer, fields);
      await show(view(device));
      if (isCard) await press('操作电源时序器');
      return device;
    }

    // Covers how a channel is read: the number 2 and the text '1' count as on, entries beyond a
    // short list count as off, and a value that is not a list turns no channel on. So [0, '1']
    // marks "1路" alone.
    it.each<[string, string[], unknown]>([
      ['[1, 0, 0, 0, 2]', ['0路', '4路'], [1, 0, 0, 0, 2]],
      ['none', [], undefined],
      ['a text', [], '10001'],
      ['a short list', ['1路'], [0, '1']],
    ])('powerState %s: channels on %j', async (_case, on, powerState) => {
      await open({ powerState });
      expect(onRoads()).toEqual(on);
    });

    it('"3路" sends 5, 1, 3; "全部开" sends 3, 0, 0 and sets state; powerState stays', async () => {
      const device = await open({ powerState: [1, 0, 0, 0, 2] });
      await press('3路');
      expect(onRoads()).toEqual(['0路', '3路', '4路']);
      await press('0路');
      await press('全部开');
      // A channel frame carries the new value before the channel number: "3路" was off and gives 5,
      // 1, 3, and "0路" was on and gives 5, 0, 0.
      expect(mqtt.frames()).toEqual([
        frameOf(1700, [5, 1, 3]),
        frameOf(1700, [5, 0, 0]),
        frameOf(1700, [3, 0, 0]),
      ]);
      // The marks go from 0, 4 to 0, 3, 4 and then to 3, 4. "全部开" does not move them; it sets
      // `state` on the device.
      expect(onRoads()).toEqual(['3路', '4路']);
      expect(device.state).toBe(1);
      expect(device.powerState).toEqual([1, 0, 0, 0, 2]);
    });

    it('a channel that cannot go out toasts "无网络连接." and stays as it was', async () => {
      ombrel.family = { mqtt: offlineChannel() } as never;
      await open({ powerState: [0, 0, 0, 0, 0] });
      await press('2路');
      expect(root.toasts()).toEqual(['无网络连接.']);
      expect(onRoads()).toEqual([]);
    });
  });

  it('sheet: "顺序关" sends 2, 0, 0 and sets state 0', async () => {
    // Starts at 1, so that the 0 written by "顺序关" can be told from the default.
    const device = newDeviceOf(sequencer, { state: 1 });
    await show(
      sequencer.uiN(
        () => {},
        device,
        () => {},
      ),
    );
    expect(screen.getByText('电源时序器')).toBeTruthy();
    await press('顺序关');
    expect(mqtt.frames()).toEqual([frameOf(1700, [2, 0, 0])]);
    expect(device.state).toBe(0);
  });
});

describe('the projector', () => {
  it('card: "开关" starts from state 1, the others off; turning it off sends 1, 0 and sets state 0', async () => {
    const device = newDeviceOf(projector, { state: 1 });
    await show(projector.ui(() => {}, device));
    await press('操作投影仪');
    // Only "开关" takes its start from the device; the other three begin off, so their first press
    // sends 1.
    expect(['开关', '消隐', '静音', '冻结画面'].filter(switchOn)).toEqual(['开关']);
    expect(screen.getByText('视频源：')).toBeTruthy();
    expect(screen.getByText('播放模式：')).toBeTruthy();
    await press('开关');
    await press('消隐');
    await press('DisplayPort');
    await press('3D');
    await press('画面缩小');
    expect(mqtt.frames()).toEqual([
      frameOf(2100, [1, 0]),
      frameOf(2100, [2, 1]),
      frameOf(2100, [7, 10]),
      frameOf(2100, [8, 7]),
      frameOf(2100, [6, 0]),
    ]);
    expect(device.state).toBe(0);
    // "消隐" is on through the view's own flag, while "开关" went off along with `device.state`.
    expect(['开关', '消隐', '静音', '冻结画面'].filter(switchOn)).toEqual(['消隐']);
  });

  it('sheet "投影仪": built again it shows "消隐", "静音" and "冻结画面" off', async () => {
    const device = newDeviceOf(projector);
    const shown = sheet(() =>
      projector.uiN(
        () => {},
        device,
        () => {},
      ),
    );
    const view = await render(shown('first'));
    expect(screen.getByText('投影仪')).toBeTruthy();
    await press('静音');
    await press('冻结画面');
    expect(['静音', '冻结画面'].filter(switchOn)).toEqual(['静音', '冻结画面']);
    await view.rerender(shown('again'));
    expect(['开关', '消隐', '静音', '冻结画面'].filter(switchOn)).toEqual([]);
    // Still just the two frames of the presses: building the sheet again resets its switches
    // without sending anything.
    expect(mqtt.frames()).toEqual([frameOf(2100, [3, 1]), frameOf(2100, [4, 1])]);
  });
});

describe('the scene-action editors', () => {
  it.each<[string, string, unknown[], DeviceDriver]>([
    ['projector', '静音开', [3, 18], projector],
    ['projector', '设备关', [1, 0], projector],
    ['sequencer', '2路关', [5, '02'], sequencer],
    ['purifier', '开启负离子', [6, 1], purifier],
  ])('%s: "%s" stores key and value %j', async (_name, title, keyValue, driver) => {
    const cb = jest.fn();
    const action = driver.createAction('a1', newDeviceOf(driver), scene, noFamily);
    await show(driver.actionUI(cb, action));
    // The first button opens the choice of rows; the row's title can be pressed after that.
    await fireEvent.press(screen.getAllByRole('button')[0]);
    await press(title);
    // The type matters as well as the value: the sequencer stores the text '02', which would lose
    // its leading zero as a number, while the other rows store numbers.
    expect([action.key, action.value]).toEqual(keyValue);
    expect(cb).toHaveBeenLastCalledWith(action);
  });

  it('a new purifier action takes the first row, 1 and 0, once the editor is shown, calling back once', async () => {
    const cb = jest.fn();
    const action = purifier.createAction('a1', newDeviceOf(purifier), scene, noFamily);
    expect([action.key, action.value]).toEqual([undefined, undefined]);
    await show(purifier.actionUI(cb, action));
    // Showing the editor is enough to fill in the action, so one that the user leaves untouched
    // still has a key and a value. The single callback tells the owner of that change.
    expect([action.key, action.value]).toEqual([1, 0]);
    expect(cb.mock.calls).toEqual([[action]]);
    expect(screen.getByText('关闭')).toBeTruthy();
  });

  it('player: "下一曲" stores "4" and "4"; a new action marks "停止"; a value outside 0 to 4 marks nothing', async () => {
    const cb = jest.fn();
    const action = player.createAction('a1', newDeviceOf(player), scene, noFamily);
    const { rerender } = await render(<View>{player.actionUI(cb, action)}</View>);
    const CHOICES = ['停止', '暂停', '播放', '上一曲', '下一曲'];
    expect(CHOICES.filter(selected)).toEqual(['停止']);
    await press('下一曲');
    expect([action.key, action.value]).toEqual(['4', '4']);
    expect(cb).toHaveBeenCalledWith(action);
    // The same action object is changed in place and the new key builds the editor afresh, so its
    // mark is worked out again from '9', which matches none of the five choices.
    action.value = '9';
    await rerender(<View key="again">{player.actionUI(cb, action)}</View>);
    expect(CHOICES.filter(selected)).toEqual([]);
  });
});
