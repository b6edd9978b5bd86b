// The design-0 main tab 模式: one card per mode of the family with its on/off toggle, and the
// gear button that opens the mode management page.
import type { ReactNode } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import type { Scene } from '../../../system/home/Scene';
import { ombrel } from '../../../system/ombrel';
import { failureText } from '../../../system/runtime/failureText';
import type { StateChangeNotice } from '../../../system/runtime/types';
import { RenderListScroll } from '../../../ui/list';
import { ListenerComponent, type TabPageProps } from '../../../ui/page';
import { currentFamily } from '../main/cards';
import { designZeroPrompts, promptFor } from '../main/PromptGate';
import { cardRows, type CardRow } from '../scene/cardRows';
import { ManageButton } from '../scene/ManageButton';
import { LIST_FOOTER_HEIGHT } from '../scene/SceneTab';
import { ModeBlock } from './ModeBlock';

export const MODE_REFRESH_FAILED_PREFIX = '获取模式失败:';

// A press on a card outside its toggle changes nothing.
const ignoreCardPress = (): void => {};

interface ModeTabState {
  refreshing: boolean;
}

export class ModeTab extends ListenerComponent<TabPageProps, ModeTabState> {
  override state: ModeTabState = { refreshing: false };

  tabBarInitComponent(): void {
    if (ombrel.state.joined) void this.refresh();
  }

  onStateChange(notice?: StateChangeNotice): void {
    if (notice?.state === 'login') this.forceUpdate();
    if (notice?.state !== 'join') return;
    this.forceUpdate();
    if (notice.value) void this.refresh();
  }

  onSceneChange(): void {
    this.forceUpdate();
  }

  onLocalChange(): void {
    this.forceUpdate();
  }

  /** Refills the scenes store; the list empties meanwhile, so every card shows it afresh. */
  readonly refresh = async (): Promise<void> => {
    const scenes = currentFamily()?.scenes;
    if (!scenes) return;
    this.setState({ refreshing: true });
    try {
      await scenes.refresh();
    } catch (error) {
      ombrel.toast(MODE_REFRESH_FAILED_PREFIX + failureText(error));
    } finally {
      this.setState({ refreshing: false });
    }
  };

  private readonly manage = (): void => {
    ombrel.jump('ModeManagePage', { onClosed: () => this.forceUpdate() });
  };

  private readonly renderRow: ListRenderItem<CardRow<Scene>> = ({ item }) => (
    <View testID={'mode-row-' + item.key} style={styles.row}>
      {item.cards.map((mode, place) => (
        <View key={place} style={styles.place}>
          <ModeBlock mode={mode} onAction={ignoreCardPress} />
        </View>
      ))}
    </View>
  );

  override render(): ReactNode {
    const prompt = promptFor(designZeroPrompts);
    if (prompt) return prompt;
    const modes = this.state.refreshing ? [] : (currentFamily()?.scenes?.arrayMode ?? []);
    return (
      <View testID="ModeTab-content" style={styles.page}>
        <FlatList
          data={cardRows(modes, ombrel.isTablet)}
          renderItem={this.renderRow}
          keyExtractor={(row) => row.key}
          renderScrollComponent={(props) => <RenderListScroll {...props} />}
          onRefresh={this.refresh}
          refreshing={this.state.refreshing}
          ListFooterComponent={<View style={styles.footer} />}
        />
        <ManageButton onPress={this.manage} />
      </View>
    );
  }
}

export default ModeTab;

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', paddingHorizontal: 8 },
  place: { flex: 1 },
  footer: { height: LIST_FOOTER_HEIGHT },
});
