/*
 * Draws the colour wheel, dimmed by the brightness, with a marker on the current colour, and
 * reports the colour under a moving finger. diskColorAt turns a screen position into a colour and
 * diskMarkerAt turns a colour into a place on the disk, both with the same radius. The disk keeps
 * no state, so the marker follows only when the owner passes the colour back.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Color2String, type RgbColor } from './ColorMath';
import { ColorWheel } from './ColorWheel';
import { diskColorAt, diskMarkerAt } from './pickerGeometry';
import { useScreenMoves } from './useScreenMoves';

export interface ColorDiskProps {
  size?: number;
  pickerSize?: number;
  style?: StyleProp<ViewStyle>;
  /** 0 to 1: the wheel's opacity over black. */
  brightness: number;
  /** Where the marker stands. */
  color: RgbColor;
  onSelect?: (color: RgbColor) => void;
  testID?: string;
}

/** The hue and saturation disk. */
export function ColorDisk({
  size = 300,
  pickerSize = 12,
  style,
  brightness,
  color,
  onSelect,
  testID,
}: ColorDiskProps) {
  const radius = size / 2;
  // Unlike the sliders, it has no undefined result to filter: a position beyond the rim still
  // gives a colour, with saturation 1.
  const { ref, handlers } = useScreenMoves((x, y, origin) =>
    onSelect?.(diskColorAt(x, y, origin, radius, brightness)),
  );
  // The marker's centre; half of pickerSize is taken off below. White on a disk of 300 gives 150,
  // so a marker of 12 starts at 144.
  const marker = diskMarkerAt(color, radius);
  return (
    <View
      ref={ref}
      testID={testID}
      {...handlers}
      style={[style, { width: size, height: size, borderRadius: radius }, styles.black]}
    >
      <View pointerEvents="none" style={{ opacity: brightness }}>
        <ColorWheel size={size} />
      </View>
      <View
        pointerEvents="none"
        testID={testID ? `${testID}-marker` : undefined}
        style={[
          styles.marker,
          {
            width: pickerSize,
            height: pickerSize,
            borderRadius: pickerSize / 2,
            left: marker.x - pickerSize / 2,
            top: marker.y - pickerSize / 2,
            backgroundColor: Color2String(color),
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  black: { backgroundColor: '#000' },
  marker: { position: 'absolute', borderWidth: 1, borderColor: '#fff' },
});
