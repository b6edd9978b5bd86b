// The display order that `getDevices` keeps in the settings record: the design-1 grid asks for it
// at every draw, so the record (and, on the web, its sealed password) is written only when the
// order it holds changes.
import { createMemoryKeyValue, type MemoryKeyValue } from '../../test/doubles/memoryKeyValue';
import {
  createMemorySecureStore,
  type MemorySecureStore,
} from '../../test/doubles/memorySecureStore';
import { ombrel } from '../ombrel';
import { resetPlatform, setPlatform } from '../platform';
import { LocalStorage } from '../storage/LocalStorage';
import { Device } from './Device';
import { orderSaved, RoomManage } from './RoomManage';
import type { FamilyRequests } from './types';

let keyValue: MemoryKeyValue;
let secureStore: MemorySecureStore;
let writes: string[];
let seals: number;
let rooms: RoomManage;

/**
 * `RoomManage` needs the family and the family needs its `rooms`, so the object is made first and
 * the store is hung on it afterwards. Both request methods reject, so no answer of a host can play
 * a part here.
 */
function family(): FamilyRequests {
  const refuse = () => Promise.reject(new Error('no requests in this test'));
  const requests = {
    mqtt: null,
    _getRequest: refuse,
    _postRequest: refuse,
  } as Partial<FamilyRequests> as FamilyRequests & { rooms: RoomManage };
  requests.rooms = new RoomManage(requests);
  return requests;
}

function addRoom(roomId: string, deviceIds: string[]): void {
  const room = rooms.createRoom(roomId);
  room.id = roomId;
  rooms.rooms.set(roomId, room);
  for (const id of deviceIds) addDevice(roomId, id);
}

/**
 * Fills the two places that `Room.add` fills after a save: the family's device map and the room's
 * id set. The room must be in the store by then, or `rooms.get` has nothing to add to.
 */
function addDevice(roomId: string, id: string): void {
  rooms.devices.set(id, new Device({ deviceID: id, positionID: roomId }, rooms.family));
  rooms.get(roomId)!.devices.add(id);
}

const ids = (roomId: string) => rooms.getDevices(roomId)!.map((device) => device.id);

beforeEach(() => {
  keyValue = createMemoryKeyValue();
  secureStore = createMemorySecureStore();
  writes = [];
  seals = 0;
  const setItem = keyValue.setItem.bind(keyValue);
  // Notes the order that a write carries, then passes it on to the bound original. `writes` thus
  // shows how often and in which sequence the record was stored.
  keyValue.setItem = (key, value) => {
    writes.push(JSON.parse(value).index);
    return setItem(key, value);
  };
  const seal = secureStore.setItem.bind(secureStore);
  secureStore.setItem = (key, value) => {
    seals++;
    return seal(key, value);
  };
  setPlatform({ keyValue, secureStore });
  ombrel.localData = new LocalStorage({ username: '13800000000', password: 'order-test' });
  rooms = family().rooms;
  addRoom('r1', ['a1', 'a2']);
  addRoom('r2', ['b1']);
});

afterEach(async () => {
  // A save still under way has to finish while the doubles are in place and the record is set.
  await orderSaved();
  resetPlatform();
  ombrel.localData = undefined;
});

describe('saving the display order', () => {
  it('saves the first order once; the same order asked for again saves nothing', async () => {
    expect(ids('r1')).toEqual(['a1', 'a2']);
    await orderSaved();
    expect(writes).toEqual(['a1,a2']);
    expect(seals).toBe(1);

    for (let draw = 0; draw < 3; draw++) expect(ids('r1')).toEqual(['a1', 'a2']);
    await orderSaved();
    expect(writes).toEqual(['a1,a2']);
    expect(seals).toBe(1);
  });

  // The stored order spans rooms: drawing r2 shows b1 alone but stores b1,a1,a2, with r1's ids
  // kept behind it. A new a3 goes ahead of a1 and a2 in the same way.
  it.each<[string, () => void, string[], string]>([
    ['a device added to the room', () => addDevice('r1', 'a3'), ['a3', 'a1', 'a2'], 'a3,a1,a2'],
    ['another room drawn', () => undefined, ['b1'], 'b1,a1,a2'],
  ])('saves again after %s, with the new order', async (_case, change, shown, stored) => {
    ids('r1');
    await orderSaved();
    change();
    const room = shown[0].startsWith('b') ? 'r2' : 'r1';
    expect(ids(room)).toEqual(shown);
    await orderSaved();
    expect(writes).toEqual(['a1,a2', stored]);
    expect(JSON.parse(keyValue.entries.get('local-data')!).index).toBe(stored);
  });

  it('writes an order kept as a list once as text, then no more', async () => {
    // Same ids in the same sequence, in another form: the first draw turns the list into the text
    // a1,a2 and saves it, the second finds nothing to change.
    ombrel.localData!.index = ['a1', 'a2'];
    ids('r1');
    ids('r1');
    await orderSaved();
    expect(writes).toEqual(['a1,a2']);
  });
});
