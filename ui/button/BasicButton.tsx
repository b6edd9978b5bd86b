import { Component, type ReactNode } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { SelectButton, type SelectButtonProps } from './SelectButton';

export type BasicButtonProps = Omit<SelectButtonProps, 'selected' | 'fadeDuration'>;

const HOLD_FADE_DURATION = 50;

/**
 * An outline button that is selected exactly while it is held. `onPress` receives the press of
 * the inner `SelectButton`, which carries every property given here (so `target.props.tag`).
 */
export class BasicButton extends Component<BasicButtonProps, { held: boolean }> {
  override state = { held: false };

  private readonly pressIn = () => {
    this.setState({ held: true });
    this.props.onPressIn?.();
  };

  private readonly pressOut = () => {
    this.setState({ held: false });
    this.props.onPressOut?.();
  };

  /** The face style that a variant puts before the caller's. */
  protected faceStyle(): StyleProp<ViewStyle> {
    return this.props.style;
  }

  override render(): ReactNode {
    const { onPressIn: _in, onPressOut: _out, ...rest } = this.props;
    return (
      <SelectButton
        textSize={14}
        {...rest}
        style={this.faceStyle()}
        fadeDuration={HOLD_FADE_DURATION}
        selected={this.state.held}
        onPressIn={this.pressIn}
        onPressOut={this.pressOut}
      />
    );
  }
}

/** A circular `BasicButton`, 2.5 × (`textSize` + 4) across. */
export class BasicCircleButton extends BasicButton {
  protected override faceStyle(): StyleProp<ViewStyle> {
    const d = 2.5 * ((this.props.textSize ?? 14) + 4);
    return [styles.circle, { width: d, height: d, borderRadius: d }, this.props.style];
  }
}

const styles = StyleSheet.create({
  circle: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 0,
    paddingVertical: 0,
  },
});
