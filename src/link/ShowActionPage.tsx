// "联动动作查看": the actions of a listed plan or device context, one line each, read back from
// the stored codes. Reading them changes nothing.
import { Component, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { Device } from '../../system/home/Device';
import { ombrel } from '../../system/ombrel';
import { Colors } from '../../ui/color/Colors';
import { HeaderButton } from '../../ui/page/HeaderButton';
import { PageHeader } from '../../ui/page/PageHeader';
import { Separator } from '../../ui/page/Separator';
import { actionLines } from './actionLines';

export const SHOW_ACTION_TITLE = '联动动作查看';

/**
 * Each level is optional, so the page also renders when it is opened without a route, parameters
 * or item.
 */
export interface ShowActionPageProps {
  route?: { params?: { item?: { actions?: unknown } } };
}

interface DeviceStore {
  getDevice(id: string): Device | undefined;
}

/**
 * Keeps no state: the lines are worked out from the route's item on each render, with device ids
 * looked up in the current family.
 */
export class ShowActionPage extends Component<ShowActionPageProps> {
  override render(): ReactNode {
    // Without a family there is no store, and the lookup below then answers undefined for each id,
    // just as it may for a device the store does not know.
    const rooms = (ombrel.family as { rooms?: DeviceStore } | null)?.rooms;
    const lines = actionLines(this.props.route?.params?.item?.actions, (id) =>
      rooms?.getDevice(id),
    );
    // The position serves as the list key because two actions may read the same: equal lines at
    // places 0 and 1 still get the keys "0" and "1". The rows hold no state of their own, so a key
    // that moves to another line does no harm.
    return (
      <View style={styles.page}>
        <PageHeader
          title={SHOW_ACTION_TITLE}
          headerLeft={<HeaderButton aria-label="返回" onPress={() => ombrel.back()} />}
          headerRight={null}
        />
        <FlatList
          data={lines.map((line, index) => ({ key: String(index), line }))}
          renderItem={({ item }) => (
            <View style={styles.row}>
              <Text testID="action-line" style={styles.line}>
                {item.line}
              </Text>
            </View>
          )}
          ItemSeparatorComponent={Separator}
        />
      </View>
    );
  }
}

export default ShowActionPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  row: { paddingHorizontal: 16, paddingVertical: 14 },
  line: { fontSize: 15, color: Colors.text },
});
