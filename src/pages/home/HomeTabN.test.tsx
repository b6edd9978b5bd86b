// The design-1 rooms tab: its prompts, the header picture and the bar of four sub-tabs, built
// each the first time it is shown and kept alive after.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { ombrel } from '../../../system/ombrel';
import { leaveFamily, pass, type ScreenFamily } from '../../../test/pages/screenFamily';
import { setUpScreenTests } from '../../../test/pages/screenTests';
import { HomeTabN } from './HomeTabN';

let family: ScreenFamily;

setUpScreenTests((test) => ({ family } = test));

/**
 * Sub-tabs that are kept alive but not selected are hidden from ordinary queries, so counting the
 * built ones needs this option.
 */
const all = { includeHiddenElements: true } as const;
const style = (el: TestInstance) => StyleSheet.flatten(el.props.style) ?? {};
const tabs = () => screen.getAllByRole('tab');
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Returns a list rather than one name, so a test also fails when two tabs are selected at once or
 * none is.
 */
const selected = () =>
  tabs()
    .filter((el) => el.props.accessibilityState?.selected)
    .map((el) => el.props.accessibilityLabel);
const built = () =>
  screen.queryAllByTestId(/^sub-tab-screen-/, all).map((el) => el.props.testID as string);

async function show() {
  await render(<HomeTabN index={0} />);
  await pass();
}

describe('the design-1 rooms tab', () => {
  // The prompts follow what is missing: without a member the sign-in prompt, with a member but no
  // family the join prompt, and with both the four tabs. Each assignment redraws the mounted tab,
  // which is never rendered a second time.
  it('shows its sign-in prompt, then its join prompt, then its content', async () => {
    leaveFamily();
    await show();
    expect(screen.getByText('登录')).toBeTruthy();
    await act(async () => {
      ombrel.member = { mobile: '13800000000' };
    });
    expect(screen.getByText('进入家庭')).toBeTruthy();
    await act(async () => {
      ombrel.family = family;
    });
    await pass();
    expect(screen.queryByText('进入家庭')).toBeNull();
    expect(tabs()).toHaveLength(4);
  });

  it('draws the header picture a quarter of the window high and 40 narrower than it', async () => {
    await show();
    const window = Dimensions.get('window');
    expect(screen.getByTestId('header-picture-room').props).toMatchObject({
      width: window.width - 40,
      height: window.height / 4,
    });
  });

  it('has the four sub-tabs in order, the favourites shown first', async () => {
    await show();
    expect(tabs().map((el) => el.props.accessibilityLabel)).toEqual([
      '喜爱',
      '模式',
      '房间',
      '设备',
    ]);
    expect(selected()).toEqual(['喜爱']);
    const label = (name: string) => style(within(tab(name)).getByText(name));
    expect(label('喜爱')).toMatchObject({ fontSize: 20, color: '#848bfa' });
    expect(label('模式')).toMatchObject({ fontSize: 20, color: '#666666' });
  });

  // The picked room is the proof that the sub-tab survives. The kitchen has no tiles, so the empty
  // text on coming back means the choice was kept; a sub-tab built anew would start with all rooms
  // and list the door lock.
  it('builds a sub-tab the first time it is shown and keeps it, with its choices, after', async () => {
    await show();
    expect(built()).toEqual(['sub-tab-screen-Demo1']);
    await fireEvent.press(tab('房间'));
    await pass();
    expect(selected()).toEqual(['房间']);
    expect(built()).toEqual(['sub-tab-screen-Demo1', 'sub-tab-screen-Demo3']);
    await fireEvent.press(screen.getByTestId('room-picker'));
    await fireEvent.press(screen.getByRole('menuitem', { name: '厨房' }));

    await fireEvent.press(tab('模式'));
    await pass();
    expect(screen.getByRole('switch', { name: '休闲模式' })).toBeTruthy();
    // The rooms sub-tab is still mounted at this point, but hidden, so its tiles must not turn up
    // among those of the scenes.
    expect(screen.queryByRole('switch', { name: '入户门锁' })).toBeNull();
    await fireEvent.press(tab('房间'));
    // The kitchen holds sensors only.
    expect(screen.getByText('您还没有添加任何智能设备')).toBeTruthy();
    // Going back built nothing new: favourites, rooms and scenes make three, and the devices
    // sub-tab was never shown.
    expect(built()).toHaveLength(3);
  });

  // Leaving the family unmounts the bar together with its sub-tabs. The devices tab picked before
  // is therefore forgotten, and on entering again only the favourites are selected and built.
  it('builds its sub-tabs afresh after the family was left and entered again', async () => {
    await show();
    await fireEvent.press(tab('设备'));
    await act(async () => {
      ombrel.family = null;
    });
    expect(screen.queryAllByRole('tab')).toEqual([]);
    await act(async () => {
      ombrel.family = family;
    });
    await pass();
    expect(selected()).toEqual(['喜爱']);
    expect(built()).toEqual(['sub-tab-screen-Demo1']);
  });
});
