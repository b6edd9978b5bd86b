// The design-0 list of the scene, mode and linkage tabs: their cards one a row on a phone and two a row on
// a tablet, with pull-to-refresh and room under the last row, and the gear button over the list
// that opens the tab's management page.
import type { ReactNode } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import type { Scene } from '../../../system/home/Scene';
import { ombrel } from '../../../system/ombrel';
import { RenderListScroll } from '../../../ui/list';
import { cardRows, type CardRow } from './cardRows';
import { ManageButton } from './ManageButton';

export const LIST_FOOTER_HEIGHT = 80;

export interface SceneCardListProps<T extends { id: string } = Scene> {
  testID: string;
  /** Put before each row's key to name the row. */
  rowTestID: string;
  entries: readonly T[];
  /** Draws the card of an entry, or an empty place for null. */
  renderCard: (entry: T | null) => ReactNode;
  /** What else the cards show; a change draws them again. */
  extraData?: unknown;
  refreshing: boolean;
  onRefresh: () => void;
  onManage: () => void;
}

export function SceneCardList<T extends { id: string } = Scene>({
  testID,
  rowTestID,
  entries,
  renderCard,
  extraData,
  refreshing,
  onRefresh,
  onManage,
}: SceneCardListProps<T>): ReactNode {
  const renderRow: ListRenderItem<CardRow<T>> = ({ item }) => (
    <View testID={rowTestID + item.key} style={styles.row}>
      {item.cards.map((entry, place) => (
        <View key={place} style={styles.place}>
          {renderCard(entry)}
        </View>
      ))}
    </View>
  );
  return (
    <View testID={testID} style={styles.page}>
      <FlatList
        data={cardRows(entries, ombrel.isTablet)}
        renderItem={renderRow}
        keyExtractor={(row) => row.key}
        extraData={extraData}
        renderScrollComponent={(props) => <RenderListScroll {...props} />}
        onRefresh={onRefresh}
        refreshing={refreshing}
        ListFooterComponent={<View style={styles.footer} />}
      />
      <ManageButton onPress={onManage} />
    </View>
  );
}

export default SceneCardList;

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', paddingHorizontal: 8 },
  place: { flex: 1 },
  footer: { height: LIST_FOOTER_HEIGHT },
});
