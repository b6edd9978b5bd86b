/*
 * Checks the four toggles for one shared question: whose value is shown after a change by the
 * user, the user's or the owner's. `HightlightToggle`, its titled form and `Toggle` keep the
 * user's change until the owner renders again, while `StateSwitch` keeps it for good. The pill is
 * animated, so the cases run on fake timers and must call `slide` before they read an end
 * position. The helpers find the elements by the test id "t" and the ids derived from it.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { mix } from '../color/ColorMath';
import { Colors } from '../color/Colors';
import {
  HightlightToggle,
  type HightlightToggleProps,
  HightlightToggleView,
} from './HightlightToggle';
import { StateSwitch } from './StateSwitch';
import { TitleHighlightToggle } from './TitleHighlightToggle';
import { Toggle, ToggleView } from './Toggle';

const style = (el: TestInstance) => StyleSheet.flatten(el.props.style) ?? {};
const knob = () => style(screen.getByTestId('t-knob'));
const trackFill = () => style(screen.getByTestId('t-track')).backgroundColor;
/**
 * `Pressable` turns `aria-checked` into `accessibilityState`, so the state is read there.
 */
const checked = () => !!screen.getByTestId('t').props.accessibilityState?.checked;
/**
 * 300 ms is more than the 200 ms of `TOGGLE_SLIDE_MS`, so the slide has ended, and `act` flushes
 * the redraws it caused.
 */
const slide = () => act(async () => void jest.advanceTimersByTime(300));
/** The platform switch reporting a change by the user. */
const flip = (el: TestInstance, value: boolean) =>
  fireEvent(el, 'change', { nativeEvent: { value } });

let user: ReturnType<typeof userEvent.setup>;
beforeEach(() => {
  // The clock is faked before a case renders, so the fader runs on it. `user` is told to advance
  // that clock, or the waits inside a press would not end.
  jest.useFakeTimers();
  user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
});
afterEach(() => jest.useRealTimers());

describe('HightlightToggle', () => {
  const toggle = (props: HightlightToggleProps) => <HightlightToggle testID="t" {...props} />;

  // The knob is the height less 8, 24 - 8 = 16. Its left edge is 1 + (48 - 24) * v, so 1 at the
  // start of the slide and 25 at its end.
  it('with the defaults has a 16-unit knob that slides from 1 to 25 when first shown on', async () => {
    await render(toggle({ state: true }));
    // Even a toggle that is on begins at the off end, because the slide starts only once it is
    // mounted.
    expect(knob()).toMatchObject({ width: 16, height: 16, left: 1 });
    await slide();
    expect(knob().left).toBe(25);
    expect(trackFill()).toBe(mix(Colors.whiteGrey, Colors.primary, 1));
    expect(checked()).toBe(true);
  });

  it('a tap slides it over and reports the new state; the next redraw by the owner slides it back', async () => {
    const onPress = jest.fn();
    const view = await render(toggle({ state: false, onPress }));
    await slide();
    await user.press(screen.getByTestId('t'));
    await slide();
    expect(onPress).toHaveBeenCalledWith(true);
    expect(knob().left).toBe(25);
    expect(checked()).toBe(true);

    // The owner insists on false. The new props object is enough to undo the tap, though `state`
    // is the same as before.
    await view.rerender(toggle({ state: false, onPress }));
    await slide();
    expect(knob().left).toBe(1);
    expect(checked()).toBe(false);
  });

  // Here the owner answers each tap by rendering with the reported state, so taking `state` again
  // changes nothing visible.
  it('stays where the tap put it while its owner hands the new state back', async () => {
    function Owner() {
      const [on, setOn] = useState(false);
      return toggle({ state: on, onPress: setOn });
    }
    await render(<Owner />);
    await user.press(screen.getByTestId('t'));
    await slide();
    expect(checked()).toBe(true);
    await user.press(screen.getByTestId('t'));
    await slide();
    expect(checked()).toBe(false);
    expect(knob().left).toBe(1);
  });

  // The ref travels on as the plain property `handle`. The toggle's own redraws must leave its
  // props object the same, or `componentDidUpdate` would take the owner's false again and undo the
  // tap.
  it('held by a ref, it still keeps its tap until its owner redraws', async () => {
    const ref = createRef<HightlightToggleView>();
    await render(<HightlightToggle ref={ref} testID="t" state={false} />);
    await user.press(screen.getByTestId('t'));
    await slide();
    expect(checked()).toBe(true);
    expect(ref.current?.toggleState).toBe(true);
  });

  it.each([
    [true, Colors.lightPrimary],
    [false, Colors.lightGrey],
  ])('disabled with state %p ignores taps and shows %s unblended', async (state, fill) => {
    const onPress = jest.fn();
    await render(toggle({ state, disabled: true, onPress }));
    // Halfway through the 200 ms slide, an enabled toggle would show a blend of two colours; a
    // disabled one has its fixed fill from the start.
    await act(async () => void jest.advanceTimersByTime(100));
    expect(trackFill()).toBe(fill);
    await user.press(screen.getByTestId('t'));
    await slide();
    expect(onPress).not.toHaveBeenCalled();
    expect(checked()).toBe(state);
    expect(trackFill()).toBe(fill);
  });

  it('keeps the on and off colours it was made with', async () => {
    const view = await render(toggle({ state: true, onColor: '#00ff00' }));
    await slide();
    // The rerender keeps the same instance, and the colours were read in its constructor, so red
    // has no effect.
    await view.rerender(toggle({ state: true, onColor: '#ff0000' }));
    await slide();
    expect(trackFill()).toBe(mix(Colors.whiteGrey, '#00ff00', 1));
  });

  it('a width and height of its own move the knob as far as the pill allows', async () => {
    await render(toggle({ state: true, width: 60, height: 30 }));
    await slide();
    // 30 - 8 = 22 for the knob, and 1 + (60 - 30) = 31 for its left edge.
    expect(knob()).toMatchObject({ width: 22, left: 31 });
  });
});

describe('TitleHighlightToggle', () => {
  it('shows the title, ": " and a toggle that takes its state again on every redraw', async () => {
    const onPress = jest.fn();
    const element = (state: boolean) => (
      <TitleHighlightToggle testID="t" title="开关" state={state} onPress={onPress} />
    );
    const view = await render(element(true));
    expect(screen.getByText('开关: ')).toBeTruthy();
    await slide();
    await user.press(screen.getByTestId('t'));
    expect(onPress).toHaveBeenCalledWith(false);
    // The tap has turned the toggle off; the same `true` in a new props object turns it on again.
    await view.rerender(element(true));
    await slide();
    expect(checked()).toBe(true);
  });
});

describe('Toggle', () => {
  // `onChangeValue` falls back to a fresh mock for cases that do not look at it.
  const element = (value: boolean, onChangeValue = jest.fn(), disabled = false) => (
    <Toggle
      testID="t"
      text="自动"
      value={value}
      onChangeValue={onChangeValue}
      disabled={disabled}
    />
  );

  it('a change by the user shows the opposite and reports it; the owner’s next redraw shows value', async () => {
    const onChangeValue = jest.fn();
    const view = await render(element(false, onChangeValue));
    // `Toggle` ignores the value in the event and inverts the one it shows, so the flip has to
    // name the opposite of the current state.
    await flip(screen.getByTestId('t'), true);
    expect(onChangeValue).toHaveBeenCalledWith(true);
    expect(screen.getByTestId('t').props.value).toBe(true);
    await view.rerender(element(false, onChangeValue));
    expect(screen.getByTestId('t').props.value).toBe(false);
  });

  it('its value can be read and written without a callback', async () => {
    const ref = createRef<ToggleView>();
    const onChangeValue = jest.fn();
    await render(<Toggle ref={ref} testID="t" value={false} onChangeValue={onChangeValue} />);
    expect(ref.current?.value).toBe(false);
    // The setter goes through `setState`, so `act` has to apply the update before the value is
    // read back.
    await act(async () => {
      if (ref.current) ref.current.value = true;
    });
    expect(ref.current?.value).toBe(true);
    expect(screen.getByTestId('t').props.value).toBe(true);
    expect(onChangeValue).not.toHaveBeenCalled();
  });

  it('disabled, the switch ignores the user and the row is drawn at 40 % opacity', async () => {
    await render(element(true, jest.fn(), true));
    expect(screen.getByTestId('t').props.disabled).toBe(true);
    // The switch's parent is the row, which carries the opacity, so the label fades along with the
    // switch.
    expect(style(screen.getByTestId('t').parent as TestInstance).opacity).toBe(0.4);
  });
});

describe('StateSwitch', () => {
  it("follows state until the user's first change, then keeps the user's value", async () => {
    const onPress = jest.fn();
    const element = (state: boolean) => <StateSwitch testID="t" state={state} onPress={onPress} />;
    const view = await render(element(false));
    // No change by the user yet, so the new `state` is followed.
    await view.rerender(element(true));
    expect(screen.getByTestId('t').props.value).toBe(true);
    await flip(screen.getByTestId('t'), false);
    expect(onPress).toHaveBeenLastCalledWith(0);
    // After the flip the owner's `true` is ignored, and the switch stays off.
    await view.rerender(element(true));
    expect(screen.getByTestId('t').props.value).toBe(false);
    await flip(screen.getByTestId('t'), true);
    expect(onPress).toHaveBeenLastCalledWith(1);
  });
});
