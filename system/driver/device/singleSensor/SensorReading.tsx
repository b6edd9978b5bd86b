import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../../ui/color';

export interface SensorReadingProps {
  label: string;
  reading: string;
}

/** One line of a sensor's card: the label, then the reading in larger, lighter type. */
export function SensorReading({ label, reading }: SensorReadingProps): ReactNode {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.reading}>{reading}</Text>
    </View>
  );
}

/** A measured reading as the host sent it, then its unit; without a reading, the unit alone. */
export function measuredText(value: unknown, unit: string): string {
  return `${value === undefined || value === null ? '' : String(value)}${unit}`;
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 20, color: Colors.text },
  reading: { fontSize: 24, fontWeight: '300', color: Colors.text },
});
