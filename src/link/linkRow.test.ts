// The entry row's model in local time of Asia/Shanghai: what each kind of row shows, derived
// from its record, and the codes each edit writes.
import { runInThisContext } from 'node:vm';

import { demoFixture, demoId } from '../../host/fixture/demo';
import { Device } from '../../system/home/Device';
import { Scene } from '../../system/home/Scene';
import type { FamilyRequests } from '../../system/home/types';
import type { LinkEntry, LinkItemKind } from './constants';
import type { LinkRole } from './linkCodes';
import {
  attributeWheelOf,
  chooseAttribute,
  chooseValue,
  dateText,
  deriveRow,
  hasForbiddenCharacter,
  leadingInteger,
  parseDate,
  setColour,
  setDelay,
  setNumber,
  sliderBoundsOf,
  stepAttribute,
  stepValue,
  timePointOf,
  timeText,
  toggleMode,
  toggleWindowType,
  valueWheelOf,
  writeBack,
} from './linkRow';
import {
  createActionDevices,
  createActionScenarios,
  createConditionDevice,
  createConditionScene,
  createEventDevice,
  createEventTime,
  createTime,
  setRecordSources,
} from './records';
import { mode, temperature } from './vocabulary';

const family = {} as FamilyRequests;
const data = demoFixture.families[0];

// The zone is the worker's own process's (the test's `process` is a copy): set for this file only.
const workerProcess = runInThisContext('process') as NodeJS.Process;
const zoneBefore = workerProcess.env.TZ;

beforeAll(() => {
  // The local-time expectations below depend on this zone: second 0 reads as 08:00 because
  // Shanghai is eight hours ahead of UTC.
  workerProcess.env.TZ = 'Asia/Shanghai';
  setRecordSources({ genUUID: () => 'i'.repeat(32), now: () => 0 });
});

afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set before has to be deleted.
  if (zoneBefore === undefined) delete workerProcess.env.TZ;
  else workerProcess.env.TZ = zoneBefore;
  setRecordSources(null);
});

function device(key: string): Device {
  return new Device(
    data.devices.find((record) => record.deviceID === demoId(`device/${key}`))!,
    family,
  );
}

function scene(key: string): Scene {
  return new Scene(
    data.scenes.find((record) => record.sceneID === demoId(`scene/${key}`))!,
    family,
  );
}

const makers = {
  event: createEventDevice,
  condition: createConditionDevice,
  action: () => createActionDevices(),
};

/** A device entry as a pick adds it, its row shown once. */
function deviceEntry(key: string, role: LinkRole): LinkEntry {
  const entry: LinkEntry = {
    value1: device(key),
    value2: makers[role](),
    value3: '02',
    value4: role,
  };
  // A new record's key is still a position. This call turns it into an attribute code and stores
  // the device's id and type, which the tests expect to find.
  writeBack(entry);
  return entry;
}

/**
 * The same object as the entry's record, not a copy, so a later call sees what an edit has
 * written.
 */
const record = (entry: LinkEntry) => entry.value2 as unknown as Record<string, unknown>;
/**
 * The two stored codes under the names the role gives them, for example `eventKey` and
 * `eventValue` for a trigger.
 */
const codes = (entry: LinkEntry) => {
  const r = record(entry);
  const prefix = { event: 'event', condition: 'condition', action: 'action' }[entry.value4];
  return [r[prefix + 'Key'], r[prefix + 'Value']];
};
/**
 * Derived afresh from the record at each call, so an edit shows here only if it reached the
 * record.
 */
const shown = (entry: LinkEntry) => [deriveRow(entry).attribute, deriveRow(entry).value];

describe('first show', () => {
  it('stores the device and the first attribute with its first value', () => {
    const entry = deviceEntry('switchLight', 'action');
    expect(record(entry)).toMatchObject({
      deviceId: demoId('device/switchLight'),
      deviceType: 1100,
      actionKey: '1',
      actionValue: '0',
      delayTime: '0',
    });
    expect(deriveRow(entry)).toMatchObject({ attribute: '开关状态', value: '关', delay: '0' });
  });

  it('shows the one-shot trigger as 触发, coded 2 and 0, on every redraw', () => {
    const entry = deviceEntry('trigger', 'event');
    // The first write replaces the position "1" with the code "2". Later writes must find "2" as a
    // code and not take it for the second slot, or the row would drift with each redraw.
    for (let redraw = 0; redraw < 2; redraw++) {
      writeBack(entry);
      expect(shown(entry)).toEqual(['触发', '']);
      expect(codes(entry)).toEqual(['2', '0']);
    }
    expect(deriveRow(entry)).toMatchObject({ delay: '10', windowText: '之内' });
  });

  it('writes a mode condition and a scene action from their items', () => {
    const modeEntry: LinkEntry = {
      value1: scene('guard'),
      value2: createConditionScene(),
      value3: '01',
      value4: 'condition',
    };
    writeBack(modeEntry);
    expect(record(modeEntry)).toMatchObject({
      scenarioId: demoId('scene/guard'),
      status: '1',
      conditionCode: '01',
    });
    expect(deriveRow(modeEntry).value).toBe('开');
    // The new record holds status "1", which `writeBack` keeps. The toggle writes "0" and runs
    // `writeBack` again.
    toggleMode(modeEntry);
    expect([record(modeEntry).status, deriveRow(modeEntry).value]).toEqual(['0', '关']);

    const sceneEntry: LinkEntry = {
      value1: scene('movie'),
      value2: createActionScenarios(),
      value3: '01',
      value4: 'action',
    };
    writeBack(sceneEntry);
    expect(record(sceneEntry)).toMatchObject({
      scenarioID: demoId('scene/movie'),
      scenarioName: '观影',
      delayTime: '0',
    });
  });
});

describe('attribute taps', () => {
  it('steps a projector trigger from 关 to 视频源 at HDMI, and its value through the eleven sources', () => {
    const entry = deviceEntry('projector', 'event');
    // The projector has an attribute wheel as an action only, so a trigger moves through its
    // attributes by taps.
    expect(attributeWheelOf(entry)).toBeUndefined();
    stepAttribute(entry);
    expect(codes(entry)).toEqual(['7', '0']);
    expect(shown(entry)).toEqual(['视频源', 'HDMI']);
    const seen: unknown[] = [];
    // The row starts at HDMI, value position 0. With eleven values the eleventh tap computes (10 +
    // 1) % 11 = 0, which is HDMI again.
    for (let tap = 0; tap < 11; tap++) {
      stepValue(entry);
      seen.push(deriveRow(entry).value);
    }
    expect(seen.slice(0, 3)).toEqual(['DVI', 'BNC', 'VGA1']);
    expect(seen[10]).toBe('HDMI');
    stepAttribute(entry);
    expect(shown(entry)).toEqual(['开关状态', '关']);
  });

  // A step to another attribute keeps the value position if the new slot has a value there. These
  // rows start at a value whose position the next slot lacks, so the step has to fall back to
  // position 0.
  it.each([
    ['knob', 'condition', '减一', ['分度值', '1'], ['2', '1']],
    ['airPurifier', 'condition', '三级', ['自动净化', '关'], ['4', '0']],
    ['brightnessLight', 'action', '开', ['亮度', '0'], ['2', '0']],
  ] as const)(
    'takes the first value of the next slot when %s has none at %s',
    (key, role, from, to, stored) => {
      const entry = deviceEntry(key, role);
      // Walks the row to the starting value through ordinary taps: to the next attribute while the
      // current one lacks the value, otherwise to the next value. It ends only if some slot of the
      // kind holds `from`.
      while (deriveRow(entry).value !== from) {
        if (deriveRow(entry).attribute === from || !valueHas(entry, from)) stepAttribute(entry);
        else stepValue(entry);
      }
      stepAttribute(entry);
      expect(shown(entry)).toEqual(to);
      expect(codes(entry)).toEqual(stored);
    },
  );

  // The numbers are slot positions counted from 1, not attribute codes. A gap is a position the
  // wheel does not offer, such as 2 for the air conditioner as an action.
  it.each([
    ['airCondition', 'action', [1, 4, 7, 8]],
    ['airCondition', 'event', [1, 2, 3, 4]],
    ['tv', 'action', [1, 2, 3, 5, 6, 7]],
    ['tv', 'event', [1]],
    ['powerSequencer', 'action', [1, 2, 3, 4, 5]],
    ['musicPlayer', 'action', [1, 3, 4, 7]],
    ['projector', 'action', [1, 2, 3, 4, 5, 6, 7, 8]],
  ] as const)('opens the attribute wheel of %s as %s', (key, role, numbers) => {
    expect(attributeWheelOf(deviceEntry(key, role))!.map((row) => row.value)).toEqual(numbers);
  });

  it('takes a wheel attribute with its first value, and refuses a position of no slot', () => {
    const entry = deviceEntry('airCondition', 'action');
    expect(chooseAttribute(entry, 4)).toBe(true);
    // The first temperature is value position 0, coded as 0 + 16 = "16". A temperature row shows
    // that code as its text.
    expect([...shown(entry), ...codes(entry)]).toEqual(['设定温度', '16', '4', '16']);
    // Position 2 is an empty slot and position 0 lies before the first one. Both are refused
    // before anything is written, so the codes of position 4 remain.
    expect(chooseAttribute(entry, 2)).toBe(false);
    expect(chooseAttribute(entry, 0)).toBe(false);
    expect(codes(entry)).toEqual(['4', '16']);
  });

  it('shows 时序开 for the sequencer attribute picked as 顺序开', () => {
    const entry = deviceEntry('powerSequencer', 'action');
    // Leaves the first attribute beforehand, so that choosing position 1 is a real change and not
    // the state the row began in.
    chooseAttribute(entry, 5);
    chooseAttribute(entry, 1);
    expect([...shown(entry), ...codes(entry)]).toEqual(['时序开', '', '1', '0']);
  });
});

/**
 * Tells whether the current attribute can show `text` by tapping through its values. Taps write to
 * the record, so its fields are saved first and put back afterwards. Twenty taps outnumber the
 * longest list used here, the projector's eleven sources; on a number attribute a tap changes
 * nothing and the answer is false.
 */
function valueHas(entry: LinkEntry, text: string): boolean {
  const before = JSON.stringify(entry.value2);
  let found = false;
  for (let tap = 0; tap < 20 && !found; tap++) {
    stepValue(entry);
    found = deriveRow(entry).value === text;
  }
  Object.assign(entry.value2, JSON.parse(before));
  return found;
}

describe('value taps', () => {
  it('steps the air conditioner trigger mode 制冷 to 自动 and back, opening the mode wheel each time', () => {
    const entry = deviceEntry('airCondition', 'event');
    chooseAttribute(entry, 4);
    const stored: unknown[] = [codes(entry)[1]];
    for (let tap = 0; tap < 5; tap++) {
      // Compared by identity: the row must hand out the vocabulary's own array, and still do so
      // after each tap has rewritten the record.
      expect(valueWheelOf(entry)).toBe(mode);
      stepValue(entry);
      stored.push(codes(entry)[1]);
    }
    expect(stored).toEqual(['0', '1', '2', '3', '4', '0']);
    // The wheel's label differs from the slot's text 自动. `chooseValue` matches them by code: the
    // label's code has to equal "4", which `valueCode` gives 自动 under 模式 of an air conditioner.
    chooseValue(entry, '模式自动');
    expect([shown(entry)[1], codes(entry)[1]]).toEqual(['自动', '4']);
  });

  it('stores 18 picked on the floor-heating wheel and 19 at the next tap', () => {
    const entry = deviceEntry('floorHeating', 'action');
    chooseAttribute(entry, 3);
    expect(valueWheelOf(entry)).toBe(temperature);
    // The label's code "18" matches value position 2, since 2 + 16 = 18. The next tap moves to
    // position 3, stored as "19".
    expect(chooseValue(entry, '18°')).toBe(true);
    expect([...shown(entry), codes(entry)[1]]).toEqual(['地暖温度', '18', '18']);
    stepValue(entry);
    expect(codes(entry)[1]).toBe('19');
  });

  // `label` is the wheel's text and `after` the slot's text with its code. They may differ, as
  // User and VGUserA2 do, because both lead to code "4".
  it.each([
    ['airPurifier', 'condition', 3, '一级', ['一级', '1']],
    ['powerSequencer', 'action', 5, '3路开', ['3路开', '13']],
    ['projector', 'action', 8, 'User', ['VGUserA2', '4']],
    ['airCondition', 'action', 7, '风速自动', ['自动', '0']],
  ] as const)('codes the %s value picked as %s', (key, role, position, label, after) => {
    const entry = deviceEntry(key, role);
    expect(chooseAttribute(entry, position)).toBe(true);
    // Choosing the attribute already takes its first value, so the value is picked only when the
    // row does not show the label yet.
    if (deriveRow(entry).value !== label) expect(chooseValue(entry, label)).toBe(true);
    expect([shown(entry)[1], codes(entry)[1]]).toEqual(after);
  });

  it('refuses a wheel label that names no value of the slot', () => {
    const entry = deviceEntry('airCondition', 'event');
    chooseAttribute(entry, 4);
    expect(chooseValue(entry, '')).toBe(false);
    // A temperature label does not stand on the mode wheel, which is the one open here, and
    // `chooseValue` accepts labels of the open wheel only.
    expect(chooseValue(entry, '18°')).toBe(false);
    expect(codes(entry)).toEqual(['4', '0']);
  });

  it('stores the colour picked, and white for black, shown as its swatch', () => {
    const entry = deviceEntry('rgbLight', 'action');
    stepAttribute(entry);
    expect(deriveRow(entry)).toMatchObject({
      attribute: '颜色',
      colour: '#ffffff',
      valueControl: 'colour',
    });
    // Red is the lowest byte and blue the highest: 255 * 65536 + 0 * 256 + 10 = 16711690, with
    // 10.7 taken down to 10. The swatch lists red first, hence #0a00ff.
    setColour(entry, { r: 10.7, g: 0, b: 255 });
    expect(codes(entry)).toEqual(['3', '16711690']);
    expect(deriveRow(entry).colour).toBe('#0a00ff');
    // Black would be number 0, which the record uses for white, so 16777215 is stored instead.
    setColour(entry, { r: 0, g: 0, b: 0 });
    expect(codes(entry)).toEqual(['3', '16777215']);
  });

  it.each([
    ['brightnessLight', 2, [0, 100]],
    ['indexing', 2, [0, 100]],
  ] as const)('sets the %s number with a slider of its bounds', (key, position, bounds) => {
    const entry = deviceEntry(key, 'action');
    chooseAttribute(entry, position);
    expect([deriveRow(entry).valueControl, sliderBoundsOf(entry)]).toEqual(['slider', bounds]);
    // The slider's number is stored as decimal text, and the row shows that text unchanged.
    setNumber(entry, 55);
    expect([shown(entry)[1], codes(entry)[1]]).toEqual(['55', '55']);
  });

  it('bounds the knob step between 1 and 30', () => {
    const entry = deviceEntry('knob', 'event');
    chooseAttribute(entry, 2);
    // 分度值 is the one attribute with bounds of its own; the other number attributes take 0 to 100.
    expect(sliderBoundsOf(entry)).toEqual([1, 30]);
  });
});

describe('delay, window and time', () => {
  it('writes a typed delay or window as a JSON number, and switches the window type', () => {
    const action = deviceEntry('switchLight', 'action');
    setDelay(action, 12);
    // A new record holds its delay as the text "0", while a typed one must go out unquoted.
    // Searching the JSON text tells 12 from "12".
    expect(JSON.stringify(action.value2)).toContain('"delayTime":12');
    expect(deriveRow(action).delay).toBe(12);
    const trigger = deviceEntry('switchLight', 'event');
    // For a trigger the seconds go into `value`, the window's length, and not into `delayTime`.
    setDelay(trigger, 30);
    toggleWindowType(trigger);
    expect(record(trigger)).toMatchObject({ value: 30, timeType: 1 });
    expect(deriveRow(trigger).windowText).toBe('之外');
  });

  it('shows the time point in local time and stores a picked local time in whole seconds', () => {
    const time: LinkEntry = {
      value1: createTime(),
      value2: createEventTime(),
      value3: '01' as LinkItemKind,
      value4: 'event',
    };
    // The 900 milliseconds are lost because the date passes through a text that ends at seconds.
    // 08:05:42 in Shanghai is 00:05:42 UTC.
    const seconds = timePointOf(new Date(2030, 0, 2, 8, 5, 42, 900));
    expect(seconds).toBe(Date.UTC(2030, 0, 2, 0, 5, 42) / 1000);
    (time.value2 as { timePoint: number }).timePoint = seconds;
    expect(deriveRow(time)).toMatchObject({
      attribute: '2030年01月02日',
      value: '08:05',
      delay: '10',
    });
    expect([dateText(0), timeText(0)]).toEqual(['1970年01月01日', '08:00']);
  });

  // A text without a leading number gives undefined rather than NaN. A sign counts only directly
  // before the digits, so "- 3" is refused while "  -3 s" gives -3.
  it.each([
    ['12abc', 12],
    ['  -3 s', -3],
    ['+7', 7],
    ['0', 0],
    ['abc', undefined],
    ['', undefined],
    ['- 3', undefined],
  ])('reads %j as %p seconds', (text, seconds) => {
    expect(leadingInteger(text)).toBe(seconds);
  });
});

// Fields out of range are accepted and roll over as in the Date constructor: month 13, day 40 at
// 25:61:61 becomes 10 February 2031, 02:02:01. The layout is strict, though: two-digit fields and
// exactly one blank between date and time.
it.each<[string, number[] | undefined]>([
  ['2030-01-02 08:05:42', [2030, 0, 2, 8, 5, 42]],
  ['  2030-01-02 08:05:42 ', [2030, 0, 2, 8, 5, 42]],
  ['2030-13-40 25:61:61', [2030, 12, 40, 25, 61, 61]],
  ['2030-1-02 08:05:42', undefined],
  ['2030-01-02T08:05:42', undefined],
  ['2030-01-02  08:05:42', undefined],
  ['2030-01-02 08:05', undefined],
  ['', undefined],
])('parseDate(%j) gives the local date of %j', (text, fields) => {
  // The table holds plain fields because it is built before `beforeAll` sets the zone. Making the
  // expected date here puts both dates in the same zone. Its months count from 0.
  const [year, month, ...rest] = fields ?? [];
  expect(parseDate(text)).toEqual(fields ? new Date(year, month, ...rest) : undefined);
});

/**
 * Must list the same characters as the pattern in `linkRow.ts`. Spreading the string gives one
 * case per character.
 */
const forbidden = [...'`@#$%^&*()_+<>:"{}/\'[]|·￥（）—《》【】'];

it.each<[string, boolean]>([
  ['晚上回家了', false],
  ['hello, world! 3-2 ~', false],
  ...forbidden.map((character): [string, boolean] => [`a${character}b`, true]),
])('push text %j is refused: %p', (text, refused) => {
  expect(hasForbiddenCharacter(text)).toBe(refused);
});
