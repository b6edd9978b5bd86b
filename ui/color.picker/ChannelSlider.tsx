/*
 * Draws one colour channel as a band with a pointer and a number, and turns finger moves along it
 * into channel values. The two directions use different scales: the value comes in as 0 to 1,
 * while onSelect gives out 0 to 255, so an owner divides by 255 before handing it back. Nothing is
 * stored here; pointer and number follow the owner's value.
 */
import { useId } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { channelAt } from './pickerGeometry';
import { SliderPointer } from './SliderMarkers';
import { useScreenMoves } from './useScreenMoves';

export interface ChannelSliderProps {
  /** The channel's own colour, at the band's left end. */
  color: string;
  width?: number;
  /** The channel divided by 255. */
  value: number;
  /** A channel value from 0 to 255. */
  onSelect?: (channel: number) => void;
  testID?: string;
}

/** One horizontal slider of a red, green or blue channel, with the channel's whole number. */
export function ChannelSlider({ color, width = 300, value, onSelect, testID }: ChannelSliderProps) {
  const shade = `channel-${useId().replace(/:/g, '')}`;
  // The drawn length inside the bar, which is width - 40 and loses 1 to the border on each side.
  // For a width of 300 that is 258, and a value of 0.5 puts the pointer at 129.
  const length = width - 42;
  const { ref, handlers } = useScreenMoves((x, _y, origin) => {
    const next = channelAt(x, origin.left, width, value);
    // Channel 0 is a real result, so only undefined is held back.
    if (next !== undefined) onSelect?.(next);
  });
  return (
    <View ref={ref} testID={testID} {...handlers} style={[styles.row, { width }]}>
      <View pointerEvents="none" style={[styles.bar, { width: width - 40 }]}>
        <Svg width={length} height={4}>
          <Defs>
            <LinearGradient id={shade} x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={color} />
              <Stop offset="1" stopColor="#fff" />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={length} height={4} fill={`url(#${shade})`} />
        </Svg>
      </View>
      <Text
        pointerEvents="none"
        testID={testID ? `${testID}-value` : undefined}
        style={styles.number}
      >
        {`${Math.trunc(255 * value)}`}
      </Text>
      <SliderPointer size={12} pos={value * length} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 30, flexDirection: 'row', alignItems: 'flex-start' },
  bar: { marginLeft: 5, marginTop: 10, height: 6, borderWidth: 1, borderColor: '#555' },
  number: { flex: 1, textAlign: 'center', alignSelf: 'center' },
});
