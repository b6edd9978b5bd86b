/*
 * Draws a two-arc spinner as SVG from angles kept in a mutable state object. Each value of the
 * animation loop steps that object and then forces a redraw. The redraw asks it for the current
 * picture and turns both spans into path data around one centre.
 */
import { useState, type Ref } from 'react';
import Svg, { Path } from 'react-native-svg';

import { Colors } from '../color';
import { generateCirclePath } from './circlePath';
import { DoubleHalfState } from './spinnerFrames';
import { LINEAR, useSpinnerLoop, type SpinnerHandle } from './useSpinnerLoop';

const LOOP = { toValue: 2, duration: 1000, easing: LINEAR };

export interface DoubleHalfLoadingIconProps {
  size?: number;
  width?: number;
  color?: string;
  ref?: Ref<SpinnerHandle>;
}

/** Two concentric arcs on opposite sides that turn fast while their length breathes. */
export function DoubleHalfLoadingIcon({
  size = 24,
  width = 2,
  color = Colors.primary,
  ref,
}: DoubleHalfLoadingIconProps) {
  // The initializer runs once per mounted icon, so the angles carry on across redraws.
  const [state] = useState(() => new DoubleHalfState());
  // Stepping changes the state object in place, which React cannot notice; the new count is what
  // triggers the drawing.
  const [, redraw] = useState(0);

  useSpinnerLoop(ref, LOOP, (v) => {
    state.step(v);
    redraw((n) => n + 1);
  });

  // The centre follows `size` at every drawing.
  const picture = state.picture(size, width);
  const c = { x: picture.center, y: picture.center };
  const outer = generateCirclePath(picture.outer.start, picture.outer.end, c, picture.outerRadius);
  const inner = generateCirclePath(picture.inner.start, picture.inner.end, c, picture.innerRadius);
  return (
    <Svg width={size} height={size}>
      <Path d={outer.toString()} stroke={color} strokeWidth={width} fill="none" />
      <Path d={inner.toString()} stroke={color} strokeWidth={width} fill="none" />
    </Svg>
  );
}
