// A soft shadow of a rounded box, drawn as vector gradients behind its content (a platform
// shadow looks different on every platform and not at all on some). The shadow has the box's
// size and corner radius, is moved by the offset and fades out over `border` units around it.
import { useState, type ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, RadialGradient, Rect, Stop } from 'react-native-svg';

export interface ShadowBoxProps {
  width: number;
  height: number;
  /** The shadow's colour. */
  color?: string;
  /** How far the shadow fades out beyond the box. */
  border?: number;
  /** Corner radius of the box. */
  radius?: number;
  /** Opacity of the shadow next to the box. */
  opacity?: number;
  /** Offset across. */
  x?: number;
  /** Offset down. */
  y?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

let boxIds = 0;

/** The pieces of a shadow of a `width` × `height` box: corner squares, edge bands and the core. */
export function shadowPieces(width: number, height: number, radius: number, border: number) {
  // A radius beyond half a side would make the bands' lengths negative: no valid drawing.
  const r = Math.max(0, Math.min(radius, width / 2, height / 2));
  const b = Math.max(0, border);
  const corner = r + b;
  const across = Math.max(0, width - 2 * r);
  const down = Math.max(0, height - 2 * r);
  return {
    canvas: { width: width + 2 * b, height: height + 2 * b },
    corner,
    /** Where the box's own colour stops and the fade starts, as a part of the corner's radius. */
    inner: corner > 0 ? r / corner : 0,
    across,
    down,
    r,
    b,
  };
}

export function ShadowBox({
  width,
  height,
  color = '#000',
  border = 0,
  radius = 0,
  opacity = 1,
  x = 0,
  y = 0,
  style,
  children,
  testID,
}: ShadowBoxProps): ReactNode {
  const [ids] = useState(() => `shadow-box-${++boxIds}`);
  const { canvas, corner, inner, across, down, r, b } = shadowPieces(width, height, radius, border);
  const id = (name: string) => `${ids}-${name}`;
  const fill = (name: string) => `url(#${id(name)})`;
  const right = b + r + across;
  const bottom = b + r + down;
  // Each band fades from the box's side to its outer side.
  const band = (name: string, x1: number, y1: number, x2: number, y2: number) => (
    <LinearGradient id={id(name)} x1={x1} y1={y1} x2={x2} y2={y2}>
      <Stop offset="0" stopColor={color} stopOpacity={opacity} />
      <Stop offset="1" stopColor={color} stopOpacity={0} />
    </LinearGradient>
  );
  // Each corner is centred on the centre of the box's rounded corner.
  const round = (name: string, cx: number, cy: number) => (
    <RadialGradient
      id={id(name)}
      cx={cx}
      cy={cy}
      r={corner}
      fx={cx}
      fy={cy}
      gradientUnits="userSpaceOnUse"
    >
      <Stop offset="0" stopColor={color} stopOpacity={opacity} />
      <Stop offset={inner} stopColor={color} stopOpacity={opacity} />
      <Stop offset="1" stopColor={color} stopOpacity={0} />
    </RadialGradient>
  );
  return (
    <View testID={testID} style={[{ width, height }, style]}>
      <Svg
        testID={testID ? `${testID}-shadow` : undefined}
        pointerEvents="none"
        width={canvas.width}
        height={canvas.height}
        style={[styles.shadow, { left: x - b, top: y - b }]}
      >
        <Defs>
          {band('top', 0, 1, 0, 0)}
          {band('bottom', 0, 0, 0, 1)}
          {band('left', 1, 0, 0, 0)}
          {band('right', 0, 0, 1, 0)}
          {round('top-left', corner, corner)}
          {round('top-right', right, corner)}
          {round('bottom-left', corner, bottom)}
          {round('bottom-right', right, bottom)}
        </Defs>
        <Rect x={b} y={corner} width={width} height={down} fill={color} opacity={opacity} />
        <Rect x={corner} y={b} width={across} height={r} fill={color} opacity={opacity} />
        <Rect x={corner} y={bottom} width={across} height={r} fill={color} opacity={opacity} />
        <Rect x={corner} y={0} width={across} height={b} fill={fill('top')} />
        <Rect x={corner} y={bottom + r} width={across} height={b} fill={fill('bottom')} />
        <Rect x={0} y={corner} width={b} height={down} fill={fill('left')} />
        <Rect x={right + r} y={corner} width={b} height={down} fill={fill('right')} />
        <Rect x={0} y={0} width={corner} height={corner} fill={fill('top-left')} />
        <Rect x={right} y={0} width={corner} height={corner} fill={fill('top-right')} />
        <Rect x={0} y={bottom} width={corner} height={corner} fill={fill('bottom-left')} />
        <Rect x={right} y={bottom} width={corner} height={corner} fill={fill('bottom-right')} />
      </Svg>
      {children}
    </View>
  );
}

export default ShadowBox;

const styles = StyleSheet.create({
  shadow: { position: 'absolute' },
});
