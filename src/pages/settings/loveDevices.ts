// The two columns of the favourites manager, built once from the rooms store: the favourites in
// room order and, within a room, in the stored order; the other devices in room and display
// order. Buttons, single-signal sensors and air-quality detectors are never offered.
import type { Device } from '../../../system/home/Device';
import { idList, orderSaved, type RoomManage } from '../../../system/home/RoomManage';
import { ombrel } from '../../../system/ombrel';
import { failureText } from '../../../system/runtime/failureText';
import { roomNamedCopy } from '../rooms/deviceLists';

/** Type codes that are never favourites: button, single-signal sensor, air-quality detector. */
export const NEVER_FAVOURITE = Object.freeze([1800, 1200, 3100]);

function offered(device: Device): boolean {
  const code = device.type?.code;
  return code === undefined || !NEVER_FAVOURITE.includes(code);
}

export interface LoveColumns {
  /** "全部设备": the devices that are not favourites. */
  all: Device[];
  /** "喜爱设备". */
  loved: Device[];
}

export function loveColumns(rooms: RoomManage): LoveColumns {
  const loved = rooms.roomsArray.flatMap((room) =>
    (rooms.getLoveDevices(room.id) ?? [])
      .filter(offered)
      .map((device) => roomNamedCopy(room, device)),
  );
  const stored = new Set(idList(ombrel.localData?.love));
  const all = rooms.roomsArray.flatMap((room) =>
    (rooms.getDevices(room.id) ?? [])
      .filter((device) => offered(device) && !stored.has(device.id))
      .map((device) => roomNamedCopy(room, device)),
  );
  return { all, loved };
}

/**
 * Stores the favourites in the column's order, without waiting. With no rooms in the store the
 * columns show nothing of what is stored, and writing them would erase every favourite: then
 * nothing is written.
 */
export function saveLoveDevices(rooms: RoomManage | undefined, loved: readonly Device[]): void {
  const record = ombrel.localData;
  if (!rooms || rooms.roomsArray.length === 0 || !record) return;
  record.love = loved.map((device) => device.id).join(',');
  // After the display order's saves, which write the record as it stood at their call.
  void orderSaved()
    .then(() => (ombrel.localData === record ? record.save() : undefined))
    .catch((error: unknown) => console.log('favourites not saved: ' + failureText(error)));
}
