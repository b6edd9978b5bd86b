// A device read from the host's record and written back: field mapping, kinds, the fields the
// drivers keep, and records whose keys must not take over the device.
import { fakeDrivers, registerFakeDrivers } from '../../test/doubles/fakeDrivers';
import { Device } from './Device';
import { DeviceTypes } from './DeviceTypes';
import { RoomManage } from './RoomManage';
import type { DeviceRecord, FamilyRequests } from './types';

const ID = '0123456789abcdef0123456789abcdef';
const ROOM = 'fedcba9876543210fedcba9876543210';

/**
 * The rooms store needs the family and the family needs the store, so the object is made first and
 * `rooms` is added afterwards; the mapped type lifts `readonly` for that. Both requests reject, so
 * a case that tried to reach the host would not succeed unnoticed.
 */
function familyDouble(): FamilyRequests {
  const family = {
    id: 'f'.repeat(32),
    _getRequest: () => Promise.reject(new Error('no host')),
    _postRequest: () => Promise.reject(new Error('no host')),
  } as unknown as { -readonly [Key in keyof FamilyRequests]: FamilyRequests[Key] };
  family.rooms = new RoomManage(family);
  return family;
}

/**
 * The overrides are spread last, so they win over the defaults. A field given as undefined stays
 * in the record as a key without a value, which differs from a field that is absent.
 */
function lightRecord(fields: Partial<DeviceRecord> = {}): DeviceRecord {
  return {
    deviceID: ID,
    deviceType: 1100,
    positionID: ROOM,
    deviceName: '客厅主灯',
    deviceManufacture: 'maker',
    secondType: 1,
    deviceTypeName: '开关灯',
    deviceSerialNum: 'SN1',
    ipAddress: '10.0.0.9',
    moduleInfo: '1:1:1',
    value: '',
    delayTime: 2,
    status: 1,
    ...fields,
  };
}

/**
 * Shared by all cases, so a room added to its store stays there for those that follow.
 */
const family = familyDouble();

describe('reading a device record', () => {
  it('maps the record onto the client fields in their order and keeps the driver fields', () => {
    const device = new Device(lightRecord(), family);
    // The order follows the constructor's assignments. `delayTime` and `status` come last because
    // they are unmapped and copied by `assignRecord` afterwards. The raw codes are private fields
    // and so do not show up among the keys.
    expect(Object.keys(device)).toEqual([
      'family',
      'id',
      'parentID',
      'name',
      'manufacture',
      'serialNum',
      'portIP',
      'relation',
      'typeName',
      'value',
      'type',
      'secondType',
      'delayTime',
      'status',
    ]);
    expect(device).toMatchObject({
      id: ID,
      parentID: ROOM,
      name: '客厅主灯',
      portIP: '10.0.0.9',
      relation: '1:1:1',
      typeName: '开关灯',
      status: 1,
    });
    expect(device.type).toBe(DeviceTypes.light);
    expect(device.secondType).toBe(DeviceTypes.light.second.switchLight);
  });

  // Only what does not read as a number becomes 0. The text '5' passes the check and is kept as
  // text, not converted, so it goes back to the host as it came.
  it.each([
    ['absent', 0, undefined],
    ['a word', 0, 'soon'],
    ['null', 0, null],
    ['a number', 3, 3],
    ['a numeric text', '5', '5'],
  ])('gives a delayTime that is %s the value %p', (_case, expected, delayTime) => {
    const record = lightRecord();
    // Deleted, not set to undefined, so that the record really lacks the field.
    if (delayTime === undefined) delete record.delayTime;
    else record.delayTime = delayTime;
    expect(new Device(record, family).delayTime).toBe(expected);
  });

  // The second code goes through `integerOf`, so '2' finds kind 2. The type code is compared
  // exactly, so '1100' finds no type, and without a type the second code is not looked up at all.
  it('takes a second code given as a numeric text, but no type code given as text', () => {
    expect(new Device(lightRecord({ secondType: '2' }), family).secondType).toBe(
      DeviceTypes.light.second.brightnessLight,
    );
    const byText = new Device(lightRecord({ deviceType: '1100' }), family);
    expect(byText.type).toBeUndefined();
    expect(byText.secondType).toBeUndefined();
  });

  it('does not let the record replace its own fields, its methods or its prototype', () => {
    // The text is edited and parsed because `JSON.parse` makes `__proto__` an ordinary own key,
    // whereas an object literal would set the prototype. `replace` with a text changes only the
    // first brace, so the extra keys land at the top level, ahead of the real fields.
    const hostile = JSON.parse(
      JSON.stringify(lightRecord()).replace(
        '{',
        '{"__proto__":{"polluted":true},"toJson":1,"clone":2,"driver":3,"parent":4,' +
          '"constructor":5,"family":6,"id":"x","type":7,"name":"y","relation":"9:9:9",' +
          '"hasOwnProperty":8,',
      ),
    ) as DeviceRecord;
    const device = new Device(hostile, family);
    expect(Object.getPrototypeOf(device)).toBe(Device.prototype);
    expect(device.polluted).toBeUndefined();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(device.family).toBe(family);
    expect(device).toMatchObject({ id: ID, name: '客厅主灯', relation: '1:1:1' });
    expect(device.type).toBe(DeviceTypes.light);
    // Had the record's `toJson` of 1 been copied, it would hide the method and this call would
    // throw.
    expect(device.toJson().deviceID).toBe(ID);
    expect(device.clone()).toBeInstanceOf(Device);
    expect(Object.prototype.hasOwnProperty.call(device, 'hasOwnProperty')).toBe(false);
  });
});

describe('writing a device record', () => {
  it('writes the record fields in order, then the other fields, typeName among them', () => {
    // Both fields are undefined and must be missing from the written keys. `typeName` appears
    // beside `deviceTypeName` because it is not among the own fields that the copying loop skips.
    const record = lightRecord({ value: undefined, deviceSerialNum: undefined });
    const json = new Device(record, family).toJson();
    expect(Object.keys(json)).toEqual([
      'deviceID',
      'deviceType',
      'positionID',
      'deviceName',
      'deviceManufacture',
      'secondType',
      'ipAddress',
      'moduleInfo',
      'deviceTypeName',
      'typeName',
      'delayTime',
      'status',
    ]);
    expect(json).toMatchObject({ deviceType: 1100, secondType: 1, typeName: '开关灯' });
  });

  // The written record carries the type name twice. On reading, `typeName` is reserved and the
  // value comes from `deviceTypeName`, so a round trip does not add or lose a field.
  it('reads its own written record back to the same record', () => {
    const written = new Device(lightRecord(), family).toJson();
    const again = new Device(written, family);
    expect(again.typeName).toBe('开关灯');
    expect(again.toJson()).toEqual(written);
  });

  // Code 42 finds no kind, so `secondType` stays empty and no driver is found. The raw code is
  // kept privately and written instead; the clone is built from the written record, so it carries
  // 42 as well.
  it('keeps the raw second code of a kind the catalogue does not know, in toJson and clone', () => {
    const device = new Device(lightRecord({ secondType: 42 }), family);
    expect(device.secondType).toBeUndefined();
    expect(device.driver).toBeUndefined();
    expect(device.toJson()).toMatchObject({ deviceType: 1100, secondType: 42 });
    const copy = device.clone();
    expect(copy.toJson()).toEqual(device.toJson());
  });
});

describe('clone', () => {
  // `powerState` is a field the device does not map, and it is a list. A shallow copy would share
  // it, and setting its first entry to 1 would change the original too; the copy through JSON
  // gives the clone a list of its own.
  it('gives a separate device: changes of the copy, of its lists too, stay on the copy', () => {
    const device = new Device(
      lightRecord({ deviceType: 1700, secondType: 1, powerState: [0, 1, 0, 0, 0] }),
      family,
    );
    const copy = device.clone();
    expect(copy.toJson()).toEqual(device.toJson());
    expect(copy.family).toBe(family);
    copy.name = '客厅 - 客厅主灯';
    (copy.powerState as number[])[0] = 1;
    expect(device.name).toBe('客厅主灯');
    expect(device.powerState).toEqual([0, 1, 0, 0, 0]);
  });
});

describe('driver and parent', () => {
  // `driver` is looked up on each read, so the fakes only need registering before the read. Kind 2
  // has none among them and gives undefined instead of an error.
  it('finds the driver of its kind in the registry, and nothing for a kind without one', () => {
    registerFakeDrivers();
    expect(new Device(lightRecord(), family).driver).toBe(fakeDrivers.switchLight);
    expect(new Device(lightRecord({ secondType: 2 }), family).driver).toBeUndefined();
  });

  // The same device first finds no room and then finds it, because `parent` asks the store on each
  // read. The room must be stored under the id that the record gave as `positionID`.
  it('finds its room in the family rooms store', () => {
    const device = new Device(lightRecord(), family);
    expect(device.parent).toBeUndefined();
    const room = family.rooms.createRoom('客厅');
    room.id = ROOM;
    family.rooms.rooms.set(ROOM, room);
    expect(device.parent).toBe(room);
  });
});
