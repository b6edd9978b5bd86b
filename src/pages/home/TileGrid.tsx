// A grid of tiles laid out in rows of a fixed count, with pull-to-refresh. Tiles are identified by
// their position in the list: the rows are keyed by their number and the tiles by their place in
// the row, so a tile keeps what it holds of its own while its position stays on the list, also
// when the row count changes.
//
// The list mounts only the rows near the window: enough at the first draw to fill the screen,
// then a few screens around what is shown, a few rows at a time, so that a family of hundreds of
// devices neither delays the first draw nor keeps a tap waiting behind tiles nobody sees. A tile
// that scrolls out is unmounted: what it shows must come from its item, not from its own state.
import { useState, type ReactElement, type ReactNode } from 'react';
import { Dimensions, FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { RenderListScroll } from '../../../ui/list';

/** Room under the last row, so that a floating button covers no tile. */
export const GRID_FOOTER_HEIGHT = 80;
/** What a tile gives up of its share of the row, for the gaps around it. */
export const TILE_GAP = 29;
/** The space around each tile. */
export const TILE_MARGIN = 8;
/** The screens of rows kept mounted: the one shown and two each side of it. */
export const GRID_WINDOW_SIZE = 5;
/** Rows mounted in one go after the first draw: few, so that a tap never waits long. */
export const ROWS_PER_BATCH = 4;
/** Rows at the first draw when the caller gives no row height. */
const DEFAULT_FIRST_ROWS = 10;

/** The width of one tile of a row of `num` tiles. */
export function tileWidth(windowWidth: number, num: number): number {
  return windowWidth / num - TILE_GAP;
}

/** The width of a full row: every column with its tile and the space around it. */
export function rowWidth(windowWidth: number, num: number): number {
  return num * (tileWidth(windowWidth, num) + 2 * TILE_MARGIN);
}

/** The rows that fill a window of this height, each at least `minRowHeight` high. */
export function firstRows(windowHeight: number, minRowHeight: number): number {
  return Math.max(1, Math.ceil(windowHeight / minRowHeight));
}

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
  /** The least height of a row, tile and space around it: sizes the first draw. */
  minRowHeight?: number;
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
  minRowHeight,
  removeClippedSubviews,
}: TileGridProps<T>): ReactNode {
  // Read once, as the tiles read it: turning the phone changes neither the rows nor the tiles.
  const [windowBox] = useState(() => Dimensions.get('window'));
  const initialRows = minRowHeight ? firstRows(windowBox.height, minRowHeight) : DEFAULT_FIRST_ROWS;
  const renderRow: ListRenderItem<GridRow<T>> = ({ item: row }) => (
    // As wide as a full row and centred, so a short last row keeps the columns of the others.
    <View style={[styles.row, { width: rowWidth(windowBox.width, columns) }]}>
      {row.items.map((item, place) => (
        <View key={place}>{renderTile(item)}</View>
      ))}
    </View>
  );
  return (
    <FlatList
      testID={testID}
      style={styles.list}
      data={rowsOf(items, columns)}
      renderItem={renderRow}
      keyExtractor={(row) => row.key}
      initialNumToRender={initialRows}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      windowSize={GRID_WINDOW_SIZE}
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
  list: { flex: 1 },
  content: { flexGrow: 1 },
  row: { flexDirection: 'row', alignSelf: 'center' },
  emptyHolder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 16, textAlign: 'center', color: '#666666' },
  footer: { height: GRID_FOOTER_HEIGHT },
});
