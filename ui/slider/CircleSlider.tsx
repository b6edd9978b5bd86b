// A circular slider: an arc open at the bottom by `angle` degrees, the minimum at its left end and
// the maximum at its right end, with a view of the caller's in the middle. It measures its place
// when a touch starts and reports each new whole value while the finger moves.
import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useScreenMoves } from '../color.picker/useScreenMoves';

export interface CircleSliderProps {
  width?: number;
  height?: number;
  /** Radius of the arc. */
  r?: number;
  /** The opening at the bottom, in degrees. */
  angle?: number;
  min?: number;
  max?: number;
  step?: number;
  value?: number;
  /** Touches change the value. */
  enTouch?: boolean;
  valueChange?: (value: number) => void;
  /** A drag has ended. */
  complete?: () => void;
  renderCenterView?: (value: number) => ReactNode;
  trackColor?: string;
  fillColor?: string;
  testID?: string;
}

interface ArcGeometry {
  min: number;
  max: number;
  step: number;
  angle: number;
}

/** Where the arc starts, clockwise from the right (90 is straight down), and how far it runs. */
function arcOf(angle: number): { start: number; span: number } {
  return { start: 90 + angle / 2, span: 360 - angle };
}

/** The value for a finger at (dx, dy) from the centre; in the opening it takes the nearer end. */
export function circleSliderValue(dx: number, dy: number, g: ArcGeometry): number {
  const { start, span } = arcOf(g.angle);
  const a = ((Math.atan2(dy, dx) * 180) / Math.PI + 360) % 360;
  let along = (a - start + 360) % 360;
  if (along > span) along = along - span < (360 - span) / 2 ? span : 0;
  const raw = g.min + ((g.max - g.min) * along) / span;
  const stepped = g.min + Math.round((raw - g.min) / g.step) * g.step;
  return Math.max(g.min, Math.min(g.max, stepped));
}

function pointAt(cx: number, cy: number, r: number, deg: number) {
  const a = (deg * Math.PI) / 180;
  return { x: cx + r * Math.cos(a), y: cy + r * Math.sin(a) };
}

function arcPath(cx: number, cy: number, r: number, from: number, sweep: number): string {
  const a = pointAt(cx, cy, r, from);
  const b = pointAt(cx, cy, r, from + sweep);
  return `M ${a.x} ${a.y} A ${r} ${r} 0 ${sweep > 180 ? 1 : 0} 1 ${b.x} ${b.y}`;
}

export function CircleSlider({
  width = 300,
  height = 300,
  r = 100,
  angle = 60,
  min = 0,
  max = 100,
  step = 1,
  value = min,
  enTouch = true,
  valueChange,
  complete,
  renderCenterView,
  trackColor = 'rgba(255, 255, 255, 0.35)',
  fillColor = '#fff',
  testID,
}: CircleSliderProps) {
  // The finger's value while it is down; the owner's value otherwise.
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  const shown = Math.max(min, Math.min(max, dragged ?? value));
  const cx = width / 2;
  const cy = height / 2;
  const { start, span } = arcOf(angle);
  const { ref, handlers } = useScreenMoves(
    (x, y, origin) => {
      if (!enTouch) return;
      const next = circleSliderValue(x - origin.left - cx, y - origin.top - cy, {
        min,
        max,
        step,
        angle,
      });
      if (next === shown) return;
      setDragged(next);
      valueChange?.(next);
    },
    () => {
      if (!enTouch) return;
      setDragged(undefined);
      complete?.();
    },
  );
  const share = max > min ? (shown - min) / (max - min) : 0;
  const thumb = pointAt(cx, cy, r, start + span * share);
  return (
    <View ref={ref} testID={testID} {...handlers} style={{ width, height }}>
      <Svg width={width} height={height} pointerEvents="none">
        <Path
          d={arcPath(cx, cy, r, start, span)}
          stroke={trackColor}
          strokeWidth={8}
          strokeLinecap="round"
          fill="none"
        />
        {share > 0 ? (
          <Path
            d={arcPath(cx, cy, r, start, span * share)}
            stroke={fillColor}
            strokeWidth={8}
            strokeLinecap="round"
            fill="none"
          />
        ) : null}
        <Circle cx={thumb.x} cy={thumb.y} r={10} fill={fillColor} />
      </Svg>
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
        {renderCenterView?.(shown)}
      </View>
    </View>
  );
}

export default CircleSlider;

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
