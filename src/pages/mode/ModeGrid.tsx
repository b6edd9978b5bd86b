// The design-1 grid of mode tiles. A tile keeps the state it shows while its position is on the
// list; only this grid's own refresh empties the list and so makes every tile show its mode's
// stored state again.
import type { ReactNode } from 'react';

import type { Scene } from '../../../system/home/Scene';
import type { SceneManage } from '../../../system/home/SceneManage';
import { SceneStoreGrid } from '../scene/SceneStoreGrid';
import { ModeCell } from './ModeCell';

export const NO_MODE_TEXT = '您还没有添加任何模式';

const modesOf = (scenes: SceneManage) => scenes.arrayMode;
const modeTile = (mode: Scene) => <ModeCell mode={mode} />;

export function ModeGrid(): ReactNode {
  return (
    <SceneStoreGrid
      testID="mode-grid"
      entries={modesOf}
      renderTile={modeTile}
      emptyText={NO_MODE_TEXT}
    />
  );
}

export default ModeGrid;
