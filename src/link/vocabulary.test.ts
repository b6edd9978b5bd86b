// The linkage vocabulary as the family host reads it: the codes of the tables, every value of
// every slot read back as written, and which kinds take part in which role.
import { DeviceTypes } from '../../system/home/DeviceTypes';
import {
  colourCode,
  colourNumber,
  colourText,
  decodeEntry,
  describeEntry,
  encodeEntry,
  isEmptySlot,
  tableOf,
  type LinkRole,
} from './linkCodes';
import {
  actionActionMap,
  conditionActionMap,
  conditionCodeMap,
  eventCodeMap,
  mode,
  PlayMode,
  PowerSequencerCode,
  PowerSequencerValue,
  TIME_KIND,
  wind,
} from './vocabulary';

/** Type code of every kind name. */
const typeOf = new Map<string, number>();
// The tables are keyed by kind name, while encodeEntry and decodeEntry also take the type code;
// this map supplies it. It is filled as the module loads, before any test looks a kind up.
DeviceTypes.forEach((type) => {
  for (const kind of Object.values(type.second)) typeOf.set(kind.name, type.code);
});

describe('codes', () => {
  // Position counts slots from 1 and valuePosition counts values from 0. The role matters: the air
  // conditioner's 模式 is slot 4 as a trigger but slot 8 as an action. So does the slot: 自动 is coded
  // 4 under 模式 but 0 under 风速.
  it.each<[string, LinkRole, string, string, number, number, { key: string; value: string }]>([
    ['curtain 开', 'action', '开关窗帘', '开', 1, 2, { key: '1', value: '2' }],
    ['curtain 开 as trigger', 'event', '可开关开合度窗帘', '开', 1, 2, { key: '1', value: '2' }],
    ['curtain 停', 'condition', '开合度窗帘', '停', 1, 1, { key: '1', value: '1' }],
    ['AC 模式 自动 trigger', 'event', '空调', '自动', 4, 4, { key: '4', value: '4' }],
    ['AC 模式 自动 action', 'action', '空调', '自动', 8, 4, { key: '8', value: '4' }],
    ['AC 风速 自动', 'condition', '空调', '自动', 3, 0, { key: '3', value: '0' }],
    ['TV 静音', 'action', '电视', '静音', 5, 0, { key: '5', value: '0' }],
    ['projector 静音 attribute', 'action', '投影仪', '开', 3, 1, { key: '3', value: '1' }],
    ['colour light 颜色', 'action', '彩色灯', '16777215', 2, 0, { key: '3', value: '16777215' }],
    ['trigger 触发', 'event', '触发器', '', 1, 0, { key: '2', value: '0' }],
    ['projector 视频源 trigger', 'event', '投影仪', 'Video', 2, 7, { key: '7', value: '7' }],
    ['单控 3路开', 'action', '电源时序器', '3路开', 5, 7, { key: '5', value: '13' }],
    ['单控 0路关', 'action', '电源时序器', '0路关', 5, 0, { key: '5', value: '00' }],
    ['地暖温度 18°', 'action', '地暖', '18°', 3, 2, { key: '3', value: '18' }],
    ['净化风速 一级', 'condition', '空气净化器', '一级', 3, 0, { key: '3', value: '1' }],
    ['music 下一曲', 'action', '音乐播放器', '', 4, 0, { key: '4', value: '0' }],
  ])('%s', (_, role, kind, text, position, valuePosition, codes) => {
    const slot = tableOf(role).get(kind)!.actions[position - 1];
    // Ties the positions to the text the row names, so a table whose slots or values moved fails
    // here and not as a puzzling code.
    expect(slot.value[valuePosition]).toBe(text);
    expect(encodeEntry(role, kind, typeOf.get(kind)!, { position, valuePosition })).toEqual(codes);
  });

  it('codes the wheel-only labels as the table texts at their positions', () => {
    // The table text 自动 belongs to both the modes and the speeds, while the wheels label the two
    // apart; each label must still carry the code of its position, 4 for the fifth mode and 0 for
    // the first speed.
    expect(mode.find((row) => row.label === '模式自动')!.value).toBe(4);
    expect(conditionCodeMap.get('模式自动')).toBe('4');
    expect(eventCodeMap.get('模式自动')).toBe('4');
    expect(eventCodeMap.get('风速自动')).toBe('0');
    expect(wind[0].label).toBe('风速自动');
    // User is the wheel's label and VGUserA2 the row's text for one picture mode; both sit at
    // index 4 and so share the code 4.
    expect(eventCodeMap.get('User')).toBe('4');
    expect(describeEntry('action', '投影仪', 2100, '8', '4')).toEqual({
      attribute: '播放模式',
      value: 'VGUserA2',
    });
    expect(PlayMode[4]).toEqual({ label: 'User', value: 4 });
    expect(eventCodeMap.get('顺序开')).toBe('1');
    expect(PowerSequencerCode[0]).toEqual({ label: '顺序开', value: 1 });
    expect(describeEntry('action', '电源时序器', 1700, '1', '0').attribute).toBe('时序开');
    // 3路开 is index 7 of the channel texts: the wheel computes (7 % 2) * 16 + 3 = 19, which is 13
    // in hexadecimal, the same digits the code map writes as state 1 and channel 3.
    expect(PowerSequencerValue.find((row) => row.label === '3路开')!.value).toBe(19);
    expect(eventCodeMap.get('3路开')).toBe('13');
  });

  it('holds one code per text in each map, the shared attribute texts alike but 模式', () => {
    expect([conditionCodeMap.get('开'), eventCodeMap.get('开')]).toEqual(['1', '1']);
    // Later entries of a map overwrite earlier ones. The speeds are spread after the air
    // conditioner's modes, so 自动 ends as 0, not 4; likewise 开 ends as 1 because the off/on pair
    // follows the curtain values.
    expect([conditionCodeMap.get('自动'), eventCodeMap.get('自动')]).toEqual(['0', '0']);
    expect(eventCodeMap.get('静音')).toBe('3');
    expect([conditionCodeMap.get('模式'), eventCodeMap.get('模式')]).toEqual(['4', '8']);
    for (const text of ['开关状态', '状态', '视频源', '分度', '触发', '工作模式', '地暖温度']) {
      expect(conditionCodeMap.get(text)).toBe(eventCodeMap.get(text));
    }
    expect(conditionCodeMap.get('')).toBe('0');
    expect(conditionCodeMap.get('时间')).toBeUndefined();
  });

  // Blue takes the high byte and red the low one: 255 * 65536 + 10 = 16711690, while the shown
  // text puts red first. Black is stored as white, and fractions are dropped, 254.99 becoming 254.
  it.each([
    [{ r: 10, g: 0, b: 255 }, '16711690', '#0a00ff'],
    [{ r: 255, g: 255, b: 255 }, '16777215', '#ffffff'],
    [{ r: 0, g: 0, b: 0 }, '16777215', '#ffffff'],
    [{ r: 10.9, g: 0.2, b: 254.99 }, String(254 * 65536 + 10), '#0a00fe'],
  ])('stores the colour %o as %s', (rgb, stored, shown) => {
    expect(colourCode(colourNumber(rgb))).toBe(stored);
    expect(colourText(Number(stored))).toBe(shown);
  });
});

describe('every value of every slot reads back as written', () => {
  const cases: [LinkRole, string, number, number][] = [];
  for (const role of ['condition', 'action'] as const) {
    for (const [kind, { actions }] of tableOf(role)) {
      // The time kind is no device: it has no type code in typeOf, and its texts have no entry in
      // conditionCodeMap.
      if (kind === TIME_KIND) continue;
      actions.forEach((slot, index) => {
        if (isEmptySlot(slot)) return;
        slot.value.forEach((_, valuePosition) =>
          cases.push([role, kind, index + 1, valuePosition]),
        );
      });
    }
  }

  it.each(cases)('%s %s slot %i value %i', (role, kind, position, valuePosition) => {
    const typeCode = typeOf.get(kind)!;
    const { key, value } = encodeEntry(role, kind, typeCode, { position, valuePosition });
    const back = decodeEntry(role, kind, typeCode, key, value);
    expect(back.position).toBe(position);
    const slot = tableOf(role).get(kind)!.actions[position - 1];
    // The brightness lists its one number twice; both read back as that number.
    if (back.number === undefined) expect(back.valuePosition).toBe(valuePosition);
    else expect(back.number).toBe(slot.value[valuePosition]);
    // Encoding the decoded entry again closes the loop; for a number slot, whose valuePosition is
    // not compared, this shows that the entry still yields the same codes.
    expect(encodeEntry(role, kind, typeCode, back)).toEqual({ key, value });
  });
});

describe('which kinds take part', () => {
  const trigger = (kind: string) => conditionActionMap.has(kind);
  const action = (kind: string) => actionActionMap.has(kind);

  it('offers 24 device kinds and the time trigger as triggers, 19 as actions', () => {
    expect(conditionActionMap.size).toBe(25);
    // The one key this filter drops is the time trigger.
    expect([...conditionActionMap.keys()].filter((kind) => typeOf.has(kind))).toHaveLength(24);
    expect(actionActionMap.size).toBe(19);
    expect([...actionActionMap.keys()].every((kind) => typeOf.has(kind))).toBe(true);
  });

  it.each([
    ['勿扰灯', false, false],
    ['萤石摄像头', false, false],
    ['温度传感器', false, false],
    ['湿度传感器', false, false],
    ['新风系统', false, false],
    ['空气质量检测仪', false, false],
    ['音乐播放器', false, true],
    ['电源时序器', false, true],
    ['门磁传感器', true, false],
    ['照度传感器', true, false],
    ['可燃气体传感器', true, false],
    ['开关灯', true, true],
  ])('%s: trigger %s, action %s', (kind, asTrigger, asAction) => {
    expect([trigger(kind), action(kind)]).toEqual([asTrigger, asAction]);
  });

  it('keeps the empty slots, so a position is its code', () => {
    const empty = (kind: string) =>
      actionActionMap
        .get(kind)!
        .actions.flatMap((slot, index) => (isEmptySlot(slot) ? [index + 1] : []));
    // The gaps hold the later codes in place: with 2, 3, 5 and 6 empty, 设定温度 stays at 4, 设定风速 at 7
    // and 模式 at 8.
    expect(empty('空调')).toEqual([2, 3, 5, 6]);
    expect(empty('音乐播放器')).toEqual([2, 5, 6]);
    expect(empty('电视')).toEqual([4]);
  });
});
