/*
 * Checks the slider in two steps: first the plain conversion from finger position to value, then a
 * whole drag through the rendered component with a faked measurement.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { CircleSlider, circleSliderValue } from './CircleSlider';

type Measure = (x: number, y: number, w: number, h: number, pageX: number, pageY: number) => void;

const heating = { min: 16, max: 30, step: 1, angle: 60 };

describe('circleSliderValue (opening of 60° at the bottom, 16 to 30)', () => {
  // The arc starts at 120° and runs 300°. The top is at 270°, 150° along, hence 16 + 14 / 2 = 23.
  // Inside the opening the nearer end wins, so a small step to either side of straight down jumps
  // between 16 and 30.
  it.each([
    ['the left end, 30° left of straight down', -Math.sin(Math.PI / 6), Math.cos(Math.PI / 6), 16],
    ['the right end', Math.sin(Math.PI / 6), Math.cos(Math.PI / 6), 30],
    ['the top, half way', 0, -1, 23],
    ['the left of the opening goes to the minimum', -0.1, 1, 16],
    ['the right of the opening goes to the maximum', 0.1, 1, 30],
  ])('%s', (_name, dx, dy, value) => {
    expect(circleSliderValue(dx, dy, heating)).toBe(value);
  });
});

describe('CircleSlider', () => {
  beforeEach(() => {
    // Puts a measured view at the page's origin, 300 × 300, so the arc's centre is at (150, 150).
    jest
      .spyOn(View.prototype as { measure(cb: Measure): void }, 'measure')
      .mockImplementation((cb: Measure) => cb(0, 0, 300, 300, 0, 0));
  });
  afterEach(() => jest.restoreAllMocks());

  it('reports each new whole value of a drag, shows it in the centre and reports the end', async () => {
    const valueChange = jest.fn();
    const complete = jest.fn();
    await render(
      <CircleSlider
        testID="s"
        {...heating}
        value={20}
        valueChange={valueChange}
        complete={complete}
        renderCenterView={(v) => <Text>{`${v}℃`}</Text>}
      />,
    );
    expect(screen.getByText('20℃')).toBeTruthy();
    const slider = screen.getByTestId('s');
    await fireEvent(slider, 'responderGrant', { nativeEvent: { pageX: 150, pageY: 150 } });
    await fireEvent(slider, 'responderMove', { nativeEvent: { pageX: 150, pageY: 50 } });
    // One unit to the right gives about 23.03, which rounds to 23 again and must not be reported
    // twice.
    await fireEvent(slider, 'responderMove', { nativeEvent: { pageX: 151, pageY: 50 } });
    expect(valueChange.mock.calls).toEqual([[23]]);
    expect(screen.getByText('23℃')).toBeTruthy();
    await fireEvent(slider, 'responderRelease', { nativeEvent: {} });
    expect(complete).toHaveBeenCalledTimes(1);
  });
});
