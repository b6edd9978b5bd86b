// The fixed catalogue of device types and their kinds (second types).
//
// Built once at load and frozen. The table order below is the order of every listing of types
// (it is not the order of the codes). Drivers and screens reach entries by key, for example
// `DeviceTypes.light.second.rgbLight`; the operations sit beside the entries as non-enumerable
// members, so they are never taken for a type.

/** One kind of a device type. Its key and type are known only from where it stands. */
export interface DeviceKindEntry {
  readonly code: number;
  readonly icon: string;
  readonly name: string;
}

/** One device type with its kinds, in their own order. */
export interface DeviceTypeEntry<KindKey extends string = string> {
  readonly code: number;
  readonly icon: string;
  readonly name: string;
  readonly second: { readonly [Key in KindKey]: DeviceKindEntry };
}

/** A kind is identified by its type code shifted left by 16 bits, OR its second code. */
export function kindKey(typeCode: number, secondCode: number): number {
  return (typeCode << 16) | secondCode;
}

function kind(code: number, icon: string, name: string): DeviceKindEntry {
  return Object.freeze({ code, icon, name });
}

function type<KindKey extends string>(
  code: number,
  icon: string,
  name: string,
  second: { [Key in KindKey]: DeviceKindEntry },
): DeviceTypeEntry<KindKey> {
  return Object.freeze({ code, icon, name, second: Object.freeze(second) });
}

export interface DeviceTypeOperations {
  /** Calls `callback` once for every type entry, in table order. */
  forEach(callback: (entry: DeviceTypeEntry) => void): void;
  /** A new list of the type entries in table order. */
  array(): DeviceTypeEntry[];
  /** The number of type entries. */
  readonly length: number;
  /** The type whose code is exactly `code` (a code given as text finds nothing). */
  getTypeByCode(code?: unknown): DeviceTypeEntry | undefined;
  /** The kind of the pair (type code, second code). */
  findSecondType(typeCode: number, secondCode: number): DeviceKindEntry | undefined;
}

const typeTable = {
  light: type(1100, 'lightbulb-o', '灯光', {
    switchLight: kind(1, 'bulbon', '开关灯'),
    brightnessLight: kind(2, 'lumin-light', '可变亮度灯'),
    rgbLight: kind(3, 'rgb', '彩色灯'),
    disturbLight: kind(4, 'bulbon', '勿扰灯'),
  }),
  curtain: type(1600, 'curtain', '窗帘', {
    switchCurtain: kind(1, 'switch-curtain', '开关窗帘'),
    degreeCurtain: kind(2, 'degree-curtain', '开合度窗帘'),
    degreeSwitchCurtain: kind(3, 'degree-switch-curtain', '可开关开合度窗帘'),
  }),
  button: type(1800, 'button', '按钮', {
    switchButton: kind(1, 'button', '开关按钮'),
    knob: kind(2, 'button', '旋钮'),
  }),
  lock: type(1000, 'lock', '锁', {
    switchLock: kind(1, 'lock', '开关锁'),
  }),
  tv: type(1300, 'tv', '电视', {
    tv: kind(1, 'tv', '电视'),
  }),
  airCondition: type(1900, 'air-cond', '空调', {
    airCondition: kind(1, 'air-cond', '空调'),
  }),
  camera: type(2400, 'camera', '摄像头', {
    ysCamera: kind(1, 'camera', '萤石摄像头'),
  }),
  player: type(1500, 'music2', '音乐播放器', {
    musicPlayer: kind(1, 'music2', '音乐播放器'),
  }),
  singleSensor: type(1200, 'single-sensor', '单信号传感器', {
    temperatureSensor: kind(1, 'single-sensor', '温度传感器'),
    magnetismSensor: kind(2, 'single-sensor', '门磁传感器'),
    infraredSensor: kind(3, 'single-sensor', '红外传感器'),
    smokeSensor: kind(4, 'single-sensor', '烟雾传感器'),
    immersionSensor: kind(5, 'single-sensor', '水浸传感器'),
    carbonMonoxideSensor: kind(6, 'single-sensor', '一氧化碳传感器'),
    combustibleGasSensor: kind(7, 'single-sensor', '可燃气体传感器'),
    humiditySensor: kind(8, 'single-sensor', '湿度传感器'),
    illuminationSensor: kind(9, 'single-sensor', '照度传感器'),
  }),
  sequencer: type(1700, 'th', '电源时序器', {
    powerSequencer: kind(1, 'th', '电源时序器'),
  }),
  projector: type(2100, 'hdd-o', '投影仪', {
    projector: kind(1, 'hdd-o', '投影仪'),
  }),
  indexing: type(2300, 'arrows-h', '分度调整设备', {
    indexing: kind(1, 'arrows-h', '0-100分度调整设备'),
  }),
  trigger: type(2200, 'power-off', '触发器', {
    switchTrigger: kind(1, 'power-off', '开关触发器'),
    trigger: kind(2, 'retweet', '触发器'),
  }),
  air: type(3000, 'leaf', '通风', {
    freshAir: kind(1, 'leaf', '新风系统'),
  }),
  detector: type(3100, 'wind', '检测仪', {
    airDetector: kind(1, 'wind', '空气质量检测仪'),
  }),
  heating: type(3200, 'new_dinuan', '制热设备', {
    floorHeating: kind(1, 'new_dinuan', '地暖'),
  }),
  purifier: type(3300, 'new_kongqijinghuaqi', '净化器', {
    airPurifier: kind(1, 'new_kongqijinghuaqi', '空气净化器'),
  }),
} satisfies Record<string, DeviceTypeEntry> & { [Key in keyof DeviceTypeOperations]?: never };

export type DeviceTypeKey = keyof typeof typeTable;

export type DeviceTypeCatalogue = typeof typeTable & DeviceTypeOperations;

function buildCatalogue(table: typeof typeTable): DeviceTypeCatalogue {
  // Object key order is insertion order for keys that are not integers: the table order.
  const entries: readonly DeviceTypeEntry[] = Object.freeze(Object.values(table));
  const kinds = new Map<number, DeviceKindEntry>();
  for (const entry of entries) {
    for (const kindEntry of Object.values<DeviceKindEntry>(entry.second)) {
      kinds.set(kindKey(entry.code, kindEntry.code), kindEntry);
    }
  }
  const operations: DeviceTypeOperations = {
    forEach(callback) {
      entries.forEach((entry) => callback(entry));
    },
    array() {
      return [...entries];
    },
    length: entries.length,
    getTypeByCode(code) {
      return entries.find((entry) => entry.code === code);
    },
    findSecondType(typeCode, secondCode) {
      return kinds.get(kindKey(typeCode, secondCode));
    },
  };
  const catalogue = { ...table };
  for (const [name, value] of Object.entries(operations)) {
    Object.defineProperty(catalogue, name, { value, enumerable: false });
  }
  return Object.freeze(catalogue) as DeviceTypeCatalogue;
}

export const DeviceTypes: DeviceTypeCatalogue = buildCatalogue(typeTable);

/** A type and a kind that do not belong together. */
export class InvalidDeviceTypeError extends Error {
  constructor(typeEntry: DeviceTypeEntry, kindEntry: DeviceKindEntry) {
    super(`invalid type "${typeEntry.name}" and second type "${kindEntry.name}".`);
    this.name = 'InvalidDeviceTypeError';
  }
}
