import { useId, useState, type Ref } from 'react';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { radarPath } from './circlePath';
import { LINEAR, useSpinnerLoop, type SpinnerHandle } from './useSpinnerLoop';

const LOOP = { toValue: 1, duration: 2000, easing: LINEAR };

export interface RadarProps {
  color?: string;
  radius?: number;
  /** Half the opening of the sweep, in degrees. */
  sector?: number;
  ref?: Ref<SpinnerHandle>;
}

/** A radar sweep turning once every 2000 ms, bright at its leading edge. */
export function Radar({ color = '#43d84a', radius = 24, sector = 45, ref }: RadarProps) {
  // Its own gradient id, so that two radars on one page do not share a fill.
  const gradientId = 'radar-' + useId().replace(/[^A-Za-z0-9_-]/g, '');
  const [rotation, setRotation] = useState(0);
  useSpinnerLoop(ref, LOOP, (v) => setRotation(360 * v));

  const { path, from, to } = radarPath(rotation, sector, radius);
  return (
    <Svg width={2 * radius} height={2 * radius}>
      <Defs>
        <LinearGradient
          id={gradientId}
          gradientUnits="userSpaceOnUse"
          x1={to.x}
          y1={to.y}
          x2={from.x}
          y2={from.y}
        >
          <Stop offset={0} stopColor={color} stopOpacity={0.8} />
          <Stop offset={0.5} stopColor={color} stopOpacity={0} />
          <Stop offset={1} stopColor={color} stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Path d={path.toString()} fill={`url(#${gradientId})`} />
    </Svg>
  );
}
