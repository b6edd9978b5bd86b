// The rooms store against the development host on loopback, through real HTTP: the rooms and
// devices as the host lists them, the user's display order and favourites from the settings
// record, and every change of a room or device as the host receives it.
import { setImmediate as realSetImmediate } from 'node:timers';

import type { DevHost } from '../../host';
import { DEMO_MOBILE, demoFixture } from '../../host';
import { demoId } from '../../host/fixture/demo';
import { registerFakeDrivers } from '../../test/doubles/fakeDrivers';
import { createMemoryKeyValue, type MemoryKeyValue } from '../../test/doubles/memoryKeyValue';
import { createMemorySecureStore } from '../../test/doubles/memorySecureStore';
import { demoCopy, startFamilyHost, type RequestFamily } from '../../test/doubles/requestFamily';
import { until } from '../../test/support/until';
import { ombrel } from '../ombrel';
import { resetPlatform, setPlatform } from '../platform';
import { LocalStorage } from '../storage/LocalStorage';
import { Device } from './Device';
import { DEVICE_DELETE_PATH, DEVICE_SAVE_PATH, DEVICE_UPDATE_PATH, type Room } from './Room';
import {
  orderSaved,
  ROOM_DELETE_PATH,
  ROOM_SAVE_PATH,
  ROOM_UPDATE_PATH,
  ROOMS_LIST_PATH,
} from './RoomManage';
import { SCENES_LIST_PATH } from './SceneManage';

const drivers = registerFakeDrivers();
const LIVING = demoId('room/livingRoom');
const BEDROOM = demoId('room/masterBedroom');
const TV = demoId('device/tv');
const LIGHT = demoId('device/switchLight');
const BEDROOM_CURTAIN = demoId('device/degreeCurtain');
const demoFamily = demoFixture.families[0];
/**
 * The ids in the sequence of the fixture, not sorted: the tests compare against it both as the
 * host's device order and as the display order of a room without a stored one.
 */
const livingIds = demoFamily.devices.filter((d) => d.positionID === LIVING).map((d) => d.deviceID);

let host: DevHost;
let family: RequestFamily;
let keyValue: MemoryKeyValue;

/**
 * The default is evaluated at each call, so every test gets its own copy. Tests change the host's
 * data freely while their expectations still read `demoFixture`.
 */
async function start(fixture = demoCopy()): Promise<void> {
  ({ host, family } = await startFamilyHost(fixture));
}

beforeEach(() => {
  keyValue = createMemoryKeyValue();
  setPlatform({ keyValue, secureStore: createMemorySecureStore() });
  ombrel.localData = new LocalStorage({ username: DEMO_MOBILE });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  // Pending saves go first, while the platform and the settings record they write are still set.
  // `host` may be unset if a start failed, and one test has already closed it by itself.
  await orderSaved();
  await host?.close();
  resetPlatform();
  ombrel.localData = undefined;
  jest.restoreAllMocks();
});

/**
 * Reads the order from the stored text rather than from `ombrel.localData`, so it proves that a
 * write took place. With nothing stored the fallback `{}` gives undefined.
 */
function storedIndex(): unknown {
  return JSON.parse(keyValue.entries.get('local-data') ?? '{}').index;
}

/** What the store holds, to compare before and after a failure. */
function contents(rooms = family.rooms): unknown {
  // Copies rather than references: the id sets are spread into arrays and the devices turned into
  // records. A snapshot that held the live rooms would change along with them and match after any
  // failure.
  return {
    rooms: rooms.roomsArray.map((room) => [room.id, room.name, room.icon, [...room.devices]]),
    devices: [...rooms.devices.values()].map((device) => device.toJson()),
  };
}

/**
 * The host's live data, looked up at each call because every test starts another host. Changing it
 * stands for a change made behind the store's back, which the store learns of by its next request.
 */
function hostFamily() {
  return host.data.families[0];
}

describe('refresh', () => {
  beforeEach(() => start());

  it('lists the rooms in the host order, each with its devices', async () => {
    await family.rooms.refresh();
    expect(family.rooms.roomsArray.map((room) => room.name)).toEqual(
      demoFamily.rooms.map((room) => room.roomName),
    );
    expect(family.rooms.roomCount).toBe(7);
    expect(family.rooms.deviceCount).toBe(32);
    // A `Set` spreads in insertion order, so this compares the sequence of the devices as well as
    // their membership.
    expect([...family.rooms.get(LIVING)!.devices]).toEqual(livingIds);
    expect(family.rooms.getDevice(TV)).toMatchObject({ name: '客厅电视', status: 0, volume: 0 });
    expect(family.sentTo(ROOMS_LIST_PATH)[0].params).toEqual({
      familyID: demoFamily.record.familyID,
      userPhone: DEMO_MOBILE,
      token: demoFamily.access[0].token,
    });
  });

  it('leaves out a device whose type code the catalogue does not hold, keeping its room', async () => {
    // Two ways to miss the catalogue: a number it does not hold, and a known code in the wrong
    // form. The light's code is the number 1100, and the text '1100' does not match it.
    const unknown = { ...demoFamily.devices[0], deviceID: 'a'.repeat(32), deviceType: 9999 };
    const asText = { ...demoFamily.devices[0], deviceID: 'b'.repeat(32), deviceType: '1100' };
    hostFamily().devices.push(unknown, asText as never);
    await family.rooms.refresh();
    expect(family.rooms.hasDevice(unknown.deviceID)).toBe(false);
    expect(family.rooms.hasDevice(asText.deviceID)).toBe(false);
    expect([...family.rooms.get(LIVING)!.devices]).toEqual(livingIds);
  });

  it('replaces what the store held by what the host lists now', async () => {
    await family.rooms.refresh();
    // The room alone is taken out; its curtain stays in the host's device data. The store must
    // still lose the curtain, since devices reach it through the rooms that are listed.
    hostFamily().rooms = hostFamily().rooms.filter((room) => room.roomID !== BEDROOM);
    await family.rooms.refresh();
    expect(family.rooms.has(BEDROOM)).toBe(false);
    expect(family.rooms.hasDevice(BEDROOM_CURTAIN)).toBe(false);
  });
});

describe('display order and favourites', () => {
  beforeEach(async () => {
    await start();
    await family.rooms.refresh();
  });

  it('gives the room order when nothing is stored, stores exactly those ids, and again', async () => {
    const first = family.rooms.getDevices(LIVING)!.map((device) => device.id);
    expect(first).toEqual(livingIds);
    await orderSaved();
    expect(storedIndex()).toBe(livingIds.join(','));
    expect(family.rooms.getDevices(LIVING)!.map((device) => device.id)).toEqual(livingIds);
    await orderSaved();
    expect(storedIndex()).toBe(livingIds.join(','));
  });

  it('puts never-ordered devices first, then the stored order, and stores the grown order', async () => {
    ombrel.localData!.index = [TV, BEDROOM_CURTAIN, LIGHT].join(',');
    // The curtain stands between the TV and the light in the stored order but belongs to the
    // bedroom. It is therefore missing from what the living room shows, yet keeps its place in the
    // stored text, with the fresh ids ahead of all three.
    const fresh = livingIds.filter((id) => id !== TV && id !== LIGHT);
    expect(family.rooms.getDevices(LIVING)!.map((device) => device.id)).toEqual([
      ...fresh,
      TV,
      LIGHT,
    ]);
    await orderSaved();
    expect(storedIndex()).toBe([...fresh, TV, BEDROOM_CURTAIN, LIGHT].join(','));
  });

  it('shows a device added to an ordered room first', async () => {
    // This draw puts the room's present ids into the order. Without it the lamp would be one of
    // many never-ordered devices and would come last, as `Room.add` appends its id to the set.
    family.rooms.getDevices(LIVING);
    const room = family.rooms.get(LIVING)!;
    const lamp = family.rooms.createDevice('落地灯', room, drivers.switchLight, family);
    await room.add(lamp);
    expect(family.rooms.getDevices(LIVING)!.map((device) => device.id)).toEqual([
      lamp.id,
      ...livingIds,
    ]);
  });

  it('gives the favourites of the room in the order of love, and keeps love as a list', () => {
    // Starts as text with the bedroom's curtain in front. The result leaves the curtain out, but
    // `love` keeps it: the first call replaces the text by a list of all three ids, and the second
    // call has to read that list.
    ombrel.localData!.love = [BEDROOM_CURTAIN, TV, LIGHT].join(',');
    expect(family.rooms.getLoveDevices(LIVING)!.map((device) => device.id)).toEqual([TV, LIGHT]);
    expect(ombrel.localData!.love).toEqual([BEDROOM_CURTAIN, TV, LIGHT]);
    expect(family.rooms.getLoveDevices(LIVING)!.map((device) => device.id)).toEqual([TV, LIGHT]);
  });

  it.each([
    ['no favourites are stored', undefined],
    ['only other rooms have favourites', BEDROOM_CURTAIN],
  ])('gives no favourites when %s', (_case, love) => {
    // A room that the store holds gives an empty list here, whereas an unknown room gives
    // undefined, as the next test shows. Callers can tell the two apart.
    ombrel.localData!.love = love;
    expect(family.rooms.getLoveDevices(LIVING)).toEqual([]);
  });

  it('gives nothing for a room the store does not hold and leaves the record as it was', async () => {
    ombrel.localData!.index = TV;
    ombrel.localData!.love = TV;
    expect(family.rooms.getDevices('c'.repeat(32))).toBeUndefined();
    expect(family.rooms.getLoveDevices('c'.repeat(32))).toBeUndefined();
    // Waits for a save that should not exist, so that a late one would still be caught. `love`
    // must also remain text: the turn into a list does not happen for an unknown room.
    await orderSaved();
    expect(ombrel.localData).toMatchObject({ index: TV, love: TV });
    expect(keyValue.entries.size).toBe(0);
  });
});

describe('changing rooms', () => {
  beforeEach(async () => {
    await start();
    await family.rooms.refresh();
  });

  it('saves a new room with its record, then holds it', async () => {
    // `createRoom` gives the room an id at once but does not put it in the store; that happens
    // when `add` has succeeded.
    const room = family.rooms.createRoom('书房');
    room.icon = 6;
    room.floor = '2楼';
    expect(family.rooms.has(room.id)).toBe(false);
    await family.rooms.add(room);
    const [sent] = family.sentTo(ROOM_SAVE_PATH);
    expect(sent.kind).toBe('form');
    // Comparing entries instead of the object checks the sequence of the fields too. `familyID` is
    // part of `Room.toJson`, so it comes third here, while in a device save it follows the room's
    // own fields.
    expect(Object.entries(sent.params)).toEqual([
      ['roomID', room.id],
      ['roomName', '书房'],
      ['familyID', demoFamily.record.familyID],
      ['roomState', 6],
      ['roomType', '2楼'],
      ['userPhone', DEMO_MOBILE],
      ['token', demoFamily.access[0].token],
    ]);
    expect(family.rooms.get(room.id)).toBe(room);
    expect(hostFamily().rooms).toContainEqual({
      roomID: room.id,
      roomName: '书房',
      roomState: 6,
      roomType: '2楼',
    });
  });

  it('updates a room of the store', async () => {
    const room = family.rooms.get(LIVING)!;
    room.name = '大客厅';
    await family.rooms.set(room);
    expect(family.sentTo(ROOM_UPDATE_PATH)[0].params).toMatchObject({
      roomID: LIVING,
      roomName: '大客厅',
    });
    // The name was changed on the very object that the store holds, so reading it back before a
    // refresh would prove nothing. After the refresh it comes from the host.
    await family.rooms.refresh();
    expect(family.rooms.get(LIVING)!.name).toBe('大客厅');
  });

  it('refuses to update a room the store does not hold, without a request', async () => {
    const room = family.rooms.createRoom('书房');
    await expect(family.rooms.set(room)).rejects.toThrow(
      'cannot found room (书房) by id: ' + room.id,
    );
    expect(family.sentTo(ROOM_UPDATE_PATH)).toEqual([]);
  });

  it('deletes a room, keeps its devices until the next refresh and refreshes the scenes', async () => {
    await family.rooms.delete(BEDROOM);
    expect(family.sentTo(ROOM_DELETE_PATH)[0].params).toEqual({
      roomID: BEDROOM,
      familyID: demoFamily.record.familyID,
      userPhone: DEMO_MOBILE,
      token: demoFamily.access[0].token,
    });
    expect(family.rooms.has(BEDROOM)).toBe(false);
    expect(family.rooms.getDevice(BEDROOM_CURTAIN)).toBeDefined();
    // The scenes request has gone out by the time the deletion resolves, but its answer may still
    // be on the way; hence the wait on the next line before the scenes are looked at.
    expect(family.sentTo(SCENES_LIST_PATH)).toHaveLength(1);
    await until(() => family.scenes.array.length > 0, 'the scenes refresh');
    // The host dropped the room's devices with it, and the actions on them.
    expect(family.scenes.getAction(demoId('scene/movie/action/3'))).toBeUndefined();
    await family.rooms.refresh();
    expect(family.rooms.getDevice(BEDROOM_CURTAIN)).toBeUndefined();
  });
});

describe('changing devices', () => {
  let living: Room;

  beforeEach(async () => {
    await start();
    await family.rooms.refresh();
    // Looked up after the refresh, which fills the store.
    living = family.rooms.get(LIVING)!;
  });

  // The counts are those of `Room._saveParams`. For the light, 0 means that the `keys` field is
  // absent from the body, not that it is an empty list.
  it.each([
    ['a TV', 27, drivers.tv],
    ['an air conditioner', 31, drivers.airCondition],
    ['a light', 0, drivers.switchLight],
  ])('saves %s with its record and %i infrared key slots', async (_kind, slots, driver) => {
    const device = family.rooms.createDevice('新设备', living, driver, family);
    await living.add(device);
    const [sent] = family.sentTo(DEVICE_SAVE_PATH);
    expect(sent.kind).toBe('json');
    // The first fields come from `_saveParams` in the order it sets them; `familyID`, `userPhone`
    // and `token` are added behind them on the way to the host.
    expect(Object.keys(sent.params)).toEqual([
      'deviceID',
      'deviceType',
      'roomID',
      'positionID',
      'device',
      ...(slots ? ['keys'] : []),
      'familyID',
      'userPhone',
      'token',
    ]);
    expect(sent.params).toMatchObject({
      deviceID: device.id,
      deviceType: driver.type.code,
      roomID: LIVING,
      positionID: LIVING,
      device: JSON.stringify(device.toJson()),
    });
    const keys = (sent.params.keys ?? []) as Record<string, unknown>[];
    // Key values count from 1, so a TV has 1 to 27 and an air conditioner 1 to 31. For a light
    // both sides are empty lists.
    expect(keys.map((key) => key.keyValue)).toEqual(Array.from({ length: slots }, (_, i) => i + 1));
    for (const key of keys) {
      expect(key).toEqual({
        deviceID: device.id,
        keyName: expect.any(String),
        keyType: 0,
        keyValue: key.keyValue,
        codeData: '',
        familyID: demoFamily.record.familyID,
      });
    }
    expect(family.rooms.getDevice(device.id)).toBe(device);
    expect(living.devices.has(device.id)).toBe(true);
    await family.rooms.refresh();
    // Read back, a device without a delay gets 0.
    expect(family.rooms.getDevice(device.id)!.toJson()).toEqual({
      ...device.toJson(),
      delayTime: 0,
    });
  });

  it('updates a device of the room with its extra fields, sending the key slots again', async () => {
    const tv = family.rooms.getDevice(TV)!;
    tv.name = '客厅大电视';
    tv.volume = 30;
    await living.update(tv);
    const [sent] = family.sentTo(DEVICE_UPDATE_PATH);
    expect(sent.kind).toBe('json');
    // The record travels as a JSON text inside the JSON body, so it has to be parsed once more
    // before its fields can be compared.
    expect(JSON.parse(sent.params.device as string)).toMatchObject({
      deviceName: '客厅大电视',
      volume: 30,
    });
    expect(sent.params.keys).toHaveLength(27);
    await family.rooms.refresh();
    expect(family.rooms.getDevice(TV)).toMatchObject({ name: '客厅大电视', volume: 30 });
  });

  it('deletes a device of the room through the host path as the host spells it', async () => {
    await living.delete(LIGHT);
    // Compares the whole list, so a second request would fail the test. `deviceType` is not passed
    // to `delete`: it is read from the device map, which is why the device may leave the map only
    // after the request.
    expect(family.sentTo(DEVICE_DELETE_PATH)).toEqual([
      {
        kind: 'form',
        path: 'fms/api/device/deltete',
        params: {
          deviceID: LIGHT,
          deviceType: 1100,
          positionID: LIVING,
          familyID: demoFamily.record.familyID,
          userPhone: DEMO_MOBILE,
          token: demoFamily.access[0].token,
        },
      },
    ]);
    expect(family.rooms.hasDevice(LIGHT)).toBe(false);
    expect(living.devices.has(LIGHT)).toBe(false);
    expect(hostFamily().devices.some((device) => device.deviceID === LIGHT)).toBe(false);
  });

  it.each([
    ['update', (room: Room) => room.update(family.rooms.getDevice(BEDROOM_CURTAIN)!)],
    ['delete', (room: Room) => room.delete(BEDROOM_CURTAIN)],
  ])('refuses to %s a device of another room, without a request', async (_op, change) => {
    // The refresh of `beforeEach` has already sent requests, so the count is compared with its
    // earlier value instead of zero. The curtain is in the family's device map; it is the living
    // room's id set that lacks it, and `_check` stops there.
    const before = family.sent.length;
    await expect(change(living)).rejects.toThrow(
      'room "客厅"  cannot found device by id: ' + BEDROOM_CURTAIN + ')',
    );
    expect(family.sent).toHaveLength(before);
  });
});

describe('a failed request', () => {
  beforeEach(async () => {
    await start();
    await family.rooms.refresh();
  });

  // Each row gives a change that the host refuses and the text of the refusal. The function runs
  // after the snapshot is taken, and where it edits the host's data first, the store is not told.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a refresh with a token that opens nothing',
      () => {
        family.token = 'f'.repeat(32);
        return family.rooms.refresh();
      },
      'invalid token',
    ],
    [
      'a room saved under an id the host has',
      () => {
        const room = family.rooms.createRoom('书房');
        // Borrows the id of a room that the store holds too. If `add` stored the room before the
        // host answered, the new one would replace the living room and the snapshots would differ.
        room.id = LIVING;
        room.icon = 0;
        return family.rooms.add(room);
      },
      '请求出错: 房间已存在',
    ],
    [
      'a room deleted that the host no longer has',
      () => {
        hostFamily().rooms = hostFamily().rooms.filter((room) => room.roomID !== LIVING);
        return family.rooms.delete(LIVING);
      },
      '请求出错: 房间不存在',
    ],
    [
      'a device updated that the host no longer has',
      () => {
        hostFamily().devices = hostFamily().devices.filter((d) => d.deviceID !== TV);
        return family.rooms.get(LIVING)!.update(family.rooms.getDevice(TV)!);
      },
      '请求出错: 设备不存在',
    ],
    [
      'a device deleted that the host no longer has',
      () => {
        hostFamily().devices = hostFamily().devices.filter((d) => d.deviceID !== TV);
        return family.rooms.get(LIVING)!.delete(TV);
      },
      '请求出错: 设备不存在',
    ],
    [
      'a device saved in a room the host no longer has',
      () => {
        // The room is gone from the host but still in the store, so `Room.add` gets as far as its
        // request. The refusal comes before the device map and the id set are touched, and the new
        // light shows up in neither.
        hostFamily().rooms = hostFamily().rooms.filter((room) => room.roomID !== LIVING);
        const room = family.rooms.get(LIVING)!;
        return room.add(family.rooms.createDevice('灯', room, drivers.switchLight, family));
      },
      '请求出错: 房间不存在',
    ],
  ])('leaves the store as it was: %s', async (_case, change, message) => {
    const before = contents();
    await expect(change()).rejects.toThrow(message);
    expect(contents()).toEqual(before);
  });

  it('leaves the store as it was when the host cannot be reached', async () => {
    const before = contents();
    await host.close();
    // The start of this text is `NETWORK_UNREACHABLE_MARK` of Member.ts, by which `isUnreachable`
    // tells a missing network from a refusal by the host.
    await expect(family.rooms.refresh()).rejects.toThrow(/^无效网络连接: http:\/\/127\.0\.0\.1/);
    expect(contents()).toEqual(before);
  });
});

describe('saving the display order', () => {
  // Two rooms with two devices each, filled by hand: the saves are what is under test here.
  beforeEach(() => start());

  function fill(): void {
    for (const [roomId, deviceIds] of [
      ['r1', ['a1', 'a2']],
      ['r2', ['b1', 'b2']],
    ] as const) {
      const room = family.rooms.createRoom(roomId);
      room.id = roomId;
      family.rooms.rooms.set(roomId, room);
      for (const id of deviceIds) {
        // Every device copies the same fixture record, `positionID` included. What places a1 in r1
        // is the room's id set, filled below, and not the record.
        const device = new Device({ ...demoFamily.devices[0], deviceID: id }, family);
        family.rooms.devices.set(id, device);
        room.devices.add(id);
      }
    }
  }

  it('applies the saves in call order, each with the order of its own call', async () => {
    fill();
    const written: string[] = [];
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    const setItem = keyValue.setItem.bind(keyValue);
    keyValue.setItem = async (key, value) => {
      // `push` returns the new length, so the first write gets 1 and is held, and later ones pass.
      // The order is noted before the hold, which makes a started write visible although it has
      // not yet reached the store.
      const call = written.push(JSON.parse(value).index);
      if (call === 1) await firstHeld;
      return setItem(key, value);
    };
    // Two draws with no wait between them. The first save must carry a1,a2 even though the second
    // draw has by then put b1,b2 in front.
    family.rooms.getDevices('r1');
    family.rooms.getDevices('r2');
    await until(() => written.length >= 1, 'the first write');
    // The stores are in memory: a save that did not wait would have written by the next turn of
    // the event loop. The second save waits for the first instead of passing it.
    await new Promise((resolve) => realSetImmediate(resolve));
    expect(written).toEqual(['a1,a2']);
    releaseFirst();
    await orderSaved();
    expect(written).toEqual(['a1,a2', 'b1,b2,a1,a2']);
    expect(storedIndex()).toBe('b1,b2,a1,a2');
  });

  it('drops a save of a record that is no longer the settings record', async () => {
    fill();
    // Kept because the next steps replace the settings record, and the order has to be checked on
    // the one that was drawn with.
    const old = ombrel.localData!;
    family.rooms.getDevices('r1');
    // The record is swapped in the same turn as the draw, before its save has written. The old
    // record keeps the new order in memory; what is dropped is the write, which would otherwise
    // put one account's record in the place of another's.
    ombrel.localData = new LocalStorage({ username: '13900000000' });
    await orderSaved();
    expect(old.index).toBe('a1,a2');
    expect(keyValue.entries.has('local-data')).toBe(false);
  });
});
