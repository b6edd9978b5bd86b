import type { ActionCommandRow } from '../../widgets/ActionCommandPicker';

/** The fresh-air unit's commands: power (1), working mode (2) and wind speed (3). */
export const POWER_CODE = 1;
export const MODE_CODE = 2;
export const SPEED_CODE = 3;

/** Working modes: air supply and bypass. */
export const SUPPLY_MODE = 0;
export const BYPASS_MODE = 1;

/** The scene-action rows of the fresh-air unit, in this order. */
export const FreshAirActions: readonly ActionCommandRow[] = [
  { title: '设备开', code: POWER_CODE, value: 1 },
  { title: '设备关', code: POWER_CODE, value: 0 },
  { title: '送风', code: MODE_CODE, value: SUPPLY_MODE },
  { title: '旁通', code: MODE_CODE, value: BYPASS_MODE },
  { title: '低风', code: SPEED_CODE, value: 1 },
  { title: '中风', code: SPEED_CODE, value: 2 },
  { title: '高风', code: SPEED_CODE, value: 3 },
];
