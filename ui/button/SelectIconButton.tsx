import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ombrel } from '../../system/ombrel';
import { mix } from '../color/ColorMath';
import { Colors } from '../color/Colors';
import { Icon } from '../icon/Icon';
import { SelectButton, type SelectButtonProps } from './SelectButton';

/** The accent colour of design 1. */
export const DESIGN_ONE_ACCENT = '#848bfa';

export interface SelectIconButtonProps extends SelectButtonProps {
  /** Colour when selected; by default the accent of the running design. */
  selectedColor?: string;
}

/** An icon above its title, coloured by `selected` (the tab bar's buttons). */
export class SelectIconButton extends SelectButton<SelectIconButtonProps> {
  private held = false;

  // Press-in and press-out only set and clear the held look; no callback is called.
  protected override _pressIn(): void {
    this.held = true;
    this.forceUpdate();
  }

  protected override _pressOut(): void {
    this.held = false;
    this.forceUpdate();
  }

  protected override accessibility(): Record<string, unknown> {
    return { ...super.accessibility(), role: 'tab' };
  }

  protected override renderChildren(): ReactNode {
    const { icon = 'photo', title, color = Colors.grey, textSize = 14, style } = this.props;
    const selectedColor =
      this.props.selectedColor ?? (ombrel.design === 1 ? DESIGN_ONE_ACCENT : Colors.primary);
    const tint = mix(color, selectedColor, this.n);
    return (
      <View style={[styles.content, style, this.held && styles.held]}>
        <Icon name={icon} color={tint} />
        {title !== undefined && <Text style={{ fontSize: textSize, color: tint }}>{title}</Text>}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', justifyContent: 'center' },
  held: { backgroundColor: Colors.whiteGrey },
});
