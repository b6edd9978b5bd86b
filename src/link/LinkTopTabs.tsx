// The top tab bar of the catalogue pages. A tab is built the first time it is shown and kept
// while the page lives, so what was ticked in it survives a look at another tab.
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../ui/color/Colors';

/**
 * The label is also the React key of the tab and of its panel, so two tabs must not share one. The
 * render function runs on each render of the bar once the tab has been built, not just the first
 * time.
 */
export interface LinkTab {
  label: string;
  render: () => ReactNode;
}

export function LinkTopTabs({ tabs }: { tabs: readonly LinkTab[] }) {
  const [selected, setSelected] = useState(0);
  // Starts with tab 0, the one selected at first, so its panel is there from the first render.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  // The set is copied, not changed, because React compares state by identity. From {0}, pressing
  // tab 2 gives {0, 2}; pressing tab 0 again returns the same set. Indexes are never removed: a
  // panel left behind is hidden by its style but stays mounted, which keeps its state.
  const select = (index: number) => {
    setSelected(index);
    setBuilt((now) => (now.has(index) ? now : new Set(now).add(index)));
  };
  return (
    <View style={styles.fill}>
      <View role="tablist" style={styles.bar}>
        {tabs.map((tab, index) => (
          <Pressable
            key={tab.label}
            role="tab"
            aria-selected={index === selected}
            onPress={() => select(index)}
            style={[styles.tab, index === selected && styles.selectedTab]}
          >
            <Text style={[styles.label, index === selected && styles.selectedLabel]}>
              {tab.label}
            </Text>
          </Pressable>
        ))}
      </View>
      {tabs.map((tab, index) =>
        built.has(index) ? (
          <View
            key={tab.label}
            role="tabpanel"
            aria-label={tab.label}
            style={[styles.fill, index !== selected && styles.hidden]}
          >
            {tab.render()}
          </View>
        ) : null,
      )}
    </View>
  );
}

export default LinkTopTabs;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightGrey,
  },
  tab: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  selectedTab: { borderBottomWidth: 2, borderBottomColor: Colors.primary },
  label: { fontSize: 14, color: Colors.grey },
  selectedLabel: { color: Colors.primary },
});
