// The list of device cards: one card a row on a phone, two side by side on a tablet. The footer
// keeps the last card clear of the floating type filter.
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Device } from '../../../system/home/Device';
import { ombrel } from '../../../system/ombrel';
import { RenderListScroll } from '../../../ui/list';
import { DeviceBlock } from '../main/cards/DeviceBlock';

export const LIST_FOOTER_HEIGHT = 80;

export interface DeviceBlockListProps {
  data: readonly Device[];
  refreshing?: boolean;
  onRefresh?: () => void;
}

/** One row of the list: one device, or on a tablet two (the second absent at an odd end). */
interface DeviceRow {
  key: string;
  devices: readonly (Device | undefined)[];
}

/** The rows of the list: keyed by device id on a phone, by the first device's index on a tablet. */
export function deviceRows(devices: readonly Device[], paired: boolean): DeviceRow[] {
  if (!paired) return devices.map((device) => ({ key: device.id, devices: [device] }));
  const rows: DeviceRow[] = [];
  for (let i = 0; i < devices.length; i += 2) {
    rows.push({ key: String(i), devices: [devices[i], devices[i + 1]] });
  }
  return rows;
}

const renderRow: ListRenderItem<DeviceRow> = ({ item }) => (
  <View style={styles.row}>
    {item.devices.map((device, place) => (
      <View key={place} style={styles.place}>
        <DeviceBlock device={device} />
      </View>
    ))}
  </View>
);

const footer = () => <View style={styles.footer} />;

export function DeviceBlockList({ data, refreshing, onRefresh }: DeviceBlockListProps): ReactNode {
  return (
    <FlatList
      testID="device-block-list"
      data={deviceRows(data, ombrel.isTablet)}
      keyExtractor={(row) => row.key}
      renderItem={renderRow}
      ListFooterComponent={footer}
      removeClippedSubviews
      refreshing={!!refreshing}
      onRefresh={onRefresh}
      renderScrollComponent={(props) => <RenderListScroll {...props} />}
    />
  );
}

export default DeviceBlockList;

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  place: { flex: 1 },
  footer: { height: LIST_FOOTER_HEIGHT },
});
