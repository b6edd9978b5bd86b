// A large family for the benchmarks: the demo family with its rooms and devices multiplied to
// the given counts. Switch lights only, so every tile is one that a tap switches.
import { demoFixture, demoId } from '../host/fixture/demo';
import type { DeviceRecord, Fixture, RoomRecord } from '../host/fixture/types';

export function largeFixture(roomCount: number, deviceCount: number): Fixture {
  const base = structuredClone(demoFixture);
  const family = base.families[0]!;
  const template = family.devices.find((d) => d.deviceType === 1100 && d.secondType === 1)!;
  const rooms: RoomRecord[] = Array.from({ length: roomCount }, (_, i) => ({
    roomID: demoId(`bench/room/${i}`),
    roomName: `房间${i + 1}`,
    roomState: i % 22,
    roomType: '1楼',
  }));
  const devices: DeviceRecord[] = Array.from({ length: deviceCount }, (_, i) => ({
    ...template,
    deviceID: demoId(`bench/device/${i}`),
    positionID: rooms[i % roomCount]!.roomID,
    deviceName: `灯${i + 1}`,
    moduleInfo: `1:${1 + (i % 4)}:${1 + (i % 8)}`,
    status: i % 2,
  }));
  family.rooms = rooms;
  family.devices = devices;
  family.scenes = [];
  family.sceneActions = [];
  return base;
}
