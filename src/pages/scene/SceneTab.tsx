// The design-0 main tab 场景: one card per scene of the family, a press runs the scene and
// highlights its card, and the gear button opens the scene management page.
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
import { cardRows, type CardRow } from './cardRows';
import { ManageButton } from './ManageButton';
import { runScene } from './runScene';
import { SceneBlock } from './SceneBlock';

export const SCENE_REFRESH_FAILED_PREFIX = '获取场景失败:';
export const LIST_FOOTER_HEIGHT = 80;

interface SceneTabState {
  refreshing: boolean;
  /** The scene run last from this tab; its card is highlighted. */
  lastActionID: string | null;
}

export class SceneTab extends ListenerComponent<TabPageProps, SceneTabState> {
  override state: SceneTabState = { refreshing: false, lastActionID: null };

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

  readonly refresh = async (): Promise<void> => {
    const scenes = currentFamily()?.scenes;
    if (!scenes) return;
    this.setState({ refreshing: true });
    try {
      await scenes.refresh();
    } catch (error) {
      ombrel.toast(SCENE_REFRESH_FAILED_PREFIX + failureText(error));
    } finally {
      this.setState({ refreshing: false });
    }
  };

  private readonly action = (id: string): void => {
    runScene(id);
    this.setState({ lastActionID: id });
  };

  private readonly manage = (): void => {
    ombrel.jump('SceneManagePage', { onClosed: () => this.forceUpdate() });
  };

  private readonly renderRow: ListRenderItem<CardRow<Scene>> = ({ item }) => (
    <View testID={'scene-row-' + item.key} style={styles.row}>
      {item.cards.map((scene, place) => (
        <View key={place} style={styles.place}>
          <SceneBlock
            scene={scene}
            highlight={!!scene && scene.id === this.state.lastActionID}
            onAction={this.action}
          />
        </View>
      ))}
    </View>
  );

  override render(): ReactNode {
    const prompt = promptFor(designZeroPrompts);
    if (prompt) return prompt;
    const scenes = this.state.refreshing ? [] : (currentFamily()?.scenes?.arrayScene ?? []);
    return (
      <View testID="SceneTab-content" style={styles.page}>
        <FlatList
          data={cardRows(scenes, ombrel.isTablet)}
          renderItem={this.renderRow}
          keyExtractor={(row) => row.key}
          extraData={this.state.lastActionID}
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

export default SceneTab;

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', paddingHorizontal: 8 },
  place: { flex: 1 },
  footer: { height: LIST_FOOTER_HEIGHT },
});
