/*
 * Draws a key that fills one grid cell and hands its single command number to the page when
 * pressed. Caption, icon, colour and shift come from the key's record, with defaults for what the
 * record leaves out. The style sheet is exported because the state button and the rocker build
 * their keys from the same two styles.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ombrel } from '../../system/ombrel';
import { BasicButton } from '../button/BasicButton';
import { Colors } from '../color/Colors';
import { keyDiameter } from './cellSize';
import type { BlockProps } from './ControllerBlock';

const PHONE_TEXT_SIZE = 14;

/** A round key with a caption or an icon. */
export class ControllerButton extends Component<BlockProps> {
  /**
   * An arrow property keeps `this` bound when the function is passed down, and keeps it the same
   * function over redraws.
   */
  private readonly press = () => {
    const { tag, onPress } = this.props;
    onPress?.({ component: this, target: tag, command: tag.command as number });
  };

  override render(): ReactNode {
    const { tag, size } = this.props;
    // The record's `fontSize` counts on a tablet only. Without it a cell of 72 gives text of 32.
    const textSize = ombrel.isTablet ? (tag.fontSize ?? size - 40) : PHONE_TEXT_SIZE;
    const d = keyDiameter(size);
    return (
      <View style={[styles.cell, { width: size, height: size, left: size * (tag.offset ?? 0) }]}>
        <BasicButton
          title={tag.text === undefined ? undefined : String(tag.text)}
          icon={tag.icon}
          color={tag.color ?? Colors.primary}
          textSize={textSize}
          style={[styles.circle, { width: d, height: d, borderRadius: d / 2 }]}
          onPress={this.press}
        />
      </View>
    );
  }
}

export const styles = StyleSheet.create({
  cell: { alignItems: 'center', justifyContent: 'center' },
  circle: { paddingHorizontal: 0, paddingVertical: 0 },
});
