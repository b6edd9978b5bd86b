// The wheel image of the disk: at angle a (clockwise from the right) and distance d from the
// centre the colour HSV2RGB(a, d / R, 1). Saturation only blends each channel linearly from white
// (the centre) to the full hue (the rim), so thin wedges of the full hue under one white radial
// fade give that colour at every point, to within the wedges' width.
import { memo, useId } from 'react';
import Svg, { Circle, Defs, Path, RadialGradient, Stop } from 'react-native-svg';

import { Color2String, HSV2RGB } from './ColorMath';

/** Two degrees a wedge: the hue is off by at most one degree, a channel by at most 4.25. */
const WEDGES = 180;
/** Each wedge reaches a little into the next, so no seam shows between them. */
const OVERLAP_DEG = 0.5;

function point(radius: number, deg: number): string {
  const a = (deg * Math.PI) / 180;
  return `${radius + radius * Math.cos(a)} ${radius + radius * Math.sin(a)}`;
}

function wedges(radius: number): { d: string; fill: string }[] {
  const step = 360 / WEDGES;
  return Array.from({ length: WEDGES }, (_, k) => {
    const mid = k * step;
    const from = point(radius, mid - step / 2 - OVERLAP_DEG);
    const to = point(radius, mid + step / 2 + OVERLAP_DEG);
    return {
      d: `M ${radius} ${radius} L ${from} A ${radius} ${radius} 0 0 1 ${to} Z`,
      fill: Color2String(HSV2RGB(mid, 1, 1)),
    };
  });
}

export const ColorWheel = memo(function ColorWheel({ size }: { size: number }) {
  const fade = `wheel-fade-${useId().replace(/:/g, '')}`;
  const radius = size / 2;
  return (
    <Svg width={size} height={size} pointerEvents="none">
      <Defs>
        <RadialGradient id={fade} cx={radius} cy={radius} r={radius} gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor="#fff" stopOpacity={1} />
          <Stop offset="1" stopColor="#fff" stopOpacity={0} />
        </RadialGradient>
      </Defs>
      {wedges(radius).map((wedge, k) => (
        <Path key={k} d={wedge.d} fill={wedge.fill} />
      ))}
      <Circle cx={radius} cy={radius} r={radius} fill={`url(#${fade})`} />
    </Svg>
  );
});
