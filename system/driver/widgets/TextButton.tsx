/*
 * Draws a stateless pressable pill in the panels' accent colour, leaving what a press does to its
 * owner.
 */
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { ACTIVE_COLOR } from './accent';

export interface TextButtonProps {
  title: string;
  /**
   * Called without the press event; when absent, the button still draws and a press does nothing.
   */
  onPress?: () => void;
  /** Font size of the title. */
  textSize?: number;
  /** Laid over the button's face. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const DEFAULT_TEXT_SIZE = 16;

/** The filled round button of the design-1 panels. */
export function TextButton({
  title,
  onPress,
  textSize = DEFAULT_TEXT_SIZE,
  style,
  testID,
}: TextButtonProps): ReactNode {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={title}
      onPress={() => onPress?.()}
      style={[styles.face, style]}
    >
      <Text style={[styles.title, { fontSize: textSize }]}>{title}</Text>
    </Pressable>
  );
}

/**
 * The title sits 9 below the top edge rather than being centred vertically, so another height or
 * text size needs its own `paddingTop`.
 */
const styles = StyleSheet.create({
  face: {
    width: 80,
    height: 40,
    borderRadius: 25,
    backgroundColor: ACTIVE_COLOR,
    alignSelf: 'center',
    alignItems: 'center',
    paddingTop: 9,
  },
  title: { color: '#fff' },
});
