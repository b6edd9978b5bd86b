import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { ombrel } from '../../system/ombrel';

// Helpers of the drivers' view tests: a driver's view placed on a screen, the platform slider
// driven as a finger drives it, and every test run once in each design.

export async function show(node: ReactNode): Promise<void> {
  await render(<View>{node}</View>);
}

const sliderNamed = (label: string) => screen.getByLabelText(label);

/** A move of the thumb during a drag. */
export const moveSlider = (label: string, value: number) =>
  fireEvent(sliderNamed(label), 'RNCSliderValueChange', { nativeEvent: { value } });

/** The finger let go at `value`. */
export const releaseSlider = (label: string, value: number) =>
  fireEvent(sliderNamed(label), 'RNCSliderSlidingComplete', { nativeEvent: { value } });

/** The slider's own properties (range, step, position). */
export const sliderProps = (label: string) => sliderNamed(label).props;

/** Runs the tests of `body` with `ombrel.design` set to 0, then to 1. */
export function inBothDesigns(body: () => void): void {
  describe.each([0, 1] as const)('in design %i', (design) => {
    beforeEach(() => {
      ombrel.design = design;
    });
    afterEach(() => {
      ombrel.design = 0;
    });
    body();
  });
}

/** A tap on the control named `label`; the clock stands still, so a frame keeps its time. */
export const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
