// The design-0 main tab 模式: one card per mode of the family with its on/off toggle, and the
// gear button that opens the mode management page.
import type { ReactNode } from 'react';

import type { Scene } from '../../../system/home/Scene';
import { ombrel } from '../../../system/ombrel';
import type { TabPageProps } from '../../../ui/page';
import { currentFamily } from '../main/cards';
import { FamilyStorePage } from '../main/FamilyStorePage';
import { designZeroPrompts, promptFor } from '../main/PromptGate';
import { refreshStore } from '../main/refreshStore';
import { SceneCardList } from '../scene/SceneCardList';
import { ModeBlock } from './ModeBlock';

export const MODE_REFRESH_FAILED_PREFIX = '获取模式失败:';

// A press on a card outside its toggle changes nothing.
const ignoreCardPress = (): void => {};

const renderCard = (mode: Scene | null): ReactNode => (
  <ModeBlock mode={mode} onAction={ignoreCardPress} />
);

interface ModeTabState {
  refreshing: boolean;
}

export class ModeTab extends FamilyStorePage<TabPageProps, ModeTabState> {
  override state: ModeTabState = { refreshing: false };

  tabBarInitComponent(): void {
    if (ombrel.state.joined) void this.refresh();
  }

  onSceneChange(): void {
    this.forceUpdate();
  }

  /** Refills the scenes store; the list empties meanwhile, so every card shows it afresh. */
  readonly refresh = (): Promise<void> =>
    refreshStore(currentFamily()?.scenes, this.showRefreshing, MODE_REFRESH_FAILED_PREFIX);

  private readonly showRefreshing = (refreshing: boolean): void => this.setState({ refreshing });

  private readonly manage = (): void => {
    ombrel.jump('ModeManagePage', { onClosed: () => this.forceUpdate() });
  };

  override render(): ReactNode {
    const prompt = promptFor(designZeroPrompts);
    if (prompt) return prompt;
    const { refreshing } = this.state;
    return (
      <SceneCardList
        testID="ModeTab-content"
        rowTestID="mode-row-"
        entries={refreshing ? [] : (currentFamily()?.scenes?.arrayMode ?? [])}
        renderCard={renderCard}
        refreshing={refreshing}
        onRefresh={this.refresh}
        onManage={this.manage}
      />
    );
  }
}

export default ModeTab;
