import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, type ButtonProps } from './Button';

export type MiniButtonProps = ButtonProps;

/**
 * A smaller `Button`: tighter face, 14-point text in normal weight (a caller's `textStyle` is
 * replaced). Press callbacks receive the drawn `Button` as `target`.
 */
export class MiniButton extends Component<MiniButtonProps> {
  override render(): ReactNode {
    const { radius = 4, style } = this.props;
    return (
      <View style={styles.row}>
        <Button
          {...this.props}
          radius={radius}
          style={[styles.face, style]}
          textStyle={styles.text}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  face: { paddingVertical: 4, paddingHorizontal: 8 },
  text: { fontSize: 14, fontWeight: 'normal' },
});
