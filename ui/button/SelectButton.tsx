import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { darken, lighten, mix } from '../color/ColorMath';
import { Colors } from '../color/Colors';
import { Icon } from '../icon/Icon';
import { FadeTouchable, type FadeTouchableProps, type SelectPressEvent } from './FadeTouchable';

export interface SelectButtonProps extends FadeTouchableProps {
  /** Outline and text colour at rest. */
  color?: string;
  title?: string;
  /** An icon below the title. */
  icon?: string;
  /** Font size of the title; the icon is 4 larger. */
  textSize?: number;
  /** Shown filled. Only this drives the look; a press does not. */
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
  /** `event` is the opposite of `selected` at the time of the press. */
  onPress?: (event: SelectPressEvent<SelectButton>) => void;
  onPressIn?: () => void;
  onPressOut?: () => void;
}

/** An outline button that turns filled while `selected`. */
export class SelectButton<
  P extends SelectButtonProps = SelectButtonProps,
> extends FadeTouchable<P> {
  protected selectedColor = '';
  protected disabledColor = '';

  get selected(): boolean {
    return !!this.props.selected;
  }

  protected override initialN(props: P): number {
    return props.selected ? 1 : 0;
  }

  protected override initProps(props: P): void {
    const color = props.color ?? Colors.primary;
    this.selectedColor = darken(color, 0.2);
    this.disabledColor = lighten(color, 0.3);
  }

  override componentDidUpdate(prev: P): void {
    // A redraw of its own keeps the props object. (A ref'd instance gets a copy on every update;
    // that is harmless here, since the fader does not restart an animation already under way.)
    if (prev === this.props) return;
    if (this.props.selected && this.n < 1) this.fader.fadeIn();
    else if (!this.props.selected && this.n > 0) this.fader.fadeOut();
  }

  // The selection drives the animation; press-in and press-out only report.
  protected override _pressIn(): void {
    this.notifyPressIn();
  }

  protected override _pressOut(): void {
    this.notifyPressOut();
  }

  protected override notifyPressIn(): void {
    this.props.onPressIn?.();
  }

  protected override notifyPressOut(): void {
    this.props.onPressOut?.();
  }

  protected override notifyPress(): void {
    this.props.onPress?.({ target: this, event: !this.props.selected });
  }

  protected override accessibility(): Record<string, unknown> {
    return {
      ...super.accessibility(),
      'aria-selected': this.selected,
      'aria-label': this.props['aria-label'] ?? this.props.title ?? this.props.icon,
    };
  }

  protected override renderChildren(): ReactNode {
    const { color = Colors.primary, title, icon, textSize = 14, disabled, style } = this.props;
    const n = this.n;
    const border = disabled ? this.disabledColor : mix(color, this.selectedColor, n);
    const content = disabled ? this.disabledColor : mix(color, Colors.white, n);
    const face = mix(Colors.white, this.selectedColor, n);
    return (
      <View style={[styles.face, { borderColor: border, backgroundColor: face }, style]}>
        {title !== undefined && <Text style={{ fontSize: textSize, color: content }}>{title}</Text>}
        {icon !== undefined && <Icon name={icon} size={textSize + 4} color={content} />}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  face: {
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 4,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
