/*
 * Renders the button widgets and checks what their callbacks receive, in which order, and what
 * their faces look like as time passes. Touches come in two ways: userEvent plays a whole press,
 * while fingerDown and fingerUp send the bare responder events, so a test can look at the widget
 * between them. The clock is faked for each test, so an animation moves on only when wait or
 * userEvent advances it. Colours are read from the flattened styles of the rendered tree and
 * mostly compared with values worked out by mix, darken and lighten.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { ombrel } from '../../system/ombrel';
import { darken, lighten, mix } from '../color/ColorMath';
import { Colors } from '../color/Colors';
import { BasicButton, BasicCircleButton } from './BasicButton';
import { Button } from './Button';
import { IconButton } from './IconButton';
import { LinkButton } from './LinkButton';
import { MiniButton } from './MiniButton';
import { SelectButton } from './SelectButton';
import { SelectIconButton } from './SelectIconButton';
import { TouchBox } from './TouchBox';

type Instance = TestInstance;

// A finger going down and coming up, as the platform's responder reports it.
function touchEvent() {
  // Date.now() is faked along with the timers, so a release sent after wait(40) carries a
  // timestamp 40 ms later than its grant.
  return {
    nativeEvent: {
      changedTouches: [],
      identifier: 0,
      locationX: 0,
      locationY: 0,
      pageX: 0,
      pageY: 0,
      target: 0,
      timestamp: Date.now(),
      touches: [],
    },
    currentTarget: { measure: () => {} },
    // Empty functions, so that a handler calling the usual event methods does not throw on this
    // plain object.
    persist: () => {},
    preventDefault: () => {},
    stopPropagation: () => {},
  };
}
/**
 * Sends the grant alone: the widget stays held until fingerUp, however far the clock is moved in
 * between. Await it, so that the redraw is in the tree before the next read.
 */
const fingerDown = (el: Instance) => fireEvent(el, 'responderGrant', touchEvent());
const fingerUp = (el: Instance) => fireEvent(el, 'responderRelease', touchEvent());
/**
 * Timers that fall due here may set state, so the clock moves inside act, and the redraws are done
 * once the promise resolves.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

/**
 * flatten gives undefined for a missing style; the empty object lets a test read a colour as
 * undefined instead of throwing.
 */
const style = (el: Instance) => StyleSheet.flatten(el.props.style) ?? {};
/** The face: the first view inside the touch area. */
const face = (testID: string) => screen.getByTestId(testID).children[0] as Instance;

let user: ReturnType<typeof userEvent.setup>;
beforeEach(() => {
  jest.useFakeTimers();
  // The waits within a press go through this function, so a hold of 5000 ms moves the same fake
  // clock as wait does and takes no real time.
  user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
});
afterEach(() => {
  jest.useRealTimers();
  // The design is a field on a shared object, not a property of a widget. Without this reset, a
  // test that sets it to 1 would change the look in the tests after it.
  ombrel.design = 0;
});

// The widgets whose callbacks all receive {target}.
type TargetWidget = ComponentType<{
  testID: string;
  tag: unknown;
  index: number;
  onPressIn: (e: unknown) => void;
  onPressOut: (e: unknown) => void;
  onPress: (e: unknown) => void;
}>;
/**
 * The widgets have different property types; the cast lets them share one table, at the price that
 * the compiler no longer checks the properties given to them below.
 */
const widget = (c: unknown) => c as TargetWidget;

describe('press records', () => {
  // The third column is the class whose instance arrives as target, which is not always the widget
  // rendered: IconButton hands a LinkButton and MiniButton hands a Button.
  it.each([
    ['LinkButton', widget(LinkButton), LinkButton],
    ['Button', widget(Button), Button],
    ['IconButton', widget(IconButton), LinkButton],
    ['MiniButton', widget(MiniButton), Button],
  ] as const)('%s hands {target} carrying its properties', async (_, Widget, Drawn) => {
    // One list for the three callbacks, so their order relative to each other shows; three
    // separate lists would each know only their own calls.
    const calls: [string, unknown][] = [];
    const record = (name: string) => (e: unknown) => calls.push([name, e]);
    await render(
      <Widget
        testID="w"
        tag={{ id: 7 }}
        index={3}
        onPressIn={record('in')}
        onPressOut={record('out')}
        onPress={record('press')}
      />,
    );
    await user.press(screen.getByTestId('w'));
    expect(calls.map(([name]) => name)).toEqual(['in', 'out', 'press']);
    // All three records are checked, so press-in and press-out must carry the same tag and index
    // as the press itself.
    for (const [, e] of calls) {
      const { target } = e as { target: InstanceType<typeof Drawn> };
      expect(target).toBeInstanceOf(Drawn);
      expect(target.props.tag).toEqual({ id: 7 });
      expect(target.props.index).toBe(3);
    }
  });

  it('IconButton hands the LinkButton that carries its icon', async () => {
    const onPress = jest.fn();
    await render(<IconButton testID="w" icon="trash" onPress={onPress} />);
    await user.press(screen.getByTestId('w'));
    expect(onPress.mock.calls[0][0].target.props.icon).toBe('trash');
  });

  // The event is the opposite of the current selection: a button with selected false reports true,
  // and one with selected true reports false.
  it.each([
    [false, true],
    [true, false],
  ])('SelectButton selected %p asks for %p', async (selected, asked) => {
    const onPress = jest.fn();
    const onPressIn = jest.fn();
    const onPressOut = jest.fn();
    await render(
      <SelectButton
        testID="w"
        title="模式"
        tag="m"
        selected={selected}
        onPress={onPress}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
      />,
    );
    await user.press(screen.getByTestId('w'));
    // An empty argument list is required here, unlike the Button and LinkButton family above,
    // whose press-in and press-out carry {target}.
    expect(onPressIn).toHaveBeenCalledWith();
    expect(onPressOut).toHaveBeenCalledWith();
    const [{ target, event }] = onPress.mock.calls[0];
    expect(event).toBe(asked);
    expect(target).toBeInstanceOf(SelectButton);
    expect(target.props.tag).toBe('m');
    // The target still holds the old selection during and after the press. The button only asks
    // for the change, and this test never renders it with a new value.
    expect(target.selected).toBe(selected);
  });

  it('BasicButton reports in, out, then the press of the inner button with its tag', async () => {
    const calls: unknown[][] = [];
    // Each entry is the callback's name followed by whatever it was given, so an entry of length 1
    // proves a call without arguments.
    const onPressIn = jest.fn((...a: unknown[]) => calls.push(['in', ...a]));
    const onPressOut = jest.fn((...a: unknown[]) => calls.push(['out', ...a]));
    const onPress = jest.fn((...a: unknown[]) => calls.push(['press', ...a]));
    await render(
      <BasicButton
        testID="w"
        icon="plus"
        tag={1}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        onPress={onPress}
      />,
    );
    await user.press(screen.getByTestId('w'));
    expect(calls.map((c) => c.slice(0, 1))).toEqual([['in'], ['out'], ['press']]);
    expect(calls[0]).toHaveLength(1);
    expect(calls[1]).toHaveLength(1);
    const { target } = calls[2][1] as { target: SelectButton };
    expect(target).toBeInstanceOf(SelectButton);
    expect(target.props.tag).toBe(1);
    expect(target.props.icon).toBe('plus');
    // The inner button holds another function than the one given to BasicButton, so a caller
    // reading target.props must not expect to find its own handler there.
    expect(target.props.onPressIn).not.toBe(onPressIn);
  });

  it('SelectIconButton calls no press-in or press-out, and hands {target, event}', async () => {
    const onPressIn = jest.fn();
    const onPress = jest.fn();
    await render(
      <SelectIconButton
        testID="w"
        title="房间"
        index={0}
        onPressIn={onPressIn}
        onPress={onPress}
      />,
    );
    await user.press(screen.getByTestId('w'));
    expect(onPressIn).not.toHaveBeenCalled();
    // No selected property is given, which counts as not selected, so the press asks for true.
    expect(onPress.mock.calls[0][0]).toMatchObject({ event: true });
    // Index 0 is falsy: a truthiness test on the way to the target would lose it.
    expect(onPress.mock.calls[0][0].target.props.index).toBe(0);
  });

  it('TouchBox hands its tag alone', async () => {
    const onPress = jest.fn();
    await render(
      <TouchBox testID="w" tag="row-3" onPress={onPress}>
        <Text>行</Text>
      </TouchBox>,
    );
    await user.press(screen.getByTestId('w'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith('row-3');
  });
});

describe('TouchBox long press', () => {
  // Renders a box and returns its press mock. The long-press mock stays with the test, and leaving
  // it out renders the box with onLongPress undefined.
  const box = async (onLongPress?: () => void) => {
    const onPress = jest.fn();
    await render(
      <TouchBox testID="w" tag="t" onPress={onPress} onLongPress={onLongPress}>
        <Text>行</Text>
      </TouchBox>,
    );
    return onPress;
  };

  it('without onLongPress, a touch held for any time is a press', async () => {
    const onPress = await box();
    // Far beyond the 2000 ms limit of the next test, which shows that the limit applies only when
    // there is an onLongPress to call.
    await user.longPress(screen.getByTestId('w'), { duration: 5000 });
    expect(onPress).toHaveBeenCalledWith('t');
  });

  it('held 2000 ms calls onLongPress once, without an argument, and no press follows', async () => {
    const onLongPress = jest.fn();
    const onPress = await box(onLongPress);
    // The finger lifts 100 ms after the limit, so the long press has already been reported and the
    // release must not add a press.
    await user.longPress(screen.getByTestId('w'), { duration: 2100 });
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledWith();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('released before 2000 ms it is a press', async () => {
    const onLongPress = jest.fn();
    const onPress = await box(onLongPress);
    await user.longPress(screen.getByTestId('w'), { duration: 1500 });
    expect(onLongPress).not.toHaveBeenCalled();
    expect(onPress).toHaveBeenCalledWith('t');
  });

  it('is drawn in pressColor only while a finger is down', async () => {
    await render(
      <TouchBox testID="w" color="#123456" pressColor="#abcdef">
        <Text>行</Text>
      </TouchBox>,
    );
    const el = screen.getByTestId('w');
    await fingerDown(el);
    // The element is looked up again after each event, so that the style comes from the newest
    // render.
    expect(style(screen.getByTestId('w')).backgroundColor).toBe('#abcdef');
    await fingerUp(el);
    // Leaves the box time to drop the press colour; the test does not fix the moment at which it
    // does so.
    await wait(200);
    expect(style(screen.getByTestId('w')).backgroundColor).toBe('#123456');
  });
});

describe('disabled widgets', () => {
  it('a disabled Button shows the disabled colour and ignores presses', async () => {
    const onPress = jest.fn();
    const onPressIn = jest.fn();
    await render(
      <Button testID="w" title="确定" disabled onPress={onPress} onPressIn={onPressIn} />,
    );
    // Face and border share this one colour, the primary colour lightened by 0.3.
    const disabledColor = lighten(Colors.primary, 0.3);
    expect(style(face('w'))).toMatchObject({
      backgroundColor: disabledColor,
      borderColor: disabledColor,
    });
    await fingerDown(screen.getByTestId('w'));
    // A held, enabled Button is at its press colour after 150 ms, so an unchanged colour after 200
    // ms shows that no animation began.
    await wait(200);
    expect(style(face('w')).backgroundColor).toBe(disabledColor);
    await user.press(screen.getByTestId('w'));
    expect(onPress).not.toHaveBeenCalled();
    expect(onPressIn).not.toHaveBeenCalled();
  });

  it('a disabled TouchBox keeps its colour while touched and reports nothing', async () => {
    const onPress = jest.fn();
    await render(
      <TouchBox testID="w" disabled onPress={onPress} onLongPress={onPress}>
        <Text>行</Text>
      </TouchBox>,
    );
    await fingerDown(screen.getByTestId('w'));
    // Neither color nor pressColor is given, so white is the box's own default, and it must hold
    // under the finger too.
    expect(style(screen.getByTestId('w')).backgroundColor).toBe('#fff');
    // The hold passes the 2000 ms limit, and one mock serves both callbacks, so the single check
    // below covers press and long press.
    await user.longPress(screen.getByTestId('w'), { duration: 2500 });
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('press animation', () => {
  const rest = Colors.primary;
  const pressed = darken(Colors.primary, 0.2);
  const faceColor = () => style(face('w')).backgroundColor;

  it('a quick tap darkens only as far as the animation got, then returns to rest in 100 ms', async () => {
    await render(<Button testID="w" title="确定" />);
    // Rest is written as a mix at 0, in the same form as the colours of a running animation, so
    // the comparison does not depend on how Colors.primary is spelled.
    expect(faceColor()).toBe(mix(rest, pressed, 0));
    await fingerDown(screen.getByTestId('w'));
    // The finger goes down at 0 ms and lifts at 40 ms, when the colour is between both ends. At 80
    // ms it must not have run on to the full press colour, and at 180 ms, 140 ms after the
    // release, it must be back at rest.
    await wait(40);
    const atRelease = faceColor();
    expect(atRelease).not.toBe(mix(rest, pressed, 0));
    expect(atRelease).not.toBe(mix(rest, pressed, 1));
    await fingerUp(screen.getByTestId('w'));
    await wait(40);
    expect(faceColor()).not.toBe(mix(rest, pressed, 1));
    await wait(100);
    expect(faceColor()).toBe(mix(rest, pressed, 0));
  });

  it('a held Button reaches the press colour', async () => {
    await render(<Button testID="w" title="确定" />);
    await fingerDown(screen.getByTestId('w'));
    await wait(150);
    expect(faceColor()).toBe(mix(rest, pressed, 1));
  });

  it('a LinkButton text darkens by 0.3 while held', async () => {
    await render(<LinkButton testID="w" title="恢复" color={Colors.grey} />);
    await fingerDown(screen.getByTestId('w'));
    await wait(150);
    // The text starts from the color property, grey here, and darkens by 0.3, where the face of a
    // Button darkens by 0.2.
    expect(style(screen.getByText('恢复')).color).toBe(
      mix(Colors.grey, darken(Colors.grey, 0.3), 1),
    );
  });
});

describe('selection look', () => {
  // The two ends of the selection animation: at 1 the darkened primary colour, at 0 the white it
  // starts from.
  const selectedFace = mix(Colors.white, darken(Colors.primary, 0.2), 1);
  const restFace = mix(Colors.white, darken(Colors.primary, 0.2), 0);
  const faceColor = () => style(face('w')).backgroundColor;
  // Plays the owner: only rendering it again with another value changes the selection.
  const owner = (selected: boolean) => <SelectButton testID="w" title="A" selected={selected} />;

  it('a press alone does not change the look of a SelectButton', async () => {
    await render(owner(false));
    await fingerDown(screen.getByTestId('w'));
    await wait(150);
    expect(faceColor()).toBe(restFace);
    await fingerUp(screen.getByTestId('w'));
    await wait(150);
    expect(faceColor()).toBe(restFace);
  });

  it('first shown selected it is filled at once; cleared by its owner it empties over 100 ms', async () => {
    const view = await render(owner(true));
    // Read without any wait, so a button that starts out selected must be drawn filled, not
    // animated into it.
    expect(faceColor()).toBe(selectedFace);
    await view.rerender(owner(false));
    await wait(40);
    // After 40 of the 100 ms the colour lies strictly between both ends; the further 100 ms bring
    // the total to 140 ms, past the end of the run.
    expect([selectedFace, restFace]).not.toContain(faceColor());
    await wait(100);
    expect(faceColor()).toBe(restFace);
  });

  it('BasicButton fills over 50 ms while held and empties after release', async () => {
    await render(<BasicButton testID="w" title="音量" />);
    await fingerDown(screen.getByTestId('w'));
    // Just over the 50 ms of the fill: an animation of 100 ms would still be on its way here and
    // fail the next check.
    await wait(60);
    expect(faceColor()).toBe(selectedFace);
    await fingerUp(screen.getByTestId('w'));
    await wait(60);
    expect(faceColor()).toBe(restFace);
  });

  it.each([
    [14, 45],
    [32, 90],
  ])('BasicCircleButton with textSize %i is %i across', async (textSize, d) => {
    await render(<BasicCircleButton testID="w" icon="play" textSize={textSize} />);
    // The radius equals the whole width, twice what a circle needs; corners are limited to half a
    // side, so the shape is still round.
    expect(style(face('w'))).toMatchObject({ width: d, height: d, borderRadius: d });
  });

  it.each([
    [1, '#848bfa'],
    [0, Colors.primary],
  ] as const)('SelectIconButton in design %i turns %s when selected', async (design, colour) => {
    // Has to be set before the render, since nothing redraws the widget afterwards.
    ombrel.design = design;
    await render(<SelectIconButton testID="w" icon="home2" title="房间" selected />);
    expect(style(screen.getByText('房间')).color).toBe(mix(Colors.grey, colour, 1));
  });

  it('SelectIconButton is grey-backed only while held', async () => {
    await render(<SelectIconButton testID="w" icon="home1" title="房间" />);
    await fingerDown(screen.getByTestId('w'));
    // Read without a wait: the grey backing comes with the touch itself, not through a timed fade.
    expect(style(face('w')).backgroundColor).toBe(Colors.whiteGrey);
    await fingerUp(screen.getByTestId('w'));
    // When not held, the face has no background colour at all, rather than a white one.
    expect(style(face('w')).backgroundColor).toBeUndefined();
  });
});

describe('IconButton icon check', () => {
  let error: jest.SpyInstance;
  beforeEach(() => {
    // Keeps the expected messages out of the test output while still recording them.
    error = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => error.mockRestore());

  it.each([
    ['a known icon', <IconButton key="k" icon="trash" />, []],
    ['no icon, which is the default one', <IconButton key="d" />, []],
    [
      'an unknown icon',
      <IconButton key="u" icon="nope" />,
      ['Invalid prop `icon` supplied to `IconButton`: nope\ninvalid icon name, check icon maps.'],
    ],
    [
      'a null icon',
      <IconButton key="n" icon={null as unknown as string} />,
      ['Invalid prop `icon` supplied to `IconButton`: null\nicon name cannot be null.'],
    ],
  ] as [string, ReactElement, string[]][])(
    'with %s it reports only what is wrong and draws the button',
    async (_, element, messages) => {
      await render(element);
      // The whole list is compared, so an empty one demands silence: any other console.error
      // during the render, such as a warning from React, fails the case too.
      expect(error.mock.calls.map((c) => c[0])).toEqual(messages);
      // A wrong icon name is only reported; the button must still be drawn.
      expect(screen.getByRole('button')).toBeTruthy();
    },
  );
});
