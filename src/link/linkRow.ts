// The model of one entry row: what the row shows, derived from the entry's record at every
// redraw, and the edits, each of which writes the record at once. The record is the truth; the
// row keeps only its dialogs.
import type { Device } from '../../system/home/Device';
import type { Scene } from '../../system/home/Scene';
import type { LinkEntry } from './constants';
import {
  COLOUR_ATTRIBUTE,
  colourCode,
  colourNumber,
  colourText,
  decodeEntry,
  describeChoice,
  encodeEntry,
  isEmptySlot,
  NUMBER_ATTRIBUTES,
  tableOf,
  TEMPERATURE_ATTRIBUTES,
  valueCode,
  codeMapOf,
  type EntryChoice,
  type LinkRole,
} from './linkCodes';
import type {
  ActionDevices,
  ActionScenarios,
  ConditionDevice,
  ConditionScene,
  EventDevice,
  EventTime,
  PushService,
  Seconds,
} from './records';
import {
  actionTV,
  conditionAir,
  conditionTV,
  eventAir,
  eventProjector,
  mode,
  music,
  PlayMode,
  PowerSequencerCode,
  PowerSequencerValue,
  Source,
  temperature,
  TIME_KIND,
  WHITE_COLOUR,
  wind,
  WINDOW_TEXTS,
  type WheelRow,
} from './vocabulary';

export type RowKind =
  'time' | 'deviceEvent' | 'deviceCondition' | 'deviceAction' | 'mode' | 'scene' | 'push';

export const PUSH_ATTRIBUTE_TEXT = '编辑推送消息';
export const MODE_ON = '开';
export const MODE_OFF = '关';

export function rowKindOf(entry: LinkEntry): RowKind {
  if (entry.value3 === '04') return 'push';
  if (entry.value3 === '02') {
    if (entry.value4 === 'event') return 'deviceEvent';
    return entry.value4 === 'condition' ? 'deviceCondition' : 'deviceAction';
  }
  if (entry.value4 === 'event') return 'time';
  return entry.value4 === 'condition' ? 'mode' : 'scene';
}

const isDeviceRow = (kind: RowKind) =>
  kind === 'deviceEvent' || kind === 'deviceCondition' || kind === 'deviceAction';

/** What the value cell does when tapped. */
export type ValueControl = 'slider' | 'colour' | 'wheel' | 'step' | 'datetime' | 'switch' | 'none';

export interface RowView {
  kind: RowKind;
  /** Device rows: where the entry stands in its kind's table. */
  choice?: EntryChoice;
  /** The attribute cell: the attribute, the date of the time row, the push caption. */
  attribute?: string;
  /** The value cell: the value, the time of the time row, 开 or 关 of a mode. */
  value?: string;
  /** The colour cell: "#rrggbb". */
  colour?: string;
  /** The delay or window cell, in seconds. */
  delay?: Seconds;
  /** Triggers: the window type 0 or 1 and its text. */
  windowType?: 0 | 1;
  windowText?: string;
  valueControl: ValueControl;
}

function kindNameOf(entry: LinkEntry): string {
  return (entry.value1 as Device).secondType?.name ?? TIME_KIND;
}

function typeCodeOf(entry: LinkEntry): number {
  return (entry.value1 as Device).type?.code ?? 0;
}

function keyAndValue(entry: LinkEntry): [unknown, unknown] {
  const record = entry.value2 as unknown as Record<string, unknown>;
  if (entry.value4 === 'event') return [record.eventKey, record.eventValue];
  if (entry.value4 === 'condition') return [record.conditionKey, record.conditionValue];
  return [record.actionKey, record.actionValue];
}

function choiceOf(entry: LinkEntry): EntryChoice {
  const [key, value] = keyAndValue(entry);
  return decodeEntry(entry.value4, kindNameOf(entry), typeCodeOf(entry), key, value);
}

function slotOf(entry: LinkEntry, position: number) {
  return tableOf(entry.value4).get(kindNameOf(entry))?.actions[position - 1];
}

/** The wheel of the current attribute's values, if it has one. */
export function valueWheelOf(entry: LinkEntry): readonly WheelRow[] | undefined {
  if (!isDeviceRow(rowKindOf(entry))) return undefined;
  const code = slotOf(entry, choiceOf(entry).position)?.code ?? '';
  if (TEMPERATURE_ATTRIBUTES.has(code)) return temperature;
  if (code === '设定风速' || code === '风速') return wind;
  if (code === '模式') return mode;
  if (code === '单控') return PowerSequencerValue;
  if (code === '视频源') return Source;
  if (code === '播放模式') return PlayMode;
  return undefined;
}

/** The wheel of the kind's attributes, for the kinds that choose them on a wheel. */
export function attributeWheelOf(entry: LinkEntry): readonly WheelRow[] | undefined {
  if (!isDeviceRow(rowKindOf(entry))) return undefined;
  const name = kindNameOf(entry);
  const action = entry.value4 === 'action';
  if (name === '空调') return action ? eventAir : conditionAir;
  if (name === '电视' && entry.value4 !== 'condition') return action ? actionTV : conditionTV;
  if (!action) return undefined;
  if (name === '电源时序器') return PowerSequencerCode;
  if (name === '音乐播放器') return music;
  if (name === '投影仪') return eventProjector;
  return undefined;
}

/** The slider's bounds for a number attribute. */
export function sliderBoundsOf(entry: LinkEntry): [number, number] {
  return slotOf(entry, choiceOf(entry).position)?.code === '分度值' ? [1, 30] : [0, 100];
}

function windowOf(record: { timeType: unknown }): 0 | 1 {
  return Number(record.timeType) === 1 ? 1 : 0;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "2030年01月02日" of whole Unix seconds, in local time. */
export function dateText(seconds: number): string {
  const date = new Date(seconds * 1000);
  return `${date.getFullYear()}年${pad(date.getMonth() + 1)}月${pad(date.getDate())}日`;
}

/** "08:05" of whole Unix seconds, in local time. */
export function timeText(seconds: number): string {
  const date = new Date(seconds * 1000);
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** What the row shows, from its record. `pushDelay` is the push row's own delay. */
export function deriveRow(entry: LinkEntry, pushDelay: Seconds = '0'): RowView {
  const kind = rowKindOf(entry);
  switch (kind) {
    case 'time': {
      const record = entry.value2 as EventTime;
      const windowType = windowOf(record);
      return {
        kind,
        attribute: dateText(record.timePoint),
        value: timeText(record.timePoint),
        delay: record.value,
        windowType,
        windowText: WINDOW_TEXTS[windowType],
        valueControl: 'datetime',
      };
    }
    case 'mode':
      return {
        kind,
        value: (entry.value2 as ConditionScene).status === '1' ? MODE_ON : MODE_OFF,
        valueControl: 'switch',
      };
    case 'scene':
      return { kind, delay: (entry.value2 as ActionScenarios).delayTime, valueControl: 'none' };
    case 'push':
      return { kind, attribute: PUSH_ATTRIBUTE_TEXT, delay: pushDelay, valueControl: 'none' };
    default: {
      const choice = choiceOf(entry);
      const shown = describeChoice(entry.value4, kindNameOf(entry), typeCodeOf(entry), choice);
      const view: RowView = { kind, choice, ...shown, valueControl: 'step' };
      if (NUMBER_ATTRIBUTES.has(shown.attribute)) view.valueControl = 'slider';
      else if (shown.attribute === COLOUR_ATTRIBUTE) {
        view.valueControl = 'colour';
        view.colour = colourText(Number(choice.number ?? WHITE_COLOUR));
      } else if (valueWheelOf(entry)) view.valueControl = 'wheel';
      if (kind === 'deviceEvent') {
        const record = entry.value2 as EventDevice;
        view.delay = record.value;
        view.windowType = windowOf(record);
        view.windowText = WINDOW_TEXTS[view.windowType];
      } else if (kind === 'deviceAction') {
        view.delay = (entry.value2 as ActionDevices).delayTime;
      }
      return view;
    }
  }
}

/** Writes a device row's choice into its record, with the device. */
function writeChoice(entry: LinkEntry, choice: EntryChoice): void {
  const device = entry.value1 as Device;
  const { key, value } = encodeEntry(entry.value4, kindNameOf(entry), typeCodeOf(entry), choice);
  const deviceType = device.type?.code ?? '';
  if (entry.value4 === 'event') {
    Object.assign(entry.value2 as EventDevice, {
      eventKey: key,
      eventValue: value,
      deviceId: device.id,
      deviceType,
    });
  } else if (entry.value4 === 'condition') {
    Object.assign(entry.value2 as ConditionDevice, {
      conditionKey: key,
      conditionValue: value,
      deviceId: device.id,
      deviceType,
      conditionCode: '02',
    });
  } else {
    Object.assign(entry.value2 as ActionDevices, {
      actionKey: key,
      actionValue: value,
      deviceId: device.id,
      deviceType,
    });
  }
}

/**
 * Writes what the row shows into its record: the device, the codes of the attribute and value,
 * the ids of a scene or mode. The row does it when first shown; editors may do it for entries
 * whose rows were never drawn.
 */
export function writeBack(entry: LinkEntry): void {
  const kind = rowKindOf(entry);
  if (isDeviceRow(kind)) writeChoice(entry, choiceOf(entry));
  else if (kind === 'mode') {
    const record = entry.value2 as ConditionScene;
    record.conditionCode = '01';
    record.status = record.status === '1' ? '1' : '0';
    record.scenarioId = (entry.value1 as Scene).id;
  } else if (kind === 'scene') {
    const record = entry.value2 as ActionScenarios;
    const scene = entry.value1 as Scene;
    record.scenarioID = scene.id;
    record.scenarioName = scene.name;
  }
  if (kind === 'time' || kind === 'deviceEvent') {
    const record = entry.value2 as EventTime | EventDevice;
    record.timeType = windowOf(record);
  }
}

function nextFilledSlot(entry: LinkEntry, position: number): number {
  const slots = tableOf(entry.value4).get(kindNameOf(entry))?.actions ?? [];
  for (let step = 1; step <= slots.length; step++) {
    const next = ((position - 1 + step) % slots.length) + 1;
    if (!isEmptySlot(slots[next - 1])) return next;
  }
  return position;
}

/** A slot at `position`, keeping the value position where the slot has one, else its first. */
function choiceAt(entry: LinkEntry, position: number, valuePosition: number): EntryChoice {
  const slot = slotOf(entry, position)!;
  const at = valuePosition < slot.value.length ? valuePosition : 0;
  if (NUMBER_ATTRIBUTES.has(slot.code) || slot.code === COLOUR_ATTRIBUTE) {
    return { position, valuePosition: 0, number: slot.value[at] };
  }
  return { position, valuePosition: at };
}

/** A tap on the attribute of a kind without an attribute wheel: the next slot. */
export function stepAttribute(entry: LinkEntry): void {
  const choice = choiceOf(entry);
  writeChoice(entry, choiceAt(entry, nextFilledSlot(entry, choice.position), choice.valuePosition));
}

/** A tap on the value: the next value of the slot, from the last back to the first. */
export function stepValue(entry: LinkEntry): void {
  const choice = choiceOf(entry);
  const slot = slotOf(entry, choice.position);
  if (!slot || choice.number !== undefined || slot.value.length === 0) return;
  writeChoice(entry, { ...choice, valuePosition: (choice.valuePosition + 1) % slot.value.length });
}

/** The attribute wheel's row: the slot at that position with its first value. */
export function chooseAttribute(entry: LinkEntry, position: number): boolean {
  if (isEmptySlot(slotOf(entry, position))) return false;
  writeChoice(entry, choiceAt(entry, position, 0));
  return true;
}

/** A label of the value wheel, coded through the role's map; false for any other text. */
export function chooseValue(entry: LinkEntry, label: string): boolean {
  const choice = choiceOf(entry);
  const slot = slotOf(entry, choice.position);
  const code = codeMapOf(entry.value4).get(label);
  const onWheel = valueWheelOf(entry)?.some((row) => row.label === label) ?? false;
  if (!slot || code === undefined || !onWheel) return false;
  const typeCode = typeCodeOf(entry);
  const at = slot.value.findIndex(
    (_, index) => valueCode(entry.value4, typeCode, slot, index) === code,
  );
  if (at < 0) return false;
  writeChoice(entry, { ...choice, valuePosition: at });
  return true;
}

/** The slider's number for 亮度, 分度 or 分度值. */
export function setNumber(entry: LinkEntry, value: number): void {
  writeChoice(entry, { ...choiceOf(entry), number: String(Math.trunc(value)) });
}

/** The colour picked, channels 0 to 255. */
export function setColour(entry: LinkEntry, rgb: { r: number; g: number; b: number }): void {
  writeChoice(entry, { ...choiceOf(entry), number: colourCode(colourNumber(rgb)) });
}

export function toggleWindowType(entry: LinkEntry): void {
  const record = entry.value2 as EventTime | EventDevice;
  record.timeType = windowOf(record) === 1 ? 0 : 1;
}

/** The delay of an action or the window of a trigger, typed: a number in the record. */
export function setDelay(entry: LinkEntry, seconds: number): void {
  if (entry.value4 === 'event') (entry.value2 as EventTime | EventDevice).value = seconds;
  else if (entry.value3 !== '04')
    (entry.value2 as ActionDevices | ActionScenarios).delayTime = seconds;
}

export function setTimePoint(entry: LinkEntry, seconds: number): void {
  (entry.value2 as EventTime).timePoint = seconds;
}

export function toggleMode(entry: LinkEntry): void {
  const record = entry.value2 as ConditionScene;
  record.status = record.status === '1' ? '0' : '1';
  writeBack(entry);
}

export function setPushText(entry: LinkEntry, text: string): void {
  (entry.value2 as PushService).details = text;
}

/** The leading whole number of a typed text: blanks, an optional sign, digits; or nothing. */
export function leadingInteger(text: string): number | undefined {
  const match = /^\s*([+-]?\d+)/.exec(text);
  return match ? Number.parseInt(match[1], 10) : undefined;
}

export const PUSH_TEXT_LIMIT = 120;
const FORBIDDEN = /[`@#$%^&*()_+<>:"{}/'[\]|·￥（）—《》【】]/;

/** Whether a push text holds a character the host does not take. */
export function hasForbiddenCharacter(text: string): boolean {
  return FORBIDDEN.test(text);
}

const DATE_TEXT = /^\s*(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\s*$/;

/** "YYYY-MM-DD hh:mm:ss" as a local date; the fields are not checked against their ranges. */
export function parseDate(text: string): Date | undefined {
  const match = DATE_TEXT.exec(text);
  if (!match) return undefined;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number);
  return new Date(year, month - 1, day, hours, minutes, seconds);
}

/** A picked local date and time as whole Unix seconds, by way of the text parseDate reads. */
export function timePointOf(date: Date): number {
  const text =
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return Math.floor(parseDate(text)!.getTime() / 1000);
}

export type { LinkRole };
