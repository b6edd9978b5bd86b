// The 模式 sub-tab of the design-1 rooms tab: the mode grid. Its own refreshes (when it is built
// and when a family is entered) keep the grid's tiles and the states they show.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { currentFamily } from '../main/cards';
import { FamilyStorePage } from '../main/FamilyStorePage';
import { designZeroPrompts, promptFor } from '../main/PromptGate';
import { refreshStore } from '../main/refreshStore';
import { SCENE_REFRESH_FAILED_PREFIX } from '../scene/SceneTab';
import { ModeGrid } from './ModeGrid';

interface ModeSubTabState {
  refreshing: boolean;
}

export class ModeSubTab extends FamilyStorePage<object, ModeSubTabState> {
  override state: ModeSubTabState = { refreshing: false };

  override componentDidMount(): void {
    super.componentDidMount();
    void this.refresh();
  }

  readonly refresh = (): Promise<void> =>
    refreshStore(currentFamily()?.scenes, this.showRefreshing, SCENE_REFRESH_FAILED_PREFIX);

  private readonly showRefreshing = (refreshing: boolean): void => this.setState({ refreshing });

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
