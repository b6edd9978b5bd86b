// The first tab of design 0, "房间": the sign-in or join prompt, or the room bar, the device cards
// of the chosen room (or of all rooms) and the floating type filter. It reloads the rooms and
// devices from the host when first shown, when a family is entered and on a pull of the list. The
// chosen room and filter live as long as the main screen; they are not stored.
import { createRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ombrel } from '../../../system/ombrel';
import type { StateChangeNotice } from '../../../system/runtime/types';
import {
  ListenerComponent,
  PageCommon,
  type TabPageInstance,
  type TabPageProps,
} from '../../../ui/page';
import { currentFamily } from '../main/cards/currentFamily';
import {
  ALL_FILTER,
  DeviceTypeFilter,
  type DeviceFilterValue,
} from '../main/cards/DeviceTypeFilter';
import { designZeroPrompts, promptFor } from '../main/PromptGate';
import { refreshStore } from '../main/refreshStore';
import { ALL_ROOMS, REFRESH_FAILED_TEXT } from './deviceLists';
import { HomeContent } from './HomeContent';

interface HomeTabState {
  /** A room id, or "all". */
  room: string;
  filter: DeviceFilterValue;
}

export class HomeTab
  extends ListenerComponent<TabPageProps, HomeTabState>
  implements TabPageInstance
{
  override state: HomeTabState = { room: ALL_ROOMS, filter: ALL_FILTER };
  private readonly content = createRef<HomeContent>();

  tabBarInitComponent(): void {
    if (ombrel.state.logined) void this._refresh();
  }

  onStateChange(notice?: StateChangeNotice): void {
    if (notice?.state === 'join' && notice.value) {
      // The content is there to reload only once it has been drawn.
      this.forceUpdate(() => void this._refresh());
    } else if (
      notice?.state === 'join' ||
      notice?.state === 'login' ||
      // The management button follows the local connection, also when nothing checks it.
      notice?.state === 'local-mqtt-connected'
    ) {
      this.forceUpdate();
    }
  }

  /** The management button follows the local connection. */
  onLocalChange(): void {
    this.forceUpdate();
  }

  onRoomChange(): void {
    const { room } = this.state;
    if (room === ALL_ROOMS || currentFamily()?.rooms.has(room)) this.forceUpdate();
    else this.setState({ room: ALL_ROOMS });
  }

  /** Reloads the family's rooms and devices; only while the content is shown. */
  _refresh(): Promise<void> {
    if (!this.content.current) return Promise.resolve();
    return refreshStore(currentFamily()?.rooms, this.showRefreshing, REFRESH_FAILED_TEXT);
  }

  private readonly showRefreshing = (refreshing: boolean): void => {
    if (refreshing) this.content.current?.beginRefresh();
    else this.content.current?.endRefresh();
  };

  private readonly selectRoom = (room: string): void => this.setState({ room });

  private readonly changeFilter = (filter: DeviceFilterValue): void => this.setState({ filter });

  private readonly pull = (): void => void this._refresh();

  override render(): ReactNode {
    const prompt = promptFor(designZeroPrompts);
    if (prompt) return prompt;
    const { room, filter } = this.state;
    return (
      <View
        testID="HomeTab-content"
        style={[styles.page, { paddingTop: PageCommon.contentTabTopOffset }]}
      >
        <HomeContent
          ref={this.content}
          room={room}
          filter={filter}
          onRefresh={this.pull}
          onSelectRoom={this.selectRoom}
        />
        <DeviceTypeFilter onChange={this.changeFilter} />
      </View>
    );
  }
}

export default HomeTab;

const styles = StyleSheet.create({
  page: { flex: 1 },
});
