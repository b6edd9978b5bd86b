// One item of a linkage catalogue. An item without a room (the time item, the push item, a scene
// or a mode) is a row with a check box; a device is a row with its room and a "+" that counts the
// entries added in this visit. The list owns the box and the counter, keyed by item.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Device } from '../../system/home/Device';
import { ombrel } from '../../system/ombrel';
import { CheckBox } from '../../ui/checkbox/CheckBox';
import { Colors } from '../../ui/color/Colors';
import type { LinkItem } from './constants';

export interface LinkCatalogueRowProps {
  item: LinkItem;
  /** Check-box rows: whether the box is ticked. */
  checked?: boolean;
  /** Device rows: the entries added so far. */
  count?: number;
  /** A tap: for a box, its state before the tap; for a device, always false. */
  callback: (untick: boolean) => void;
}

export function isDeviceItem(item: LinkItem): item is Device {
  return (item as Device).parentID !== undefined;
}

/** The name of a device's room in the rooms store, or nothing. */
export function roomNameOf(device: Device): string {
  const rooms = (ombrel.family as { rooms?: { get(id: string): { name?: string } | undefined } })
    ?.rooms;
  return (device.parentID !== undefined && rooms?.get(device.parentID)?.name) || '';
}

export function LinkCatalogueRow({
  item,
  checked = false,
  count = 0,
  callback,
}: LinkCatalogueRowProps) {
  const name = item.name ?? '';
  if (!isDeviceItem(item)) {
    const toggle = () => callback(checked);
    return (
      <Pressable style={styles.row} onPress={toggle} aria-label={name}>
        <Text style={styles.name}>{name}</Text>
        <CheckBox value={checked} aria-label={name} onValueChange={toggle} />
      </Pressable>
    );
  }
  const add = () => callback(false);
  return (
    <Pressable style={styles.row} onPress={add} aria-label={name}>
      <View style={styles.names}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.room}>{roomNameOf(item)}</Text>
      </View>
      <Pressable
        role="button"
        aria-label={'添加' + name}
        hitSlop={8}
        onPress={add}
        style={styles.plus}
      >
        <Text style={styles.plusText}>+</Text>
      </Pressable>
      <Text style={styles.count} aria-label={name + '已添加'}>
        {String(count)}
      </Text>
    </Pressable>
  );
}

export default LinkCatalogueRow;

const styles = StyleSheet.create({
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 6,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGrey,
  },
  names: { flex: 1 },
  name: { flex: 1, fontSize: 15, color: Colors.text },
  room: { fontSize: 12, color: Colors.grey, marginTop: 2 },
  plus: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusText: { fontSize: 18, lineHeight: 20, color: Colors.primary },
  count: { minWidth: 28, textAlign: 'right', fontSize: 15, color: Colors.primary },
});
