// "场景管理": the family's scenes on the list-management template (the mode manager shares its
// base). A new one is made from an icon and a name; each deletion is a job of its own that toasts
// its own result.
import type { Family } from '../../../system/home/Family';
import type { Scene } from '../../../system/home/Scene';
import { ombrel } from '../../../system/ombrel';
import { RoomIcons, type RoomIcon } from '../../../ui/icon/RoomIcons';
import { ElementManagePage, type ElementManagePageProps } from '../../../ui/page';
import { goBackFrom } from '../room/navigation';
import type { NameAddParams, NameSubmit } from './NameAddPage';
import type { SceneSelectIcon } from './SceneSelectIcon';

export const SCENE_TYPE = 1;
export const MODE_TYPE = 2;

function scenes() {
  return (ombrel.family as Family | null)?.scenes;
}

function sceneChanged(): void {
  ombrel.triggerEvent(ombrel.eventNames.sceneChange);
}

/** The list of one kind of scene; the scene and mode managers differ in their kind and texts. */
export abstract class SceneListPage extends ElementManagePage<Scene, ElementManagePageProps> {
  protected abstract readonly sceneType: number;
  protected abstract readonly addRoute: string;

  // Each removal toasts its own outcome once the host has answered.
  override get toastsRemoval(): boolean {
    return false;
  }

  override get data(): readonly Scene[] {
    return this.genListData();
  }

  override getElementID(scene: Scene): string {
    return scene.id;
  }

  override getElementName(scene: Scene): string {
    return scene.name;
  }

  override getElementIcon(scene: Scene): string | undefined {
    return RoomIcons[scene.icon]?.icon;
  }

  onSceneChange(): void {
    this.forceUpdate();
  }

  override onRemoveElement(id: unknown): undefined {
    void ombrel.process(async () => {
      const store = scenes();
      if (!store) throw new Error('no family is entered');
      await store.delete(String(id));
      this.forceUpdate();
      sceneChanged();
    }, '删除');
    return undefined;
  }

  override onAddElement(): void {
    ombrel.jump('SceneSelectIcon', {
      onSelect: (icon: RoomIcon, page: SceneSelectIcon) => {
        const params: NameAddParams = {
          icon,
          onSubmit: (result) => this.addScene(result, page.navigationKey),
        };
        ombrel.jump(this.addRoute, params);
      },
    });
  }

  private addScene({ name, navigation, icon }: NameSubmit, backKey: string | undefined): void {
    const store = scenes();
    if (!store) return;
    const scene = store.createScene(name, this.sceneType);
    scene.icon = icon;
    void ombrel.process(async () => {
      await store.add(scene);
      goBackFrom(navigation, backKey);
      this.forceUpdate();
      sceneChanged();
    }, '添加');
  }
}

export class SceneManagePage extends SceneListPage {
  protected readonly sceneType = SCENE_TYPE;
  protected readonly addRoute = 'SceneAddPage';

  override get name(): string {
    return '场景';
  }

  override genListData(): readonly Scene[] {
    return scenes()?.arrayScene ?? [];
  }

  override onJumpInfo(scene: Scene): void {
    ombrel.jump('SceneEditPage', { scene });
  }
}
