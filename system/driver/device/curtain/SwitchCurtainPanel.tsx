// The design-0 motion buttons: open, close and stop. The button of the motion the curtain is in
// reads what it is doing and is disabled; the card shows the new motion as soon as it went out.
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BasicButton } from '../../../../ui/button/BasicButton';
import { Colors } from '../../../../ui/color/Colors';
import type { Device } from '../../../home/Device';
import { integerOf } from '../../../home/types';
import type { ControlCallback } from '../../types';
import { CLOSE, OPEN, STOP } from './switchButtons';

export interface SwitchCurtainPanelProps {
  cb?: ControlCallback;
  device: Device;
}

/** Each motion's button: its value, idle and current texts, and face colour. */
const MOTIONS = [
  { state: OPEN, idle: '打开窗帘', current: '正在打开', color: undefined },
  { state: CLOSE, idle: '关闭窗帘', current: '正在关闭', color: Colors.darkOrange },
  { state: STOP, idle: '停止窗帘', current: '已停止', color: Colors.darkRed },
] as const;

export class SwitchCurtainPanel extends Component<SwitchCurtainPanelProps> {
  private press(state: number): void {
    this.props.cb?.({ state });
    this.forceUpdate();
  }

  override render(): ReactNode {
    const status = integerOf(this.props.device.status);
    return (
      <View style={styles.row}>
        {MOTIONS.map(({ state, idle, current, color }) => (
          <BasicButton
            key={state}
            title={status === state ? current : idle}
            disabled={status === state}
            color={color}
            textSize={12}
            style={styles.button}
            onPress={() => this.press(state)}
          />
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { marginRight: 8 },
});
