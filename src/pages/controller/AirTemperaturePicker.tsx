// The air conditioner's temperature keys as two wheels, a mode and a temperature; each turn
// reports the key number 15 + 15 × mode + (temperature − 16).
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../ui/color/Colors';
import { WheelPicker, type WheelPickerEvent } from '../../../ui/picker/WheelPicker';
import {
  LOWEST_TEMPERATURE,
  TEMPERATURES,
  TEMPERATURE_MODES,
  temperatureKey,
} from './learnableKeys';

/**
 * A row's value is its position in TEMPERATURE_MODES, and that position is the mode in the key
 * formula. Reordering the modes would therefore change which keys are reported.
 */
const MODE_ROWS = TEMPERATURE_MODES.map((label, value) => ({ label, value }));
/**
 * The label shows degrees, but the value counts from the lowest temperature: with 16 as the
 * lowest, the row "20°" has the value 4.
 */
const TEMPERATURE_ROWS = Array.from({ length: TEMPERATURES }, (_, value) => ({
  label: `${LOWEST_TEMPERATURE + value}°`,
  value,
}));

export interface AirTemperaturePickerProps {
  onChange?: (key: number) => void;
}

export class AirTemperaturePicker extends Component<AirTemperaturePickerProps> {
  /**
   * Each wheel reports only itself, so the other one's last position is remembered here. Both
   * start at 0: turning just the temperature to 20° reports 15 + 15 × 0 + 4 = 19.
   */
  private mode = 0;
  private index = 0;

  /**
   * The value is made a number before it enters the sum of the key.
   */
  private readonly turnMode = (event: WheelPickerEvent) => {
    this.mode = Number(event.nativeEvent.value);
    this.report();
  };

  private readonly turnTemperature = (event: WheelPickerEvent) => {
    this.index = Number(event.nativeEvent.value);
    this.report();
  };

  /**
   * Called from the two turn handlers only, so the parent hears nothing until a wheel is turned.
   * Mode 2 with 25° has index 9 and gives 15 + 30 + 9 = 54.
   */
  private report(): void {
    this.props.onChange?.(temperatureKey(this.mode, this.index));
  }

  override render(): ReactNode {
    const wheel = { textColor: Colors.grey, selectedColor: Colors.primary, textSize: 16 };
    return (
      <View style={styles.row}>
        <View style={styles.wheel}>
          <WheelPicker {...wheel} testID="mode-wheel" data={MODE_ROWS} onSelect={this.turnMode} />
        </View>
        <Text style={styles.text}>模式下 温度</Text>
        <View style={styles.wheel}>
          <WheelPicker
            {...wheel}
            testID="temperature-wheel"
            data={TEMPERATURE_ROWS}
            onSelect={this.turnTemperature}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  wheel: { flex: 1 },
  text: { fontSize: 16, color: Colors.text, marginHorizontal: 4 },
});
