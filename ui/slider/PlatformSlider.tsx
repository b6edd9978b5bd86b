// The ready-made styled slider of the platform, behind the few properties the kit uses. It
// reports moves while dragged and the final value once, when the drag ends.
import CommunitySlider from '@react-native-community/slider';
import type { ReactNode } from 'react';

import type { PlatformSliderProps } from './platformSliderTypes';

export type { PlatformSliderProps };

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
