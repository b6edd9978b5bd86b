// The floor heating's body codes and the range of its set temperature.
export const HEATING_POWER = 1;
export const HEATING_MODE = 2;
export const HEATING_TEMPERATURE = 3;

export const MIN_HEATING_TEMPERATURE = 16;
export const MAX_HEATING_TEMPERATURE = 30;
