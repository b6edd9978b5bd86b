// The three device sub-tabs of the design-1 rooms tab: the favourites, one room (or all rooms)
// and all devices of one type. Each keeps its view and its type filter for as long as it lives,
// shows them in a `DeviceGrid` and refreshes the rooms store when it is built and whenever a
// family is entered.
import { createRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { currentFamily, DeviceTypeFilter, type DeviceFilterValue } from '../main/cards';
import { FamilyStorePage } from '../main/FamilyStorePage';
import { designZeroPrompts, promptFor } from '../main/PromptGate';
import { refreshStore } from '../main/refreshStore';
import { ALL_ROOMS, DeviceGrid, LOVE_DEVICES, type DeviceGridView } from './DeviceGrid';
import { RoomPicker } from './RoomPicker';

export const NO_LOVE_DEVICE_TEXT = '您还没有挑选任何喜爱设备';
export const NO_DEVICE_TEXT = '您还没有添加任何智能设备';
export const REFRESH_FAILED_PREFIX = '获取失败: ';

interface DeviceSubTabState {
  room: DeviceGridView;
  filter: DeviceFilterValue | null;
}

abstract class DeviceSubTab extends FamilyStorePage<object, DeviceSubTabState> {
  protected abstract readonly emptyText: string;
  protected abstract readonly testID: string;
  protected readonly grid = createRef<DeviceGrid>();

  override componentDidMount(): void {
    super.componentDidMount();
    void this.refresh();
  }

  onRoomChange(): void {
    this.forceUpdate();
  }

  /** Refills the rooms store; a failure is toasted and the grid shows what the store holds. */
  readonly refresh = (): Promise<void> =>
    refreshStore(currentFamily()?.rooms, this.showRefreshing, REFRESH_FAILED_PREFIX);

  private readonly showRefreshing = (refreshing: boolean): void => {
    if (refreshing) this.grid.current?.beginRefresh();
    else this.grid.current?.endRefresh();
  };

  /** The floating control over the grid, if the sub-tab has one. */
  protected floating(): ReactNode {
    return null;
  }

  override render(): ReactNode {
    // The rooms tab covers these prompts with its own; they stand here for a sub-tab shown alone.
    const prompt = promptFor(designZeroPrompts);
    if (prompt) return prompt;
    return (
      <View testID={this.testID} style={styles.page}>
        <DeviceGrid
          ref={this.grid}
          room={this.state.room}
          filter={this.state.filter}
          text={this.emptyText}
          onRefresh={this.refresh}
        />
        {this.floating()}
      </View>
    );
  }
}

/** 喜爱: the favourite devices of every room. */
export class LoveSubTab extends DeviceSubTab {
  override state: DeviceSubTabState = { room: LOVE_DEVICES, filter: null };
  protected readonly emptyText = NO_LOVE_DEVICE_TEXT;
  protected readonly testID = 'love-sub-tab';
}

/** 房间: all rooms at first, then the room chosen in the picker. */
export class RoomsSubTab extends DeviceSubTab {
  override state: DeviceSubTabState = { room: ALL_ROOMS, filter: null };
  protected readonly emptyText = NO_DEVICE_TEXT;
  protected readonly testID = 'rooms-sub-tab';

  // A room that has left the store takes the sub-tab back to all rooms.
  override onRoomChange(): void {
    const { room } = this.state;
    if (typeof room === 'string' && !currentFamily()?.rooms?.has(room)) {
      this.setState({ room: ALL_ROOMS });
    } else {
      this.forceUpdate();
    }
  }

  private readonly choose = (room: string | typeof ALL_ROOMS): void => this.setState({ room });

  protected override floating(): ReactNode {
    return <RoomPicker onChange={this.choose} />;
  }
}

/** 设备: the devices of all rooms under the type filter. */
export class DevicesSubTab extends DeviceSubTab {
  override state: DeviceSubTabState = { room: ALL_ROOMS, filter: null };
  protected readonly emptyText = NO_DEVICE_TEXT;
  protected readonly testID = 'devices-sub-tab';

  private readonly choose = (filter: DeviceFilterValue): void => this.setState({ filter });

  protected override floating(): ReactNode {
    return <DeviceTypeFilter onChange={this.choose} />;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
