// The purifier's design-0 card: a button that opens a dialog with every control of the purifier.
// The panel's copies of the device's fields live as long as the card shows the panel: the dialog
// only opens and closes over them.
import { useState, type ReactNode } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { Colors } from '../../../../ui/color/Colors';
import type { Device } from '../../../home/Device';
import { CardDialog } from '../../widgets/CardDialog';
import {
  PURIFIER_TITLE,
  PurifierControls,
  usePurifier,
  type PurifierControl,
} from './PurifierControls';

const COLORS = { highlight: '#59c3ff', lightDot: '#bbecff' };

export interface AirPurifierPanelProps {
  device: Device;
  onControl?: PurifierControl;
}

export function AirPurifierPanel({ device, onControl }: AirPurifierPanelProps): ReactNode {
  const controls = usePurifier(device, onControl);
  const [width] = useState(() => (Dimensions.get('window').width * 4) / 5);
  return (
    <CardDialog title={PURIFIER_TITLE} style={[styles.dialog, { width }]}>
      <PurifierControls {...controls} colors={COLORS} />
    </CardDialog>
  );
}

const styles = StyleSheet.create({
  dialog: {
    height: 400,
    backgroundColor: Colors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.lightGrey,
    justifyContent: 'center',
  },
});
