// The floor heating's temperature dial of its page and of its sheet: 16 ℃ to 30 ℃ in whole
// degrees, the value in white at its centre.
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { CircleSlider } from '../../../../ui/slider/CircleSlider';
import { MAX_HEATING_TEMPERATURE, MIN_HEATING_TEMPERATURE } from './heatingCodes';

export interface HeatingDialProps {
  /** Width and height. */
  size: number;
  value: number;
  /** Every degree the finger passes. */
  onChange: (value: number) => void;
  testID?: string;
}

export function HeatingDial({ size, value, onChange, testID }: HeatingDialProps): ReactNode {
  return (
    <CircleSlider
      testID={testID}
      width={size}
      height={size}
      r={100}
      angle={60}
      min={MIN_HEATING_TEMPERATURE}
      max={MAX_HEATING_TEMPERATURE}
      step={1}
      value={value}
      enTouch
      valueChange={onChange}
      renderCenterView={(shown) => (
        <Text style={styles.value}>
          {shown}
          <Text style={styles.unit}>℃</Text>
        </Text>
      )}
    />
  );
}

const styles = StyleSheet.create({
  value: { color: '#fff', fontSize: 36 },
  unit: { color: '#fff', fontSize: 22 },
});
