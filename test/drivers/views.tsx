import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { ControlChannel } from '../../system/home/types';
import { ombrel } from '../../system/ombrel';
import { resetPlatform, setPlatform } from '../../system/platform';
import { createBackKeyDouble } from '../doubles/backKey';
import { createRecordingChannel, type RecordingChannel } from '../doubles/recordingChannel';
import { createRecordingRoot, type RecordingRoot } from '../doubles/recordingRoot';

// Helpers of the drivers' view tests: a driver's view placed on a screen and the platform slider
// driven as a finger drives it. No driver reads the design: its card (`ui`) and its design-1
// sheet (`uiN`) are tested as they are, each once.

/**
 * Before a view test whose views send through the current family: a back key, a recording
 * channel as the family's, a recording root and a quiet console. Undone by `releaseFamilyViews`.
 */
export function setUpFamilyViews(): { mqtt: RecordingChannel; root: RecordingRoot } {
  setPlatform({ backKey: createBackKeyDouble() });
  const mqtt = createRecordingChannel();
  const root = createRecordingRoot();
  ombrel.main = root;
  ombrel.family = { mqtt } as never;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  return { mqtt, root };
}

export function releaseFamilyViews(): void {
  ombrel.family = null;
  ombrel.main = null;
  resetPlatform();
  jest.restoreAllMocks();
}

/** A family channel with no broker: nothing it is given goes out. */
export const offlineChannel = (): ControlChannel => ({
  publishControl: () => {},
  sendControl: () => false,
});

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
