/*
 * Shows a fixed-height sheet with a single button and turns a press on it into a jump request for
 * the given device, handed to the callback; the sheet keeps no state and opens no page itself.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { DropDownModal } from '../../../../ui/modal';
import type { Device } from '../../../home/Device';
import type { ControlCallback } from '../../types';
import { TextButton } from '../../widgets/TextButton';

export interface CameraModalPanelProps {
  /**
   * Receives `__jump: true` with the device on each press, so opening the page is up to whoever
   * passes this callback.
   */
  cb: ControlCallback;
  device: Device;
}

/** The camera's design-1 sheet: one button that asks for the camera's page. */
export function CameraModalPanel({ cb, device }: CameraModalPanelProps): ReactNode {
  return (
    <DropDownModal modalHeight={200} title="摄像头">
      <TextButton
        title="查看"
        textSize={16}
        style={styles.button}
        onPress={() => cb({ __jump: true, device })}
      />
    </DropDownModal>
  );
}

const styles = StyleSheet.create({
  button: { width: 100, marginHorizontal: 6 },
});
