// The design-0 main tab 场景: one card per scene of the family, a press runs the scene and
// highlights its card, and the gear button opens the scene management page.
import type { ReactNode } from 'react';

import type { Scene } from '../../../system/home/Scene';
import { ombrel } from '../../../system/ombrel';
import type { TabPageProps } from '../../../ui/page';
import { currentFamily } from '../main/cards';
import { FamilyStorePage } from '../main/FamilyStorePage';
import { designZeroPrompts, promptFor } from '../main/PromptGate';
import { refreshStore } from '../main/refreshStore';
import { runScene } from './runScene';
import { SceneBlock } from './SceneBlock';
import { SceneCardList } from './SceneCardList';

export const SCENE_REFRESH_FAILED_PREFIX = '获取场景失败:';

interface SceneTabState {
  refreshing: boolean;
  /** The scene run last from this tab; its card is highlighted. */
  lastActionID: string | null;
}

export class SceneTab extends FamilyStorePage<TabPageProps, SceneTabState> {
  override state: SceneTabState = { refreshing: false, lastActionID: null };

  /**
   * Does nothing until a family is joined. The refresh on entering a family later is inherited,
   * not started here.
   */
  tabBarInitComponent(): void {
    if (ombrel.state.joined) void this.refresh();
  }

  /**
   * The scenes live in the store and not in this component's state, so a change there has to force
   * the redraw.
   */
  onSceneChange(): void {
    this.forceUpdate();
  }

  readonly refresh = (): Promise<void> =>
    refreshStore(currentFamily()?.scenes, this.showRefreshing, SCENE_REFRESH_FAILED_PREFIX);

  private readonly showRefreshing = (refreshing: boolean): void => this.setState({ refreshing });

  /**
   * The id is kept even if the scene has left the store; the redraw that follows then drops its
   * outdated card.
   */
  private readonly action = (id: string): void => {
    runScene(id);
    this.setState({ lastActionID: id });
  };

  private readonly manage = (): void => {
    // Redraws on the way back, so that changes made on the management page show.
    ombrel.jump('SceneManagePage', { onClosed: () => this.forceUpdate() });
  };

  /**
   * The scene is null for the empty place that fills up a row; the check keeps it from being read
   * and yields a plain false.
   */
  private readonly renderCard = (scene: Scene | null): ReactNode => (
    <SceneBlock
      scene={scene}
      highlight={!!scene && scene.id === this.state.lastActionID}
      onAction={this.action}
    />
  );

  override render(): ReactNode {
    // A prompt takes the place of the whole tab, list and manage button included.
    const prompt = promptFor(designZeroPrompts);
    if (prompt) return prompt;
    // While refreshing, the list gets no entries. lastActionID goes along as extraData because a
    // press changes the highlight but not the entries, and the list needs a sign to redraw its
    // cards.
    const { refreshing, lastActionID } = this.state;
    return (
      <SceneCardList
        testID="SceneTab-content"
        rowTestID="scene-row-"
        entries={refreshing ? [] : (currentFamily()?.scenes?.arrayScene ?? [])}
        renderCard={this.renderCard}
        extraData={lastActionID}
        refreshing={refreshing}
        onRefresh={this.refresh}
        onManage={this.manage}
      />
    );
  }
}

export default SceneTab;
