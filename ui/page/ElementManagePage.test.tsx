/*
 * Exercises ElementManagePage through a small room subclass, from the list through remove mode to
 * the confirmation and the removals themselves. Rows are read from the rendered tree, while the
 * subclass and the recording root collect what the page asked for. The module variables are the
 * scenario: a test may change rooms or failOn, and the subclass reads them anew at each call.
 * Removals and the footer animation are carried forward by running the fake clock inside act
 * before their results are checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { ombrel } from '../../system/ombrel';
import { resetPlatform, setPlatform } from '../../system/platform';
import { createBackKeyDouble, type BackKeyDouble } from '../../test/doubles/backKey';
import { createRecordingRoot, type RecordingRoot } from '../../test/doubles/recordingRoot';
import {
  ElementManagePage,
  removeConfirmText,
  type ElementManagePageProps,
} from './ElementManagePage';

interface Room {
  id: string;
  name: string;
}

let rooms: Room[];
let removed: string[];
let failOn: string | undefined;
let root: RecordingRoot;
let backKey: BackKeyDouble;

class RoomManagePage extends ElementManagePage<Room> {
  opened: Room[] = [];
  added = 0;
  override get name() {
    return '房间';
  }
  override get data() {
    return rooms;
  }
  /**
   * Returns the current module variable and no copy, so replacing rooms and forcing an update acts
   * as a refresh.
   */
  override genListData() {
    return rooms;
  }
  override getElementID(room: Room) {
    return room.id;
  }
  override getElementName(room: Room) {
    return room.name;
  }
  override getElementIcon() {
    return 'home';
  }
  /**
   * The length of the id serves as the device count: the ids here have one letter, hence the
   * "1个设备" on each row.
   */
  override getElementChildren(room: Room) {
    return room.id.length;
  }
  override genSecondText(children: unknown) {
    return `${String(children)}个设备`;
  }
  override onAddElement() {
    this.added += 1;
  }
  override onJumpInfo(room: Room) {
    this.opened.push(room);
  }
  /**
   * Notes the id before it can fail, so a rejected attempt is recorded too. It leaves rooms alone,
   * so a removed room keeps its row and only its mark can change.
   */
  override async onRemoveElement(id: unknown) {
    removed.push(String(id));
    await Promise.resolve();
    if (id === failOn) throw new Error('请求出错: x');
  }
}

const A = { id: 'A', name: '客厅' };
const B = { id: 'B', name: '卧室' };
const C = { id: 'C', name: '厨房' };

beforeEach(() => {
  jest.useFakeTimers();
  rooms = [A, B, C];
  removed = [];
  failOn = undefined;
  // The page's calls, toasts and back handler end up on this recorder, which is set as ombrel.main
  // before the page is rendered.
  root = createRecordingRoot();
  ombrel.main = root;
  // The listener subscribed below looks up root.backHandler at each press, so it follows the page
  // as it takes and gives up the handler; with no handler the press is not taken.
  backKey = createBackKeyDouble();
  setPlatform({ backKey });
  // The root component takes the key first, and asks its back handler.
  backKey.subscribe(() => root.backHandler?.onBack() ?? false);
});
afterEach(() => {
  ombrel.main = null;
  resetPlatform();
  jest.useRealTimers();
});

async function open(props: ElementManagePageProps = {}) {
  const page = createRef<RoomManagePage>();
  await render(<RoomManagePage ref={page} {...props} />);
  return page.current!;
}

const row = (room: Room) => screen.getByTestId(`element-${room.id}`);
/**
 * Lists marked rows in the order of rooms, not of selection, so it cannot show in which order they
 * were picked.
 */
const checked = () => rooms.filter((room) => row(room).props.accessibilityState?.checked === true);
const confirmation = () => screen.queryByTestId('ok-cancel-box');

async function longPress(room: Room) {
  await fireEvent(row(room), 'longPress');
}

describe('removeConfirmText', () => {
  const names = (n: number) => Array.from({ length: n }, (_, i) => `R${i + 1}`);
  // With two or five names the text has no count; with six it gains a line with the total and a
  // question mark.
  it.each([
    [2, '确定删除\n"R1"\n"R2"\n该操作无法撤销!'],
    [5, '确定删除\n"R1"\n"R2"\n"R3"\n"R4"\n"R5"\n该操作无法撤销!'],
    [6, '确定删除\n"R1"\n"R2"\n"R3"\n"R4"\n"R5"\n"R6"\n等6个设备?\n该操作无法撤销!'],
  ])('names %i selected elements', (n, text) => {
    expect(removeConfirmText(names(n))).toBe(text);
  });
});

describe('ElementManagePage', () => {
  it('shows the noun in title, caption and add button, and each row with its second line', async () => {
    const page = await open();
    expect(screen.getByText('房间管理')).toBeTruthy();
    expect(screen.getByText('我的房间')).toBeTruthy();
    expect(screen.getByText('卧室')).toBeTruthy();
    expect(screen.getAllByText('1个设备')).toHaveLength(3);
    await fireEvent.press(screen.getByText('添加房间'));
    expect(page.added).toBe(1);
    await fireEvent.press(row(B));
    expect(page.opened).toEqual([B]);
  });

  it('shows an empty list under the caption when the owner lists nothing', async () => {
    rooms = [];
    await open();
    expect(screen.getByText('我的房间')).toBeTruthy();
    expect(screen.queryByTestId(/^element-/)).toBeNull();
  });

  it('enters remove mode by a long press with that element alone selected, and toggles by taps', async () => {
    const page = await open();
    await longPress(B);
    expect(page.removeMode).toBe(true);
    expect(screen.getByText('返回')).toBeTruthy();
    expect(screen.getByText('全选')).toBeTruthy();
    expect(checked()).toEqual([B]);
    // In remove mode a tap marks or unmarks a row instead of opening it: A joins B, then B is
    // dropped.
    await fireEvent.press(row(A));
    await fireEvent.press(row(B));
    expect(checked()).toEqual([A]);
    // A long press in remove mode changes nothing.
    await longPress(C);
    expect(checked()).toEqual([A]);
    expect(page.opened).toEqual([]);
  });

  it('selects all without doubling, keeps marks over a refresh, and starts afresh after "返回"', async () => {
    const page = await open();
    await longPress(B);
    await fireEvent.press(screen.getByText('全选'));
    await fireEvent.press(screen.getByText('全选'));
    // A refresh hands new objects for the same ids.
    rooms = rooms.map((room) => ({ ...room }));
    // The marks must be kept by id, since the room objects selected earlier are no longer in the
    // list.
    await act(async () => page.forceUpdate());
    expect(checked().map((room) => room.id)).toEqual(['A', 'B', 'C']);
    await fireEvent.press(screen.getByLabelText('trash'));
    // Names follow the order of selection: B came first by the long press, then "全选" added A and
    // C, and its second press added nothing.
    expect(screen.getByText('确定删除\n"卧室"\n"客厅"\n"厨房"\n该操作无法撤销!')).toBeTruthy();
    await fireEvent.press(screen.getByText('取消'));
    expect(confirmation()).toBeNull();
    expect(page.removeMode).toBe(true);

    await fireEvent.press(screen.getByText('返回'));
    expect(page.removeMode).toBe(false);
    await longPress(C);
    expect(checked().map((room) => room.id)).toEqual(['C']);
  });

  it('slides the footer bar from 0 to 46 in 200 ms on entering remove mode, and back on leaving', async () => {
    await open();
    const height = () => StyleSheet.flatten(screen.getByTestId('remove-footer').props.style).height;
    expect(height()).toBe(0);
    await longPress(B);
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    // Halfway through the 200 ms the height must lie strictly between the ends, which rules out a
    // jump.
    expect(height()).toBeGreaterThan(0);
    expect(height()).toBeLessThan(46);
    await act(async () => {
      jest.advanceTimersByTime(150);
    });
    expect(height()).toBe(46);
    await fireEvent.press(screen.getByText('返回'));
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
    expect(height()).toBe(0);
  });

  it('opens no confirmation for an empty selection', async () => {
    await open();
    await longPress(B);
    // This tap on B clears the only mark but stays in remove mode, so the trash button is still
    // there.
    await fireEvent.press(row(B));
    await fireEvent.press(screen.getByLabelText('trash'));
    expect(confirmation()).toBeNull();
  });

  it('removes one by one under "删除" and leaves remove mode', async () => {
    const page = await open();
    await longPress(B);
    await fireEvent.press(row(A));
    await fireEvent.press(screen.getByLabelText('trash'));
    await fireEvent.press(screen.getByText('确定'));
    await act(async () => {
      await jest.runAllTimersAsync();
    });
    expect(removed).toEqual(['B', 'A']);
    expect(root.calls[0]).toEqual({ method: 'waiting', title: '正在删除...' });
    expect(root.toasts()).toEqual(['删除成功!']);
    expect(root.panel.shown).toBe(false);
    expect(page.removeMode).toBe(false);
    expect(confirmation()).toBeNull();
  });

  it('stops at a failing removal, keeps the dialog open and goes on with the rest next time', async () => {
    failOn = 'A';
    const page = await open();
    await longPress(B);
    await fireEvent.press(row(A));
    await fireEvent.press(row(C));
    await fireEvent.press(screen.getByLabelText('trash'));
    await fireEvent.press(screen.getByText('确定'));
    await act(async () => {
      await jest.runAllTimersAsync();
    });
    // C was not tried: the failure of A ended the pass.
    expect(removed).toEqual(['B', 'A']);
    expect(root.toasts()).toEqual(['删除失败: Error: 请求出错: x']);
    expect(confirmation()).not.toBeNull();
    // B went through and has left the selection, so only the failed and the untried rooms are
    // asked about again.
    expect(screen.getByText('确定删除\n"客厅"\n"厨房"\n该操作无法撤销!')).toBeTruthy();
    expect(checked()).toEqual([A, C]);
    expect(page.removeMode).toBe(true);

    failOn = undefined;
    await fireEvent.press(screen.getByText('确定'));
    await act(async () => {
      await jest.runAllTimersAsync();
    });
    // The second pass repeats A and adds C; B is not removed twice.
    expect(removed).toEqual(['B', 'A', 'A', 'C']);
    expect(root.toasts()[1]).toBe('删除成功!');
    expect(page.removeMode).toBe(false);
  });

  it('takes the back key to leave remove mode, leaves it to the root otherwise, and not while asking', async () => {
    const page = await open();
    expect(root.backHandler).toBe(page);
    // Outside remove mode the page's handler declines, so the press is left to the root.
    expect(backKey.press()).toBe(false);

    await longPress(B);
    await fireEvent.press(screen.getByLabelText('trash'));
    await act(async () => {
      // The press is taken while the confirmation is up, yet neither the dialog nor remove mode
      // changes.
      expect(backKey.press()).toBe(true);
    });
    expect(confirmation()).not.toBeNull();
    expect(page.removeMode).toBe(true);

    await fireEvent.press(screen.getByText('取消'));
    await act(async () => {
      expect(backKey.press()).toBe(true);
    });
    expect(page.removeMode).toBe(false);
    expect(checked()).toEqual([]);
    expect(backKey.press()).toBe(false);
    expect(root.calls.filter((call) => call.method === 'back')).toEqual([]);
  });

  it('calls onClosed before going back by the arrow, and gives up the back key when removed', async () => {
    const order: string[] = [];
    // Replaces the recorder's method so that both events land in one list and their order can be
    // compared.
    root.back = () => order.push('back');
    await open({ route: { params: { onClosed: () => order.push('onClosed') } } });
    await fireEvent.press(screen.getByLabelText('返回'));
    expect(order).toEqual(['onClosed', 'back']);
    await screen.unmount();
    // Unmounting must clear the handler, or the root would go on asking a page that is gone.
    expect(root.backHandler).toBeNull();
  });
});
