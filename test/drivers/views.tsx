import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';

// Helpers of the drivers' view tests: a driver's view placed on a screen and the platform slider
// driven as a finger drives it. No driver reads the design: its card (`ui`) and its design-1
// sheet (`uiN`) are tested as they are, each once.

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

/** A tap on the control named `label`; the clock stands still, so a frame keeps its time. */
export const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
