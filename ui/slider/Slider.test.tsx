/*
 * Drives `Slider` and `StackedSlider` through the native slider's events and checks two sides:
 * what the owner's callbacks receive, and which texts and properties are drawn. The helpers below
 * find the element by the test id "s", so a case has to render before it moves or releases. Every
 * event is awaited, which lets the redraw it causes finish before the next step.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Slider, type SliderProps, StackedSlider } from './Slider';

// The platform slider as the user drives it: moves while dragging, then the release.
const slider = () => screen.getByTestId('s');
/**
 * The event is named after the native component's handler without its "on", and the number travels
 * in `nativeEvent`, so the ready-made slider unwraps it before `Slider` sees it.
 */
const move = (value: number) =>
  fireEvent(slider(), 'RNCSliderValueChange', { nativeEvent: { value } });
const letGo = (value: number) =>
  fireEvent(slider(), 'RNCSliderSlidingComplete', { nativeEvent: { value } });
/**
 * Ends with a release at the last position moved to, so `values` must not be empty.
 */
const drag = async (values: number[]) => {
  for (const v of values) await move(v);
  await letGo(values[values.length - 1]);
};

const element = (props: SliderProps) => <Slider testID="s" {...props} />;

describe('Slider', () => {
  it('tells its owner nothing during a drag, and once on release: raw value, then whole number', async () => {
    const calls: [string, number][] = [];
    await render(
      element({
        value: 10,
        onSlidingComplete: (v) => calls.push(['complete', v]),
        onValueChange: (v) => calls.push(['change', v]),
      }),
    );
    await move(20.4);
    await move(37.8);
    // Checked before the release: afterwards the list could not show whether a call had come too
    // early.
    expect(calls).toEqual([]);
    await letGo(37.8);
    // One shared list for both callbacks also fixes their order, `onSlidingComplete` first.
    expect(calls).toEqual([
      ['complete', 37.8],
      ['change', 37],
    ]);
  });

  // -3.7 tells truncation from rounding down, which would give -4, and 0.99 tells it from rounding
  // to the nearest, which would give 1.
  it.each([
    [-3.7, -3],
    [0.99, 0],
    [100, 100],
  ])('reports %d as the whole number %d, toward zero', async (raw, whole) => {
    const onValueChange = jest.fn();
    // The minimum is lowered because the default of 0 would put -3.7 outside the range.
    await render(element({ minimumValue: -10, onValueChange }));
    await letGo(raw);
    expect(onValueChange).toHaveBeenCalledWith(whole);
  });

  it('with showNumber the shown number follows the thumb in whole numbers', async () => {
    await render(element({ value: 10, showNumber: true, postfix: '%' }));
    expect(screen.getByText('10%')).toBeTruthy();
    await move(23.6);
    expect(screen.getByText('23%')).toBeTruthy();
    // The whole number is also handed back to the platform slider as its position, not just drawn
    // as text.
    expect(slider().props.value).toBe(23);
  });

  it('without showNumber the position shown stays during a drag', async () => {
    await render(element({ value: 10 }));
    await drag([30.2, 55.5]);
    // Without a number to show, a move returns before it touches the position, and the release
    // only reports, so 10 remains even after letting go at 55.5.
    expect(slider().props.value).toBe(10);
  });

  it('takes value again on every render by its owner, also when it did not change', async () => {
    const view = await render(element({ value: 50, showNumber: true }));
    expect(screen.getByText('50')).toBeTruthy();
    await move(72.2);
    expect(screen.getByText('72')).toBeTruthy();
    // The value is still 50, but `element` makes a new props object, and it is the object's
    // identity that resets the position from 72.
    await view.rerender(element({ value: 50, showNumber: true }));
    expect(screen.getByText('50')).toBeTruthy();
    await view.rerender(element({ value: 64, showNumber: true }));
    expect(screen.getByText('64')).toBeTruthy();
  });

  it('hands the range, step and colours to the platform slider', async () => {
    await render(element({ value: 3, maximumValue: 33, step: 1, thumbTintColor: '#848bfa' }));
    // `minimumValue` and the track colour are not passed above; they come from the defaults in
    // `SliderView`.
    expect(slider().props).toMatchObject({
      value: 3,
      minimumValue: 0,
      maximumValue: 33,
      step: 1,
      thumbTintColor: '#848bfa',
      minimumTrackTintColor: '#59c3ff',
    });
  });

  // The empty title is still a string, so it takes the text branch and is not treated as missing.
  it.each([
    ['a text title with ":"', '亮度', '亮度:'],
    ['an empty title as ":" alone', '', ':'],
  ])('draws %s', async (_, title, shown) => {
    await render(element({ title }));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('places an element title unchanged, and draws no title without one', async () => {
    await render(element({ title: <Text>音量图标</Text> }));
    expect(screen.getByText('音量图标')).toBeTruthy();
    // `screen` follows the latest render, so the search below no longer sees the element title.
    await render(element({}));
    expect(screen.queryByText(/:$/)).toBeNull();
  });
});

describe('StackedSlider', () => {
  it('behaves as Slider with its title on a line of its own', async () => {
    const onValueChange = jest.fn();
    await render(
      <StackedSlider testID="s" title="音量" value={5} showNumber onValueChange={onValueChange} />,
    );
    expect(screen.getByText('音量:')).toBeTruthy();
    // Dragging and releasing are inherited from `SliderView`; the stacked variant replaces only
    // the layout.
    await move(8.5);
    expect(screen.getByText('8')).toBeTruthy();
    expect(onValueChange).not.toHaveBeenCalled();
    await letGo(8.5);
    expect(onValueChange).toHaveBeenCalledWith(8);
  });
});
