// A value on the room page that opens its editor: underlined, in the primary colour, with a pencil.
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { TouchBox } from '../../../ui/button';
import { Colors } from '../../../ui/color';
import { Icon } from '../../../ui/icon';

export interface EditableTextProps {
  title?: string;
  onPress?: () => void;
  'aria-label'?: string;
}

/**
 * A missing title leaves the underlined text empty, but the pencil is still drawn and keeps the
 * box tappable. The aria-label names the field independently of its changing value.
 */
export function EditableText({
  title,
  onPress,
  'aria-label': label,
}: EditableTextProps): ReactNode {
  // The arrow function turns a press into a no-op when no onPress was given.
  return (
    <TouchBox pressColor="#eee" style={styles.box} aria-label={label} onPress={() => onPress?.()}>
      <Text style={styles.title}>{title}</Text>
      <Icon name="pencil" size={14} color={Colors.primary} />
    </TouchBox>
  );
}

export default EditableText;

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, paddingHorizontal: 4 },
  title: {
    color: Colors.primary,
    textDecorationLine: 'underline',
    fontSize: 15,
    marginRight: 6,
  },
});
