// The family's rooms and devices: the rooms list with every room's devices, saving, changing and
// deleting rooms and devices, and the control frames that change a device's state fields, so the
// next rooms list shows what the client sent.
import type { DeviceRecord, FamilyData, IrKeyRecord, RoomRecord } from '../fixture/types';
import { ok, type Envelope } from '../http/envelope';
import type { DevHost, HostService } from '../types';
import { refused } from './access';
import { badParams, familyRoute, idParam, integerParam, isObject } from './familyRoute';

export const NO_SUCH_ROOM_TEXT = '房间不存在';
export const ROOM_EXISTS_TEXT = '房间已存在';
export const NO_SUCH_DEVICE_TEXT = '设备不存在';
export const DEVICE_EXISTS_TEXT = '设备已存在';

// The control frame: command, two zero bytes, 48-bit time, 16-bit master number, the device id
// (32 characters), the 16-bit type code, then the driver's body.
const CONTROL_COMMAND = 4;
const DEVICE_ID_AT = 11;
const DEVICE_ID_LENGTH = 32;
const TYPE_CODE_AT = DEVICE_ID_AT + DEVICE_ID_LENGTH;
const BODY_AT = TYPE_CODE_AT + 2;
/** The body's first byte for the on/off property; the byte after it is the new value. */
const POWER_PROPERTY = 1;

/** The on/off field of a device: `state` where the device keeps one, else `status`. */
export function setPower(device: DeviceRecord, value: number): void {
  if ('state' in device) device.state = value;
  else device.status = value;
}

/** How a device answers the body of a control frame (the bytes after the type code). */
type ControlReaction = (device: DeviceRecord, body: Buffer) => void;

/** The body [1, x] switches the device: its `state` or `status` becomes x. */
const power: ControlReaction = (device, body) => {
  if (body[0] === POWER_PROPERTY) setPower(device, body[1]);
};

// [3, r, g, b, 0]: the colour integer carries red in its top byte, as a signed 32-bit integer.
const colourLight: ControlReaction = (device, body) => {
  if (body[0] === 3) device.color = (body[1] << 24) | (body[2] << 16) | (body[3] << 8);
  else power(device, body);
};

// [1, s] a motion (0 close, 1 stop, 2 open); [2, d] a degree, which leaves it stopped or closed.
const curtain: ControlReaction = (device, body) => {
  if (body[0] === 1) device.status = body[1];
  if (body[0] === 2) {
    device.opening = body[1];
    device.status = body[1] > 0 ? 1 : 0;
  }
};

const FRESH_AIR_FIELDS: Readonly<Record<number, string>> = {
  1: 'state',
  2: 'freshAirMode',
  3: 'freshAirSpeed',
};
const freshAir: ControlReaction = (device, body) => {
  const field = FRESH_AIR_FIELDS[body[0]];
  if (field) device[field] = body[1];
};

const isOff = (value: unknown) => Number(value ?? 0) === 0;

// The remote controllers' learned keys: the power key is one infrared key whatever the state
// byte says (the key grid sends the state the device has, the tile the one it asks for), so
// the host toggles. The TV is on at 2, the air conditioner at 1.
const tv: ControlReaction = (device, body) => {
  if (body[0] === 1) device.status = isOff(device.status) ? 2 : 0;
  if (body[0] === 5) device.volume = isOff(device.volume) ? 1 : 0;
};

// [4, f32] the temperature; [8, m] the mode; [7, w] the wind speed, four bytes from the key
// grid and one from the sheet, the same first byte either way.
const airCondition: ControlReaction = (device, body) => {
  if (body[0] === 1) device.status = isOff(device.status) ? 1 : 0;
  if (body[0] === 4) device.temperature = body.readFloatLE(1);
  if (body[0] === 8) device.mode = body[1];
  if (body[0] === 7) device.windSpeed = body[1];
};

const HEATING_FIELDS: Readonly<Record<number, string>> = {
  1: 'state',
  2: 'heatingMode',
  3: 'temperature',
};
const floorHeating: ControlReaction = (device, body) => {
  const field = HEATING_FIELDS[body[0]];
  if (field) device[field] = body[1];
};

const PURIFIER_FIELDS: Readonly<Record<number, string>> = {
  1: 'state',
  2: 'mode',
  3: 'velocity',
  4: 'auto',
  5: 'uvState',
  6: 'niState',
};
const airPurifier: ControlReaction = (device, body) => {
  const field = PURIFIER_FIELDS[body[0]];
  if (field) device[field] = body[1];
};

const MUSIC_FIELDS: Readonly<Record<number, string>> = { 1: 'status', 2: 'volume', 7: 'playMode' };
const musicPlayer: ControlReaction = (device, body) => {
  const field = MUSIC_FIELDS[body[0]];
  if (field) device[field] = body[1];
};

const SEQUENCER_CHANNELS = 5;
/** The power sequencer's switchings of all channels: in sequence or at once, on or off. */
export function switchAllChannels(device: DeviceRecord, on: boolean): void {
  device.state = on ? 1 : 0;
  device.powerState = Array.from({ length: SEQUENCER_CHANNELS }, () => (on ? 1 : 0));
}
const SEQUENCER_ALL: Readonly<Record<number, boolean>> = { 1: true, 2: false, 3: true, 4: false };
// [5, v, r] switches channel r; a record without a list of channels starts from all off.
const powerSequencer: ControlReaction = (device, body) => {
  const all = SEQUENCER_ALL[body[0]];
  if (all !== undefined) switchAllChannels(device, all);
  if (body[0] === 5 && body[2] < SEQUENCER_CHANNELS) {
    const channels = Array.isArray(device.powerState)
      ? [...(device.powerState as unknown[])]
      : Array.from({ length: SEQUENCER_CHANNELS }, () => 0);
    channels[body[2]] = body[1];
    device.powerState = channels;
  }
};

const projector: ControlReaction = (device, body) => {
  if (body[0] === 1) device.state = body[1] === 0 ? 0 : 1;
  if (body[0] === 7) device.source = body[1];
};

const kindKey = (type: number, second: number) => type * 0x10000 + second;

/** The kinds whose bodies mean more than power; every other kind takes only [1, x]. */
const CONTROL_REACTIONS: ReadonlyMap<number, ControlReaction> = new Map([
  [kindKey(1100, 3), colourLight],
  [kindKey(1600, 1), curtain],
  [kindKey(1600, 2), curtain],
  [kindKey(1600, 3), curtain],
  [kindKey(3000, 1), freshAir],
  [kindKey(1300, 1), tv],
  [kindKey(1900, 1), airCondition],
  [kindKey(3200, 1), floorHeating],
  [kindKey(3300, 1), airPurifier],
  [kindKey(1500, 1), musicPlayer],
  [kindKey(1700, 1), powerSequencer],
  [kindKey(2100, 1), projector],
]);

function roomOf(family: FamilyData, id: string | undefined): RoomRecord | undefined {
  return id === undefined ? undefined : family.rooms.find((room) => room.roomID === id);
}

function deviceOf(family: FamilyData, id: string | undefined): DeviceRecord | undefined {
  return id === undefined ? undefined : family.devices.find((device) => device.deviceID === id);
}

/** The room fields of a save or update; `roomID` is checked by the caller. */
function roomFields(params: Record<string, unknown>): Omit<RoomRecord, 'roomID'> | undefined {
  const roomName = params.roomName;
  const roomState = integerParam(params, 'roomState');
  const roomType = params.roomType ?? '';
  if (typeof roomName !== 'string' || roomState === undefined || typeof roomType !== 'string') {
    return undefined;
  }
  return { roomName, roomState, roomType };
}

/** The device record of a save or update: the JSON text of `device`, put in the room given. */
function deviceFields(params: Record<string, unknown>, roomID: string): DeviceRecord | undefined {
  const deviceID = idParam(params, 'deviceID');
  if (deviceID === undefined || typeof params.device !== 'string') return undefined;
  let record: unknown;
  try {
    record = JSON.parse(params.device);
  } catch {
    return undefined;
  }
  if (!isObject(record) || record.deviceID !== deviceID) return undefined;
  if (typeof record.deviceType !== 'number') return undefined;
  return { ...record, deviceID, positionID: roomID } as DeviceRecord;
}

/**
 * The key slots sent with a TV or an air conditioner. A slot that the device already has keeps
 * its learned code: the client sends the slots again, unlearned, with every update.
 */
function mergeKeys(family: FamilyData, deviceID: string, keys: unknown): boolean {
  if (keys === undefined) return true;
  if (!Array.isArray(keys) || !keys.every(isObject)) return false;
  const stored = (family.irKeys ??= []);
  for (const slot of keys) {
    const keyValue = integerParam(slot, 'keyValue');
    if (keyValue === undefined) return false;
    if (stored.some((key) => key.deviceID === deviceID && key.keyValue === keyValue)) continue;
    const key: IrKeyRecord = {
      deviceID,
      keyName: typeof slot.keyName === 'string' ? slot.keyName : '',
      keyType: integerParam(slot, 'keyType') ?? 0,
      keyValue,
      codeData: typeof slot.codeData === 'string' ? slot.codeData : '',
      familyID: family.record.familyID,
    };
    stored.push(key);
  }
  return true;
}

function removeDevices(family: FamilyData, ids: ReadonlySet<string>): void {
  family.devices = family.devices.filter((device) => !ids.has(device.deviceID));
  if (family.irKeys) family.irKeys = family.irKeys.filter((key) => !ids.has(key.deviceID));
}

function saveDevice(family: FamilyData, params: Record<string, unknown>, isNew: boolean): Envelope {
  const room = roomOf(family, idParam(params, 'roomID'));
  if (!room) return refused(NO_SUCH_ROOM_TEXT);
  const record = deviceFields(params, room.roomID);
  if (!record) return badParams();
  const index = family.devices.findIndex((device) => device.deviceID === record.deviceID);
  if (isNew && index >= 0) return refused(DEVICE_EXISTS_TEXT);
  if (!isNew && index < 0) return refused(NO_SUCH_DEVICE_TEXT);
  if (!mergeKeys(family, record.deviceID, params.keys)) return badParams();
  if (isNew) family.devices.push(record);
  else family.devices[index] = record;
  return ok();
}

/** Applies a control frame of a member of the family to its device, as the device's kind reads it. */
function applyControlFrame(host: DevHost, topic: string, payload: Buffer): void {
  if (payload[0] !== CONTROL_COMMAND || payload.length < BODY_AT + 2) return;
  const [familyId, kind, mobile] = topic.split('/');
  if (kind !== 'control') return;
  const family = host.data.families.find((f) => f.record.familyID === familyId);
  if (!family || !family.access.some((access) => access.mobile === mobile)) return;
  const deviceID = payload.toString('utf8', DEVICE_ID_AT, TYPE_CODE_AT);
  const device = deviceOf(family, deviceID);
  if (!device || device.deviceType !== payload.readUInt16LE(TYPE_CODE_AT)) return;
  const react = CONTROL_REACTIONS.get(kindKey(device.deviceType, device.secondType)) ?? power;
  react(device, payload.subarray(BODY_AT));
}

export const roomService: HostService = (host: DevHost) => {
  host.route(
    'fms/api/allroomsanddevices/details',
    familyRoute((family) =>
      ok(
        family.rooms.map((room) => ({
          room: { ...room },
          devices: family.devices
            .filter((device) => device.positionID === room.roomID)
            .map((device) => ({ ...device })),
        })),
      ),
    ),
  );

  host.route(
    'fms/api/room/save',
    familyRoute((family, params) => {
      const roomID = idParam(params, 'roomID');
      const fields = roomFields(params);
      if (roomID === undefined || !fields) return badParams();
      if (roomOf(family, roomID)) return refused(ROOM_EXISTS_TEXT);
      family.rooms.push({ roomID, ...fields });
      return ok();
    }),
  );

  host.route(
    'fms/api/room/update',
    familyRoute((family, params) => {
      const room = roomOf(family, idParam(params, 'roomID'));
      if (!room) return refused(NO_SUCH_ROOM_TEXT);
      const fields = roomFields(params);
      if (!fields) return badParams();
      Object.assign(room, fields);
      return ok();
    }),
  );

  // A room goes with its devices and with the scene actions on them.
  host.route(
    'fms/api/room/delete',
    familyRoute((family, params) => {
      const room = roomOf(family, idParam(params, 'roomID'));
      if (!room) return refused(NO_SUCH_ROOM_TEXT);
      const devices = new Set(
        family.devices.filter((d) => d.positionID === room.roomID).map((d) => d.deviceID),
      );
      family.rooms = family.rooms.filter((r) => r !== room);
      removeDevices(family, devices);
      family.sceneActions = family.sceneActions.filter((a) => !devices.has(a.deviceID));
      return ok();
    }),
  );

  host.route(
    'fms/api/device/save',
    familyRoute((family, params) => saveDevice(family, params, true)),
  );

  host.route(
    'fms/api/device/update',
    familyRoute((family, params) => saveDevice(family, params, false)),
  );

  // The host's own spelling of the deletion. Scene actions on the device stay, as the host keeps
  // them; the client leaves them out when it saves the scene again.
  host.route(
    'fms/api/device/deltete',
    familyRoute((family, params) => {
      const device = deviceOf(family, idParam(params, 'deviceID'));
      if (!device) return refused(NO_SUCH_DEVICE_TEXT);
      removeDevices(family, new Set([device.deviceID]));
      return ok();
    }),
  );

  // One device's record as the host holds it now; the air-quality page polls its readings so.
  // The parameter is spelt `deviceId` on this path.
  host.route(
    'fms/api/device/getOne',
    familyRoute((family, params) => {
      const device = deviceOf(family, idParam(params, 'deviceId'));
      if (!device) return refused(NO_SUCH_DEVICE_TEXT);
      return ok(structuredClone(device));
    }),
  );

  host.onFrame((topic, payload) => applyControlFrame(host, topic, payload));
};
