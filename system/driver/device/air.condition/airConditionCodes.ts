// The air conditioner's body codes and ranges, shared by its driver and its design-1 sheet.

/** The body codes. */
export const AC_POWER = 1;
export const AC_TEMPERATURE = 4;
export const AC_WIND_SPEED = 7;
export const AC_MODE = 8;

export const MIN_TEMPERATURE = 16;
export const MAX_TEMPERATURE = 30;

/** A field as a number: absent, or anything that is not one, reads as 0 (never NaN). */
export function fieldNumber(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
}
