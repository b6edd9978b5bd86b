import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { Colors } from '../color/Colors';
import { DIAL_MAX, DIAL_MIN, dialAngle } from './gridLayout';

// The drawing inside the air conditioner's dial: a tick for every degree from 16 (lower left) over
// the top to 30 (lower right), the arc up to the set temperature in the dial's colour, a knob at
// it, and in the middle the temperature, the mode and the wind speed. It takes no touches.

export const MODE_NAMES = ['制冷', '制热', '除湿', '送风'];
export const WIND_NAMES = ['自动', '低速', '中速', '高速'];

export interface AirConditionDialFaceProps {
  /** The dial's diameter. */
  size: number;
  color: string;
  /** The temperature pointed at, 16 to 30. */
  pointer: number;
  mode?: unknown;
  wind?: unknown;
}

function polar(c: number, r: number, degrees: number) {
  const a = (degrees * Math.PI) / 180;
  return { x: c + r * Math.cos(a), y: c + r * Math.sin(a) };
}

/** A clockwise arc from one angle to another. */
export function arcPath(c: number, r: number, from: number, to: number): string {
  const start = polar(c, r, from);
  const end = polar(c, r, to);
  const large = to - from > 180 ? 1 : 0;
  return `M ${start.x} ${start.y} A ${r} ${r} 0 ${large} 1 ${end.x} ${end.y}`;
}

function nameOf(names: string[], value: unknown): string {
  return typeof value === 'number' ? (names[value] ?? '') : '';
}

export function AirConditionDialFace({
  size,
  color,
  pointer,
  mode,
  wind,
}: AirConditionDialFaceProps): ReactNode {
  const c = size / 2;
  const track = c * 0.78;
  const ticks: ReactNode[] = [];
  for (let t = DIAL_MIN; t <= DIAL_MAX; t += 1) {
    const inner = polar(c, c * 0.86, dialAngle(t));
    const outer = polar(c, c * 0.94, dialAngle(t));
    ticks.push(
      <Line
        key={t}
        x1={inner.x}
        y1={inner.y}
        x2={outer.x}
        y2={outer.y}
        stroke={t <= pointer ? color : Colors.lightGrey}
        strokeWidth={t === DIAL_MIN || t === DIAL_MAX ? 2 : 1}
      />,
    );
  }
  const knob = polar(c, track, dialAngle(pointer));
  return (
    <View pointerEvents="none" style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        {ticks}
        <Path
          d={arcPath(c, track, dialAngle(DIAL_MIN), dialAngle(DIAL_MAX))}
          stroke={Colors.lightGrey}
          strokeWidth={4}
          fill="none"
        />
        {pointer > DIAL_MIN && (
          <Path
            d={arcPath(c, track, dialAngle(DIAL_MIN), dialAngle(pointer))}
            stroke={color}
            strokeWidth={4}
            fill="none"
          />
        )}
        <Circle cx={knob.x} cy={knob.y} r={Math.max(5, size / 30)} fill={color} />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.middle]}>
        <Text testID="dial-temperature" style={{ color, fontSize: size / 6 }}>
          {`${pointer}℃`}
        </Text>
        <Text style={[styles.line, { fontSize: Math.max(12, size / 14) }]}>
          {nameOf(MODE_NAMES, mode)}
        </Text>
        <Text style={[styles.line, { fontSize: Math.max(12, size / 14) }]}>
          {`风速 ${nameOf(WIND_NAMES, wind)}`}
        </Text>
      </View>
    </View>
  );
}

export default AirConditionDialFace;

const styles = StyleSheet.create({
  middle: { alignItems: 'center', justifyContent: 'center' },
  line: { color: Colors.text },
});
