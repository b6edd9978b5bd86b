// The sensor sheet: every single-signal sensor of the family with its room and its driver's
// reading, in a white sheet over the lower three fifths of the window. The sheet keeps every touch
// that lands on it, so that a tap on it does not reach the backdrop that closes the window around.
import { Component, type ReactNode } from 'react';
import { Dimensions, FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { Device } from '../../../system/home/Device';
import { Colors } from '../../../ui/color';
import { RenderListScroll } from '../../../ui/list';
import { PageCommon } from '../../../ui/page';
import { currentFamily } from '../main/cards/currentFamily';
import { refreshStore } from '../main/refreshStore';
import { ownName, REFRESH_FAILED_TEXT } from '../rooms/deviceLists';
import { genSensorList } from './sensorList';

export const NO_SENSOR_TEXT = '您还没有添加任何传感器';
const ROOM_NAME_LENGTH = 4;
const FOOTER_HEIGHT = 80;

// Read once, when this unit is first loaded.
const windowHeight = Dimensions.get('window').height;
const SHEET_TOP = (windowHeight * 2) / 5;

const ignoreCommand = (): void => {};

export interface SensorRowProps {
  device: Device;
}

/** One sensor: its own name, the start of its room's name, and its driver's reading. */
export function SensorRow({ device }: SensorRowProps): ReactNode {
  // Counted in characters, not in UTF-16 units.
  const room = [...(device.parent?.name ?? '')].slice(0, ROOM_NAME_LENGTH).join('');
  return (
    <View style={styles.row}>
      <View style={styles.names}>
        <Text testID="sensor-name" style={styles.name} numberOfLines={1}>
          {ownName(device.name)}
        </Text>
        <Text testID="sensor-room" style={styles.room}>
          {room}
        </Text>
      </View>
      <View style={styles.value}>{device.driver?.ui(ignoreCommand, device) ?? null}</View>
    </View>
  );
}

interface SensorListState {
  refreshing: boolean;
}

const renderRow: ListRenderItem<Device> = ({ item }) => <SensorRow device={item} />;
const footer = () => <View style={styles.footer} />;
const empty = () => <Text style={styles.empty}>{NO_SENSOR_TEXT}</Text>;

export class SensorList extends Component<object, SensorListState> {
  override state: SensorListState = { refreshing: false };

  private readonly refresh = (): Promise<void> =>
    refreshStore(currentFamily()?.rooms, this.showRefreshing, REFRESH_FAILED_TEXT);

  private readonly showRefreshing = (refreshing: boolean): void => this.setState({ refreshing });

  private readonly pull = (): void => void this.refresh();

  override render(): ReactNode {
    return (
      <FlatList
        testID="sensor-list"
        data={genSensorList(currentFamily()?.rooms)}
        keyExtractor={(_, index) => String(index)}
        renderItem={renderRow}
        contentContainerStyle={styles.list}
        ListEmptyComponent={empty}
        ListFooterComponent={footer}
        showsVerticalScrollIndicator={false}
        refreshing={this.state.refreshing}
        onRefresh={this.pull}
        renderScrollComponent={(props) => <RenderListScroll {...props} />}
      />
    );
  }
}

/** The route "SensorPage": the sheet with the list. */
export class SensorPage extends Component {
  override render(): ReactNode {
    return (
      <View
        testID="sensor-page"
        style={[styles.sheet, { paddingTop: PageCommon.contentTabTopOffset }]}
        onStartShouldSetResponder={() => true}
      >
        <SensorList />
      </View>
    );
  }
}

export default SensorPage;

const styles = StyleSheet.create({
  sheet: {
    marginTop: SHEET_TOP,
    height: windowHeight - SHEET_TOP,
    backgroundColor: '#fff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  list: { alignItems: 'center' },
  row: {
    width: '90%',
    minWidth: 280,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGrey,
  },
  names: { flex: 1 },
  name: { fontSize: 16, color: Colors.text },
  room: { marginTop: 2, fontSize: 12, color: Colors.grey },
  value: { marginLeft: 8 },
  footer: { height: FOOTER_HEIGHT },
  empty: { marginTop: 40, fontSize: 16, color: Colors.grey },
});
