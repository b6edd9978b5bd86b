// The check box of the user-interface kit: a square with a tick, reporting the value it would
// take. Drawn by us on every platform, so it reads the same on a phone and in a browser.
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../color/Colors';
import { Icon } from '../icon/Icon';

export interface CheckBoxProps {
  value?: boolean;
  /** A tap: the value the box would take. The owner sets `value`. */
  onValueChange?: (value: boolean) => void;
  disabled?: boolean;
  'aria-label'?: string;
  testID?: string;
}

const SIZE = 20;

export function CheckBox({
  value = false,
  onValueChange,
  disabled,
  testID,
  ...rest
}: CheckBoxProps) {
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={value}
      aria-disabled={!!disabled}
      aria-label={rest['aria-label']}
      disabled={disabled}
      hitSlop={8}
      onPress={() => onValueChange?.(!value)}
    >
      <View style={[styles.box, value && styles.ticked, disabled && styles.disabled]}>
        {value ? <Icon name="check" size={14} color={Colors.white} /> : null}
      </View>
    </Pressable>
  );
}

export default CheckBox;

const styles = StyleSheet.create({
  box: {
    width: SIZE,
    height: SIZE,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: Colors.primary },
  disabled: { opacity: 0.5 },
});
