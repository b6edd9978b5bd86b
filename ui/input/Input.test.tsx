/*
 * Renders `Input` and its presets, drives them by typing, focus, blur and presses, and compares
 * what the screen shows with what the owner's callbacks receive. The helpers look the field up
 * through the shared `screen`, so a test has to render before it uses them. Much of the checking
 * turns on which component draws again: a redraw of the owner takes the text from `value` anew,
 * while a redraw inside the field leaves the typed text. The colour tests run on fake timers,
 * since the underline changes over 150 ms.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Input, type InputHandle } from './Input';
import { MobileInput } from './MobileInput';
import { PasswordInput } from './PasswordInput';

function field(testID = 'field') {
  return screen.getByTestId(testID);
}

/**
 * The underline belongs to the row around the text input, not to the input itself. The row's style
 * is an array, so it has to be flattened before one colour can be read from it.
 */
function lineColour(): string {
  return StyleSheet.flatten(screen.getByTestId('input-row').props.style).borderBottomColor;
}

async function type(text: string, testID = 'field') {
  await fireEvent.changeText(field(testID), text);
}

describe('typing', () => {
  // The second mobile number fails on its second digit, since 2 is not among 3, 4, 5, 7 and 8. The
  // last row repeats a good mobile number without a name, to show that no pattern is assumed.
  it.each([
    ['mobile', '13800138000', true],
    ['mobile', '12800138000', false],
    ['integer', '-42', true],
    ['ip', '172.20.4.1', true],
    [undefined, '13800138000', false],
  ])('with verification %p reports %j as valid=%p', async (verification, text, valid) => {
    const onChangeText = jest.fn();
    await render(<Input testID="field" verification={verification} onChangeText={onChangeText} />);
    await type(text);
    expect(onChangeText).toHaveBeenLastCalledWith(text, valid);
    expect(field()).toHaveDisplayValue(text);
  });

  it('reports an unknown verification name and finds no text valid', async () => {
    // Has to be in place before the render, because the property check runs in an effect of the
    // first render. The empty implementation keeps the expected message out of the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const onChangeText = jest.fn();
    await render(<Input testID="field" verification="email" onChangeText={onChangeText} />);
    expect(error).toHaveBeenCalledWith('invalid verification type: email');
    // "1" would pass as an integer, so `false` here shows that an unknown name does not fall back
    // to another pattern.
    await type('1');
    expect(onChangeText).toHaveBeenLastCalledWith('1', false);
    error.mockRestore();
  });

  it('clears the field with its shortcut and reports the empty text as not valid', async () => {
    const onChangeText = jest.fn();
    await render(
      <Input testID="field" verification="integer" value="12" onChangeText={onChangeText} />,
    );
    await fireEvent.press(screen.getByTestId('input-shortcut'));
    // Clearing takes the same path as typing, so the empty text is verified too; `integer` needs
    // at least one digit and refuses it.
    expect(onChangeText).toHaveBeenCalledWith('', false);
    // The owner still passes "12", but it has not drawn again, so the field has no reason to take
    // that value back.
    expect(field()).toHaveDisplayValue('');
  });

  it('calls onPressShortcut for a shortcut other than "clear", and leaves the text', async () => {
    const onPressShortcut = jest.fn();
    const onChangeText = jest.fn();
    await render(
      <Input
        testID="field"
        value="abc"
        shortcut="camera"
        onPressShortcut={onPressShortcut}
        onChangeText={onChangeText}
      />,
    );
    await fireEvent.press(screen.getByTestId('input-shortcut'));
    expect(onPressShortcut).toHaveBeenCalledTimes(1);
    expect(onChangeText).not.toHaveBeenCalled();
    expect(field()).toHaveDisplayValue('abc');
  });
});

describe('the text and its owner', () => {
  // An owner that draws again on a press of its own, keeping or not keeping what was typed.
  function Owner({ keep }: { keep: boolean }) {
    // With `keep`, `setText` serves as the handler itself: it takes the text and ignores the
    // `valid` argument that follows.
    const [text, setText] = useState('起始');
    // The count is never read. Changing it only makes the owner draw again, which hands `Input` a
    // new properties object even when `value` is the same.
    const [, setTicks] = useState(0);
    return (
      <>
        <Input testID="field" value={text} onChangeText={keep ? setText : () => {}} />
        <Text onPress={() => setTicks((n) => n + 1)}>重绘</Text>
      </>
    );
  }

  it('keeps what the user types while the owner hands it back and draws again', async () => {
    await render(<Owner keep />);
    await type('客厅灯');
    await fireEvent.press(screen.getByText('重绘'));
    expect(field()).toHaveDisplayValue('客厅灯');
  });

  it("shows the owner's value again when the owner draws again without taking the change", async () => {
    await render(<Owner keep={false} />);
    await type('客厅灯');
    // The handler that drops the change sets no state, so the owner has not drawn yet and the
    // typed text stands until the press below.
    expect(field()).toHaveDisplayValue('客厅灯');
    await fireEvent.press(screen.getByText('重绘'));
    expect(field()).toHaveDisplayValue('起始');
  });

  it("keeps the typed text through the field's own redraws (focus, blur)", async () => {
    // Focus and blur change state inside the field, which draws again with the same properties
    // object from the owner. If those redraws counted as the owner's, "起始" would replace the typed
    // text.
    jest.useFakeTimers();
    try {
      await render(<Owner keep={false} />);
      await type('卧室');
      await fireEvent(field(), 'focus');
      await act(async () => jest.advanceTimersByTime(200));
      await fireEvent(field(), 'blur');
      await act(async () => jest.advanceTimersByTime(200));
      expect(field()).toHaveDisplayValue('卧室');
    } finally {
      // Done in `finally`, so that a failed expectation does not leave fake timers to the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  it('gives the text through its value member, and takes a new one without reporting it', async () => {
    const ref = createRef<InputHandle>();
    const onChangeText = jest.fn();
    await render(<Input ref={ref} testID="field" onChangeText={onChangeText} />);
    await type('abc');
    expect(ref.current?.value).toBe('abc');
    // Writing the member sets state in the field, so it is wrapped in `act` to have the redraw
    // finished before the expectations.
    await act(async () => {
      if (ref.current) ref.current.value = '172.20.1.2';
    });
    expect(field()).toHaveDisplayValue('172.20.1.2');
    expect(ref.current?.value).toBe('172.20.1.2');
    // The one call comes from typing "abc"; writing the member adds none.
    expect(onChangeText).toHaveBeenCalledTimes(1);
  });
});

describe('the focus blend', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const black = 'rgb(0, 0, 0)';
  const white = 'rgb(255, 255, 255)';
  // Reads the first channel only, which is enough because a blend of black and white has three
  // equal channels. A colour in another notation gives NaN, and the comparisons below then fail.
  const level = (c: string) => Number(/rgb\((\d+)/.exec(c)?.[1]);

  it('runs to the focus colour in 150 ms and back on blur, calling the owner after', async () => {
    const calls: string[] = [];
    await render(
      <Input
        testID="field"
        color="#000000"
        focusColor="#ffffff"
        onFocus={() => calls.push('focus')}
        onBlur={() => calls.push('blur')}
      />,
    );
    expect(lineColour()).toBe(black);
    await fireEvent(field(), 'focus');
    // No time has passed yet: the owner hears of the focus at once, not at the end of the blend.
    expect(calls).toEqual(['focus']);
    // 200 ms leaves room beyond the 150 ms of the blend, so the end colour is reached exactly.
    await act(async () => jest.advanceTimersByTime(200));
    expect(lineColour()).toBe(white);
    await fireEvent(field(), 'blur');
    await act(async () => jest.advanceTimersByTime(200));
    expect(lineColour()).toBe(black);
    expect(calls).toEqual(['focus', 'blur']);
  });

  it('turns back toward the focus colour from where it stands when focus follows a blur', async () => {
    await render(<Input testID="field" color="#000000" focusColor="#ffffff" />);
    await fireEvent(field(), 'focus');
    await act(async () => jest.advanceTimersByTime(200));
    await fireEvent(field(), 'blur');
    // 64 ms is less than half of the blend, so the colour is on its way back but not at black. The
    // bounds below are loose because the exact shade is not the point.
    await act(async () => jest.advanceTimersByTime(64));
    const halfway = level(lineColour());
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(255);
    await fireEvent(field(), 'focus');
    await act(async () => jest.advanceTimersByTime(16));
    // A blend that started over from the unfocused colour could show a darker shade here than the
    // one it was interrupted at.
    expect(level(lineColour())).toBeGreaterThanOrEqual(halfway);
    await act(async () => jest.advanceTimersByTime(200));
    expect(lineColour()).toBe(white);
  });

  it('draws no underline with noBorder', async () => {
    await render(<Input testID="field" noBorder />);
    // `noBorder` leaves the whole underline style out, so the width is undefined and not 0.
    expect(StyleSheet.flatten(screen.getByTestId('input-row').props.style).borderBottomWidth).toBe(
      undefined,
    );
  });
});

describe('MobileInput', () => {
  it('is a numeric field of at most 11 characters checked as a mobile number', async () => {
    const onChangeText = jest.fn();
    await render(<MobileInput testID="field" onChangeText={onChangeText} />);
    expect(field().props).toMatchObject({ maxLength: 11, keyboardType: 'numeric' });
    await type('13912345678');
    expect(onChangeText).toHaveBeenLastCalledWith('13912345678', true);
    // Ten digits: the pattern wants a 1, a digit from its set and nine more, eleven in all.
    await type('1391234567');
    expect(onChangeText).toHaveBeenLastCalledWith('1391234567', false);
  });
});

describe('the shortcut button', () => {
  // Named after what it does, not after its glyph.
  it.each([
    ['the clear shortcut', <Input key="i" />, '清除'],
    ['a clear shortcut given its own name', <Input key="i" shortcutLabel="清空" />, '清空'],
    [
      'another shortcut given a name',
      <Input key="i" shortcut="camera" shortcutLabel="扫描" />,
      '扫描',
    ],
    ['the eye of a masked password', <PasswordInput key="p" />, '显示密码'],
  ])('of %s is named %j', async (_case, element, name) => {
    await render(element);
    expect(screen.getByTestId('input-shortcut')).toHaveAccessibleName(name);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});

describe('PasswordInput', () => {
  it('starts masked and flips between hidden and shown with its eye button', async () => {
    await render(<PasswordInput testID="field" />);
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('input-shortcut')).toHaveAccessibleName('显示密码');
    await fireEvent.press(screen.getByTestId('input-shortcut'));
    expect(field().props.secureTextEntry).toBe(false);
    // The name tells what the next press does, so it is the opposite of the present state.
    expect(screen.getByTestId('input-shortcut')).toHaveAccessibleName('隐藏密码');
    await fireEvent.press(screen.getByTestId('input-shortcut'));
    expect(field().props.secureTextEntry).toBe(true);
  });

  it("ignores the owner's secure entry and shortcut", async () => {
    const onPressShortcut = jest.fn();
    await render(
      <PasswordInput
        testID="field"
        secureTextEntry={false}
        shortcut="clear"
        onPressShortcut={onPressShortcut}
      />,
    );
    // The preset spreads the owner's properties first and sets its own after them, so its own win.
    // The order matters: spread last, the owner's `false` would unmask the password.
    expect(field().props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByTestId('input-shortcut'));
    expect(onPressShortcut).not.toHaveBeenCalled();
    expect(field().props.secureTextEntry).toBe(false);
  });

  it('keeps the typed password when it is shown, though the owner only reads the member', async () => {
    const ref = createRef<InputHandle>();
    // With no `value` given, taking the text from the owner again would empty the field. The flip
    // redraws only the preset, which passes on the same properties object, so the text survives.
    await render(<PasswordInput ref={ref} testID="field" />);
    await type('s3cret');
    await fireEvent.press(screen.getByTestId('input-shortcut'));
    expect(field()).toHaveDisplayValue('s3cret');
    expect(ref.current?.value).toBe('s3cret');
  });
});
