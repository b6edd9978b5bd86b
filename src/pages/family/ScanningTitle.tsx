// The host scan's title: a spinner and "正在扫描家庭主机" with zero to three dots, one more every
// 500 ms.
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../ui/color';
import { DoubleHalfLoadingIcon } from '../../../ui/loading';

/**
 * One full round takes four ticks: with 500 ms a tick, the dots go 0, 1, 2, 3 and are back at 0
 * after 2000 ms.
 */
const DOT_MS = 500;
const MAX_DOTS = 3;

export const SCANNING_TEXT = '正在扫描家庭主机';

export class ScanningTitle extends Component<object, { dots: number }> {
  override state = { dots: 0 };
  private timer?: ReturnType<typeof setInterval>;

  override componentDidMount(): void {
    // The updater form reads the count at the moment of the tick, so the one callback made at
    // mounting doesn't keep working from the 0 it started with.
    this.timer = setInterval(
      () => this.setState(({ dots }) => ({ dots: dots >= MAX_DOTS ? 0 : dots + 1 })),
      DOT_MS,
    );
  }

  /**
   * Without this the interval would outlive the title and go on calling setState on an unmounted
   * component.
   */
  override componentWillUnmount(): void {
    clearInterval(this.timer);
  }

  override render(): ReactNode {
    return (
      <View style={styles.row}>
        <DoubleHalfLoadingIcon color={Colors.primary} />
        <Text testID="scanning-title" style={styles.text}>
          {SCANNING_TEXT + '.'.repeat(this.state.dots)}
        </Text>
      </View>
    );
  }
}

export default ScanningTitle;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { marginLeft: 8, fontSize: 16, color: Colors.text },
});
