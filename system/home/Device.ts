// One device of the family, mapped both ways between the host's device record and the client's
// field names. The store does not know the drivers' state fields: every field of the record that
// it does not map is kept under its own name and sent back with the device.
import { GetDeviceDriver, type DeviceDriver } from '../driver/registry';
import { assignRecord } from './assignRecord';
import { DeviceTypes, type DeviceKindEntry, type DeviceTypeEntry } from './DeviceTypes';
import type { Room } from './Room';
import { integerOf, type DeviceRecord, type FamilyRequests } from './types';

/** The record's fields that the device reads under names of its own. */
const MAPPED_RECORD_FIELDS: readonly string[] = [
  'deviceID',
  'deviceType',
  'positionID',
  'deviceName',
  'deviceManufacture',
  'secondType',
  'deviceTypeName',
  'deviceSerialNum',
  'ipAddress',
  'moduleInfo',
  'value',
];

/** The device's own fields, which `toJson` writes under the record's names (or not at all). */
const OWN_FIELDS: ReadonlySet<string> = new Set([
  'family',
  'id',
  'parentID',
  'name',
  'manufacture',
  'serialNum',
  'portIP',
  'relation',
  'value',
  'type',
  'secondType',
]);

// `typeName` is written a second time under its own name by `toJson`; reading it back from there
// must not replace what `deviceTypeName` gave.
const RESERVED_ON_READ: readonly string[] = [...OWN_FIELDS, 'typeName', ...MAPPED_RECORD_FIELDS];

function readsAsNumber(value: unknown): boolean {
  if (typeof value === 'number') return !Number.isNaN(value);
  return typeof value === 'string' && value.trim() !== '' && !Number.isNaN(Number(value));
}

export class Device {
  /** The drivers' state fields and every other field of the record. */
  [field: string]: unknown;

  family: FamilyRequests;
  id!: string;
  parentID?: string;
  name?: string;
  manufacture?: string;
  serialNum?: string;
  portIP?: string;
  /** Executor id, module id and channel id joined by ":", or empty. */
  relation?: string;
  typeName?: string;
  value?: unknown;
  type?: DeviceTypeEntry;
  /** Absent when the second code names no kind of the type. */
  secondType?: DeviceKindEntry;

  // The codes as the record gave them, for a type or kind that the catalogue does not know: the
  // device is written back with them instead of losing them.
  #typeCode: unknown;
  #secondCode: unknown;

  constructor(record?: DeviceRecord | null, family?: FamilyRequests) {
    this.family = family as FamilyRequests;
    if (!record) return;
    this.id = record.deviceID as string;
    this.parentID = record.positionID;
    this.name = record.deviceName;
    this.manufacture = record.deviceManufacture;
    this.serialNum = record.deviceSerialNum;
    this.portIP = record.ipAddress;
    this.relation = record.moduleInfo;
    this.typeName = record.deviceTypeName;
    this.value = record.value;
    this.#typeCode = record.deviceType;
    // Matched exactly: a type code given as text names no type.
    this.type = DeviceTypes.getTypeByCode(record.deviceType);
    const second = integerOf(record.secondType);
    this.#secondCode = second ?? record.secondType;
    if (this.type && second !== undefined) {
      this.secondType = DeviceTypes.findSecondType(this.type.code, second);
    }
    assignRecord(this, record, undefined, RESERVED_ON_READ);
    if (!readsAsNumber(this.delayTime)) this.delayTime = 0;
  }

  /** The driver of the device's kind, or nothing. */
  get driver(): DeviceDriver | undefined {
    return GetDeviceDriver(this.type, this.secondType);
  }

  /** The device's room in the family's rooms store. */
  get parent(): Room | undefined {
    return this.parentID === undefined ? undefined : this.family?.rooms.get(this.parentID);
  }

  /** The record as the client writes it; fields without a value are left out. */
  toJson(): DeviceRecord {
    const record: Record<string, unknown> = {
      deviceID: this.id,
      deviceType: this.type ? this.type.code : this.#typeCode,
      positionID: this.parentID,
      deviceName: this.name,
      deviceManufacture: this.manufacture,
      secondType: this.secondType ? this.secondType.code : this.#secondCode,
      deviceSerialNum: this.serialNum,
      ipAddress: this.portIP,
      moduleInfo: this.relation,
      deviceTypeName: this.typeName,
      value: this.value,
    };
    for (const key of Object.keys(this)) {
      if (!OWN_FIELDS.has(key)) record[key] = this[key];
    }
    for (const key of Object.keys(record)) {
      if (record[key] === undefined) delete record[key];
    }
    return record as DeviceRecord;
  }

  /**
   * A separate device with equal fields, in the same family. The record is copied deeply, so a
   * change of a list or record field of the copy does not reach this device either.
   */
  clone(): Device {
    return new Device(JSON.parse(JSON.stringify(this.toJson())) as DeviceRecord, this.family);
  }
}
