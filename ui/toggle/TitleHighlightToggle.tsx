/*
 * Puts a text label in front of a `HightlightToggle` in one row and hands it all other properties,
 * so state, taps and the ref work as on the bare pill.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { Colors } from '../color/Colors';
import { HightlightToggle, type HightlightToggleProps } from './HightlightToggle';

export interface TitleHighlightToggleProps extends HightlightToggleProps {
  title?: string;
  textStyle?: StyleProp<TextStyle>;
}

/** A title, ": " and an on/off pill. */
export function TitleHighlightToggle({
  title,
  textStyle,
  ...toggle
}: TitleHighlightToggleProps): ReactNode {
  // The title also names the pill for assistive tools, unless an `aria-label` in the spread
  // replaces it.
  return (
    <View style={styles.row}>
      <Text style={[styles.title, textStyle]}>{`${title ?? ''}: `}</Text>
      <HightlightToggle aria-label={title} {...toggle} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 14, color: Colors.black, marginRight: 6 },
});
