/*
 * Draws the title as text in a padded box, with the text colour as the only sign of a press.
 * `initProps` stores the pressed colour for each new props object, and `renderChildren` blends
 * toward it by the inherited `n` on every animation step.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { darken, mix } from '../color/ColorMath';
import { Colors } from '../color/Colors';
import { TitledTouchable, type TitledTouchableProps } from './TitledTouchable';

export interface LinkButtonProps extends TitledTouchableProps<LinkButton> {
  size?: number;
  underline?: boolean;
  color?: string;
  font?: string;
  style?: StyleProp<ViewStyle>;
  /** Carried for the callers of `IconButton`, which draws a `LinkButton`. */
  icon?: string;
}

/** A text link whose colour darkens while pressed. */
export class LinkButton extends TitledTouchable<LinkButton, LinkButtonProps> {
  private pressColor = '';

  protected override initProps(props: LinkButtonProps): void {
    this.pressColor = darken(props.color ?? Colors.primary, 0.3);
  }

  protected override renderChildren(): ReactNode {
    // `disabled` is not read here, so a disabled link keeps its colour. Without `font` the text
    // uses the platform's default family; `IconButton` passes its icon font and a glyph as the
    // title.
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
