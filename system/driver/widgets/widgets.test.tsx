// The drivers' shared widgets: what each draws from its properties, what a press hands back, and
// what the scene-action editors write into the action.
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { deviceOf } from '../../../test/drivers/devices';
import { createBackKeyDouble, type BackKeyDouble } from '../../../test/doubles/backKey';
import { DeviceAction } from '../../home/DeviceAction';
import { DeviceTypes } from '../../home/DeviceTypes';
import type { FamilyRequests } from '../../home/types';
import { ombrel } from '../../ombrel';
import { resetPlatform, setPlatform } from '../../platform';
import {
  ACTIVE_COLOR,
  ActionCommandPicker,
  ActionOptionButtons,
  ActionPropertySelector,
  JumpButton,
  KeyActionButton,
  OnOffModalPanel,
  TextButton,
  type ActionCommandRow,
} from './index';

const light = DeviceTypes.light;
/**
 * Flattening merges a style list into one record. The empty fallback lets an element without a
 * style read as undefined for a property instead of throwing.
 */
const style = (el: TestInstance) => StyleSheet.flatten(el.props.style) ?? {};
// A pressable reports its ARIA state as the accessibility state; a plain view keeps the property.
const selected = (el: TestInstance) =>
  !!(el.props.accessibilityState?.selected ?? el.props['aria-selected']);

/**
 * The empty family is enough because the constructor only stores it, and the cases here use just
 * `key` and `value`. Called without arguments it gives an action with neither, which is how a new
 * action looks to the picker.
 */
function actionWith(key?: unknown, value?: unknown): DeviceAction {
  const action = new DeviceAction({} as FamilyRequests);
  action.key = key;
  action.value = value;
  return action;
}

let backKey: BackKeyDouble;
// The back key double has to be in place before a case renders. `isTablet` lives on the shared
// `ombrel`, so it is reset on both sides of a case; a tablet case would otherwise change the
// layout in the next one.
beforeEach(() => {
  backKey = createBackKeyDouble();
  setPlatform({ backKey });
  ombrel.isTablet = false;
});
afterEach(() => {
  resetPlatform();
  ombrel.isTablet = false;
});

describe('OnOffModalPanel', () => {
  // Looked up again on each call, so an assertion after a press reads the current element and its
  // current state.
  const half = (name: 'ON' | 'OFF') => screen.getByRole('button', { name });

  // A missing status counts as on: of these three values only 0 opens with OFF highlighted.
  it.each<[string, unknown, 'ON' | 'OFF']>([
    ['without status', undefined, 'ON'],
    ['with status 0', 0, 'OFF'],
    ['with status 1', 1, 'ON'],
  ])('for a device %s opens with %s highlighted in the accent colour', async (_n, status, on) => {
    await render(
      <OnOffModalPanel device={deviceOf(light, light.second.switchLight, { status })} />,
    );
    const off = on === 'ON' ? 'OFF' : 'ON';
    expect([selected(half(on)), selected(half(off))]).toEqual([true, false]);
    expect(style(half(on)).backgroundColor).toBe(ACTIVE_COLOR);
    expect(style(half(off)).backgroundColor).toBe('#d6d6d6');
  });

  // The device keeps status 0 throughout, since the panel only reports 1 or 0 to `onPress`. The
  // highlight that moves is therefore the panel's own state, and a tap on the half already lit is
  // still reported.
  it('calls onPress for every tap, the same half twice too, and moves the highlight itself', async () => {
    const onPress = jest.fn();
    const device = deviceOf(light, light.second.switchLight, { status: 0 });
    await render(<OnOffModalPanel device={device} onPress={onPress} />);
    await fireEvent.press(half('ON'));
    await fireEvent.press(half('ON'));
    expect(onPress.mock.calls).toEqual([[1], [1]]);
    expect(selected(half('ON'))).toBe(true);
    await fireEvent.press(half('OFF'));
    expect(onPress).toHaveBeenLastCalledWith(0);
    expect(selected(half('OFF'))).toBe(true);
  });

  // The device is the same object with its status changed from 1 to 0, and the redraw still shows
  // ON. The status is taken when the panel mounts, so a later change of the device does not
  // override what the user sees.
  it('reads the device only when it opens', async () => {
    const device = deviceOf(light, light.second.switchLight, { status: 1 });
    const view = await render(<OnOffModalPanel device={device} />);
    device.status = 0;
    await view.rerender(<OnOffModalPanel device={device} />);
    expect(selected(half('ON'))).toBe(true);
  });
});

describe('ActionPropertySelector', () => {
  // Written as 3, 1, 2 on purpose of order: JavaScript lists integer-like keys in ascending order,
  // so the chooser shows 1, 2, 3 whatever the order in the literal.
  const uis = {
    3: { text: '颜色', component: <Text>颜色编辑</Text> },
    1: { text: '开关', component: <Text>开关编辑</Text> },
    2: { text: '亮度', component: <Text>亮度编辑</Text> },
  };
  // Limits a query to the chooser, because an entry's text can also stand in the link outside it.
  // It throws while the chooser is closed, so closing is checked with `queryByTestId` instead.
  const chooser = () => within(screen.getByTestId('property-chooser'));

  // The current key may come as a number or as text, since an action's key can return from the
  // host as text. Both have to find the same entry.
  it.each([3, '3'])('with current %p names entry 3 and shows its editor', async (current) => {
    await render(<ActionPropertySelector uis={uis} current={current} />);
    expect(screen.getByText('颜色:')).toBeTruthy();
    expect(screen.getByText('颜色编辑')).toBeTruthy();
    expect(screen.queryByText('开关编辑')).toBeNull();
  });

  it('opens the chooser from the link: entries in key order, the current one selected', async () => {
    await render(<ActionPropertySelector uis={uis} current="3" />);
    await fireEvent.press(screen.getByText('颜色:'));
    expect(chooser().getByText('选择所要执行的动作')).toBeTruthy();
    const entries = chooser().getAllByRole('button');
    expect(entries.map((entry) => entry.props['aria-label'])).toEqual(['开关', '亮度', '颜色']);
    expect(entries.map(selected)).toEqual([false, false, true]);
  });

  // The width is fixed per kind of screen: 300 on a phone and 400 on a tablet. `isTablet` is set
  // before the render so that the chooser is drawn with it.
  it.each([
    [false, 300],
    [true, 400],
  ])('on a tablet %p the chooser is %i wide', async (tablet, width) => {
    ombrel.isTablet = tablet;
    await render(<ActionPropertySelector uis={uis} current={1} />);
    await fireEvent.press(screen.getByText('开关:'));
    expect(style(screen.getByTestId('property-chooser')).width).toBe(width);
  });

  it('hands the chosen key as an integer and closes; the backdrop closes without a choice', async () => {
    const onChange = jest.fn();
    await render(
      <ActionPropertySelector uis={uis} current={1} onChangeActionProperty={onChange} />,
    );
    await fireEvent.press(screen.getByText('开关:'));
    await fireEvent.press(chooser().getByRole('button', { name: '亮度' }));
    // Object keys are strings, so the entry's key is '2' until the selector converts it; `toEqual`
    // would reject the text here.
    expect(onChange.mock.calls).toEqual([[2]]);
    expect(screen.queryByTestId('property-chooser')).toBeNull();

    await fireEvent.press(screen.getByText('开关:'));
    await fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(screen.queryByTestId('property-chooser')).toBeNull();
    // The one call is the earlier choice of 2, so closing through the backdrop added none.
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  // No entry has key 9, so the link falls back to the prompt. The pattern matches the text of each
  // of the three editors, which proves that none is drawn, not just that one is missing.
  it('with a key that no entry has asks for a choice and shows no editor', async () => {
    await render(<ActionPropertySelector uis={uis} current={9} />);
    expect(screen.getByText('选择所要执行的动作:')).toBeTruthy();
    expect(screen.queryByText(/编辑$/)).toBeNull();
  });
});

describe('ActionOptionButtons', () => {
  const options = [
    { name: '加一', value: 1 },
    { name: '减一', value: 0 },
    { name: '停止', value: 2 },
  ];
  // Gives the layout as nested lists, one inner list of button labels for each line, so a single
  // comparison checks both the grouping and the order.
  const lines = () =>
    screen.getAllByTestId('option-line').map((line) =>
      within(line)
        .getAllByRole('button')
        .map((button) => button.props['aria-label']),
    );

  // Three options give lines of one and two. Only the second line has a top margin of 4; the first
  // has none, so the block does not start with a gap.
  it('on a phone puts the first option alone and the others two to a line', async () => {
    await render(<ActionOptionButtons data={options} action={actionWith(1, '0')} />);
    expect(lines()).toEqual([['加一'], ['减一', '停止']]);
    expect(screen.getAllByTestId('option-line').map((line) => style(line).marginTop)).toEqual([
      undefined,
      4,
    ]);
  });

  it('on a tablet puts them all in one line', async () => {
    ombrel.isTablet = true;
    await render(<ActionOptionButtons data={options} action={actionWith(1, '0')} />);
    expect(lines()).toEqual([['加一', '减一', '停止']]);
  });

  // The key 7 belongs to no command here, yet an option is selected: only the value counts. The
  // text '1' matches the number 1, as values may be carried as decimal text.
  it.each([
    ['1', '加一'],
    [2, '停止'],
  ])('selects the option of the value %p, whatever the key', async (value, name) => {
    await render(<ActionOptionButtons data={options} action={actionWith(7, value)} />);
    const buttons = screen.getAllByRole('button');
    expect(buttons.filter(selected).map((b) => b.props['aria-label'])).toEqual([name]);
  });

  // `toBe` asks for the very record from `options`, not an equal copy. The action still holds '1'
  // afterwards, so writing the choice into the action is left to the owner's `onSelect`.
  it('hands the option record itself to onSelect and changes nothing', async () => {
    const onSelect = jest.fn();
    const action = actionWith(1, '1');
    await render(<ActionOptionButtons data={options} action={action} onSelect={onSelect} />);
    await fireEvent.press(screen.getByRole('button', { name: '停止' }));
    expect(onSelect.mock.calls[0][0]).toBe(options[2]);
    expect(action.value).toBe('1');
  });
});

describe('ActionCommandPicker', () => {
  // Codes 1 and 5 each occur twice with different values, so a row can be identified only by code
  // and value together. The values mix numbers and texts to cover both ways of comparing.
  const rows: ActionCommandRow[] = [
    { title: '开机', code: 1, value: 1 },
    { title: '关机', code: 1, value: 0 },
    { title: '音量', code: 2, value: 16 },
    { title: '信号源', code: 5, value: 'HDMI1' },
    { title: '信号源二', code: 5, value: 'HDMI2' },
  ];

  // Code 5 with 'HDMI1' is the fourth row. A match must leave the action as it was stored: the key
  // '5' stays text instead of being rewritten as a number, and no callback reports a change that
  // did not happen.
  it.each<[string, unknown, unknown]>([
    ['numbers', 5, 'HDMI1'],
    ['a key as text', '5', 'HDMI1'],
  ])(
    'keeps a stored action whose %s match the fourth row, without a callback',
    async (_n, key, value) => {
      const callback = jest.fn();
      const action = actionWith(key, value);
      await render(<ActionCommandPicker data={rows} action={action} callback={callback} />);
      expect(screen.getByText('信号源')).toBeTruthy();
      expect(callback).not.toHaveBeenCalled();
      expect([action.key, action.value]).toEqual([key, value]);
    },
  );

  // '2' and '16' match the row with the numbers 2 and 16. 'hdmi1' differs from 'HDMI1' in case, so
  // no row matches and the picker writes its default, the first row, giving 1 and 1. After the
  // second render `screen` refers to the newer picker.
  it('matches a value text to the number it holds, and to a text only when identical', async () => {
    await render(
      <ActionCommandPicker data={rows} action={actionWith('2', '16')} callback={jest.fn()} />,
    );
    expect(screen.getByText('音量')).toBeTruthy();
    const callback = jest.fn();
    const action = actionWith(5, 'hdmi1');
    await render(<ActionCommandPicker data={rows} action={action} callback={callback} />);
    expect(screen.getByText('开机')).toBeTruthy();
    expect([action.key, action.value]).toEqual([1, 1]);
  });

  // The added row repeats the code and value of the first one, so both match '1' read as 1. The
  // title shown tells which was taken: the later one.
  it('takes the last of several matching rows', async () => {
    const twice = [...rows, { title: '开机键', code: 1, value: 1 }];
    await render(
      <ActionCommandPicker data={twice} action={actionWith(1, '1')} callback={jest.fn()} />,
    );
    expect(screen.getByText('开机键')).toBeTruthy();
  });

  // With neither key nor value no row can match, so the first row is written into the action. The
  // callback gets the action itself, already changed, and is called only once.
  it('gives a new action the first row once it is shown, calling back once', async () => {
    const callback = jest.fn();
    const action = actionWith();
    await render(<ActionCommandPicker data={rows} action={action} callback={callback} />);
    expect([action.key, action.value]).toEqual([1, 1]);
    expect(callback.mock.calls).toEqual([[action]]);
    expect(screen.getByText('开机')).toBeTruthy();
  });

  it('writes the default after it is drawn, so the owner may redraw itself in the callback', async () => {
    // React reports a state update made while another component is rendering through
    // `console.error`. The spy catches that report, which would appear if the picker wrote its
    // default during its own render.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const action = actionWith();
    function Owner() {
      const [changes, setChanges] = useState(0);
      return (
        <>
          <Text>{`changes ${changes}`}</Text>
          <ActionCommandPicker
            data={rows}
            action={action}
            callback={() => setChanges((n) => n + 1)}
          />
        </>
      );
    }
    await render(<Owner />);
    // Exactly 1 also rules out a loop: the owner's redraw draws the picker again, but the action
    // now matches the first row, so no second default is written.
    expect(screen.getByText('changes 1')).toBeTruthy();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  // Choosing a row changes four things together: the action's key and value, the callback, the
  // window and the title shown. The row picked shares code 5 with another, so the value 'HDMI2'
  // has to come from the row pressed.
  it('opens its window on a press; a row is written, called back, named and the window closes', async () => {
    const callback = jest.fn();
    const action = actionWith(1, 1);
    await render(<ActionCommandPicker data={rows} action={action} callback={callback} />);
    await fireEvent.press(screen.getByText('开机'));
    const box = within(screen.getByTestId('action-command-box'));
    await fireEvent.press(box.getByText('信号源二'));
    expect([action.key, action.value]).toEqual([5, 'HDMI2']);
    expect(callback.mock.calls).toEqual([[action]]);
    expect(screen.queryByTestId('action-command-box')).toBeNull();
    expect(screen.getByText('信号源二')).toBeTruthy();
  });

  // The order matters, as the dimmed area ends the case by closing the window. The tap in the box
  // and the back key come first, and the box must still be there after both. None of the three may
  // reach the callback, since the action has not changed.
  it('closes on the dimmed area without a change, stays on a tap in its box or the back key', async () => {
    const callback = jest.fn();
    await render(<ActionCommandPicker data={rows} action={actionWith(1, 1)} callback={callback} />);
    await fireEvent.press(screen.getByText('开机'));
    await fireEvent.press(screen.getByTestId('action-command-box'));
    expect(backKey.press()).toBe(true);
    expect(screen.getByTestId('action-command-box')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(screen.queryByTestId('action-command-box')).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });

  // 29 rows in lines of four fill seven lines with 28 and leave one over, so the box has eight
  // children. The last line counts in full although it holds a single key.
  it('with 29 rows has a box 495 high in lines of four', async () => {
    const many = Array.from({ length: 29 }, (_, i) => ({ title: `键${i}`, code: 3, value: i }));
    await render(
      <ActionCommandPicker data={many} action={actionWith(3, 0)} callback={jest.fn()} />,
    );
    await fireEvent.press(screen.getByText('键0'));
    const box = screen.getByTestId('action-command-box');
    expect(style(box)).toMatchObject({ width: 360, height: 495 });
    expect(box.children).toHaveLength(8);
  });
});

describe('JumpButton', () => {
  // The button does not navigate by itself. It hands its owner a request marked with `__jump`,
  // which tells it apart from the ordinary values a callback receives, and the owner decides what
  // to open.
  it('asks for the device page with {__jump: true, device}', async () => {
    const cb = jest.fn();
    const device = deviceOf(DeviceTypes.tv, DeviceTypes.tv.second.tv);
    await render(<JumpButton title="操作电视" device={device} cb={cb} />);
    await fireEvent.press(screen.getByText('操作电视'));
    expect(cb.mock.calls).toEqual([[{ __jump: true, device }]]);
  });

  // There is no assertion: the case passes when the press does not throw, which shows that `cb` is
  // optional.
  it('without cb does nothing when pressed', async () => {
    const device = deviceOf(DeviceTypes.tv, DeviceTypes.tv.second.tv);
    await render(<JumpButton title="操作电视" device={device} />);
    await fireEvent.press(screen.getByText('操作电视'));
  });
});

describe('KeyActionButton and TextButton', () => {
  // The handler gets the event of the press as its argument, checked through its `target`. An
  // owner must not take that argument for a command value.
  it('the key button names the key and hands its press event on', async () => {
    const onPress = jest.fn();
    await render(<KeyActionButton name="音量+" onPress={onPress} />);
    await fireEvent.press(screen.getByText('按键: 音量+'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress.mock.calls[0][0]).toHaveProperty('target');
  });

  // One call with an empty argument list: the press event is dropped, unlike with the key button,
  // so a handler with an optional parameter keeps its default.
  it('the text button calls onPress without an argument', async () => {
    const onPress = jest.fn();
    await render(<TextButton title="触发" textSize={14} onPress={onPress} />);
    await fireEvent.press(screen.getByText('触发'));
    expect(onPress.mock.calls).toEqual([[]]);
  });
});
