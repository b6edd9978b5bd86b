// The design-1 sheet of the slider devices (dimmable light, indexing device): one styled slider
// that tells its owner the level only when the user lets go, so a drag sends a single command.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DropDownModal } from '../../../../ui/modal';
import { PlatformSlider } from '../../../../ui/slider';
import { ACTIVE_COLOR } from '../../widgets/accent';

export const LEVEL_SHEET_HEIGHT = 200;
export const LEVEL_SLIDER_WIDTH = 300;
const TRACK_REST = '#dddddd';

export interface LevelModalPanelProps {
  title: string;
  maximumValue: number;
  /** The level the thumb starts at. */
  value: number;
  /** The level the slider was let go at. */
  onLevel: (level: number) => void;
}

export function LevelModalPanel({
  title,
  maximumValue,
  value,
  onLevel,
}: LevelModalPanelProps): ReactNode {
  return (
    <DropDownModal modalHeight={LEVEL_SHEET_HEIGHT} title={title}>
      <View style={styles.line}>
        <PlatformSlider
          aria-label={title}
          width={LEVEL_SLIDER_WIDTH}
          minimumValue={0}
          maximumValue={maximumValue}
          step={1}
          value={value}
          minimumTrackTintColor={ACTIVE_COLOR}
          maximumTrackTintColor={TRACK_REST}
          thumbTintColor={ACTIVE_COLOR}
          style={styles.slider}
          // steps of 1 give whole levels; a fraction would not fit the frame's byte anyway
          onSlidingComplete={(level) => onLevel(Math.trunc(level))}
        />
      </View>
    </DropDownModal>
  );
}

const styles = StyleSheet.create({
  line: { alignItems: 'center', justifyContent: 'center' },
  // room for the 30-unit thumb
  slider: { height: 30 },
});
