// The 模式 sub-tab of the design-1 rooms tab: the mode grid. Its own refreshes (when it is built
// and when a family is entered) keep the grid's tiles and the states they show.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ombrel } from '../../../system/ombrel';
import { failureText } from '../../../system/runtime/failureText';
import type { StateChangeNotice } from '../../../system/runtime/types';
import { ListenerComponent } from '../../../ui/page';
import { currentFamily } from '../main/cards';
import { designZeroPrompts, promptFor } from '../main/PromptGate';
import { SCENE_REFRESH_FAILED_PREFIX } from '../scene/SceneTab';
import { ModeGrid } from './ModeGrid';

interface ModeSubTabState {
  refreshing: boolean;
}

export class ModeSubTab extends ListenerComponent<object, ModeSubTabState> {
  override state: ModeSubTabState = { refreshing: false };

  override componentDidMount(): void {
    super.componentDidMount();
    void this.refresh();
  }

  onStateChange(notice?: StateChangeNotice): void {
    if (notice?.state === 'login') this.forceUpdate();
    if (notice?.state !== 'join') return;
    this.forceUpdate();
    if (notice.value) void this.refresh();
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

  override render(): ReactNode {
    // The rooms tab covers these prompts with its own; they stand here for the sub-tab alone.
    const prompt = promptFor(designZeroPrompts);
    if (prompt) return prompt;
    return (
      <View testID="mode-sub-tab" style={styles.page}>
        <ModeGrid />
      </View>
    );
  }
}

export default ModeSubTab;

const styles = StyleSheet.create({
  page: { flex: 1 },
});
