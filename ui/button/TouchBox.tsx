/*
 * Wraps a `Pressable` in a box that switches between two background colours with no animation.
 * Press-in and press-out set the `pressed` state, which `render` turns into the colour, while
 * press and long press go straight to the caller's callbacks. Those handlers read the props when
 * they fire, so they use the current callback and `tag`.
 */
import { Component, type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../color/Colors';

export const LONG_PRESS_MS = 2000;

export interface TouchBoxProps {
  /** Called with `tag`. */
  onPress?: (tag: unknown) => void;
  /** Called without an argument after a touch held 2000 ms; that touch is then no press. */
  onLongPress?: () => void;
  tag?: unknown;
  /** Background at rest. */
  color?: string;
  /** Background while a finger is down. */
  pressColor?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  'aria-label'?: string;
  role?: 'button' | 'link' | 'tab' | 'menuitem' | 'checkbox' | 'radio' | 'option';
  'aria-selected'?: boolean;
  'aria-checked'?: boolean;
  testID?: string;
}

/** A box whose background changes while pressed; press and long press. */
export class TouchBox extends Component<TouchBoxProps, { pressed: boolean }> {
  override state = { pressed: false };

  private readonly pressIn = () => this.setState({ pressed: true });
  private readonly pressOut = () => this.setState({ pressed: false });
  private readonly press = () => this.props.onPress?.(this.props.tag);
  private readonly longPress = () => this.props.onLongPress?.();

  override render(): ReactNode {
    const {
      disabled,
      onLongPress,
      color = '#fff',
      pressColor = Colors.whiteGrey,
      style,
      children,
      role = 'button',
    } = this.props;
    // A box disabled while held returns to its rest colour at once, even if the state still says
    // pressed.
    const pressed = this.state.pressed && !disabled;
    // The long-press handler is passed only when the caller has one, because `Pressable` drops the
    // press after a long press it has handled. With `onLongPress`, a release at 1500 ms is a press
    // and a 2500 ms hold is not; without it, both are. The background comes after `style`, so a
    // `backgroundColor` given there has no effect.
    return (
      <Pressable
        testID={this.props.testID}
        role={role}
        aria-label={this.props['aria-label']}
        aria-selected={this.props['aria-selected']}
        aria-checked={this.props['aria-checked']}
        aria-disabled={!!disabled}
        disabled={!!disabled}
        style={[style, { backgroundColor: pressed ? pressColor : color }]}
        onPressIn={disabled ? undefined : this.pressIn}
        onPressOut={disabled ? undefined : this.pressOut}
        onPress={disabled ? undefined : this.press}
        onLongPress={disabled || !onLongPress ? undefined : this.longPress}
        delayLongPress={onLongPress ? LONG_PRESS_MS : undefined}
      >
        {children}
      </Pressable>
    );
  }
}
