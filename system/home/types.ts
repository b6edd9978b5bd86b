// What the family's stores need of their family, and the records of rooms, devices and scenes as
// the family service sends them. The stores are written against `FamilyRequests` alone, so that a
// small double can stand in for the whole `Family` in tests.
import type { SeekBuffer } from '../buffer/SeekBuffer';
import type { RequestParams } from '../http/Http';
import type { RoomManage } from './RoomManage';
import type { SceneManage } from './SceneManage';

/** The family's MQTT channel, as far as running a scene needs it. */
export interface ControlChannel {
  /** Publishes the whole frame on the family's control topic; does not wait for the broker. */
  publishControl(frame: SeekBuffer): unknown;
  /**
   * The same, saying whether the frame left: false when no broker connection is up or the frame
   * was refused before it left (it is dropped, never sent after a reconnection).
   */
  sendControl?(frame: SeekBuffer): boolean;
}

/** The family as its stores see it. */
export interface FamilyRequests {
  readonly id?: string;
  readonly rooms: RoomManage;
  readonly scenes: SceneManage;
  /** The current channel, or none before the first one is built. */
  readonly mqtt?: ControlChannel | null;
  /** Form-encoded request; adds the family's id, the member's number and the token. */
  _getRequest(path: string, params?: RequestParams): Promise<unknown>;
  /** The same as a JSON body. */
  _postRequest(path: string, params?: RequestParams): Promise<unknown>;
}

/** A room as the host lists it. */
export interface RoomRecordIn {
  roomID?: string;
  roomName?: string;
  /** The room icon's code, 0 to 21. */
  roomState?: number;
  /** The floor, as free text. */
  roomType?: string;
}

/** A room as the client sends it. */
export interface RoomRecord {
  roomID: string;
  roomName: string;
  familyID: string | undefined;
  roomState: number;
  roomType: string | undefined;
}

/** A device as the host keeps it: the named fields, then the drivers' state fields. */
export interface DeviceRecord {
  deviceID?: string;
  deviceType?: unknown;
  positionID?: string;
  deviceName?: string;
  deviceManufacture?: string;
  secondType?: unknown;
  deviceTypeName?: string;
  deviceSerialNum?: string;
  ipAddress?: string;
  moduleInfo?: string;
  value?: unknown;
  [field: string]: unknown;
}

/** One element of the rooms list. */
export interface RoomWithDevices {
  room?: RoomRecordIn;
  devices?: DeviceRecord[];
}

/** A scene (type 1) or a mode (type 2). */
export interface SceneRecord {
  sceneID: string;
  sceneName: string;
  sceneType: number;
  iconType: number;
  sceneState: number;
}

/** One step of a scene. */
export interface SceneActionRecord {
  deviceType: number;
  actionID: string;
  deviceID: string;
  sceneID: string;
  delayTime: unknown;
  actionKey: unknown;
  actionValue: unknown;
}

/** One element of the scenes list. */
export interface SceneWithActions {
  scene?: Partial<SceneRecord>;
  sceneActions?: Partial<SceneActionRecord>[];
}

/** A record of the host's lists, as far as it is an object at all. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list reply; a reply without data is an empty list. */
export function listOf(data: unknown): unknown[] {
  return Array.isArray(data) ? data : [];
}

/** A whole number from a number or a numeric text (as the host may send either); nothing else. */
export function integerOf(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const parsed = Number.parseInt(String(value), 10);
  return Number.isNaN(parsed) ? undefined : parsed;
}
