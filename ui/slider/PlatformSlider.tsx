// The ready-made styled slider of the platform, behind the few properties the kit uses. It
// reports moves while dragged and the final value once, when the drag ends.
import CommunitySlider from '@react-native-community/slider';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PlatformSliderProps {
  value?: number;
  minimumValue?: number;
  maximumValue?: number;
  step?: number;
  disabled?: boolean;
  width?: number;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  thumbTintColor?: string;
  style?: StyleProp<ViewStyle>;
  /** Every change during a drag. */
  onValueChange?: (value: number) => void;
  /** Once, when the user lets go. */
  onSlidingComplete?: (value: number) => void;
  'aria-label'?: string;
  testID?: string;
}

export function PlatformSlider({
  width,
  style,
  step = 0,
  ...rest
}: PlatformSliderProps): ReactNode {
  return (
    <CommunitySlider
      {...rest}
      step={step}
      style={[width !== undefined ? { width } : { flex: 1 }, style]}
    />
  );
}
