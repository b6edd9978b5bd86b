import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TouchBox } from '../button/TouchBox';
import { Colors } from '../color/Colors';
import { Icon } from '../icon/Icon';

export interface ElementRowProps<D = unknown> {
  /** A text, or what draws the content. */
  content?: string | (() => ReactNode);
  /** Handed to `onPress`. */
  data?: D;
  onPress?: (data: D) => void;
  onLongPress?: () => void;
  /** Ends in an arrow. */
  arrow?: boolean;
  /** Ends in a check mark instead of the arrow. */
  check?: boolean;
  /** The check mark is filled. */
  selected?: boolean;
  /** A line along the bottom. */
  border?: boolean;
  /** The content is centred. */
  center?: boolean;
  testID?: string;
  'aria-label'?: string;
}

const END_CELL = 32;

/** A list row: content and, in a cell at its right end, an arrow or a check mark. */
export class ElementRow<D = unknown> extends Component<ElementRowProps<D>> {
  private readonly press = () => this.props.onPress?.(this.props.data as D);
  // Always given, so a finger held 2000 ms is never taken for a press.
  private readonly longPress = () => this.props.onLongPress?.();

  private renderEnd(): ReactNode {
    const { arrow, check, selected } = this.props;
    if (check) {
      return (
        <View
          testID={this.props.testID ? `${this.props.testID}-check` : undefined}
          style={[styles.check, selected ? styles.checked : styles.unchecked]}
        >
          <Icon name="check2" size={12} color={selected ? '#fff' : Colors.grey} />
        </View>
      );
    }
    if (arrow) return <Icon name="angle-right" size={18} color={Colors.grey} />;
    return null;
  }

  override render(): ReactNode {
    const { content, border, center, check, selected, testID } = this.props;
    return (
      <TouchBox
        testID={testID}
        aria-label={this.props['aria-label']}
        role={check ? 'checkbox' : 'button'}
        aria-checked={check ? !!selected : undefined}
        onPress={this.press}
        onLongPress={this.longPress}
        style={[styles.row, border && styles.border]}
      >
        <View style={[styles.content, center && styles.center]}>
          {typeof content === 'function' ? content() : <Text>{content}</Text>}
        </View>
        <View style={styles.end}>{this.renderEnd()}</View>
      </TouchBox>
    );
  }
}

export default ElementRow;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  border: { borderBottomWidth: 1, borderBottomColor: Colors.lightGrey },
  content: { flex: 1 },
  center: { alignItems: 'center' },
  end: { width: END_CELL, alignItems: 'center', justifyContent: 'center' },
  check: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: Colors.primary, borderColor: Colors.primary },
  unchecked: { backgroundColor: '#fff', borderColor: Colors.lightGrey },
});
