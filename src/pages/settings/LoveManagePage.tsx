// "喜爱设备管理": the family's devices in two columns, the others on the left and the favourites
// on the right; a tap moves a device across. The favourites are stored when the page goes,
// whichever way it is left.
import { Component, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Device } from '../../../system/home/Device';
import type { RoomManage } from '../../../system/home/RoomManage';
import { ombrel } from '../../../system/ombrel';
import { Icon } from '../../../ui/icon';
import { HeaderButton, PageFrame } from '../../../ui/page';
import { loveColumns, saveLoveDevices } from './loveDevices';
import { settingsFamily } from './settingsFamily';

const ACCENT = '#848bfa';

/**
 * The order of each list is the order drawn, and that of LoveDevices is also the order stored.
 */
interface LoveManageState {
  AllDevices: Device[];
  LoveDevices: Device[];
}

/**
 * The columns are a snapshot taken when the page is created: later changes to the rooms store do
 * not reach them, and taps change only this state until the page unmounts.
 */
export class LoveManagePage extends Component<object, LoveManageState> {
  /** The store the columns were built from; nothing is written without one. */
  private readonly rooms: RoomManage | undefined;

  constructor(props: object) {
    super(props);
    // Kept for the page's life, so that the save uses the store the columns came from even if the
    // current family has changed by then.
    this.rooms = settingsFamily()?.rooms;
    // Without a family both columns start empty and the page still renders.
    const { all, loved } = this.rooms ? loveColumns(this.rooms) : { all: [], loved: [] };
    this.state = { AllDevices: all, LoveDevices: loved };
  }

  /**
   * The one place that saves, so the back button needs no code for it. Nothing can wait for the
   * result here.
   */
  override componentWillUnmount(): void {
    saveLoveDevices(this.rooms, this.state.LoveDevices);
  }

  /**
   * Takes the device at the index out of one column and appends it to the other: with A, B, C on
   * the left, index 1 leaves A, C and puts B last on the right.
   */
  private move(from: 'AllDevices' | 'LoveDevices', index: number): void {
    // The updater form works on the latest state, so two taps handled before a redraw both count.
    this.setState((state) => {
      const to = from === 'AllDevices' ? 'LoveDevices' : 'AllDevices';
      // A copy, because splice would otherwise change the list held in the current state.
      const source = [...state[from]];
      const [device] = source.splice(index, 1);
      // An index past the end, as when the last row is tapped twice before a redraw, finds no
      // device; null leaves the state unchanged.
      if (!device) return null;
      return { ...state, [from]: source, [to]: [...state[to], device] };
    });
  }

  /**
   * Draws either column: the key picks the list, the test id and the column a tapped row leaves.
   */
  private column(key: 'AllDevices' | 'LoveDevices', icon: string, title: string): ReactNode {
    return (
      <View style={styles.column} testID={'love-column-' + key}>
        <View style={styles.heading}>
          <Icon name={icon} size={20} color={ACCENT} />
          <Text style={styles.headingText}>{title}</Text>
        </View>
        {this.state[key].map((device, index) => (
          <Pressable
            // Keyed by position: a list may hold a device more than once after a stale favourite.
            key={index}
            role="button"
            aria-label={device.name}
            style={styles.row}
            onPress={() => this.move(key, index)}
          >
            <Text style={styles.name}>{device.name}</Text>
          </Pressable>
        ))}
      </View>
    );
  }

  /**
   * Both columns sit in one scroll view and so scroll together.
   */
  override render(): ReactNode {
    return (
      <PageFrame
        testID="love-manage-page"
        title="喜爱设备管理"
        white
        noPadding
        headerLeft={<HeaderButton aria-label="返回" onPress={() => ombrel.back()} />}
        headerRight={<View />}
      >
        <ScrollView contentContainerStyle={styles.columns}>
          {this.column('AllDevices', 'new_shebei02', '全部设备')}
          {this.column('LoveDevices', 'new_xiaishebeiguanli', '喜爱设备')}
        </ScrollView>
      </PageFrame>
    );
  }
}

export default LoveManagePage;

/**
 * With flex 1 on each column in a row, the two share the width equally whatever the length of
 * their names.
 */
const styles = StyleSheet.create({
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  headingText: { marginLeft: 8, fontSize: 16, color: ACCENT },
  row: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  name: { fontSize: 16, color: '#333333' },
});
