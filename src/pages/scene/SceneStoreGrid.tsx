// The design-1 grid of one kind of entry of the scenes store (its scenes, or its modes), 3 tiles a
// row, keyed by position, with pull-to-refresh. It draws again whenever the scenes change. A tile
// keeps what it shows of its own while its position is on the list; only this grid's own refresh
// empties the list, and so makes every tile show its entry afresh.
import type { ReactElement, ReactNode } from 'react';

import type { Scene } from '../../../system/home/Scene';
import type { SceneManage } from '../../../system/home/SceneManage';
import { ListenerComponent } from '../../../ui/page';
import { TileGrid } from '../home/TileGrid';
import { currentFamily } from '../main/cards';
import { refreshStore } from '../main/refreshStore';
import { GRID_COLUMNS } from './SceneCell';
import { SCENE_REFRESH_FAILED_PREFIX } from './SceneTab';

export interface SceneStoreGridProps {
  testID: string;
  /** The entries of the store that the grid shows, in order. */
  entries: (scenes: SceneManage) => readonly Scene[];
  renderTile: (entry: Scene) => ReactElement;
  /** Shown while the grid has no tile. */
  emptyText: string;
}

interface SceneStoreGridState {
  refreshing: boolean;
}

export class SceneStoreGrid extends ListenerComponent<SceneStoreGridProps, SceneStoreGridState> {
  override state: SceneStoreGridState = { refreshing: false };

  constructor(props: SceneStoreGridProps) {
    super(props, ['onSceneChange']);
  }

  readonly refresh = (): Promise<void> =>
    refreshStore(currentFamily()?.scenes, this.showRefreshing, SCENE_REFRESH_FAILED_PREFIX);

  private readonly showRefreshing = (refreshing: boolean): void => this.setState({ refreshing });

  override render(): ReactNode {
    const { testID, entries, renderTile, emptyText } = this.props;
    const scenes = currentFamily()?.scenes;
    return (
      <TileGrid
        testID={testID}
        items={this.state.refreshing || !scenes ? [] : entries(scenes)}
        columns={GRID_COLUMNS}
        renderTile={renderTile}
        emptyText={emptyText}
        onRefresh={this.refresh}
        refreshing={this.state.refreshing}
      />
    );
  }
}

export default SceneStoreGrid;
