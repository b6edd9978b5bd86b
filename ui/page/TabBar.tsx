import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SelectIconButton } from '../button/SelectIconButton';
import { Colors } from '../color/Colors';
import type { TabPage } from './TabPage';

export interface TabBarProps {
  pages: readonly Pick<TabPage, 'icon' | 'title'>[];
  /** A press on a tab other than the selected one. */
  onChanged?: (index: number) => void;
  barBorderColor?: string;
}

interface TabBarState {
  selectIndex: number;
}

/**
 * The row of tabs under the pages. A press only reports the tab; the selection moves when the
 * owner writes `selectIndex`, so the bar never shows a page that the owner did not switch to.
 */
export class TabBar extends Component<TabBarProps, TabBarState> {
  override state: TabBarState = { selectIndex: 0 };

  get selectIndex(): number {
    return this.state.selectIndex;
  }

  set selectIndex(index: number) {
    this.setState({ selectIndex: index });
  }

  private press(index: number): void {
    if (index !== this.state.selectIndex) this.props.onChanged?.(index);
  }

  override render(): ReactNode {
    const { pages, barBorderColor = Colors.lightGrey } = this.props;
    const { selectIndex } = this.state;
    return (
      <View
        testID="tab-bar"
        role="tablist"
        style={[styles.bar, { borderTopColor: barBorderColor }]}
      >
        {pages.map((page, i) => {
          const selected = i === selectIndex;
          return (
            <View key={i} style={styles.cell}>
              <SelectIconButton
                index={i}
                selected={selected}
                icon={selected ? page.icon[1] : page.icon[0]}
                title={page.title}
                onPress={() => this.press(i)}
              />
            </View>
          );
        })}
      </View>
    );
  }
}

export default TabBar;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderTopWidth: 1,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    paddingVertical: 6,
  },
  cell: { flex: 1 },
});
