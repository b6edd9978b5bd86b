// The rooms tab's content once a member is in a family: the room bar over the cards of the chosen
// room, or of all rooms. The lists are built anew at every drawing, from the rooms store as the
// last reload left it; during a reload the list is empty.
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ombrel } from '../../../system/ombrel';
import { currentFamily } from '../main/cards/currentFamily';
import type { DeviceFilterValue } from '../main/cards/DeviceTypeFilter';
import { DeviceBlockList } from './DeviceBlockList';
import { ALL_ROOMS, allRoomsDevices, roomDevices } from './deviceLists';
import { RoomBar } from './RoomBar';

export interface HomeContentProps {
  /** A room id, or "all". */
  room: string;
  filter?: DeviceFilterValue | null;
  onRefresh?: () => void;
  onSelectRoom?: (room: string) => void;
}

interface HomeContentState {
  refreshing: boolean;
}

export class HomeContent extends Component<HomeContentProps, HomeContentState> {
  override state: HomeContentState = { refreshing: false };

  beginRefresh(): void {
    this.setState({ refreshing: true });
  }

  endRefresh(): void {
    this.setState({ refreshing: false });
  }

  private readonly manageRooms = (): void => ombrel.jump('RoomManage');

  private readonly refresh = (): void => this.props.onRefresh?.();

  private genListData() {
    const { room, filter } = this.props;
    const rooms = currentFamily()?.rooms;
    return room === ALL_ROOMS ? allRoomsDevices(rooms, filter) : roomDevices(rooms, room, filter);
  }

  override render(): ReactNode {
    const { room, onSelectRoom } = this.props;
    const { refreshing } = this.state;
    return (
      <View style={styles.content}>
        <RoomBar selected={room} onSelectRoom={onSelectRoom} onPressManage={this.manageRooms} />
        <DeviceBlockList
          data={refreshing ? [] : this.genListData()}
          refreshing={refreshing}
          onRefresh={this.refresh}
        />
      </View>
    );
  }
}

export default HomeContent;

const styles = StyleSheet.create({
  content: { flex: 1 },
});
