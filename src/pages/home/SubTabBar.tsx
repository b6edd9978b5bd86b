// A top tab bar over its screens. A screen is built the first time its tab is chosen and then
// kept alive (hidden while another tab is shown), so it keeps its own choices and keeps
// following the runtime's events. The first tab is shown first.
import { Component, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ACCENT } from './iconOfCode';

export const SUB_TAB_LABEL_SIZE = 20;
export const SUB_TAB_ACTIVE_COLOR = ACCENT;
export const SUB_TAB_COLOR = '#666666';

export interface SubTabScreen {
  /** The route key of the screen. */
  key: string;
  label: string;
  screen: ComponentType;
}

export interface SubTabBarProps {
  screens: readonly SubTabScreen[];
}

interface SubTabBarState {
  index: number;
  /** The keys of the screens built so far. */
  built: ReadonlySet<string>;
}

export class SubTabBar extends Component<SubTabBarProps, SubTabBarState> {
  override state: SubTabBarState = {
    index: 0,
    built: new Set(this.props.screens.slice(0, 1).map((screen) => screen.key)),
  };

  readonly select = (index: number): void => {
    const screen = this.props.screens[index];
    if (!screen) return;
    this.setState(({ built }) => ({ index, built: new Set([...built, screen.key]) }));
  };

  override render(): ReactNode {
    const { screens } = this.props;
    const { index, built } = this.state;
    return (
      <View style={styles.holder}>
        <View role="tablist" style={styles.bar}>
          {screens.map((screen, position) => {
            const active = position === index;
            return (
              <Pressable
                key={screen.key}
                testID={'sub-tab-' + screen.key}
                role="tab"
                aria-selected={active}
                aria-label={screen.label}
                onPress={() => this.select(position)}
                style={styles.tab}
              >
                <Text
                  style={[styles.label, { color: active ? SUB_TAB_ACTIVE_COLOR : SUB_TAB_COLOR }]}
                >
                  {screen.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
        {screens.map((screen, position) =>
          built.has(screen.key) ? (
            <View
              key={screen.key}
              testID={'sub-tab-screen-' + screen.key}
              role="tabpanel"
              aria-hidden={position !== index}
              style={position === index ? styles.screen : styles.hidden}
            >
              <screen.screen />
            </View>
          ) : null,
        )}
      </View>
    );
  }
}

export default SubTabBar;

const styles = StyleSheet.create({
  holder: { flex: 1 },
  bar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  label: { fontSize: SUB_TAB_LABEL_SIZE },
  screen: { flex: 1 },
  hidden: { display: 'none' },
});
