import { useRef, useState, type Ref } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../color';
import { ArcShape } from './ArcShape';
import { loadingIconArc, type LoadingIconPhase } from './spinnerFrames';
import { DEFAULT_EASING, useSpinnerLoop, type SpinnerHandle } from './useSpinnerLoop';

const LOOP = { toValue: 1, duration: 1000, easing: DEFAULT_EASING };

export interface LoadingIconProps {
  size?: number;
  width?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<SpinnerHandle>;
}

/** One arc that grows to a full circle while it turns, then shrinks back to nothing. */
export function LoadingIcon({
  size = 24,
  width = 2,
  color = Colors.primary,
  style,
  ref,
}: LoadingIconProps) {
  const phase = useRef<LoadingIconPhase>('growing');
  const [arc, setArc] = useState(() => loadingIconArc('growing', 0));

  useSpinnerLoop(ref, LOOP, (v) => {
    setArc(loadingIconArc(phase.current, v));
    // The run's last picture is drawn in its own phase; the next run starts in the other.
    if (v === 1) phase.current = phase.current === 'growing' ? 'shrinking' : 'growing';
  });

  return (
    <View style={[{ width: size, height: size }, style]}>
      <ArcShape
        radius={size / 2}
        startRad={arc.start}
        endRad={arc.end}
        color={color}
        width={width}
      />
    </View>
  );
}
