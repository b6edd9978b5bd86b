// One device type of the type list: its icon and name over a rule, and a button per kind.
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DeviceKindEntry, DeviceTypeEntry } from '../../../system/home/DeviceTypes';
import { BasicButton } from '../../../ui/button';
import { Colors } from '../../../ui/color';
import { Icon } from '../../../ui/icon';

/**
 * Draws one device type as a heading with a wrapping row of buttons, built from the kinds in the
 * type's `second` table. A press hands both the type and the pressed kind to `onSelect`, so one
 * handler can serve several groups. Nothing is kept in state; what is shown follows from the props
 * alone.
 */
export interface DeviceTypeGroupProps {
  type: DeviceTypeEntry;
  onSelect?: (type: DeviceTypeEntry, kind: DeviceKindEntry) => void;
}

export class DeviceTypeGroup extends Component<DeviceTypeGroupProps> {
  generateSecondTypeButtons(): ReactNode[] {
    const { type, onSelect } = this.props;
    // The kind's code is the React key, so codes must be unique within a type. An empty table
    // leaves the heading without buttons, and a press without `onSelect` does nothing.
    return Object.values(type.second).map((kind) => (
      <View key={kind.code} style={styles.button}>
        <BasicButton
          title={kind.name}
          tag={kind}
          textSize={13}
          onPress={() => onSelect?.(type, kind)}
        />
      </View>
    ));
  }

  override render(): ReactNode {
    const { type } = this.props;
    return (
      <View style={styles.group} testID={'device-type-' + type.code}>
        <View style={styles.title}>
          <Icon name={type.icon} size={18} color={Colors.grey} />
          <Text style={styles.name}>{type.name}</Text>
        </View>
        <View style={styles.kinds}>{this.generateSecondTypeButtons()}</View>
      </View>
    );
  }
}

export default DeviceTypeGroup;

const styles = StyleSheet.create({
  group: { paddingVertical: 8 },
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: 6,
    borderBottomWidth: 1,
    borderColor: Colors.lightGrey,
  },
  name: { marginLeft: 8, fontSize: 15, color: Colors.text },
  kinds: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 6 },
  button: { margin: 4 },
});
