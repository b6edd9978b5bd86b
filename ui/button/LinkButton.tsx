import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { darken, mix } from '../color/ColorMath';
import { Colors } from '../color/Colors';
import { FadeTouchable, type FadeTouchableProps, type PressEvent } from './FadeTouchable';

export interface LinkButtonProps extends FadeTouchableProps {
  title?: string;
  size?: number;
  underline?: boolean;
  color?: string;
  font?: string;
  style?: StyleProp<ViewStyle>;
  /** Carried for the callers of `IconButton`, which draws a `LinkButton`. */
  icon?: string;
  onPress?: (event: PressEvent<LinkButton>) => void;
  onPressIn?: (event: PressEvent<LinkButton>) => void;
  onPressOut?: (event: PressEvent<LinkButton>) => void;
}

/** A text link whose colour darkens while pressed. */
export class LinkButton extends FadeTouchable<LinkButtonProps> {
  private pressColor = '';

  protected override initProps(props: LinkButtonProps): void {
    this.pressColor = darken(props.color ?? Colors.primary, 0.3);
  }

  protected override notifyPressIn(): void {
    this.props.onPressIn?.({ target: this });
  }

  protected override notifyPressOut(): void {
    this.props.onPressOut?.({ target: this });
  }

  protected override notifyPress(): void {
    this.props.onPress?.({ target: this });
  }

  protected override accessibility(): Record<string, unknown> {
    return { ...super.accessibility(), 'aria-label': this.props['aria-label'] ?? this.title };
  }

  private get title(): string {
    return this.props.title ?? 'button';
  }

  protected override renderChildren(): ReactNode {
    const { size = 16, underline = true, color = Colors.primary, font, style } = this.props;
    return (
      <View style={[styles.box, style]}>
        <Text
          style={{
            color: mix(color, this.pressColor, this.n),
            fontSize: size,
            fontFamily: font,
            textDecorationLine: underline ? 'underline' : 'none',
          }}
        >
          {this.title}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    paddingHorizontal: 8,
    paddingVertical: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
