// The round check mark of a selectable row: filled with a white check when selected, white with a
// light-grey check when not.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../../../ui/color';
import { Icon } from '../../../ui/icon';

export interface SelectCheckProps {
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function SelectCheck({ selected, style }: SelectCheckProps): ReactNode {
  return (
    <View
      role="checkbox"
      aria-checked={!!selected}
      style={[styles.mark, selected ? styles.on : styles.off, style]}
    >
      <Icon name="check" size={14} color={selected ? Colors.white : Colors.lightGrey} />
    </View>
  );
}

export default SelectCheck;

const styles = StyleSheet.create({
  mark: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  on: { backgroundColor: Colors.primary, borderColor: Colors.primary },
  off: { backgroundColor: Colors.white, borderColor: Colors.lightGrey },
});
