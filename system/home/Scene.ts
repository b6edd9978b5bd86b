// A scene (type 1) or a mode (type 2) with the ids of its actions. The action list is edited in
// memory and sent whole when the user saves the scene; running a scene is one frame to the host.
import { buildSceneActionFrame } from '../mqtt/frames';
import { genUUID } from '../runtime/uuid';
import type { Device } from './Device';
import type { DeviceAction } from './DeviceAction';
import type { FamilyRequests, SceneActionRecord, SceneRecord } from './types';

export const SCENE_ACTIONS_UPDATE_PATH = 'fms/api/allsceneactions/update';

export const NO_CHANNEL_TEXT = 'no mqtt channel: the family is not connected';

export class Scene {
  name = '';
  /** 1 a scene, 2 a mode. */
  type: number | undefined = undefined;
  /** The code of the scene's icon, 0 to 21. */
  icon = 0;
  /** A mode is on while this is 1. */
  state = 0;
  /** The ids of the scene's actions, in insertion order. */
  actions = new Set<string>();
  family: FamilyRequests;
  id!: string;

  constructor(
    record: Partial<SceneRecord> | undefined | null,
    family: FamilyRequests,
    type?: number,
  ) {
    this.type = type;
    this.family = family;
    if (!record) return;
    this.id = record.sceneID as string;
    this.name = record.sceneName as string;
    this.type = record.sceneType;
    this.icon = record.iconType as number;
    this.state = record.sceneState as number;
  }

  toJson(): SceneRecord {
    return {
      sceneID: this.id,
      sceneName: this.name,
      sceneType: this.type as number,
      iconType: this.icon,
      sceneState: this.state,
    };
  }

  /** Puts actions into the scene, in memory only. */
  add(actions: readonly DeviceAction[]): void {
    for (const action of actions) {
      this.actions.add(action.id);
      this.family.scenes.actions.set(action.id, action);
    }
  }

  /** Takes actions out of the scene, in memory only. */
  delete(actionIds: readonly string[]): void {
    for (const id of actionIds) {
      this.actions.delete(id);
      this.family.scenes.actions.delete(id);
    }
  }

  /**
   * Sends the scene's whole action list. An action whose device is gone is left out: the host
   * cannot run it, and keeping it would make every later save of the scene fail.
   */
  async update(): Promise<void> {
    const records: SceneActionRecord[] = [];
    for (const id of this.actions) {
      const action = this.family.scenes.actions.get(id);
      if (!action) continue;
      if (!action.device) {
        console.log('scene ' + this.id + ': action ' + id + ' left out, its device is gone');
        continue;
      }
      records.push(action.toJSON());
    }
    await this.family._postRequest(SCENE_ACTIONS_UPDATE_PATH, {
      sceneID: this.id,
      actions: records,
    });
  }

  /** A new scene action on the device, made by its driver; the caller adds it with `add`. */
  createAction(device: Device): DeviceAction {
    const driver = device.driver;
    if (!driver) throw new Error('device ' + device.id + ' has no driver');
    let id = genUUID();
    while (this.actions.has(id)) id = genUUID();
    return driver.createAction(id, device, this, this.family);
  }

  /** Runs the scene on the host; nothing confirms it. */
  async doAction(): Promise<void> {
    const channel = this.family.mqtt;
    if (!channel) throw new Error(NO_CHANNEL_TEXT);
    // Handed over, not waited for: the broker's acknowledgement is of no use to the user.
    void channel.publishControl(buildSceneActionFrame(this.id));
  }
}
