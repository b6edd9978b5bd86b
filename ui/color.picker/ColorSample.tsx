/*
 * Shows one RGB colour side by side as a filled swatch and as the text from hexText. It keeps no
 * state, so what it shows changes only when it is rendered again with another colour.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Color2String, hexText, type RgbColor } from './ColorMath';

/** The current colour as a swatch and its hexadecimal text. */
export function ColorSample({ color, testID }: { color: RgbColor; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.half}>
        <View style={styles.frame}>
          <View style={[styles.swatch, { backgroundColor: Color2String(color) }]} />
        </View>
      </View>
      <View style={styles.half}>
        <Text testID={testID ? `${testID}-hex` : undefined}>{hexText(color)}</Text>
      </View>
    </View>
  );
}

/**
 * The swatch's 24 plus the frame's two 1-wide borders make 26, which fits the row's 30.
 */
const styles = StyleSheet.create({
  row: { height: 30, flexDirection: 'row', alignSelf: 'stretch' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frame: { borderWidth: 1, borderColor: '#555', alignSelf: 'stretch', marginHorizontal: 8 },
  swatch: { height: 24, borderWidth: 1, borderColor: '#fff' },
});
