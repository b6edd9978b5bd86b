// The linkage vocabulary: for each device kind, the attributes it offers as a trigger or
// condition and as an action, with their values, and the code of every text the host is sent.
// A slot's position in its kind's list is, as a rule, its attribute code and a value's position
// its value code; the exceptions are coded in linkCodes.ts. Empty slots keep the positions of
// the codes a kind does not offer. Plain data, read only.
import {
  PICTURE_MODES as PROJECTOR_PICTURE_MODES,
  SOURCES,
} from '../../system/driver/device/projector/ProjectorActions';

/** One attribute of a kind. `code` holds the attribute's text, shown in the row. */
export interface LinkSlot {
  readonly code: string;
  /** The value texts; a number attribute lists only its starting value. */
  readonly value: readonly string[];
  /** Trigger and condition slots: the window texts of type 0 and 1. */
  readonly type?: readonly [string, string];
}

export interface LinkKind {
  readonly actions: readonly LinkSlot[];
}

/** A row of a wheel picker. */
export interface WheelRow {
  readonly label: string;
  readonly value: number;
}

export const WINDOW_TEXTS = Object.freeze(['之内', '之外'] as const);

const EMPTY: LinkSlot = Object.freeze({ code: '', value: Object.freeze([]) });

function slot(code: string, value: readonly string[], windowed: boolean): LinkSlot {
  return Object.freeze(
    windowed
      ? { code, value: Object.freeze([...value]), type: WINDOW_TEXTS }
      : { code, value: Object.freeze([...value]) },
  );
}

function kinds(
  entries: readonly (readonly [readonly string[], readonly (LinkSlot | null)[]])[],
): ReadonlyMap<string, LinkKind> {
  const map = new Map<string, LinkKind>();
  for (const [names, slots] of entries) {
    const kind: LinkKind = Object.freeze({
      actions: Object.freeze(slots.map((s) => s ?? EMPTY)),
    });
    for (const name of names) map.set(name, kind);
  }
  return map;
}

const OFF_ON = ['关', '开'];
const CURTAIN = ['关', '停', '开'];
const KNOB = ['加一', '减一'];
export const TEMPERATURES: readonly string[] = Object.freeze(
  Array.from({ length: 15 }, (_, index) => `${index + 16}°`),
);
const WIND = ['自动', '一级', '二级', '三级'];
const AC_MODE = ['制冷', '加热', '除湿', '送风', '自动'];
const TV_POWER = ['关机', '待机', '开机'];
/** The projector's picture modes as the rows name them: its "User" is "VGUserA2" here. */
const PICTURE_MODES = PROJECTOR_PICTURE_MODES.map((label) =>
  label === 'User' ? 'VGUserA2' : label,
);
const HEATING_MODES = ['手动工作', '自动工作', '定时工作'];
const PURIFIER_MODES = ['净化', '净化加湿'];
const PURIFIER_SPEEDS = ['一级', '二级', '三级'];
const CHANNELS = Array.from({ length: 5 }, (_, channel) => [
  `${channel}路关`,
  `${channel}路开`,
]).flat();
/** The one value of a command without an argument. */
const NONE = [''];
/** White, the colour a new colour action starts at. */
export const WHITE_COLOUR = 16777215;

const SWITCH_KINDS = ['开关灯', '可变亮度灯', '彩色灯', '开关按钮', '开关锁', '开关触发器'];
const CURTAIN_KINDS = ['开关窗帘', '开合度窗帘', '可开关开合度窗帘'];
const SENSORS_PRESENCE = ['红外传感器', '照度传感器'];
const SENSORS_ALARM = ['烟雾传感器', '水浸传感器', '一氧化碳传感器', '可燃气体传感器'];

/** The kind's name of the time trigger: its one slot supplies the time row's window texts. */
export const TIME_KIND = '时间';

function heating(windowed: boolean): (LinkSlot | null)[] {
  return [
    slot('开关状态', OFF_ON, windowed),
    slot('工作模式', HEATING_MODES, windowed),
    slot('地暖温度', TEMPERATURES, windowed),
  ];
}

function purifier(windowed: boolean): (LinkSlot | null)[] {
  return [
    slot('开关状态', OFF_ON, windowed),
    slot('净化模式', PURIFIER_MODES, windowed),
    slot('净化风速', PURIFIER_SPEEDS, windowed),
    slot('自动净化', OFF_ON, windowed),
    slot('紫外光净化', OFF_ON, windowed),
    slot('负离子', OFF_ON, windowed),
  ];
}

/** Triggers and conditions, by the kind's second-type name: 25 kinds with the time trigger. */
export const conditionActionMap: ReadonlyMap<string, LinkKind> = kinds([
  [SWITCH_KINDS, [slot('开关状态', OFF_ON, true)]],
  [CURTAIN_KINDS, [slot('开关状态', CURTAIN, true)]],
  [['旋钮'], [slot('状态', KNOB, true), slot('分度值', ['1'], true)]],
  [
    ['空调'],
    [
      slot('开关状态', OFF_ON, true),
      slot('温度', TEMPERATURES, true),
      slot('风速', WIND, true),
      slot('模式', AC_MODE, true),
    ],
  ],
  [['电视'], [slot('开关状态', TV_POWER, true)]],
  [['投影仪'], [slot('开关状态', OFF_ON, true), slot('视频源', SOURCES, true)]],
  [['0-100分度调整设备'], [slot('开关状态', OFF_ON, true), slot('分度', ['0'], true)]],
  [['触发器'], [slot('触发', NONE, true)]],
  [['门磁传感器'], [slot('状态', ['关门', '开门'], true)]],
  [SENSORS_PRESENCE, [slot('状态', ['无人', '有人'], true)]],
  [SENSORS_ALARM, [slot('状态', ['正常', '报警'], true)]],
  [['地暖'], heating(true)],
  [['空气净化器'], purifier(true)],
  [[TIME_KIND], [slot('日期', ['时间'], true)]],
]);

/** Actions, by the kind's second-type name: 19 kinds. */
export const actionActionMap: ReadonlyMap<string, LinkKind> = kinds([
  [['开关灯', '开关按钮', '开关锁', '开关触发器'], [slot('开关状态', OFF_ON, false)]],
  // The brightness lists its starting number twice, so that a step from 开 lands on a value.
  [['可变亮度灯'], [slot('开关状态', OFF_ON, false), slot('亮度', ['0', '0'], false)]],
  [['彩色灯'], [slot('开关状态', OFF_ON, false), slot('颜色', [String(WHITE_COLOUR)], false)]],
  [CURTAIN_KINDS, [slot('开关状态', CURTAIN, false)]],
  [['旋钮'], [slot('状态', KNOB, false)]],
  [
    ['空调'],
    [
      slot('开关状态', OFF_ON, false),
      null,
      null,
      slot('设定温度', TEMPERATURES, false),
      null,
      null,
      slot('设定风速', WIND, false),
      slot('模式', AC_MODE, false),
    ],
  ],
  [
    ['音乐播放器'],
    [
      slot('播放状态', ['停止', '暂停', '播放'], false),
      null,
      slot('上一曲', NONE, false),
      slot('下一曲', NONE, false),
      null,
      null,
      slot('音乐模式', ['列表循环', '单曲循环', '随机播放'], false),
    ],
  ],
  [
    ['电视'],
    [
      slot('开关状态', TV_POWER, false),
      slot('音量提高', NONE, false),
      slot('音量降低', NONE, false),
      null,
      slot('声音状态', ['静音', '开启'], false),
      slot('上一频道', NONE, false),
      slot('下一频道', NONE, false),
    ],
  ],
  [
    ['电源时序器'],
    [
      slot('时序开', NONE, false),
      slot('时序关', NONE, false),
      slot('全部开', NONE, false),
      slot('全部关', NONE, false),
      slot('单控', CHANNELS, false),
    ],
  ],
  [
    ['投影仪'],
    [
      slot('开关状态', OFF_ON, false),
      slot('消隐', OFF_ON, false),
      slot('静音', OFF_ON, false),
      slot('冻结画面', OFF_ON, false),
      slot('画面放大', NONE, false),
      slot('画面缩小', NONE, false),
      slot('视频源', SOURCES, false),
      slot('播放模式', PICTURE_MODES, false),
    ],
  ],
  [['0-100分度调整设备'], [slot('开关状态', OFF_ON, false), slot('分度', ['0'], false)]],
  [['触发器'], [slot('触发', NONE, false)]],
  [['地暖'], heating(false)],
  [['空气净化器'], purifier(false)],
]);

/** The kinds of the wall-button picker of the device-context editors. */
export const buttonActionMap: ReadonlyMap<string, LinkKind> = new Map(
  ['开关按钮', '旋钮'].map((name) => [
    name,
    Object.freeze({ actions: Object.freeze([conditionActionMap.get(name)!.actions[0]]) }),
  ]),
);

/** The kinds of the backlight picker of the device-context editors. */
export const lightActionMap: ReadonlyMap<string, LinkKind> = new Map(
  ['开关灯', '可变亮度灯', '彩色灯'].map((name) => [
    name,
    Object.freeze({ actions: Object.freeze([conditionActionMap.get(name)!.actions[0]]) }),
  ]),
);

function rows(entries: readonly (readonly [string, number])[]): readonly WheelRow[] {
  return Object.freeze(entries.map(([label, value]) => Object.freeze({ label, value })));
}

function numbered(labels: readonly string[]): readonly WheelRow[] {
  return rows(labels.map((label, index) => [label, index]));
}

export const mode = numbered(['制冷', '加热', '除湿', '送风', '模式自动']);
export const wind = numbered(['风速自动', '一级', '二级', '三级']);
export const PowerSequencerValue = rows(
  CHANNELS.map((label, index) => [label, (index % 2) * 16 + Math.floor(index / 2)]),
);
export const Source = numbered(SOURCES);
export const PlayMode = numbered(PROJECTOR_PICTURE_MODES);
export const eventAir = rows([
  ['开关状态', 1],
  ['设定温度', 4],
  ['设定风速', 7],
  ['模式', 8],
]);
export const conditionAir = rows([
  ['开关状态', 1],
  ['温度', 2],
  ['风速', 3],
  ['模式', 4],
]);
export const actionTV = rows([
  ['开关状态', 1],
  ['音量提高', 2],
  ['音量降低', 3],
  ['声音状态', 5],
  ['上一频道', 6],
  ['下一频道', 7],
]);
export const conditionTV = rows([['开关状态', 1]]);
export const PowerSequencerCode = rows([
  ['顺序开', 1],
  ['顺序关', 2],
  ['全部开', 3],
  ['全部关', 4],
  ['单控', 5],
]);
export const music = rows([
  ['播放状态', 1],
  ['上一曲', 3],
  ['下一曲', 4],
  ['音乐模式', 7],
]);
export const eventProjector = rows([
  ['开关状态', 1],
  ['消隐', 2],
  ['静音', 3],
  ['冻结画面', 4],
  ['画面放大', 5],
  ['画面缩小', 6],
  ['视频源', 7],
  ['播放模式', 8],
]);
/** The temperature wheel of the row editor. */
export const temperature = rows(TEMPERATURES.map((label, index) => [label, index + 16]));

function codes(
  entries: readonly (readonly [string, string | number])[],
): ReadonlyMap<string, string> {
  const map = new Map<string, string>();
  for (const [text, code] of entries) map.set(text, String(code));
  return map;
}

const positions = (texts: readonly string[], offset = 0) =>
  texts.map((text, index) => [text, index + offset] as const);
const labels = (list: readonly WheelRow[]) => list.map((row) => [row.label, row.value] as const);

// Where one text has two codes, the map holds the common one and the row sets the other by rule
// (linkCodes.ts): the curtains' 开, the air conditioner's 模式 自动, the television's 静音.
const sharedValues = [
  ...positions(TV_POWER),
  ...positions(AC_MODE),
  ...positions(WIND),
  ...positions(CURTAIN),
  ...positions(OFF_ON),
  ...positions(KNOB),
  ...positions(TEMPERATURES, 16),
  ...positions(SOURCES),
  ...positions(HEATING_MODES),
  ...positions(PURIFIER_MODES),
  ['', 0],
] as const;

// Attributes whose code is the same as a trigger and as an action, and the wheels' labels that
// both lists know.
const sharedAttributes = [
  ['分度', 2],
  ['触发', 2],
  ['工作模式', 2],
  ['地暖温度', 3],
  ['净化模式', 2],
  ['净化风速', 3],
  ['自动净化', 4],
  ['紫外光净化', 5],
  ['负离子', 6],
  ...labels(mode),
  ...labels(wind),
  ...labels(Source),
] as const;

/** Code of every text of triggers and conditions. */
export const conditionCodeMap: ReadonlyMap<string, string> = codes([
  ...sharedValues,
  ...positions(['关门', '开门']),
  ...positions(['无人', '有人']),
  ...positions(['正常', '报警']),
  ['开关状态', 1],
  ['状态', 1],
  ['分度值', 2],
  ['温度', 2],
  ['风速', 3],
  ['模式', 4],
  ['视频源', 7],
  ...sharedAttributes,
  ...labels(conditionAir),
  ...labels(conditionTV),
]);

/** Code of every text of actions. */
export const eventCodeMap: ReadonlyMap<string, string> = codes([
  ...sharedValues,
  ...positions(['停止', '暂停', '播放']),
  ...positions(['列表循环', '单曲循环', '随机播放']),
  ['开启', 1],
  ...positions(PICTURE_MODES),
  // 单控: the state (1 on, 0 off), then the channel; the wheel's labels are these texts.
  ...CHANNELS.map((text, index) => [text, `${index % 2}${Math.floor(index / 2)}`] as const),
  ['开关状态', 1],
  ['亮度', 2],
  ['颜色', 3],
  ['状态', 1],
  ['设定温度', 4],
  ['设定风速', 7],
  ['模式', 8],
  ['播放状态', 1],
  ['上一曲', 3],
  ['下一曲', 4],
  ['音乐模式', 7],
  ['音量提高', 2],
  ['音量降低', 3],
  ['声音状态', 5],
  ['上一频道', 6],
  ['下一频道', 7],
  ['时序开', 1],
  ['时序关', 2],
  ['全部开', 3],
  ['全部关', 4],
  ['单控', 5],
  ['消隐', 2],
  ['静音', 3],
  ['冻结画面', 4],
  ['画面放大', 5],
  ['画面缩小', 6],
  ['视频源', 7],
  ['播放模式', 8],
  ...sharedAttributes,
  ...labels(PlayMode),
  ...labels(eventAir),
  ...labels(actionTV),
  ...labels(PowerSequencerCode),
  ...labels(music),
  ...labels(eventProjector),
]);

export const monthMap: ReadonlyMap<string, string> = new Map(
  ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'].map(
    (month, index) => [month, String(index + 1).padStart(2, '0')],
  ),
);
