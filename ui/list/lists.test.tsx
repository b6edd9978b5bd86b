/*
 * Renders the list components with the native test renderer and reads the host elements and
 * flattened styles that come out. Each test gets a fresh fake clock and a user-event instance tied
 * to it, so presses take no real time. Refresh behaviour is read through the double of the
 * platform's control, whose callback a test calls in place of a pull. The button list is turned
 * into an ordered list of short texts, so that order and sizes are compared at once.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList, RefreshControl, type RefreshControlProps, StyleSheet, Text } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { Colors } from '../color/Colors';
import { ButtonList, ButtonListRow } from './ButtonList';
import { RenderListScroll } from './RenderListScroll';
import { RowTable } from './RowTable';

/**
 * Merges nested style arrays into one object, so a check sees the effective value whichever entry
 * set it. An element without a style gives an empty object, and lookups on it give undefined
 * instead of throwing.
 */
const style = (el: TestInstance) => StyleSheet.flatten(el.props.style) ?? {};
const hostsOfType = (type: string) => screen.container.queryAll((el) => el.type === type);
// The platform control as the scroll view was given it (the test double of the platform's
// control keeps its last instance, with the properties it was handed).
const refreshControl = () =>
  hostsOfType('RCTScrollView')[0].props.refreshControl === undefined
    ? undefined
    : (RefreshControl as unknown as { latestRef: { props: RefreshControlProps } }).latestRef;

/**
 * Set anew before each test, after the fake clock is installed: the waits inside a simulated press
 * are passed by moving that clock on.
 */
let user: ReturnType<typeof userEvent.setup>;
beforeEach(() => {
  jest.useFakeTimers();
  user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
});
afterEach(() => jest.useRealTimers());

describe('RowTable', () => {
  // Children.toArray drops the null between the two texts, so a condition that yields null leaves
  // no empty row behind.
  it('puts each element in a row of its own, inset 8 and 6 and at least 46 high', async () => {
    await render(
      <RowTable>
        <Text>手机号</Text>
        {null}
        <Text>密码</Text>
      </RowTable>,
    );
    const rows = ['手机号', '密码'].map((text) => screen.getByText(text).parent as TestInstance);
    expect(rows[0]).not.toBe(rows[1]);
    for (const row of rows) {
      expect(style(row)).toMatchObject({ paddingHorizontal: 8, paddingVertical: 6, minHeight: 46 });
    }
    // Identity of the parent shows that the rows are siblings in one container, not one nested in
    // the other.
    expect(rows[0].parent).toBe(rows[1].parent);
  });

  it('gives a single element one row', async () => {
    await render(
      <RowTable testID="table" scroll={false}>
        <Text>名称</Text>
      </RowTable>,
    );
    // Without scrolling the testID sits on the plain view itself, so its children are the rows
    // directly.
    expect(screen.getByTestId('table').children).toHaveLength(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with scroll %s stands in %d scroll views', async (scroll, count) => {
    await render(
      <RowTable scroll={scroll}>
        <Text>验证码</Text>
      </RowTable>,
    );
    expect(hostsOfType('RCTScrollView')).toHaveLength(count);
    expect(screen.getByText('验证码')).toBeTruthy();
  });
});

describe('RenderListScroll', () => {
  // Only onRefresh decides whether a control is made; even refreshing = true must not bring one
  // up.
  it.each([true, false, undefined])(
    'without onRefresh has no pull-to-refresh, with refreshing %s',
    async (refreshing) => {
      await render(
        <RenderListScroll refreshing={refreshing}>
          <Text>设备</Text>
        </RenderListScroll>,
      );
      // The helper asks the scroll view first, because the double's last instance can outlive the
      // test that made it.
      expect(refreshControl()).toBeUndefined();
      expect(screen.getByText('设备')).toBeTruthy();
    },
  );

  it('with onRefresh adds pull-to-refresh in the kit colours; a pull calls it', async () => {
    const onRefresh = jest.fn();
    await render(
      <RenderListScroll
        onRefresh={onRefresh}
        refreshing
        progressViewOffset={30}
        showsVerticalScrollIndicator={false}
      >
        <Text>设备</Text>
      </RenderListScroll>,
    );
    const control = refreshControl()!;
    expect(control.props).toMatchObject({
      refreshing: true,
      progressViewOffset: 30,
      colors: [...Colors.listScrollColors],
      tintColor: Colors.primary,
    });
    // A property the component does not name itself has to reach the scroll view through the rest
    // spread.
    expect(hostsOfType('RCTScrollView')[0].props.showsVerticalScrollIndicator).toBe(false);
    // The test renderer has no pull gesture, so the control's callback is called directly, inside
    // act for any state it sets.
    await act(async () => control.props.onRefresh!());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('serves as the scroll view of a flat list, with its refresh callback and its ref', async () => {
    const onRefresh = jest.fn();
    const list = createRef<FlatList<string>>();
    await render(
      <FlatList
        ref={list}
        data={['客厅', '卧室']}
        renderItem={({ item }) => <Text>{item}</Text>}
        renderScrollComponent={(props) => <RenderListScroll {...props} />}
        onRefresh={onRefresh}
        refreshing={false}
      />,
    );
    expect(screen.getByText('卧室')).toBeTruthy();
    // The flat list reaches its scroll view through the ref it puts on the rendered component;
    // were that ref not passed on, this would be null.
    expect(list.current!.getNativeScrollRef()).not.toBeNull();
    await act(async () => refreshControl()!.props.onRefresh!());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The flag comes from the flat list's own property, which stays false here, so a pull alone
    // does not start the spinner.
    expect(refreshControl()!.props.refreshing).toBe(false);
  });
});

describe('ButtonList', () => {
  // The list's items as the user meets them from top to bottom.
  function sequence(): string[] {
    // The matches come in tree order, which is the order on the screen. A gap has no role, so it
    // is recognised as a childless view with a height; an empty view without a height is left out.
    const parts = screen.container.queryAll(
      (el) =>
        el.props.role === 'separator' ||
        el.props.role === 'button' ||
        (el.type === 'View' && el.children.length === 0 && style(el).height !== undefined),
    );
    return parts.map((el) => {
      const s = style(el);
      if (el.props.role === 'separator') return `line ${s.height} ${s.backgroundColor}`;
      if (el.props.role === 'button')
        return `row ${el.props.accessibilityLabel ?? el.props['aria-label']}`;
      // The filter lets in only three kinds of element, so what is neither separator nor button is
      // a gap.
      return `gap ${s.height}`;
    });
  }

  it('shows [a row, 20, a row] as the row, a gap of 20 between two lines, and the second row', async () => {
    // A number among the items is a gap, and its fraction is cut: 20.7 gives 20, where rounding
    // would give 21.
    await render(<ButtonList data={[{ title: '设置' }, 20.7, { title: '关于' }]} />);
    expect(sequence()).toEqual([
      'row 设置',
      `line 1 ${Colors.grey}`,
      'gap 20',
      `line 1 ${Colors.grey}`,
      'row 关于',
    ]);
  });

  it('draws a row 40 high with the icon cell and the title in its colour; a press calls onPress alone', async () => {
    const onPress = jest.fn();
    await render(<ButtonListRow icon="cog" title="管理" color={Colors.green} onPress={onPress} />);
    const row = screen.getByRole('button', { name: '管理' });
    expect(style(row)).toMatchObject({ height: 40, paddingHorizontal: 8, backgroundColor: '#fff' });
    // The order of the children is part of the check: the icon cell comes first, the title second.
    const [iconCell, title] = row.children as TestInstance[];
    expect(style(iconCell).width).toBe(40);
    expect(style(iconCell.children[0] as TestInstance).color).toBe(Colors.green);
    expect(style(title).color).toBe(Colors.green);
    await user.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
    // With no arguments listed, this passes only if the callback got none, so the press event must
    // not be handed on.
    expect(onPress).toHaveBeenCalledWith();
  });

  it('draws a row without an icon as its title alone, in the primary colour by default', async () => {
    await render(<ButtonListRow title="帮助" />);
    const row = screen.getByRole('button', { name: '帮助' });
    expect(row.children).toHaveLength(1);
    expect(style(screen.getByText('帮助')).color).toBe(Colors.primary);
    // No onPress was given; the press is here to show that it does not throw.
    await user.press(row);
  });
});
