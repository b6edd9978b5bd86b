// The infrared keys that the family host can learn for a TV and an air conditioner, by the number
// that names the key towards the host (not the key grid's command code).

export interface LearnableKey {
  number: number;
  name: string;
}

/** The TV's keys in list order; number 1 has no key. */
export const TV_KEYS: readonly LearnableKey[] = [
  { number: 0, name: '开机' },
  { number: 2, name: '关机' },
  { number: 3, name: '静音/开启声音' },
  { number: 8, name: '上' },
  { number: 9, name: '下' },
  { number: 10, name: '左' },
  { number: 11, name: '右' },
  { number: 12, name: 'OK' },
  { number: 13, name: '菜单' },
  { number: 14, name: '返回' },
  { number: 4, name: '音量加' },
  { number: 5, name: '音量减' },
  { number: 6, name: '频道加' },
  { number: 7, name: '频道减' },
  { number: 24, name: '数字键 0' },
  ...Array.from({ length: 9 }, (_, index) => ({ number: 15 + index, name: `数字键 ${index + 1}` })),
];

/** The row of the air conditioner's list that opens the temperature dialog. */
export const TEMPERATURE_ROW = -1;

/** The air conditioner's keys in list order; number 6 has no key. */
export const AIR_CONDITION_KEYS: readonly LearnableKey[] = [
  { number: 0, name: '开机' },
  { number: 1, name: '关机' },
  { number: 3, name: '制热' },
  { number: 2, name: '制冷' },
  { number: 4, name: '送风' },
  { number: 5, name: '除湿' },
  { number: 10, name: '自动风' },
  { number: 7, name: '1级风' },
  { number: 8, name: '2级风' },
  { number: 9, name: '3级风' },
  { number: TEMPERATURE_ROW, name: '...温度' },
];

/** The operating modes of the temperature keys, by their wheel value. */
export const TEMPERATURE_MODES: readonly string[] = ['制冷', '制热', '送风', '除湿'];
export const LOWEST_TEMPERATURE = 16;
export const TEMPERATURES = 15;
/** The first temperature key: "制冷" at 16°. */
export const FIRST_TEMPERATURE_KEY = 15;

/** The key of a mode (0 to 3) and a temperature index (0 for 16° to 14 for 30°). */
export function temperatureKey(mode: number, index: number): number {
  return FIRST_TEMPERATURE_KEY + TEMPERATURES * mode + index;
}

function tableName(table: readonly LearnableKey[], number: number): string | undefined {
  if (number === TEMPERATURE_ROW) return undefined;
  return table.find((key) => key.number === number)?.name;
}

export function tvKeyName(number: number): string | undefined {
  return tableName(TV_KEYS, number);
}

/** An air conditioner's key; 15 to 74 are the temperature keys. */
export function airConditionKeyName(number: number): string | undefined {
  const offset = number - FIRST_TEMPERATURE_KEY;
  if (Number.isInteger(offset) && offset >= 0 && offset < TEMPERATURES * TEMPERATURE_MODES.length) {
    const mode = Math.floor(offset / TEMPERATURES);
    const degrees = LOWEST_TEMPERATURE + (offset % TEMPERATURES);
    return `${degrees}°(${TEMPERATURE_MODES[mode]})`;
  }
  return tableName(AIR_CONDITION_KEYS, number);
}
