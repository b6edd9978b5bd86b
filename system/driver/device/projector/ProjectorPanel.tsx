// The projector's design-0 card: a button that opens a dialog with every control of the
// projector.
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MiniButton } from '../../../../ui/button/MiniButton';
import { Colors } from '../../../../ui/color/Colors';
import { Modal } from '../../../../ui/modal/Modal';
import type { Device } from '../../../home/Device';
import { ProjectorControls, useProjector } from './ProjectorControls';

export const PROJECTOR_OPEN_TITLE = '操作投影仪';

export function ProjectorPanel({ device }: { device: Device }): ReactNode {
  const [open, setOpen] = useState(false);
  // The toggles live as long as the card shows the panel: the dialog only opens and closes.
  const controls = useProjector(device);
  return (
    <View>
      <MiniButton title={PROJECTOR_OPEN_TITLE} radius={4} onPress={() => setOpen(true)} />
      <Modal visible={open} onClose={() => setOpen(false)}>
        <View style={styles.dialog} role="dialog" aria-label={PROJECTOR_OPEN_TITLE}>
          <ProjectorControls {...controls} look={{}} />
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: {
    width: 350,
    height: 440,
    backgroundColor: Colors.white,
    borderRadius: 8,
    justifyContent: 'center',
  },
});
