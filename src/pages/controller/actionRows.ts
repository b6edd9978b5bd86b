// The scene actions of a TV, an air conditioner and a floor heating, picked from fixed lists. A
// row's key is its code's digits followed by its value's digit, so an action stored as the texts
// code and value is named back by the number they make together.
import type { Device } from '../../../system/home/Device';
import { DeviceTypes } from '../../../system/home/DeviceTypes';
import { ombrel } from '../../../system/ombrel';

export interface ControllerActionRow {
  /** code × 10 + value; −1 for the temperature row. */
  key: number;
  name: string;
  code: number;
  /** The temperature row carries the temperature chosen last. */
  value: number;
}

export interface ActionPageParams {
  onSelect?: (row: ControllerActionRow) => void;
  device: Device;
}

export const TEMPERATURE_ACTION_KEY = -1;
export const LOWEST_ACTION_TEMPERATURE = 16;
export const HIGHEST_ACTION_TEMPERATURE = 30;

function row(code: number, value: number, name: string): ControllerActionRow {
  return { key: code * 10 + value, name, code, value };
}

function temperatureRow(code: number): ControllerActionRow {
  return { key: TEMPERATURE_ACTION_KEY, name: '...温度', code, value: LOWEST_ACTION_TEMPERATURE };
}

const DIGITS = Array.from({ length: 10 }, (_, digit) => row(15 + digit, 0, `数字键 ${digit}`));

// The key grid and the learnable keys send 6 for channel up.
export const TV_ACTIONS: readonly ControllerActionRow[] = [
  row(1, 0, '关机'),
  row(1, 1, '待机'),
  row(1, 2, '开机'),
  row(2, 0, '音量提高'),
  row(3, 0, '音量降低'),
  row(5, 0, '静音'),
  row(5, 1, '开启声音'),
  row(6, 0, '频道加'),
  row(7, 0, '频道减'),
  row(9, 0, '上'),
  row(10, 0, '下'),
  row(11, 0, '左'),
  row(12, 0, '右'),
  row(13, 0, 'OK'),
  row(14, 0, '菜单'),
  ...DIGITS,
  row(25, 0, '返回'),
];

export const AIR_ACTIONS: readonly ControllerActionRow[] = [
  row(1, 0, '关闭'),
  row(1, 1, '开启'),
  row(7, 0, '风速自动'),
  row(7, 1, '1级风'),
  row(7, 2, '2级风'),
  row(7, 3, '3级风'),
  row(8, 0, '制冷'),
  row(8, 1, '加热'),
  row(8, 2, '除湿'),
  row(8, 3, '送风'),
  row(8, 4, '模式自动'),
  temperatureRow(4),
];

export const HEATING_ACTIONS: readonly ControllerActionRow[] = [
  row(1, 0, '关闭'),
  row(1, 1, '开启'),
  row(2, 0, '手动'),
  row(2, 1, '自动'),
  row(2, 2, '定时'),
  temperatureRow(3),
];

/** The name of a list's row with that key; none for −1 or a key the list lacks. */
export function actionKeyName(
  rows: readonly ControllerActionRow[],
  key: number,
): string | undefined {
  if (key === TEMPERATURE_ACTION_KEY) return undefined;
  return rows.find((entry) => entry.key === key)?.name;
}

const LISTS: ReadonlyMap<number, { route: string; rows: readonly ControllerActionRow[] }> = new Map(
  [
    [DeviceTypes.tv.code, { route: 'TVSelectAction', rows: TV_ACTIONS }],
    [DeviceTypes.airCondition.code, { route: 'AirSelectAction', rows: AIR_ACTIONS }],
    [DeviceTypes.heating.code, { route: 'HeatingSelectAction', rows: HEATING_ACTIONS }],
  ],
);

function listOf(device: Device | null | undefined) {
  const code = device?.type?.code;
  return code === undefined ? undefined : LISTS.get(code);
}

export const ActionKeyNames = {
  /** Opens the device's action list; nothing for a device of another type. */
  selectButton(onSelect: (row: ControllerActionRow) => void, device: Device): void {
    const list = listOf(device);
    if (!list) return;
    const params: ActionPageParams = { onSelect: (picked) => onSelect(picked), device };
    ombrel.jump(list.route, params);
  },

  getKeyName(key: number, device: Device): string | undefined {
    const list = listOf(device);
    return list ? actionKeyName(list.rows, key) : undefined;
  },
};
