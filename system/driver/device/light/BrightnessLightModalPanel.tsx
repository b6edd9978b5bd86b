import type { ReactNode } from 'react';

import type { Device } from '../../../home/Device';
import type { ControlCallback } from '../../types';
import { LevelModalPanel } from './LevelModalPanel';
import { levelOf } from './levelOf';

export interface BrightnessLightModalPanelProps {
  cb: ControlCallback;
  device: Device;
}

/** The dimmable light's design-1 sheet: brightness 0 to 100, sent when the slider is let go. */
export function BrightnessLightModalPanel({
  cb,
  device,
}: BrightnessLightModalPanelProps): ReactNode {
  return (
    <LevelModalPanel
      title="亮度调节"
      maximumValue={100}
      value={levelOf(device.luminance)}
      onLevel={(level) => cb(level)}
    />
  );
}
