// The floor heating's body codes and the range of its set temperature.
export const HEATING_POWER = 1;
export const HEATING_MODE = 2;
export const HEATING_TEMPERATURE = 3;

export const MIN_HEATING_TEMPERATURE = 16;
export const MAX_HEATING_TEMPERATURE = 30;

/** The modes in their order, each the value of code 2: the icon and the label of each. */
export const HEATING_MODES = [
  { icon: 'new_shoudong', name: '手动' },
  { icon: 'new_zidong', name: '自动' },
  { icon: 'new_dingshi', name: '定时' },
] as const;
