// The family's rooms store: its rooms and all their devices, refilled whole from the family
// service. A change goes to the host first and enters the maps once the host accepted it. The
// user's device order and favourites live in the settings record on the phone.
//
// A `getDevices` that changes the display order writes it back and saves the settings record
// without being waited for, and a screen that lists all rooms calls it once per room. Those saves
// run one after another, each writing the record as it stood at its own call, so the last call's
// order is the one that stays.
import type { DeviceDriver } from '../driver/registry';
import { ombrel } from '../ombrel';
import { failureText } from '../runtime/failureText';
import { genUUID } from '../runtime/uuid';
import { LocalStorage } from '../storage/LocalStorage';
import { Device } from './Device';
import { DeviceTypes } from './DeviceTypes';
import { Room } from './Room';
import { isRecord, listOf, type DeviceRecord, type FamilyRequests } from './types';

export const ROOMS_LIST_PATH = 'fms/api/allroomsanddevices/details';
export const ROOM_SAVE_PATH = 'fms/api/room/save';
export const ROOM_UPDATE_PATH = 'fms/api/room/update';
export const ROOM_DELETE_PATH = 'fms/api/room/delete';

/** The ids of a comma-separated text or of a list; none for an absent or empty value. */
export function idList(value: string | string[] | undefined | null): string[] {
  if (Array.isArray(value)) return value.map(String);
  if (typeof value !== 'string' || value === '') return [];
  return value.split(',').filter((id) => id !== '');
}

let lastOrderSave: Promise<void> = Promise.resolve();

function saveInTurn(record: LocalStorage): void {
  // The content of this call, taken now: later calls change the record before this save runs.
  const snapshot = new LocalStorage({
    ...(JSON.parse(JSON.stringify(record)) as object),
    password: record.password,
  });
  lastOrderSave = lastOrderSave.then(async () => {
    // A record that is no longer the settings record (a sign-in or sign-out replaced it) must
    // not be written over its successor.
    if (ombrel.localData !== record) return;
    try {
      await snapshot.save();
    } catch (error) {
      console.log('device order not saved: ' + failureText(error));
    }
  });
}

/** Resolves once every save of the device order started so far has ended. */
export function orderSaved(): Promise<void> {
  return lastOrderSave;
}

export class RoomManage {
  /** Room id to room, in the host's order, then what was added since. */
  rooms = new Map<string, Room>();
  /** Device id to device, for all rooms. */
  devices = new Map<string, Device>();
  family: FamilyRequests;

  constructor(family: FamilyRequests) {
    this.family = family;
  }

  get(roomId: string): Room | undefined {
    return this.rooms.get(roomId);
  }

  has(roomId: string): boolean {
    return this.rooms.has(roomId);
  }

  getDevice(deviceId: string): Device | undefined {
    return this.devices.get(deviceId);
  }

  hasDevice(deviceId: string): boolean {
    return this.devices.has(deviceId);
  }

  get roomsArray(): Room[] {
    return [...this.rooms.values()];
  }

  get roomCount(): number {
    return this.rooms.size;
  }

  get deviceCount(): number {
    return this.devices.size;
  }

  /**
   * The room's devices in the user's display order: devices never ordered before first, in the
   * room's order, then the stored order. The order, grown by the new ids, is saved when it changed.
   */
  getDevices(roomId: string): Device[] | undefined {
    const room = this.rooms.get(roomId);
    if (!room) return undefined;
    const record = ombrel.localData;
    const stored = idList(record?.index);
    const known = new Set(stored);
    const order = [...[...room.devices].filter((id) => !known.has(id)), ...stored];
    const seen = new Set<string>();
    const result: Device[] = [];
    for (const id of order) {
      if (seen.has(id) || !room.devices.has(id)) continue;
      seen.add(id);
      const device = this.devices.get(id);
      if (device) result.push(device);
    }
    // The grid asks at every draw: the record is written only when the order it holds changes.
    const index = order.join(',');
    if (record && record.index !== index) {
      record.index = index;
      saveInTurn(record);
    }
    return result;
  }

  /** The room's favourite devices in the order of `love`; the record keeps `love` as a list. */
  getLoveDevices(roomId: string): Device[] | undefined {
    const room = this.rooms.get(roomId);
    if (!room) return undefined;
    const record = ombrel.localData;
    const love = record?.love;
    if (!record || love === undefined || love === null || love.length === 0) return [];
    const ids = idList(love);
    record.love = ids;
    return ids.flatMap((id) => {
      const device = room.devices.has(id) ? this.devices.get(id) : undefined;
      return device ? [device] : [];
    });
  }

  /** Refills both maps from the host; a failed request leaves them as they were. */
  async refresh(): Promise<void> {
    const data = await this.family._getRequest(ROOMS_LIST_PATH);
    const rooms = new Map<string, Room>();
    const devices = new Map<string, Device>();
    for (const element of listOf(data)) {
      if (!isRecord(element)) continue;
      const room = new Room(element, this.family);
      for (const record of listOf(element.devices)) {
        if (!isRecord(record)) continue;
        const device = new Device(record as DeviceRecord, this.family);
        // Kinds the client does not know have nothing to show and no driver to control them.
        if (DeviceTypes.getTypeByCode(record.deviceType) === undefined) continue;
        room.devices.add(device.id);
        devices.set(device.id, device);
      }
      rooms.set(room.id, room);
    }
    this.rooms.clear();
    this.devices.clear();
    for (const [id, room] of rooms) this.rooms.set(id, room);
    for (const [id, device] of devices) this.devices.set(id, device);
  }

  /** Saves a new room. */
  async add(room: Room): Promise<void> {
    await this.family._getRequest(ROOM_SAVE_PATH, { ...room.toJson() });
    this.rooms.set(room.id, room);
  }

  /** Saves a changed room of the store. */
  async set(room: Room): Promise<void> {
    if (!this.rooms.has(room.id)) {
      throw new Error('cannot found room (' + room.name + ') by id: ' + room.id);
    }
    await this.family._getRequest(ROOM_UPDATE_PATH, { ...room.toJson() });
    this.rooms.set(room.id, room);
  }

  /**
   * Deletes a room. Its devices stay in the device map until the next refresh; the scenes are
   * refreshed, as the actions on the room's devices may have gone with it.
   */
  async delete(roomId: string): Promise<void> {
    await this.family._getRequest(ROOM_DELETE_PATH, { roomID: roomId });
    this.rooms.delete(roomId);
    this.family.scenes.refresh().catch((error: unknown) => {
      console.log('scenes not refreshed after a room deletion: ' + failureText(error));
    });
  }

  /** A new, unsaved room of the family with a fresh id. */
  createRoom(name: string): Room {
    const room = new Room(undefined, this.family);
    room.name = name;
    room.id = this._freshId((id) => this.rooms.has(id));
    return room;
  }

  /** A new, unsaved device of the driver's kind in the room. */
  createDevice(name: string, room: Room, driver: DeviceDriver, family: FamilyRequests): Device {
    const id = this._freshId((id) => this.devices.has(id));
    return driver.createDevice(id, name, room, family);
  }

  private _freshId(taken: (id: string) => boolean): string {
    let id = genUUID();
    while (taken(id)) id = genUUID();
    return id;
  }
}
