import type { ReactNode } from 'react';

import type { Device } from '../../../home/Device';
import type { ControlCallback } from '../../types';
import { LevelModalPanel } from '../light/LevelModalPanel';
import { levelOf } from '../light/levelOf';

export interface IndexingModalPanelProps {
  cb: ControlCallback;
  device: Device;
}

/** The indexing device's design-1 sheet: settings 0 to 30, sent when the slider is let go. */
export function IndexingModalPanel({ cb, device }: IndexingModalPanelProps): ReactNode {
  return (
    <LevelModalPanel
      title="分度调节"
      maximumValue={30}
      value={levelOf(device.percent)}
      onLevel={(setting) => cb(setting)}
    />
  );
}
