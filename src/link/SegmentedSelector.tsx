// A row of options of which one is selected, as a segmented control: a press selects its option
// and reports it. It works alike on phones and in a browser.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../ui/color/Colors';

/**
 * The value tells the options apart, both as React key and when the selected one is looked for, so
 * it must be unique within a row.
 */
export interface SegmentedOption {
  label: string;
  value: string;
}

/**
 * The selection belongs to the parent: unless it passes the reported value back, the mark stays
 * where it was.
 */
export interface SegmentedSelectorProps {
  options: readonly SegmentedOption[];
  selected: string;
  onChange: (value: string) => void;
}

/**
 * Keeps no state. In the plan editor a press on 每周 reports 'week', the page stores it, and the
 * next render marks that segment. Pressing the marked option reports it again.
 */
export function SegmentedSelector({
  options,
  selected,
  onChange,
}: SegmentedSelectorProps): ReactNode {
  return (
    <View role="radiogroup" style={styles.row}>
      {options.map((option, index) => {
        // A selected value that matches no option leaves them all unmarked.
        const on = option.value === selected;
        return (
          <Pressable
            key={option.value}
            role="radio"
            aria-label={option.label}
            aria-checked={on}
            onPress={() => onChange(option.value)}
            style={[styles.segment, index > 0 && styles.divided, on && styles.on]}
          >
            <Text style={[styles.text, on && styles.onText]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export default SegmentedSelector;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: 4,
    overflow: 'hidden',
  },
  segment: { flex: 1, height: 30, alignItems: 'center', justifyContent: 'center' },
  divided: { borderLeftWidth: 1, borderLeftColor: Colors.primary },
  on: { backgroundColor: Colors.primary },
  text: { fontSize: 14, color: Colors.primary },
  onText: { color: Colors.white },
});
