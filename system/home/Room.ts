// One room of the family with the ids of its devices. Device saves, updates and deletions go to
// the host first; the family's device map and the room's id set change only once it accepted.
import { DeviceTypes } from './DeviceTypes';
import type { Device } from './Device';
import type { FamilyRequests, RoomRecord, RoomWithDevices } from './types';

export const DEVICE_SAVE_PATH = 'fms/api/device/save';
export const DEVICE_UPDATE_PATH = 'fms/api/device/update';
// Spelt so on the host.
export const DEVICE_DELETE_PATH = 'fms/api/device/deltete';

const TV_KEY_SLOTS = 27;
const AIR_CONDITION_KEY_SLOTS = 31;
// Nothing reads the slot's name back; the learned code is what counts.
const KEY_SLOT_NAME = '按键';

/** One infrared key of a new TV or air conditioner, not yet learned. */
export interface IrKeySlot {
  deviceID: string;
  keyName: string;
  keyType: number;
  keyValue: number;
  codeData: string;
  familyID: string | undefined;
}

/** The body of a device save or update. */
export interface DeviceSaveParams {
  [field: string]: unknown;
  deviceID: string;
  deviceType: unknown;
  roomID: string;
  positionID: string;
  /** The device record as a JSON text. */
  device: string;
  keys?: IrKeySlot[];
}

export class Room {
  /** The ids of the room's devices, in insertion order. */
  devices = new Set<string>();
  family: FamilyRequests;
  id!: string;
  name!: string;
  /** The code of the room's icon, 0 to 21. */
  icon!: number;
  /** The floor, as free text. */
  floor?: string;

  constructor(element: RoomWithDevices | undefined | null, family: FamilyRequests) {
    this.family = family;
    if (!element) return;
    const room = element.room ?? {};
    this.id = room.roomID as string;
    this.name = room.roomName as string;
    this.icon = room.roomState as number;
    this.floor = room.roomType;
  }

  toJson(): RoomRecord {
    return {
      roomID: this.id,
      roomName: this.name,
      familyID: this.family.id,
      roomState: this.icon,
      roomType: this.floor,
    };
  }

  /** The number of the room's devices. */
  get count(): number {
    return this.devices.size;
  }

  get(deviceId: string): Device | undefined {
    return this.family.rooms.devices.get(deviceId);
  }

  /** Saves a new device in this room. */
  async add(device: Device): Promise<void> {
    device.parentID = this.id;
    await this.family._postRequest(DEVICE_SAVE_PATH, this._saveParams(device));
    this.family.rooms.devices.set(device.id, device);
    this.devices.add(device.id);
  }

  /** Saves a changed device of this room; every extra field travels in its record. */
  async update(device: Device): Promise<void> {
    this._check(device.id);
    await this.family._postRequest(DEVICE_UPDATE_PATH, this._saveParams(device));
    this.family.rooms.devices.set(device.id, device);
  }

  async delete(deviceId: string): Promise<void> {
    this._check(deviceId);
    const device = this.family.rooms.devices.get(deviceId);
    await this.family._getRequest(DEVICE_DELETE_PATH, {
      deviceID: deviceId,
      deviceType: device?.type?.code,
      positionID: this.id,
    });
    this.family.rooms.devices.delete(deviceId);
    this.devices.delete(deviceId);
  }

  _check(deviceId: string): void {
    if (!this.devices.has(deviceId)) {
      throw new Error('room "' + this.name + '"  cannot found device by id: ' + deviceId + ')');
    }
  }

  _saveParams(device: Device): DeviceSaveParams {
    const params: DeviceSaveParams = {
      deviceID: device.id,
      deviceType: device.type?.code,
      roomID: this.id,
      positionID: this.id,
      device: JSON.stringify(device.toJson()),
    };
    const slots =
      device.type === DeviceTypes.tv
        ? TV_KEY_SLOTS
        : device.type === DeviceTypes.airCondition
          ? AIR_CONDITION_KEY_SLOTS
          : 0;
    if (slots > 0) params.keys = this._keySlots(device, slots);
    return params;
  }

  private _keySlots(device: Device, count: number): IrKeySlot[] {
    return Array.from({ length: count }, (_, index) => ({
      deviceID: device.id,
      keyName: KEY_SLOT_NAME,
      keyType: 0,
      keyValue: index + 1,
      codeData: '',
      familyID: this.family.id,
    }));
  }
}
