/*
 * Draws a vertical bar running from the given hue and saturation at full value down to black, and
 * turns finger moves over it into a value from 0 to 1. It holds no value itself: useScreenMoves
 * supplies the finger's position and the view's origin, brightnessAt makes a value of them, and
 * the arrow moves once the owner passes that value back.
 */
import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { Color2String, HSV2RGB, type HsvColor } from './ColorMath';
import { brightnessAt } from './pickerGeometry';
import { SliderArrow } from './SliderMarkers';
import { useScreenMoves } from './useScreenMoves';

export interface BrightnessSliderProps {
  height?: number;
  /** 0 to 1. */
  value: number;
  /** Its hue and saturation colour the bar. */
  color: HsvColor;
  onSelect?: (value: number) => void;
  testID?: string;
}

/** The vertical brightness slider beside the disk: full colour at the top, black at the bottom. */
export function BrightnessSlider({
  height = 300,
  value,
  color,
  onSelect,
  testID,
}: BrightnessSliderProps) {
  // Unique to each slider, so two on one screen do not share a gradient; colons are removed
  // because the name goes into url(#...).
  const shade = `brightness-${useId().replace(/:/g, '')}`;
  const { ref, handlers } = useScreenMoves((_x, y, origin) => {
    const next = brightnessAt(y, origin.top, height, value);
    // Undefined means nothing new, as when the finger stays beyond an end already reached. A plain
    // truthiness test would also swallow 0, the black end.
    if (next !== undefined) onSelect?.(next);
  });
  return (
    <View ref={ref} testID={testID} {...handlers} style={{ width: 30, height: height + 12 }}>
      <View pointerEvents="none" style={[styles.bar, { height }]}>
        <Svg width={6} height={height - 2}>
          <Defs>
            <LinearGradient id={shade} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={Color2String(HSV2RGB(color.h, color.s, 1))} />
              <Stop offset="1" stopColor="#000" />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={6} height={height - 2} fill={`url(#${shade})`} />
        </Svg>
      </View>
      <SliderArrow size={12} y={(1 - value) * (height - 2)} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 12,
    top: 5,
    width: 8,
    borderWidth: 1,
    borderColor: '#444444',
  },
});
