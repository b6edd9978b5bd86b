/*
 * Draws a round key that reads one device field, named by its record, both when it is drawn and
 * when it is pressed. The field picks one of two colours for the look and one of two `state`
 * values for the event. Nothing is kept in the component, so after the field changes someone has
 * to call `update` for the colour to follow.
 */
import { Component, type ReactNode } from 'react';
import { View } from 'react-native';

import { BasicButton } from '../button/BasicButton';
import { keyDiameter, stateTextSize } from './cellSize';
import { deviceField, type BlockProps } from './ControllerBlock';
import { styles } from './ControllerButton';

/** A round key whose colour and command follow a device field: one look while it is 0. */
export class ControllerStateButton extends Component<BlockProps> {
  /**
   * Only the number 0 counts as off. A missing device, an unset field or the text '0' gives the
   * other colour and `arg2`.
   */
  private get off(): boolean {
    return deviceField(this.props.device, this.props.tag.stateName) === 0;
  }

  /**
   * Reads the field at the press and not at the last drawing. With the TV's power key a status of
   * 0 sends 0, while 1 and 2 both send 2.
   */
  private readonly press = () => {
    const { tag, onPress } = this.props;
    const state = (this.off ? tag.arg1 : tag.arg2) as number;
    onPress?.({ component: this, target: tag, command: tag.command as number, args: { state } });
  };

  /** Redraws the key from the device's field. */
  update(): void {
    // The device is changed in place and the props stay the same objects, so React has no change
    // of its own to react to.
    this.forceUpdate();
  }

  override render(): ReactNode {
    const { tag, size } = this.props;
    const d = keyDiameter(size);
    return (
      <View style={[styles.cell, { width: size, height: size, left: size * (tag.offset ?? 0) }]}>
        <BasicButton
          title={tag.text === undefined ? undefined : String(tag.text)}
          icon={tag.icon}
          color={this.off ? tag.color1 : tag.color2}
          textSize={stateTextSize(size)}
          style={[styles.circle, { width: d, height: d, borderRadius: d / 2 }]}
          onPress={this.press}
        />
      </View>
    );
  }
}
