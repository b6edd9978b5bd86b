/*
 * Drives DropDownInput through focus, blur, presses and its ref, and checks when the list opens,
 * where it lies and what closes it. Each test starts from a field frame that the mocked
 * measureInWindow reports, fake timers and a back key double set as the platform. Focus and blur
 * events are sent by hand in the order a platform would send them, because much of the widget's
 * logic depends on that order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, StyleSheet, TextInput, View } from 'react-native';

import { resetPlatform, setPlatform } from '../../system/platform';
import { createBackKeyDouble, type BackKeyDouble } from '../../test/doubles/backKey';
import { DropDownInput, type DropDownInputHandle } from './DropDownInput';

type Measure = (x: number, y: number, width: number, height: number) => void;

const window = Dimensions.get('window');
/**
 * The mock reads this at each call, so a test moves the field by assigning a new frame before the
 * list opens.
 */
let fieldFrame = { x: 16, y: 100, width: 300, height: 40 };
let backKey: BackKeyDouble;

beforeEach(() => {
  // The field's focus blend runs on timers; fake ones keep it from running past the test.
  jest.useFakeTimers();
  fieldFrame = { x: 16, y: 100, width: 300, height: 40 };
  // The test renderer lays nothing out: the field reports the frame the test gives it.
  jest
    .spyOn(View.prototype as { measureInWindow(cb: Measure): void }, 'measureInWindow')
    .mockImplementation((cb: Measure) =>
      cb(fieldFrame.x, fieldFrame.y, fieldFrame.width, fieldFrame.height),
    );
  backKey = createBackKeyDouble();
  // Has to happen before a test renders, so that the widget finds the double when it listens for
  // the back key.
  setPlatform({ backKey });
});
// The measuring mock sits on the shared View prototype and the back key on the shared platform;
// both are put back so that nothing carries over.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetPlatform();
});

const proposals = ['客厅', '卧室', '厨房'];

function listStyle() {
  return StyleSheet.flatten(screen.getByTestId('drop-down-list').props.style);
}

describe('DropDownInput', () => {
  it('opens its list under the field on focus and writes a chosen proposal without reporting it', async () => {
    const onChangeText = jest.fn();
    await render(<DropDownInput testID="field" list={proposals} onChangeText={onChangeText} />);
    expect(screen.queryByText('卧室')).toBeNull();
    await fireEvent(screen.getByTestId('field'), 'focus');
    // The field ends at 100 + 40 = 140 and the list starts at 139, so the two overlap by one.
    expect(listStyle()).toMatchObject({ left: 16, top: 139, width: 300 });
    await fireEvent.press(screen.getByText('卧室'));
    expect(screen.getByTestId('field')).toHaveDisplayValue('卧室');
    // The choice is written through the field's value member, and the owner hears no text change
    // from it.
    expect(onChangeText).not.toHaveBeenCalled();
    expect(screen.queryByText('客厅')).toBeNull();
  });

  it('names the button that opens its list after what it does', async () => {
    await render(<DropDownInput testID="field" list={proposals} />);
    expect(screen.getByTestId('input-shortcut')).toHaveAccessibleName('展开列表');
  });

  // No room is left below, so the list goes above: its top is the field's top less its height of
  // 110, which makes its lower edge meet the field.
  it('opens over a field whose lower edge touches the bottom of the window', async () => {
    fieldFrame = { x: 0, y: window.height - 40, width: 200, height: 40 };
    await render(<DropDownInput testID="field" list={proposals} />);
    await fireEvent.press(screen.getByTestId('input-shortcut'));
    expect(listStyle()).toMatchObject({ top: window.height - 40 - 110, height: 110, width: 200 });
  });

  // A press looks for a handler on the element and its ancestors. The outside area is a sibling of
  // the list, so a press on the frame finds no handler that closes it.
  it('closes on a tap beside the list, not on a tap on its frame', async () => {
    const ref = createRef<DropDownInputHandle>();
    await render(<DropDownInput ref={ref} testID="field" list={proposals} />);
    // Opening through the ref changes state outside the event helpers, so act is needed to have
    // the result rendered before the next step.
    await act(async () => ref.current?.show());
    await fireEvent.press(screen.getByTestId('drop-down-list'));
    expect(screen.getByText('客厅')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('drop-down-outside'));
    expect(screen.queryByText('客厅')).toBeNull();
  });

  // The option blocks only the focus path; the shortcut calls show directly.
  it('stays closed on focus when onFocusShowList is off, and opens from its shortcut', async () => {
    await render(<DropDownInput testID="field" list={proposals} onFocusShowList={false} />);
    await fireEvent(screen.getByTestId('field'), 'focus');
    expect(screen.queryByText('客厅')).toBeNull();
    await fireEvent.press(screen.getByTestId('input-shortcut'));
    expect(screen.getByText('客厅')).toBeTruthy();
  });

  it('takes the place of the owner’s focus, blur and shortcut handlers', async () => {
    const owner = { onFocus: jest.fn(), onBlur: jest.fn(), onPressShortcut: jest.fn() };
    await render(<DropDownInput testID="field" list={proposals} {...owner} />);
    await fireEvent(screen.getByTestId('field'), 'focus');
    await fireEvent(screen.getByTestId('field'), 'blur');
    await fireEvent.press(screen.getByTestId('input-shortcut'));
    expect(owner.onFocus).not.toHaveBeenCalled();
    expect(owner.onBlur).not.toHaveBeenCalled();
    expect(owner.onPressShortcut).not.toHaveBeenCalled();
  });

  // The first blur comes while the list is open and is ignored, so the field still counts as
  // focused. Closing then marks one focus as coming back, and the next focus event uses up that
  // mark without opening. The later blur arrives with the list closed and counts as a real leave,
  // so the focus after it opens the list.
  it('keeps the list up when its own window takes the focus, and does not reopen when it comes back', async () => {
    await render(<DropDownInput testID="field" list={proposals} />);
    const field = screen.getByTestId('field');
    await fireEvent(field, 'focus');
    await fireEvent(field, 'blur');
    expect(screen.getByText('客厅')).toBeTruthy();
    await fireEvent.press(screen.getByText('厨房'));
    await fireEvent(field, 'focus');
    expect(screen.queryByText('客厅')).toBeNull();
    // A real leave and return opens it again.
    await fireEvent(field, 'blur');
    await fireEvent(field, 'focus');
    expect(screen.getByText('客厅')).toBeTruthy();
  });

  // The field was never focused here, so choosing a row calls focus itself and marks the coming
  // event as its own. Without that mark the event would open the list again.
  it('gives the field the focus after a choice from a list opened by its button, without reopening', async () => {
    const focus = jest.spyOn(TextInput.prototype as { focus(): void }, 'focus');
    await render(<DropDownInput testID="field" list={proposals} />);
    await fireEvent.press(screen.getByTestId('input-shortcut'));
    await fireEvent.press(screen.getByText('客厅'));
    expect(focus).toHaveBeenCalledTimes(1);
    // The focus event that the platform then sends.
    await fireEvent(screen.getByTestId('field'), 'focus');
    expect(screen.queryByText('卧室')).toBeNull();
    expect(screen.getByTestId('field')).toHaveDisplayValue('客厅');
  });

  // The blur member hides the list before it blurs the inner field; in the other order the blur
  // event would be ignored as one with the list still up.
  it('closes with its blur and hide members', async () => {
    const ref = createRef<DropDownInputHandle>();
    await render(<DropDownInput ref={ref} testID="field" list={proposals} />);
    await act(async () => ref.current?.show());
    await act(async () => ref.current?.hide());
    expect(screen.queryByText('客厅')).toBeNull();
    await act(async () => ref.current?.show());
    await act(async () => ref.current?.blur());
    expect(screen.queryByText('客厅')).toBeNull();
  });

  // The page subscribes first and stands for the screen underneath. A result of true together with
  // a page that was not called shows that the list used up the key.
  it('swallows the back key while the list is up, and leaves it open', async () => {
    const page = jest.fn(() => true);
    backKey.subscribe(page);
    await render(<DropDownInput testID="field" list={proposals} />);
    await fireEvent(screen.getByTestId('field'), 'focus');
    expect(backKey.press()).toBe(true);
    expect(page).not.toHaveBeenCalled();
    expect(screen.getByText('客厅')).toBeTruthy();
  });

  // Reading and writing pass through the handle to the inner field, and this works without any
  // proposals.
  it('offers the inner field’s value member', async () => {
    const ref = createRef<DropDownInputHandle>();
    await render(<DropDownInput ref={ref} testID="field" />);
    await fireEvent.changeText(screen.getByTestId('field'), 'abc');
    expect(ref.current?.value).toBe('abc');
    await act(async () => {
      if (ref.current) ref.current.value = 'xyz';
    });
    expect(screen.getByTestId('field')).toHaveDisplayValue('xyz');
  });
});
