import Svg, { Path } from 'react-native-svg';

import { generateCirclePath } from './circlePath';

export interface ArcShapeProps {
  radius?: number;
  startRad?: number;
  endRad?: number;
  color?: string;
  width?: number;
}

/** A stroked arc on a surface 2·radius square, around its centre, at radius − width. */
export function ArcShape({
  radius = 24,
  startRad = 0,
  endRad = 360,
  color = '#000',
  width = 1,
}: ArcShapeProps) {
  const d = generateCirclePath(startRad, endRad, { x: radius, y: radius }, radius - width);
  return (
    <Svg width={2 * radius} height={2 * radius}>
      <Path d={d.toString()} stroke={color} strokeWidth={width} fill="none" />
    </Svg>
  );
}

ArcShape.generateCirclePath = generateCirclePath;
