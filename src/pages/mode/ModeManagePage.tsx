// "模式管理": the family's modes, managed as the scenes are; modes have no editor, they are switched
// on the mode tabs.
import type { Scene } from '../../../system/home/Scene';
import { ombrel } from '../../../system/ombrel';
import type { Family } from '../../../system/home/Family';
import { MODE_TYPE, SceneListPage } from '../scene/SceneManagePage';

export class ModeManagePage extends SceneListPage {
  protected readonly sceneType = MODE_TYPE;
  protected readonly addRoute = 'ModeAddPage';

  override get name(): string {
    return '模式';
  }

  override genListData(): readonly Scene[] {
    return (ombrel.family as Family | null)?.scenes.arrayMode ?? [];
  }

  // Modes are switched on the mode tabs; they have no editor.
  override onJumpInfo(_scene: Scene): void {}
}
