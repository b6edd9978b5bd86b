// One device of the add-action page: its kind's icon, its name (with its room while all rooms are
// shown) and kind, and the count of new actions for it with "+" and "-".
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Device } from '../../../system/home/Device';
import { LinkButton, TouchBox } from '../../../ui/button';
import { Colors } from '../../../ui/color';
import { Icon } from '../../../ui/icon';

export interface ActionDeviceRowProps {
  device: Device;
  showRoom?: boolean;
  number?: number;
  onPress?: (device: Device) => void;
  onRemove?: (device: Device) => void;
}

export function ActionDeviceRow({
  device,
  showRoom,
  number,
  onPress,
  onRemove,
}: ActionDeviceRowProps): ReactNode {
  const name = device.name + (showRoom ? ' -- ' + (device.parent?.name ?? '') : '');
  return (
    <View style={styles.row}>
      <TouchBox aria-label={name} style={styles.touch} onPress={() => onPress?.(device)}>
        <View style={styles.iconCell}>
          <Icon name={device.secondType?.icon} size={28} color={Colors.grey} />
        </View>
        <View style={styles.text}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.kind}>{device.secondType?.name ?? ''}</Text>
        </View>
      </TouchBox>
      <LinkButton
        title="+"
        aria-label={'增加 ' + name}
        size={24}
        color={Colors.green}
        style={styles.step}
        onPress={() => onPress?.(device)}
      />
      <Text style={styles.count} aria-label={'数量 ' + name}>
        {number ?? 0}
      </Text>
      <LinkButton
        title="-"
        aria-label={'减少 ' + name}
        size={24}
        color={Colors.red}
        style={styles.step}
        onPress={() => onRemove?.(device)}
      />
    </View>
  );
}

export default ActionDeviceRow;

const styles = StyleSheet.create({
  // Icons differ in width: a cell of one width keeps the texts in line.
  iconCell: { width: 32, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  touch: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 10 },
  text: { marginLeft: 10, flex: 1 },
  name: { fontSize: 15, color: Colors.text },
  kind: { marginTop: 2, fontSize: 11, color: Colors.lightGrey },
  step: { paddingHorizontal: 10 },
  count: { minWidth: 24, textAlign: 'center', fontSize: 15, color: Colors.text },
});
