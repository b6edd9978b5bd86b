import type { ReactNode } from 'react';

import { MiniButton } from '../../../ui/button/MiniButton';
import type { Device } from '../../home/Device';
import type { ControlCallback } from '../types';

export interface JumpButtonProps {
  title: string;
  device: Device;
  /** The command callback of the view's owner. */
  cb?: ControlCallback;
}

/** Asks the view's owner to open the device's own page instead of sending a command. */
export function JumpButton({ title, device, cb }: JumpButtonProps): ReactNode {
  return <MiniButton title={title} radius={4} onPress={() => cb?.({ __jump: true, device })} />;
}
