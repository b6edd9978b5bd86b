import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { PressEvent } from '../button/FadeTouchable';

const TITLE_COLOR = '#333333';
const DISABLED_PRESENT = 0.5;

export interface HeaderTextButtonProps {
  title?: string;
  onPress?: (event: PressEvent<HeaderTextButton>) => void;
  /** Presses are ignored. */
  disabled?: boolean;
  /**
   * How much fainter the title is while disabled (0.5). Callers also hand `color`; the title
   * keeps the header's one dark colour all the same, so every header reads alike.
   */
  disabledPresent?: number;
  color?: string;
  /** Free values for the caller, read back through `target`. */
  tag?: unknown;
  index?: number;
  'aria-label'?: string;
  testID?: string;
}

/** The text button of a header slot. */
export class HeaderTextButton extends Component<HeaderTextButtonProps> {
  private readonly press = () => this.props.onPress?.({ target: this });

  override render(): ReactNode {
    const { title, disabled, disabledPresent = DISABLED_PRESENT, testID } = this.props;
    return (
      <Pressable
        testID={testID}
        role="button"
        aria-label={this.props['aria-label'] ?? title}
        aria-disabled={!!disabled}
        disabled={!!disabled}
        onPress={disabled ? undefined : this.press}
        style={styles.box}
      >
        {({ pressed }) => (
          <Text
            style={[
              styles.title,
              disabled ? { opacity: 1 - disabledPresent } : pressed && styles.pressed,
            ]}
          >
            {title}
          </Text>
        )}
      </Pressable>
    );
  }
}

export default HeaderTextButton;

const styles = StyleSheet.create({
  box: { margin: 10 },
  title: { color: TITLE_COLOR },
  pressed: { opacity: 0.6 },
});
