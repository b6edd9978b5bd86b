// Coding of linkage entries: the attribute and value a row shows, as the two decimal texts the
// family host is sent, and back. The row editor and the action list share these, so a plan reads
// back as it was written.
import {
  actionActionMap,
  conditionActionMap,
  conditionCodeMap,
  eventCodeMap,
  type LinkKind,
  type LinkSlot,
  WHITE_COLOUR,
} from './vocabulary';

/** The working-set map an entry belongs to. */
export type LinkRole = 'event' | 'condition' | 'action';

/** Attributes whose value is a number the user sets; the record holds it as decimal text. */
export const NUMBER_ATTRIBUTES: ReadonlySet<string> = new Set(['亮度', '分度', '分度值']);
export const TEMPERATURE_ATTRIBUTES: ReadonlySet<string> = new Set([
  '设定温度',
  '温度',
  '地暖温度',
]);
export const COLOUR_ATTRIBUTE = '颜色';
const TEMPERATURE_OFFSET = 16;
const CURTAIN_TYPE = 1600;
const TV_TYPE = 1300;
const AIR_CONDITION_TYPE = 1900;

export function tableOf(role: LinkRole): ReadonlyMap<string, LinkKind> {
  return role === 'action' ? actionActionMap : conditionActionMap;
}

export function codeMapOf(role: LinkRole): ReadonlyMap<string, string> {
  return role === 'action' ? eventCodeMap : conditionCodeMap;
}

export function isEmptySlot(slot: LinkSlot | undefined): boolean {
  return !slot || slot.value.length === 0;
}

/** Where an entry stands in its kind's table. */
export interface EntryChoice {
  /** The slot, counted from 1. */
  position: number;
  /** The value, counted from 0. */
  valuePosition: number;
  /** A number attribute's number or a colour number, as decimal text. */
  number?: string;
}

/** The attribute code of a slot. */
export function attributeCode(role: LinkRole, slot: LinkSlot): string {
  return codeMapOf(role).get(slot.code) ?? '0';
}

/** The value code of the value at `index` of a slot, with the rules for texts of two codes. */
export function valueCode(role: LinkRole, typeCode: number, slot: LinkSlot, index: number): string {
  if (TEMPERATURE_ATTRIBUTES.has(slot.code)) return String(index + TEMPERATURE_OFFSET);
  const text = slot.value[index] ?? '';
  if (typeCode === CURTAIN_TYPE && text === '开') return '2';
  if (typeCode === TV_TYPE && text === '静音') return '0';
  if (typeCode === AIR_CONDITION_TYPE && slot.code === '模式' && text === '自动') return '4';
  return codeMapOf(role).get(text) ?? '0';
}

/** The colour number as the record holds it: 0 stands for white. */
export function colourCode(colour: number): string {
  return String(colour === 0 ? WHITE_COLOUR : colour);
}

/** The two codes of a choice. */
export function encodeEntry(
  role: LinkRole,
  kindName: string,
  typeCode: number,
  choice: EntryChoice,
): { key: string; value: string } {
  const slot = tableOf(role).get(kindName)?.actions[choice.position - 1];
  if (!slot || isEmptySlot(slot)) return { key: String(choice.position), value: '0' };
  const key = attributeCode(role, slot);
  if (slot.code === COLOUR_ATTRIBUTE) {
    return { key, value: colourCode(Number(choice.number ?? WHITE_COLOUR) || 0) };
  }
  if (NUMBER_ATTRIBUTES.has(slot.code)) {
    return { key, value: choice.number ?? slot.value[0] };
  }
  return { key, value: valueCode(role, typeCode, slot, choice.valuePosition) };
}

function firstSlot(kind: LinkKind): number {
  const index = kind.actions.findIndex((slot) => !isEmptySlot(slot));
  return index < 0 ? 1 : index + 1;
}

/** The choice that two stored codes name. */
export function decodeEntry(
  role: LinkRole,
  kindName: string,
  typeCode: number,
  key: unknown,
  value: unknown,
): EntryChoice {
  const kind = tableOf(role).get(kindName);
  if (!kind) return { position: 1, valuePosition: 0 };
  const keyText = String(key ?? '');
  let index = kind.actions.findIndex(
    (slot) => !isEmptySlot(slot) && attributeCode(role, slot) === keyText,
  );
  // A record not yet written by a row holds key "1", which is a position before it is a code.
  if (index < 0) {
    const asPosition = Number(keyText) - 1;
    index = isEmptySlot(kind.actions[asPosition]) ? firstSlot(kind) - 1 : asPosition;
  }
  const slot = kind.actions[index];
  const valueText = String(value ?? '');
  if (slot.code === COLOUR_ATTRIBUTE) {
    return { position: index + 1, valuePosition: 0, number: colourCode(Number(valueText) || 0) };
  }
  if (NUMBER_ATTRIBUTES.has(slot.code)) {
    return { position: index + 1, valuePosition: 0, number: valueText };
  }
  let valuePosition: number;
  if (TEMPERATURE_ATTRIBUTES.has(slot.code)) {
    valuePosition = Number(valueText) - TEMPERATURE_OFFSET;
  } else {
    valuePosition = slot.value.findIndex(
      (_, at) => valueCode(role, typeCode, slot, at) === valueText,
    );
  }
  if (!(valuePosition >= 0 && valuePosition < slot.value.length)) valuePosition = 0;
  return { position: index + 1, valuePosition: Math.trunc(valuePosition) };
}

/** The texts a choice shows: the attribute, and the value (the code itself for numbers). */
export function describeChoice(
  role: LinkRole,
  kindName: string,
  typeCode: number,
  choice: EntryChoice,
): { attribute: string; value: string } {
  const slot = tableOf(role).get(kindName)?.actions[choice.position - 1];
  if (!slot) return { attribute: '', value: '' };
  if (choice.number !== undefined) return { attribute: slot.code, value: choice.number };
  if (TEMPERATURE_ATTRIBUTES.has(slot.code)) {
    return { attribute: slot.code, value: valueCode(role, typeCode, slot, choice.valuePosition) };
  }
  return { attribute: slot.code, value: slot.value[choice.valuePosition] ?? '' };
}

/** The texts of two stored codes: what a row or the action list shows for them. */
export function describeEntry(
  role: LinkRole,
  kindName: string,
  typeCode: number,
  key: unknown,
  value: unknown,
): { attribute: string; value: string } {
  return describeChoice(
    role,
    kindName,
    typeCode,
    decodeEntry(role, kindName, typeCode, key, value),
  );
}

/** The colour number of channels 0 to 255, each taken down to a whole number first. */
export function colourNumber({ r, g, b }: { r: number; g: number; b: number }): number {
  return Math.floor(b) * 65536 + Math.floor(g) * 256 + Math.floor(r);
}

/** A colour number as "#" and lowercase rrggbb. */
export function colourText(colour: number): string {
  const channel = (shift: number) => ((colour >> shift) & 255).toString(16).padStart(2, '0');
  return '#' + channel(0) + channel(8) + channel(16);
}
