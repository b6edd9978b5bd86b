// One step of a scene: a command of one device's driver (its key and value), after a delay in
// whole seconds. The drivers choose the key and the value; the action only carries them.
import type { Device } from './Device';
import type { Scene } from './Scene';
import type { FamilyRequests, SceneActionRecord } from './types';

/** The base of scene actions. */
export class ActionBase {
  static readonly types = { deviceAction: 0, sceneAction: 1 } as const;

  family: FamilyRequests;

  constructor(family: FamilyRequests) {
    this.family = family;
  }

  /** The kind of action; the base names none. */
  get type(): number | undefined {
    return undefined;
  }
}

export class DeviceAction extends ActionBase {
  deviceID!: string;
  /** Seconds to wait before this action. */
  delayTime: unknown;
  id!: string;
  /** The driver's command code; drivers write a number, the host may give it back as text. */
  key: unknown;
  /** The command's value, as decimal text. */
  value: unknown;
  sceneID!: string;

  constructor(family: FamilyRequests, record?: Partial<SceneActionRecord> | null) {
    super(family);
    if (!record) return;
    this.deviceID = record.deviceID as string;
    this.delayTime = record.delayTime;
    this.id = record.actionID as string;
    this.key = record.actionKey;
    this.value = record.actionValue;
    this.sceneID = record.sceneID as string;
  }

  override get type(): number {
    return ActionBase.types.deviceAction;
  }

  /** The device acted on, while the rooms store holds it. */
  get device(): Device | undefined {
    return this.family.rooms.getDevice(this.deviceID);
  }

  get parent(): Scene | undefined {
    return this.family.scenes.get(this.sceneID);
  }

  /** The driver's editor of this action; the caption is what a controller's key button shows. */
  ui(cb: (value?: unknown) => void, caption?: string): unknown {
    return this.device?.driver?.actionUI?.(cb, this, caption);
  }

  /** The record as the client writes it; the device's type and id come from the device itself. */
  toJSON(): SceneActionRecord {
    const device = this.device;
    if (!device) {
      throw new Error('scene action ' + this.id + ': device ' + this.deviceID + ' not found');
    }
    return {
      deviceType: device.type?.code as number,
      actionID: this.id,
      deviceID: device.id,
      sceneID: this.sceneID,
      delayTime: this.delayTime,
      actionKey: this.key,
      actionValue: this.value,
    };
  }

  /** Saves the owning scene's whole action list. */
  async update(): Promise<void> {
    const scene = this.parent;
    if (!scene)
      throw new Error('scene action ' + this.id + ': scene ' + this.sceneID + ' not found');
    await scene.update();
  }
}
