// The design-1 grid of mode tiles, 3 a row, keyed by position, with pull-to-refresh. A tile
// keeps the state it shows while its position is on the list; only this grid's own refresh
// empties the list and so makes every tile show its mode's stored state again.
import type { ReactNode } from 'react';

import type { Scene } from '../../../system/home/Scene';
import { ombrel } from '../../../system/ombrel';
import { failureText } from '../../../system/runtime/failureText';
import { ListenerComponent } from '../../../ui/page';
import { TileGrid } from '../home/TileGrid';
import { currentFamily } from '../main/cards';
import { GRID_COLUMNS } from '../scene/SceneCell';
import { SCENE_REFRESH_FAILED_PREFIX } from '../scene/SceneTab';
import { ModeCell } from './ModeCell';

export const NO_MODE_TEXT = '您还没有添加任何模式';

interface ModeGridState {
  refreshing: boolean;
}

export class ModeGrid extends ListenerComponent<object, ModeGridState> {
  override state: ModeGridState = { refreshing: false };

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

  private readonly renderTile = (mode: Scene) => <ModeCell mode={mode} />;

  override render(): ReactNode {
    const modes = this.state.refreshing ? [] : (currentFamily()?.scenes?.arrayMode ?? []);
    return (
      <TileGrid
        testID="mode-grid"
        items={modes}
        columns={GRID_COLUMNS}
        renderTile={this.renderTile}
        emptyText={NO_MODE_TEXT}
        onRefresh={this.refresh}
        refreshing={this.state.refreshing}
      />
    );
  }
}

export default ModeGrid;
