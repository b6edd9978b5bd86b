// What the kit asks of the platform's slider, on phones and in the browser alike.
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
  /** Once, when the user lets go; in the browser also once for every arrow key. */
  onSlidingComplete?: (value: number) => void;
  'aria-label'?: string;
  testID?: string;
}
