// A searchable catalogue of one tab. Each pick adds an entry to the working set at once; the
// boxes and counters start afresh whenever the page opens and follow their item while a search
// narrows the list.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '../../ui/color/Colors';
import { Input } from '../../ui/input/Input';
import type { LinkItem, LinkItemKind } from './constants';
import { isDeviceItem, LinkCatalogueRow } from './LinkCatalogueRow';
import { _addList } from './workingSet';

export const SEARCH_PLACEHOLDER = '搜索';
const FOOTER_HEIGHT = 80;

export interface LinkCatalogueListProps {
  type: LinkItemKind;
  /**
   * Pairs of id and item. The id keys the rows, the ticks and the counters, so it must be unique
   * within the list.
   */
  data: readonly (readonly [string, LinkItem])[];
}

export function LinkCatalogueList({ type, data }: LinkCatalogueListProps) {
  const [search, setSearch] = useState('');
  const [checked, setChecked] = useState<ReadonlyMap<string, boolean>>(new Map());
  const [counts, setCounts] = useState<ReadonlyMap<string, number>>(new Map());
  // An empty search shows everything. The match is case-sensitive, and an item without a name
  // drops out as soon as something is typed.
  const shown = search ? data.filter(([, item]) => (item.name ?? '').includes(search)) : data;

  // untick is the box's state before the tap: an empty box passes false and becomes true, a ticked
  // one passes true and becomes false. A device passes false every time, so its counter only
  // climbs, 0, 1, 2. Each update copies the newest map, because React would ignore the same map
  // changed in place.
  const picked = (pair: readonly [string, LinkItem], untick: boolean) => {
    const [key, item] = pair;
    if (isDeviceItem(item)) setCounts((now) => new Map(now).set(key, (now.get(key) ?? 0) + 1));
    else setChecked((now) => new Map(now).set(key, !untick));
    // Kept outside the state updaters, which React may run more than once, so one tap makes one
    // call.
    _addList(pair, untick, type);
  };

  return (
    <View style={styles.fill}>
      <View style={styles.search}>
        <Input
          icon="search"
          placeholder={SEARCH_PLACEHOLDER}
          aria-label={SEARCH_PLACEHOLDER}
          value={search}
          onChangeText={(text) => setSearch(text)}
        />
      </View>
      <ScrollView style={styles.fill}>
        {shown.map((pair) => (
          <LinkCatalogueRow
            key={pair[0]}
            item={pair[1]}
            checked={checked.get(pair[0]) ?? false}
            count={counts.get(pair[0]) ?? 0}
            callback={(untick) => picked(pair, untick)}
          />
        ))}
        <View style={{ height: FOOTER_HEIGHT }} />
      </ScrollView>
    </View>
  );
}

export default LinkCatalogueList;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  search: { backgroundColor: Colors.white, paddingHorizontal: 12, paddingVertical: 6 },
});
