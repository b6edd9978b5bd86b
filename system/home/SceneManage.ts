// The family's scenes store: all scenes and modes and all their actions, refilled whole from the
// family service. Scene records go to the host first and enter the store once it accepted them.
import { genUUID } from '../runtime/uuid';
import { DeviceAction } from './DeviceAction';
import { Scene } from './Scene';
import { isRecord, listOf, type FamilyRequests } from './types';

export const SCENES_LIST_PATH = 'fms/api/allscenesandsceneactions/details';
export const SCENE_SAVE_PATH = 'fms/api/scene/save';
export const SCENE_UPDATE_PATH = 'fms/api/scene/update';
export const SCENE_DELETE_PATH = 'fms/api/scene/delete';

const SCENE_TYPE = 1;
const MODE_TYPE = 2;

export class SceneManage {
  /** Action id to action, for all scenes. */
  actions = new Map<string, DeviceAction>();
  /** Scene id to scene, scenes and modes together. */
  scenes = new Map<string, Scene>();
  family: FamilyRequests;

  constructor(family: FamilyRequests) {
    this.family = family;
  }

  get(sceneId: string): Scene | undefined {
    return this.scenes.get(sceneId);
  }

  has(sceneId: string): boolean {
    return this.scenes.has(sceneId);
  }

  getAction(actionId: string): DeviceAction | undefined {
    return this.actions.get(actionId);
  }

  hasAction(actionId: string): boolean {
    return this.actions.has(actionId);
  }

  get array(): Scene[] {
    return [...this.scenes.values()];
  }

  get arrayScene(): Scene[] {
    return this.array.filter((scene) => scene.type === SCENE_TYPE);
  }

  get arrayMode(): Scene[] {
    return this.array.filter((scene) => scene.type === MODE_TYPE);
  }

  /** Refills both maps from the host; a failed request leaves them as they were. */
  async refresh(): Promise<void> {
    const data = await this.family._getRequest(SCENES_LIST_PATH);
    const scenes = new Map<string, Scene>();
    const actions = new Map<string, DeviceAction>();
    for (const element of listOf(data)) {
      if (!isRecord(element)) continue;
      const scene = new Scene(isRecord(element.scene) ? element.scene : {}, this.family);
      scenes.set(scene.id, scene);
      for (const record of listOf(element.sceneActions)) {
        if (!isRecord(record)) continue;
        const action = new DeviceAction(this.family, record);
        scene.actions.add(action.id);
        actions.set(action.id, action);
      }
    }
    this.scenes.clear();
    this.actions.clear();
    for (const [id, scene] of scenes) this.scenes.set(id, scene);
    for (const [id, action] of actions) this.actions.set(id, action);
  }

  /** Saves a new scene; its actions follow with the scene's own `update`. */
  async add(scene: Scene): Promise<void> {
    await this.family._getRequest(SCENE_SAVE_PATH, { ...scene.toJson() });
    this.scenes.set(scene.id, scene);
  }

  /** Saves a changed scene of the store. */
  async update(scene: Scene): Promise<void> {
    if (!this.scenes.has(scene.id)) {
      throw new Error('cannot found scene (' + scene.name + ') by id: ' + scene.id);
    }
    await this.family._getRequest(SCENE_UPDATE_PATH, { ...scene.toJson() });
    this.scenes.set(scene.id, scene);
  }

  /** Deletes a scene; its actions stay reachable until the next refresh. */
  async delete(sceneId: string): Promise<void> {
    await this.family._getRequest(SCENE_DELETE_PATH, { sceneID: sceneId });
    this.scenes.delete(sceneId);
  }

  /** A new, unsaved scene (type 1) or mode (type 2) with a fresh id. */
  createScene(name: string, type: number): Scene {
    const scene = new Scene(undefined, this.family, type);
    scene.name = name;
    let id = genUUID();
    while (this.scenes.has(id)) id = genUUID();
    scene.id = id;
    return scene;
  }
}
