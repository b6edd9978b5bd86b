// The projector's design-1 sheet: the card's controls in the accent colour.
import type { ReactNode } from 'react';

import { DropDownModal } from '../../../../ui/modal/DropDownModal';
import type { Device } from '../../../home/Device';
import { ACTIVE_COLOR } from '../../widgets/accent';
import { ProjectorControls, useProjector, type ProjectorLook } from './ProjectorControls';

export const PROJECTOR_SHEET_TITLE = '投影仪';

/**
 * Kept outside the component, so each render passes the same object. Its `toggle` part is spread
 * into each toggle as props.
 */
const LOOK: ProjectorLook = {
  toggle: { onColor: ACTIVE_COLOR, offColor: '#eeeeee', width: 60, height: 30 },
  buttonColor: ACTIVE_COLOR,
};

/**
 * The hook runs here and not inside the modal's content, so the toggles belong to this panel.
 */
export function ProjectorModalPanel({ device }: { device: Device }): ReactNode {
  const controls = useProjector(device);
  return (
    <DropDownModal modalHeight={560} title={PROJECTOR_SHEET_TITLE}>
      <ProjectorControls {...controls} look={LOOK} />
    </DropDownModal>
  );
}
