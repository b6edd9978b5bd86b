// The device lists of the design-0 rooms tab, built from the rooms store on every drawing. The
// list of all rooms holds renamed copies, so that a card shows which room its device is in; a
// command from a copy reaches the host through the device's id all the same.
import type { Device } from '../../../system/home/Device';
import { DeviceTypes } from '../../../system/home/DeviceTypes';
import type { Room } from '../../../system/home/Room';
import type { RoomManage } from '../../../system/home/RoomManage';
import { passesFilter, type DeviceFilterValue } from '../main/cards/DeviceTypeFilter';

/** What a room entry of "all rooms" is called. */
export const ALL_ROOMS = 'all';

/** The start of the toast of a failed reload of the rooms store; the error's text follows. */
export const REFRESH_FAILED_TEXT = '获取失败: ';

/** Between a room's name and a device's name in the lists of several rooms. */
export const ROOM_NAME_SEPARATOR = ' - ';

/** A copy of the device named with its room's name, " - " and its own name. */
export function roomNamedCopy(room: Room, device: Device): Device {
  const copy = device.clone();
  copy.name = room.name + ROOM_NAME_SEPARATOR + device.name;
  return copy;
}

/** The part of a list name after the first " - ", or the whole name when it has none. */
export function ownName(name: string | undefined): string {
  const text = name ?? '';
  const at = text.indexOf(ROOM_NAME_SEPARATOR);
  return at < 0 ? text : text.slice(at + ROOM_NAME_SEPARATOR.length);
}

// Wall buttons start device contexts; they have nothing to control from a list.
function listed(device: Device, filter?: DeviceFilterValue | null): boolean {
  return device.type !== DeviceTypes.button && passesFilter(device, filter);
}

/** Every room's devices that pass the filter, in room and display order, as renamed copies. */
export function allRoomsDevices(
  rooms: RoomManage | undefined,
  filter?: DeviceFilterValue | null,
): Device[] {
  if (!rooms) return [];
  return rooms.roomsArray.flatMap((room) =>
    (rooms.getDevices(room.id) ?? [])
      .filter((device) => listed(device, filter))
      .map((device) => roomNamedCopy(room, device)),
  );
}

/** One room's devices that pass the filter, in display order; none for a room that is gone. */
export function roomDevices(
  rooms: RoomManage | undefined,
  roomId: string,
  filter?: DeviceFilterValue | null,
): Device[] {
  return (rooms?.getDevices(roomId) ?? []).filter((device) => listed(device, filter));
}
