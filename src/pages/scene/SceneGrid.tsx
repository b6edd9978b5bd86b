// The design-1 grid of scene tiles.
import type { ReactNode } from 'react';

import type { Scene } from '../../../system/home/Scene';
import type { SceneManage } from '../../../system/home/SceneManage';
import { SceneCell } from './SceneCell';
import { SceneStoreGrid } from './SceneStoreGrid';

export const NO_SCENE_TEXT = '您还没有添加任何场景';

/**
 * This selector and the tile renderer below live outside the component, so the grid gets the same
 * functions on every render. The store's type decides nothing here; arrayScene leaves modes out.
 */
const scenesOf = (scenes: SceneManage) => scenes.arrayScene;
const sceneTile = (scene: Scene) => <SceneCell scene={scene} />;

export function SceneGrid(): ReactNode {
  return (
    <SceneStoreGrid
      testID="scene-grid"
      entries={scenesOf}
      renderTile={sceneTile}
      emptyText={NO_SCENE_TEXT}
    />
  );
}

export default SceneGrid;
