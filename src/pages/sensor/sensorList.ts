// The sensor sheet's list: every single-signal sensor of the family as a copy named with its room,
// ordered by kind (all temperature sensors first, then door contacts, and so on), rooms in store
// order within a kind.
import type { Device } from '../../../system/home/Device';
import { DeviceTypes } from '../../../system/home/DeviceTypes';
import type { RoomManage } from '../../../system/home/RoomManage';
import { roomNamedCopy } from '../rooms/deviceLists';

const codeOf = (entry: { code: number } | undefined) => entry?.code ?? 0;

export function genSensorList(rooms: RoomManage | undefined): Device[] {
  if (!rooms) return [];
  const sensors = rooms.roomsArray.flatMap((room) =>
    (rooms.getDevices(room.id) ?? [])
      .filter((device) => device.type === DeviceTypes.singleSensor)
      .map((device) => roomNamedCopy(room, device)),
  );
  // The sort is stable: sensors of one kind keep the rooms' order.
  return sensors.sort(
    (a, b) => codeOf(a.type) - codeOf(b.type) || codeOf(a.secondType) - codeOf(b.secondType),
  );
}
