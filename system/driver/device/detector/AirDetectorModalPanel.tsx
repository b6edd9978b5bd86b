/*
 * Draws one row for each entry of a reading table, with the label on the left and the measured
 * value with its unit on the right. The driver zeroes the same table's fields on a new device, so
 * a row added here also adds a field there. Nothing is kept or sent.
 */
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../../ui/color/Colors';
import { DropDownModal } from '../../../../ui/modal/DropDownModal';
import type { Device } from '../../../home/Device';
import { measuredText } from '../singleSensor/SensorReading';

export const AIR_DETECTOR_SHEET_TITLE = '空气质量检测仪';

/** The five readings: label, device field and unit, in this order. */
export const AIR_READINGS = [
  ['甲醛', 'formaldehyde', 'mg/m³'],
  ['TVOC', 'tvoc', 'mg/m³'],
  ['PM2.5', 'pm25', 'ug/m³'],
  ['温度', 'temperature', '℃'],
  ['湿度', 'humidity', '%'],
] as const;

/**
 * It takes no callback, as the sheet has no command to give.
 */
export interface AirDetectorModalPanelProps {
  device: Device;
}

/** The detector's design-1 sheet: its five readings as the host last sent them. */
export function AirDetectorModalPanel({ device }: AirDetectorModalPanelProps): ReactNode {
  // The width is read at each render: a window 360 wide gives rows of 300.
  const width = Dimensions.get('window').width - 60;
  return (
    <DropDownModal modalHeight={500} title={AIR_DETECTOR_SHEET_TITLE}>
      {AIR_READINGS.map(([label, field, unit]) => (
        <View key={field} style={[styles.row, { width }]}>
          <Text style={styles.text}>{label}</Text>
          <Text style={styles.text}>{measuredText(device[field], unit)}</Text>
        </View>
      ))}
    </DropDownModal>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 60,
    marginBottom: 20,
    borderRadius: 10,
    backgroundColor: '#eeeeee',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  text: { fontSize: 18, color: Colors.text },
});
