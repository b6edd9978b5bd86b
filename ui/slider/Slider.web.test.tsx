/**
 * @jest-environment jsdom
 */
// The slider as the browser build draws it (react-native-web into a DOM): the state it hands to
// assistive tools, and the arrow keys, which move it a step and report it like a release.
import { fireEvent, render, screen } from '@testing-library/react';

import { Slider, type SliderProps } from './Slider';

// Jest moves these mocks above the imports, so `Slider` is already loaded with the browser
// variants. Each of the three has to be replaced by name, since the plain paths would otherwise
// lead to the native versions.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('./PlatformSlider', () => jest.requireActual('./PlatformSlider.web'));
jest.mock('@react-native-community/slider/dist/RNCSliderNativeComponent', () =>
  jest.requireActual('@react-native-community/slider/dist/RNCSliderNativeComponent.web'),
);

/**
 * The accessible name comes from `aria-label`, which `Slider` sets only for a text title.
 */
const slider = () => screen.getByRole('slider', { name: '亮度' });
/**
 * DOM attributes are strings, hence the quoted numbers in the expectations.
 */
const aria = () =>
  ['aria-valuemin', 'aria-valuemax', 'aria-valuenow'].map((name) => slider().getAttribute(name));

/**
 * Later spreads win: `props` override the defaults of a case, and `more` overrides both on a
 * rerender. `calls` is shared by all renders of one case.
 */
function show(props: SliderProps = {}) {
  const calls: [string, number][] = [];
  const element = (more: SliderProps = {}) => (
    <Slider
      title="亮度"
      value={30}
      onSlidingComplete={(v) => calls.push(['complete', v])}
      onValueChange={(v) => calls.push(['change', v])}
      {...props}
      {...more}
    />
  );
  const view = render(element());
  return { calls, rerender: (more: SliderProps) => view.rerender(element(more)) };
}

describe('Slider in a browser', () => {
  it('is a named slider with its range and value, in the tab order', () => {
    show({ minimumValue: 10, maximumValue: 90 });
    expect(aria()).toEqual(['10', '90', '30']);
    expect(slider().getAttribute('tabindex')).toBe('0');
  });

  // No step is given, so the platform slider has step 0 and a key moves by one: 30 becomes 29 or
  // 31.
  it.each([
    ['ArrowLeft', 29],
    ['ArrowDown', 29],
    ['ArrowRight', 31],
    ['ArrowUp', 31],
  ])('%s moves one step and reports %i like a release', (key, value) => {
    const { calls } = show();
    fireEvent.keyDown(slider(), { key });
    expect(calls).toEqual([
      ['complete', value],
      ['change', value],
    ]);
    // The owner still hands 30; the new position is kept by the platform slider itself.
    expect(slider().getAttribute('aria-valuenow')).toBe(String(value));
  });

  // The second key must start from 35, not from the owner's unchanged 30, which would give 35
  // twice.
  it('moves by its step, from where the last key left it', () => {
    const { calls } = show({ step: 5 });
    fireEvent.keyDown(slider(), { key: 'ArrowRight' });
    fireEvent.keyDown(slider(), { key: 'ArrowRight' });
    expect(calls.filter(([kind]) => kind === 'change')).toEqual([
      ['change', 35],
      ['change', 40],
    ]);
  });

  // At the minimum, 0 - 1 is clamped back to 0, and at the maximum, 100 + 1 back to 100. The
  // position is then unchanged, so no release is reported.
  it.each([
    ['below its minimum', { value: 0 }, 'ArrowDown'],
    ['above its maximum', { value: 100 }, 'ArrowUp'],
  ])('does not move %s and reports nothing', (_case, props, key) => {
    const { calls } = show(props);
    fireEvent.keyDown(slider(), { key });
    expect(calls).toEqual([]);
    expect(slider().getAttribute('aria-valuenow')).toBe(String(props.value));
  });

  // Enter has no entry in the direction table, while ArrowUp has one and is stopped by `disabled`.
  it.each([
    ['another key', {}, 'Enter'],
    ['a disabled slider', { disabled: true }, 'ArrowUp'],
  ])('ignores %s', (_case, props, key) => {
    const { calls } = show(props);
    fireEvent.keyDown(slider(), { key });
    expect(calls).toEqual([]);
  });

  it('shows a new value of its owner', () => {
    const { rerender } = show();
    // 70 differs from the value last given, so it replaces the position shown.
    rerender({ value: 70 });
    expect(slider().getAttribute('aria-valuenow')).toBe('70');
  });
});
