/*
 * Drives the three overlays through presses, back key presses and window events, and checks which
 * of the owner's callbacks hears them. The overlays report and do not hide themselves, so closing
 * is played by rerendering with visible false. Back presses go through a double installed in the
 * platform before each test. A test that needs to know what the page underneath hears subscribes a
 * page listener first, so the overlay, subscribing later, is asked before it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { resetPlatform, setPlatform } from '../../system/platform';
import { createBackKeyDouble, type BackKeyDouble } from '../../test/doubles/backKey';
import { DropDownModal, sheetFrame } from './DropDownModal';
import { Modal } from './Modal';
import { OkCancelModal } from './OkCancelModal';

let backKey: BackKeyDouble;

beforeEach(() => {
  // A new double for each test, so no listener from an earlier one can answer a press. It must be
  // installed before rendering, since useBackKey subscribes through platform when its effect runs.
  backKey = createBackKeyDouble();
  setPlatform({ backKey });
});
afterEach(() => resetPlatform());

function callbacks() {
  return { onSubmit: jest.fn(), onCancel: jest.fn(), onClose: jest.fn(), onShow: jest.fn() };
}

describe('OkCancelModal', () => {
  it('reports "确定" to onSubmit and "取消" to onCancel, and stays shown', async () => {
    const cb = callbacks();
    await render(
      <OkCancelModal visible title="退出" {...cb}>
        <Text>确定要退出登录?</Text>
      </OkCancelModal>,
    );
    await fireEvent.press(screen.getByText('确定'));
    expect(cb.onSubmit).toHaveBeenCalledTimes(1);
    // Called with no arguments: the dialog wraps the callback, so the press event does not leak
    // into the owner's handler.
    expect(cb.onSubmit).toHaveBeenCalledWith();
    await fireEvent.press(screen.getByText('取消'));
    expect(cb.onCancel).toHaveBeenCalledTimes(1);
    expect(cb.onClose).not.toHaveBeenCalled();
    expect(screen.getByText('确定要退出登录?')).toBeTruthy();
  });

  it('calls onSubmit again for a second "确定" while the owner keeps it shown', async () => {
    const cb = callbacks();
    await render(<OkCancelModal visible {...cb} />);
    await fireEvent.press(screen.getByText('确定'));
    await fireEvent.press(screen.getByText('确定'));
    expect(cb.onSubmit).toHaveBeenCalledTimes(2);
  });

  it('takes a tap on the backdrop as "取消" and a tap on the title or body as nothing', async () => {
    const cb = callbacks();
    await render(
      <OkCancelModal visible title="名称" {...cb}>
        <Text>正文</Text>
      </OkCancelModal>,
    );
    // fireEvent looks upwards from the text for a press handler. The backdrop's touch area is a
    // sibling of the box and not a parent, so onCancel is out of reach.
    await fireEvent.press(screen.getByText('名称'));
    await fireEvent.press(screen.getByText('正文'));
    expect(cb.onCancel).not.toHaveBeenCalled();
    expect(cb.onSubmit).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(cb.onCancel).toHaveBeenCalledTimes(1);
  });

  it('takes the back key first and hands it to onClose only', async () => {
    const page = jest.fn(() => true);
    // Subscribed before the dialog is rendered, so the dialog is the newer listener and is asked
    // first.
    backKey.subscribe(page);
    const cb = callbacks();
    await render(<OkCancelModal visible {...cb} />);
    expect(backKey.press()).toBe(true);
    expect(cb.onClose).toHaveBeenCalledTimes(1);
    expect(cb.onCancel).not.toHaveBeenCalled();
    expect(page).not.toHaveBeenCalled();
  });

  it('stays open on the back key when its owner gives no onClose, and the page never hears it', async () => {
    const page = jest.fn(() => true);
    backKey.subscribe(page);
    await render(
      <OkCancelModal visible>
        <Text>内容</Text>
      </OkCancelModal>,
    );
    // The dialog answers true whether or not onClose exists, so the press counts as taken and goes
    // no further.
    expect(backKey.press()).toBe(true);
    expect(page).not.toHaveBeenCalled();
    expect(screen.getByText('内容')).toBeTruthy();
  });

  it('leaves the back key to the page once hidden, and draws nothing', async () => {
    const cb = callbacks();
    const { rerender } = await render(<OkCancelModal visible {...cb} />);
    await rerender(<OkCancelModal visible={false} {...cb} />);
    expect(screen.queryByText('确定')).toBeNull();
    // Hiding ran the cleanup of the hook's effect, and with no listener left nothing takes the
    // press.
    expect(backKey.press()).toBe(false);
    expect(cb.onClose).not.toHaveBeenCalled();
  });

  it("hands the window's own close request (a phone's back key) to onClose", async () => {
    const cb = callbacks();
    await render(<OkCancelModal visible testID="dialog" {...cb} />);
    // This path bypasses the back key double: the event fires the onRequestClose prop of the
    // platform window directly.
    await fireEvent(screen.getByTestId('dialog'), 'requestClose');
    expect(cb.onClose).toHaveBeenCalledTimes(1);
    expect(cb.onCancel).not.toHaveBeenCalled();
  });

  it('calls onShow when the window has appeared', async () => {
    const cb = callbacks();
    await render(<OkCancelModal visible testID="dialog" {...cb} />);
    await fireEvent(screen.getByTestId('dialog'), 'show');
    expect(cb.onShow).toHaveBeenCalledTimes(1);
  });

  it('has a title row only with a non-empty title', async () => {
    const { rerender } = await render(<OkCancelModal visible title="" />);
    expect(screen.queryByTestId('ok-cancel-title')).toBeNull();
    await rerender(<OkCancelModal visible />);
    expect(screen.queryByTestId('ok-cancel-title')).toBeNull();
    await rerender(<OkCancelModal visible title="设置遥控器名称" />);
    expect(screen.getByTestId('ok-cancel-title')).toHaveTextContent('设置遥控器名称');
  });

  // Only a missing width gets the default of 200; 0 is passed through, is falsy in width || 300
  // and so becomes 300.
  it.each([
    [undefined, 200],
    [0, 300],
    [320, 320],
  ])('with width %p is %i wide', async (width, expected) => {
    await render(<OkCancelModal visible width={width} />);
    expect(StyleSheet.flatten(screen.getByTestId('ok-cancel-box').props.style).width).toBe(
      expected,
    );
  });

  it('builds its content afresh at each opening', async () => {
    // Holds a count in its own state, which is lost only if the component is unmounted between
    // openings.
    function Counter() {
      const [n, setN] = useState(0);
      return <Text onPress={() => setN(n + 1)}>{`次数${n}`}</Text>;
    }
    const { rerender } = await render(
      <OkCancelModal visible>
        <Counter />
      </OkCancelModal>,
    );
    await fireEvent.press(screen.getByText('次数0'));
    expect(screen.getByText('次数1')).toBeTruthy();
    await rerender(
      <OkCancelModal visible={false}>
        <Counter />
      </OkCancelModal>,
    );
    // While hidden, the dialog put null in place of its children, so this mounts a new counter at
    // 0.
    await rerender(
      <OkCancelModal visible>
        <Counter />
      </OkCancelModal>,
    );
    expect(screen.getByText('次数0')).toBeTruthy();
  });
});

describe('Modal', () => {
  it('asks its owner to close on a backdrop tap, not on a tap on its content', async () => {
    const onClose = jest.fn();
    await render(
      <Modal visible onClose={onClose}>
        <Text>选项</Text>
      </Modal>,
    );
    await fireEvent.press(screen.getByText('选项'));
    expect(onClose).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('选项')).toBeTruthy();
  });

  it('swallows the back key while shown: nothing changes and the page never hears it', async () => {
    const page = jest.fn(() => true);
    backKey.subscribe(page);
    const onClose = jest.fn();
    const { rerender } = await render(
      <Modal visible onClose={onClose}>
        <Text>选项</Text>
      </Modal>,
    );
    // Modal takes the press but does not pass it to onClose, unlike a backdrop tap.
    expect(backKey.press()).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
    expect(page).not.toHaveBeenCalled();
    await rerender(
      <Modal visible={false} onClose={onClose}>
        <Text>选项</Text>
      </Modal>,
    );
    expect(screen.queryByText('选项')).toBeNull();
    // The overlay's listener is gone after hiding, so this press is the first one the page gets.
    backKey.press();
    expect(page).toHaveBeenCalledTimes(1);
  });

  it("ignores the window's own close request", async () => {
    const onClose = jest.fn();
    await render(<Modal visible onClose={onClose} testID="overlay" />);
    // Modal gives the window an empty handler here, so a platform close request ends without
    // telling the owner.
    await fireEvent(screen.getByTestId('overlay'), 'requestClose');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('calls onShow when the window has appeared', async () => {
    const onShow = jest.fn();
    await render(<Modal visible onShow={onShow} testID="overlay" />);
    await fireEvent(screen.getByTestId('overlay'), 'show');
    expect(onShow).toHaveBeenCalledTimes(1);
  });
});

describe('DropDownModal', () => {
  it('stands 5 above the bottom of the window', () => {
    // 595 = 800 - 200 - 5. A taller sheet moves only its top: with 600 it is 195, and the bottom
    // stays 795.
    expect(sheetFrame(800, 200)).toEqual({ top: 595, bottom: 795 });
    expect(sheetFrame(800, 600)).toEqual({ top: 195, bottom: 795 });
  });

  it('is placed from the window height and spans the window width', async () => {
    const { width, height } = Dimensions.get('window');
    await render(<DropDownModal modalHeight={200} title="灯光状态" />);
    const style = StyleSheet.flatten(screen.getByTestId('drop-down-sheet').props.style);
    expect(style).toMatchObject({ top: height - 205, height: 200, width });
  });

  it('reports a press on the title and keeps every tap on it from the owner', async () => {
    const onPress = jest.fn();
    const close = jest.fn();
    // The outer Text plays the owner's closing background: a press not consumed by the sheet would
    // climb to close.
    await render(
      <Text onPress={close}>
        <DropDownModal modalHeight={600} title="电视" tv onPress={onPress}>
          <Text>面板</Text>
        </DropDownModal>
      </Text>,
    );
    await fireEvent.press(screen.getByText('电视'));
    expect(onPress).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByText('面板'));
    expect(close).not.toHaveBeenCalled();
  });

  it('does nothing on a title press without onPress', async () => {
    const close = jest.fn();
    await render(
      <Text onPress={close}>
        <DropDownModal modalHeight={200} title="旋钮" />
      </Text>,
    );
    // Without onPress the title has no handler of its own, so the press falls to the sheet, whose
    // empty handler keeps it from close.
    await fireEvent.press(screen.getByText('旋钮'));
    expect(close).not.toHaveBeenCalled();
  });
});
