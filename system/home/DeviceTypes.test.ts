/*
 * Checks the frozen device catalogue and its helpers: listing order, lookups by code, the combined
 * key and the error text for a mismatched pair. The expected order is a list of keys written out
 * by hand, so a reordered table fails instead of being compared with itself. Lookups are compared
 * by identity with entries reached by key, which shows that they hand out the catalogue's own
 * objects. All tests read the one catalogue built at load and depend on no order among themselves.
 */
import {
  DeviceKindEntry,
  DeviceTypeEntry,
  DeviceTypeKey,
  DeviceTypes,
  InvalidDeviceTypeError,
  kindKey,
} from './DeviceTypes';

/**
 * The element type makes a key unknown to the table a compile error. A key left out of this list
 * is found at run time, by the comparison with Object.keys.
 */
const TABLE_ORDER: DeviceTypeKey[] = [
  'light',
  'curtain',
  'button',
  'lock',
  'tv',
  'airCondition',
  'camera',
  'player',
  'singleSensor',
  'sequencer',
  'projector',
  'indexing',
  'trigger',
  'air',
  'detector',
  'heating',
  'purifier',
];

/**
 * Keeps the key beside each kind, because an entry does not hold its own key.
 */
function kindsOf(entry: DeviceTypeEntry): [string, DeviceKindEntry][] {
  return Object.entries(entry.second);
}

describe('the type listing', () => {
  const inTableOrder = TABLE_ORDER.map((key) => DeviceTypes[key]);

  it('array gives the 17 types in table order, not in code order', () => {
    expect(DeviceTypes.array()).toHaveLength(17);
    DeviceTypes.array().forEach((entry, i) => expect(entry).toBe(inTableOrder[i]));
    // Sorted by code, index 3 would hold 1300 and the lock would come first.
    expect(DeviceTypes.array()[3].code).toBe(1000);
  });

  it('forEach visits the same 17 types in the same order, and nothing else', () => {
    const visited: DeviceTypeEntry[] = [];
    DeviceTypes.forEach((entry) => visited.push(entry));
    // Without this check a forEach that visited nothing would pass, as the loop below would
    // compare nothing.
    expect(visited).toHaveLength(17);
    visited.forEach((entry, i) => expect(entry).toBe(inTableOrder[i]));
  });

  it('length is 17 and the operations are not listed among the types', () => {
    expect(DeviceTypes.length).toBe(17);
    // Object.keys sees enumerable members only, and the operations are defined as non-enumerable.
    expect(Object.keys(DeviceTypes)).toEqual(TABLE_ORDER);
  });

  it('a changed list from array leaves the catalogue and the next list as they were', () => {
    const list = DeviceTypes.array();
    // array spreads the inner list into a new one. The inner list is frozen, so these calls would
    // throw if it were handed out directly.
    list.reverse();
    list.pop();
    list.push(DeviceTypes.light);
    expect(DeviceTypes.array()).toEqual(inTableOrder);
    expect(DeviceTypes.length).toBe(17);
    const visited: DeviceTypeEntry[] = [];
    DeviceTypes.forEach((entry) => visited.push(entry));
    expect(visited).toEqual(inTableOrder);
  });

  it('entries cannot be changed by a caller', () => {
    const entry = DeviceTypes.array()[0];
    // Reflect.set reports a refused write as false, where an assignment in strict mode would
    // throw. Object.freeze is shallow, so the entry, its `second`, the kind and the catalogue are
    // each tried.
    expect(Reflect.set(entry, 'name', 'x')).toBe(false);
    expect(Reflect.set(entry.second, 'rgbLight', entry.second.switchLight)).toBe(false);
    expect(Reflect.set(entry.second.switchLight, 'icon', 'x')).toBe(false);
    expect(Reflect.set(DeviceTypes, 'light', DeviceTypes.lock)).toBe(false);
    expect(DeviceTypes.light).toEqual({
      code: 1100,
      icon: 'lightbulb-o',
      name: '灯光',
      second: expect.objectContaining({ rgbLight: { code: 3, icon: 'rgb', name: '彩色灯' } }),
    });
    expect(DeviceTypes.light.second.switchLight.icon).toBe('bulbon');
  });
});

describe('getTypeByCode', () => {
  // The comparison is strict: the text '1000' does not match the number, and 1100.5 is not cut
  // down to 1100.
  it.each<[unknown, DeviceTypeEntry | undefined]>([
    [1000, DeviceTypes.lock],
    [1100, DeviceTypes.light],
    [2200, DeviceTypes.trigger],
    [3300, DeviceTypes.purifier],
    ['1000', undefined],
    [1250, undefined],
    [1100.5, undefined],
    [undefined, undefined],
    [null, undefined],
  ])('with %p gives the matching type or nothing', (code, expected) => {
    expect(DeviceTypes.getTypeByCode(code)).toBe(expected);
  });

  it('with no argument gives nothing', () => {
    expect(DeviceTypes.getTypeByCode()).toBeUndefined();
  });
});

describe('findSecondType', () => {
  // The misses lie just outside the table: 5 is one past the four lights, 0 is below the first
  // second code, and 1250 falls between two type codes.
  it.each<[number, number, DeviceKindEntry | undefined]>([
    [1100, 3, DeviceTypes.light.second.rgbLight],
    [2200, 2, DeviceTypes.trigger.second.trigger],
    [2200, 1, DeviceTypes.trigger.second.switchTrigger],
    [1300, 1, DeviceTypes.tv.second.tv],
    [1200, 9, DeviceTypes.singleSensor.second.illuminationSensor],
    [3300, 1, DeviceTypes.purifier.second.airPurifier],
    [1100, 5, undefined],
    [1250, 1, undefined],
    [1100, 0, undefined],
  ])('(%p, %p) gives the kind of that pair or nothing', (typeCode, secondCode, expected) => {
    expect(DeviceTypes.findSecondType(typeCode, secondCode)).toBe(expected);
  });

  it('(1100, 3) is the colour light and (2200, 2) the trigger kind with its own icon', () => {
    expect(DeviceTypes.findSecondType(1100, 3)?.name).toBe('彩色灯');
    expect(DeviceTypes.findSecondType(2200, 2)).toEqual({
      code: 2,
      icon: 'retweet',
      name: '触发器',
    });
  });

  // The 32 are 4 lights, 3 curtains, 2 buttons, 9 sensors, 2 triggers and 12 types with a single
  // kind. If two kinds had the same key, the Map would keep the later one and the earlier would
  // fail here.
  it('finds every one of the 32 kinds by its own pair', () => {
    const kinds = DeviceTypes.array().flatMap((entry) =>
      kindsOf(entry).map(([, kindEntry]) => [entry, kindEntry] as const),
    );
    expect(kinds).toHaveLength(32);
    for (const [entry, kindEntry] of kinds) {
      expect(DeviceTypes.findSecondType(entry.code, kindEntry.code)).toBe(kindEntry);
    }
  });
});

describe('the catalogue', () => {
  it('counts second codes from 1 within each type', () => {
    DeviceTypes.forEach((entry) => {
      expect(kindsOf(entry).map(([, kindEntry]) => kindEntry.code)).toEqual(
        kindsOf(entry).map((_, i) => i + 1),
      );
    });
  });

  it('gives a kind its own icon only where the type icon does not fit', () => {
    // For type 2200 the switch trigger repeats 'power-off' and drops out, while the trigger kind
    // with 'retweet' stays.
    const ownIcon = DeviceTypes.array().flatMap((entry) =>
      kindsOf(entry)
        .filter(([, kindEntry]) => kindEntry.icon !== entry.icon)
        .map(([key]) => key),
    );
    expect(ownIcon).toEqual([
      'switchLight',
      'brightnessLight',
      'rgbLight',
      'disturbLight',
      'switchCurtain',
      'degreeCurtain',
      'degreeSwitchCurtain',
      'trigger',
    ]);
  });

  it('keeps a kind that shares its key with its type a distinct entry', () => {
    expect(DeviceTypes.trigger.second.trigger).not.toBe(DeviceTypes.trigger);
    expect(DeviceTypes.indexing.second.indexing.name).toBe('0-100分度调整设备');
    expect(DeviceTypes.indexing.name).toBe('分度调整设备');
  });
});

describe('kindKey', () => {
  it('is the type code shifted left 16 bits OR the second code', () => {
    // The shift leaves the low 16 bits zero, so OR acts as addition for second codes below 65536:
    // 72089600 + 3 = 72089603.
    expect(kindKey(1100, 3)).toBe(1100 * 65536 + 3);
  });

  it('of (3300, 1) is the largest key and fits a signed 32-bit integer', () => {
    const largest = kindKey(3300, 1);
    expect(largest).toBe(3300 * 65536 + 1);
    // `| 0` converts to a signed 32-bit integer and would change a number that does not fit. The
    // largest key is 216268801; a type code of 32768 or more would make the shift negative.
    expect(largest | 0).toBe(largest);
    const keys = DeviceTypes.array().flatMap((entry) =>
      kindsOf(entry).map(([, kindEntry]) => kindKey(entry.code, kindEntry.code)),
    );
    expect(Math.max(...keys)).toBe(largest);
    expect(new Set(keys).size).toBe(32);
  });
});

describe('InvalidDeviceTypeError', () => {
  it('names the type and the kind that do not belong together', () => {
    // The constructor does not compare the two; it only puts their names into the text, so the
    // caller decides that they do not match.
    const error = new InvalidDeviceTypeError(
      DeviceTypes.light,
      DeviceTypes.curtain.second.switchCurtain,
    );
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe('invalid type "灯光" and second type "开关窗帘".');
  });
});
