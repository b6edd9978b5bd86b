// The design-1 grid of scene tiles, 3 a row, with pull-to-refresh. It draws again whenever the
// scenes change.
import type { ReactNode } from 'react';

import type { Scene } from '../../../system/home/Scene';
import { ombrel } from '../../../system/ombrel';
import { failureText } from '../../../system/runtime/failureText';
import { ListenerComponent } from '../../../ui/page';
import { TileGrid } from '../home/TileGrid';
import { currentFamily } from '../main/cards';
import { GRID_COLUMNS, SceneCell } from './SceneCell';
import { SCENE_REFRESH_FAILED_PREFIX } from './SceneTab';

export const NO_SCENE_TEXT = '您还没有添加任何场景';

interface SceneGridState {
  refreshing: boolean;
}

export class SceneGrid extends ListenerComponent<object, SceneGridState> {
  override state: SceneGridState = { refreshing: false };

  constructor(props: object) {
    super(props, ['onSceneChange']);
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

  private readonly renderTile = (scene: Scene) => <SceneCell scene={scene} />;

  override render(): ReactNode {
    const scenes = this.state.refreshing ? [] : (currentFamily()?.scenes?.arrayScene ?? []);
    return (
      <TileGrid
        testID="scene-grid"
        items={scenes}
        columns={GRID_COLUMNS}
        renderTile={this.renderTile}
        emptyText={NO_SCENE_TEXT}
        onRefresh={this.refresh}
        refreshing={this.state.refreshing}
      />
    );
  }
}

export default SceneGrid;
