// The purifier's design-1 sheet: the controls of the card's dialog in the accent colours. Opened
// again, it starts from the device's fields, of which only `state` follows the commands.
import type { ReactNode } from 'react';

import { DropDownModal } from '../../../../ui/modal/DropDownModal';
import type { Device } from '../../../home/Device';
import { ACTIVE_COLOR } from '../../widgets/accent';
import {
  PURIFIER_TITLE,
  PurifierControls,
  usePurifier,
  type PurifierControl,
} from './PurifierControls';

const COLORS = { highlight: ACTIVE_COLOR, lightDot: '#cac6fa' };

export interface AirPurifierModalPanelProps {
  device: Device;
  onControl?: PurifierControl;
}

export function AirPurifierModalPanel({
  device,
  onControl,
}: AirPurifierModalPanelProps): ReactNode {
  const controls = usePurifier(device, onControl);
  return (
    <DropDownModal modalHeight={450} title={PURIFIER_TITLE}>
      <PurifierControls {...controls} colors={COLORS} />
    </DropDownModal>
  );
}
