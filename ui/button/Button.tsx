/*
 * Draws a filled button whose face darkens as the press value `n` runs from 0 to 1. The inherited
 * `render` calls `initProps` for each new props object, then `renderChildren`, which blends with
 * the colours stored there. Redraws by the fader keep the props object, so they reuse those
 * colours and only `n` differs.
 */
import type { ReactNode } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { darken, lighten, mix } from '../color/ColorMath';
import { Colors } from '../color/Colors';
import { Icon } from '../icon/Icon';
import { TitledTouchable, type TitledTouchableProps } from './TitledTouchable';

export interface ButtonProps extends TitledTouchableProps<Button> {
  /** A leading icon. */
  icon?: string;
  /** Face colour. */
  color?: string;
  /** Colour of text and icon. */
  textColor?: string;
  radius?: number;
  /** How much lighter the disabled face is. */
  disabledPresent?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A filled button with an optional leading icon. */
export class Button extends TitledTouchable<Button, ButtonProps> {
  private pressColor = '';
  private borderColor = '';
  private disabledColor = '';

  protected override initProps(props: ButtonProps): void {
    const color = props.color ?? Colors.primary;
    this.pressColor = darken(color, 0.2);
    // The border has the pressed colour even at rest, so at `n` 1 the face has darkened to match
    // it and the outline disappears.
    this.borderColor = this.pressColor;
    this.disabledColor = lighten(color, props.disabledPresent ?? 0.3);
  }

  protected override renderChildren(): ReactNode {
    const {
      icon,
      color = Colors.primary,
      textColor = Colors.white,
      radius = 120,
      disabled,
      style,
      textStyle,
    } = this.props;
    // Disabled wins over `n`: a button disabled in mid-press loses its pressed look at once.
    const face = disabled ? this.disabledColor : mix(color, this.pressColor, this.n);
    const border = disabled ? this.disabledColor : this.borderColor;
    // The last entry overrides `style`: padding can be changed there, but corners, face and border
    // follow `radius` and `color`.
    return (
      <View
        style={[
          styles.face,
          style,
          { borderRadius: radius, backgroundColor: face, borderColor: border },
        ]}
      >
        {icon !== undefined && <Icon name={icon} size={20} color={textColor} style={styles.icon} />}
        <Text style={[styles.title, textStyle, { color: textColor }]}>{this.title}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  face: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 6,
    borderWidth: 1,
  },
  icon: { marginRight: 8 },
  title: { fontSize: 16, fontWeight: 'bold' },
});
