// The knob only steps: 1 is one step up, 0 one step down. Its state is not shown.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BasicButton } from '../../../../ui/button';
import type { SeekBuffer } from '../../../buffer/SeekBuffer';
import type { Device } from '../../../home/Device';
import type { DeviceAction } from '../../../home/DeviceAction';
import { DeviceTypes } from '../../../home/DeviceTypes';
import { MqttDriver } from '../../MqttDriver';
import type { ActionCallback, ControlCallback } from '../../types';
import { ActionOptionButtons } from '../../widgets/ActionOptionButtons';
import { KnobActions } from './KnobActions';
import { KnobModalPanel } from './KnobModalPanel';

/** The body's property code. */
export const KNOB_PROPERTY = 1;
/** The scene action's key; the host takes it as it stands, though the body's code is 1. */
export const KNOB_ACTION_KEY = 2;

/**
 * The command is a bare number, the step. The card and the sheet only pass it to the callback they
 * are given; the frame's body is built in fillMqttMessageBody.
 */
export class KnobDriver extends MqttDriver<number> {
  constructor() {
    super(DeviceTypes.button, DeviceTypes.button.second.knob);
  }

  /** A plus and a minus button: 1 and 0. */
  controlComponent(cb: ControlCallback): ReactNode {
    return (
      <View style={styles.line}>
        <BasicButton icon="plus" style={styles.button} onPress={() => cb(1)} />
        <BasicButton icon="minus" style={styles.button} onPress={() => cb(0)} />
      </View>
    );
  }

  override ui(cb: ControlCallback, _device?: Device): ReactNode {
    return this.controlComponent(cb);
  }

  /**
   * A choice changes only the value; the key stays as fillAction set it. The action is updated in
   * place before the callback gets it, and the step is stored as text, like the default '0'.
   */
  override actionUI(cb: ActionCallback, action: DeviceAction): ReactNode {
    return (
      <ActionOptionButtons
        data={KnobActions}
        action={action}
        onSelect={(option) => {
          action.value = String(option.value);
          cb(action);
        }}
      />
    );
  }

  override uiN(cb: ControlCallback, _device?: Device, _close?: () => void): ReactNode {
    return <KnobModalPanel cb={cb} />;
  }

  override fillDeviceProperty(device: Device): void {
    device.status = 0;
  }

  /**
   * A new action starts as one step down, since 0 is the value of "减一".
   */
  override fillAction(_device: Device, action: DeviceAction): void {
    action.key = KNOB_ACTION_KEY;
    action.value = '0';
  }

  /**
   * One step up writes the body 1, 1 and one step down writes 1, 0.
   */
  override fillMqttMessageBody(frame: SeekBuffer, device: Device, step: number): void {
    frame.writeUInt8(KNOB_PROPERTY);
    frame.writeUInt8(step);
    // Holds the last step and not a position: two steps up leave 1, not 2.
    device.status = step;
  }
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  button: { marginRight: 8, minWidth: 48 },
});
