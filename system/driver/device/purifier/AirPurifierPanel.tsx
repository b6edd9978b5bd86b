// The purifier's design-0 card: a button that opens a dialog with every control of the purifier.
// The panel's copies of the device's fields live as long as the card shows the panel: the dialog
// only opens and closes over them.
import { useState, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { MiniButton } from '../../../../ui/button/MiniButton';
import { Colors } from '../../../../ui/color/Colors';
import { Modal } from '../../../../ui/modal/Modal';
import type { Device } from '../../../home/Device';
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
  const [open, setOpen] = useState(false);
  const controls = usePurifier(device, onControl);
  const [width] = useState(() => (Dimensions.get('window').width * 4) / 5);
  return (
    <View>
      <MiniButton title={PURIFIER_TITLE} radius={4} onPress={() => setOpen(true)} />
      <Modal visible={open} onClose={() => setOpen(false)}>
        <View style={[styles.dialog, { width }]} role="dialog" aria-label={PURIFIER_TITLE}>
          <PurifierControls {...controls} colors={COLORS} />
        </View>
      </Modal>
    </View>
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
