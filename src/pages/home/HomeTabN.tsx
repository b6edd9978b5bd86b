// The first main tab of design 1, 房间: a header picture over four sub-tabs, the favourites, the
// modes, one room's devices and all devices by type. It shows its own prompts in place of the
// sub-tabs until a member is signed in and a family entered.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StateChangeNotice } from '../../../system/runtime/types';
import { ListenerComponent, type TabPageProps } from '../../../ui/page';
import { designOnePrompts, isSessionNotice, promptFor } from '../main/PromptGate';
import { ModeSubTab } from '../mode/ModeSubTab';
import { DevicesSubTab, LoveSubTab, RoomsSubTab } from './DeviceSubTabs';
import { HeaderPicture, headerPictureSize } from './HeaderPicture';
import { SubTabBar, type SubTabScreen } from './SubTabBar';

export const homeSubTabs: readonly SubTabScreen[] = Object.freeze([
  { key: 'Demo1', label: '喜爱', screen: LoveSubTab },
  { key: 'Demo2', label: '模式', screen: ModeSubTab },
  { key: 'Demo3', label: '房间', screen: RoomsSubTab },
  { key: 'Demo4', label: '设备', screen: DevicesSubTab },
]);

export class HomeTabN extends ListenerComponent<TabPageProps> {
  onStateChange(notice?: StateChangeNotice): void {
    if (isSessionNotice(notice)) this.forceUpdate();
  }

  override render(): ReactNode {
    const prompt = promptFor(designOnePrompts);
    if (prompt) return prompt;
    const picture = headerPictureSize();
    return (
      <View testID="HomeTabN-content" style={styles.page}>
        <View style={styles.picture}>
          <HeaderPicture name="room" width={picture.width} height={picture.height} />
        </View>
        <SubTabBar screens={homeSubTabs} />
      </View>
    );
  }
}

export default HomeTabN;

const styles = StyleSheet.create({
  page: { flex: 1 },
  picture: { alignItems: 'center', marginTop: 20 },
});
