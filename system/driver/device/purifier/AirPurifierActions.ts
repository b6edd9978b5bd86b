import type { ActionCommandRow } from '../../widgets/ActionCommandPicker';

/** The purifier's commands, each a code and a value. */
export const POWER_CODE = 1;
export const MODE_CODE = 2;
export const VELOCITY_CODE = 3;
export const AUTO_CODE = 4;
export const UV_CODE = 5;
export const NI_CODE = 6;

/** Purifying modes: purify, and purify and humidify. */
export const PURIFY_MODE = 0;
export const HUMIDIFY_MODE = 1;

/** The scene-action rows of the purifier, in this order. */
export const AirPurifierActions: readonly ActionCommandRow[] = [
  { title: '关闭', code: POWER_CODE, value: 0 },
  { title: '开启', code: POWER_CODE, value: 1 },
  { title: '关闭紫外光净化', code: UV_CODE, value: 0 },
  { title: '开启紫外光净化', code: UV_CODE, value: 1 },
  { title: '净化', code: MODE_CODE, value: PURIFY_MODE },
  { title: '净化加湿', code: MODE_CODE, value: HUMIDIFY_MODE },
  { title: '一级风速', code: VELOCITY_CODE, value: 1 },
  { title: '二级风速', code: VELOCITY_CODE, value: 2 },
  { title: '三级风速', code: VELOCITY_CODE, value: 3 },
  { title: '关闭自动', code: AUTO_CODE, value: 0 },
  { title: '开启自动', code: AUTO_CODE, value: 1 },
  { title: '关闭负离子', code: NI_CODE, value: 0 },
  { title: '开启负离子', code: NI_CODE, value: 1 },
];
