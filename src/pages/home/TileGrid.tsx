// A grid of tiles laid out in rows of a fixed count, with pull-to-refresh. Tiles are identified by
// their position in the list: the rows are keyed by their number and the tiles by their place in
// the row, so a tile keeps what it holds of its own while its position stays on the list, also
// when the row count changes.
import type { ReactElement, ReactNode } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { RenderListScroll } from '../../../ui/list';

/** Room under the last row, so that a floating button covers no tile. */
export const GRID_FOOTER_HEIGHT = 80;

interface GridRow<T> {
  key: string;
  items: readonly T[];
}

function rowsOf<T>(items: readonly T[], columns: number): GridRow<T>[] {
  const rows: GridRow<T>[] = [];
  for (let at = 0; at < items.length; at += columns) {
    rows.push({ key: String(at / columns), items: items.slice(at, at + columns) });
  }
  return rows;
}

export interface TileGridProps<T> {
  items: readonly T[];
  columns: number;
  renderTile: (item: T) => ReactElement;
  /** Shown centred, 16-point, when there is no tile. */
  emptyText: string;
  onRefresh: () => void;
  refreshing: boolean;
  testID?: string;
  /** Lets the platform detach rows that scrolled out of view. */
  removeClippedSubviews?: boolean;
}

export function TileGrid<T>({
  items,
  columns,
  renderTile,
  emptyText,
  onRefresh,
  refreshing,
  testID,
  removeClippedSubviews,
}: TileGridProps<T>): ReactNode {
  const renderRow: ListRenderItem<GridRow<T>> = ({ item: row }) => (
    <View style={styles.row}>
      {row.items.map((item, place) => (
        <View key={place}>{renderTile(item)}</View>
      ))}
    </View>
  );
  return (
    <FlatList
      testID={testID}
      data={rowsOf(items, columns)}
      renderItem={renderRow}
      keyExtractor={(row) => row.key}
      renderScrollComponent={(props) => <RenderListScroll {...props} />}
      onRefresh={onRefresh}
      refreshing={refreshing}
      removeClippedSubviews={removeClippedSubviews}
      contentContainerStyle={styles.content}
      ListEmptyComponent={
        <View style={styles.emptyHolder}>
          <Text style={styles.empty}>{emptyText}</Text>
        </View>
      }
      ListFooterComponent={<View style={styles.footer} />}
    />
  );
}

export default TileGrid;

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  emptyHolder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 16, textAlign: 'center', color: '#666666' },
  footer: { height: GRID_FOOTER_HEIGHT },
});
