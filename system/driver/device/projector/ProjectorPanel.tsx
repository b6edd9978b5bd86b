// The projector's design-0 card: a button that opens a dialog with every control of the
// projector.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '../../../../ui/color/Colors';
import type { Device } from '../../../home/Device';
import { CardDialog } from '../../widgets/CardDialog';
import { ProjectorControls, useProjector } from './ProjectorControls';

export const PROJECTOR_OPEN_TITLE = '操作投影仪';

export function ProjectorPanel({ device }: { device: Device }): ReactNode {
  // The toggles live as long as the card shows the panel: the dialog only opens and closes.
  const controls = useProjector(device);
  return (
    <CardDialog title={PROJECTOR_OPEN_TITLE} style={styles.dialog}>
      <ProjectorControls {...controls} look={{}} />
    </CardDialog>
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
