// The colour light's two integer forms of a colour. The device field and the frame carry red in
// the top byte (red << 24 | green << 16 | blue << 8, a signed 32-bit integer, so white is -256);
// a scene action carries red in the lowest byte (blue × 65536 + green × 256 + red, as text).
import type { RgbColor } from '../../../../ui/color.picker/ColorMath';
import { integerOf } from '../../../home/types';

/** A new colour light's colour; it reads as white. */
export const DEFAULT_COLOR = -1;
/** White as a scene action's value. */
export const WHITE_ACTION_VALUE = '16777215';

/** The device's colour integer; the shifts cut each channel to a whole number. */
export function colorInteger({ r, g, b }: RgbColor): number {
  return (r << 24) | (g << 16) | (b << 8);
}

/** The channels of a device's colour integer; a field that holds no number reads as white. */
export function colorChannels(color: unknown): RgbColor {
  const value = integerOf(color) ?? DEFAULT_COLOR;
  return { r: (value >> 24) & 255, g: (value >> 16) & 255, b: (value >> 8) & 255 };
}

/** The swatch's fill: "rgb(r, g, b)". */
export function colorText({ r, g, b }: RgbColor): string {
  return `rgb(${r}, ${g}, ${b})`;
}

const hex2 = (channel: number) => channel.toString(16).padStart(2, '0');

/** A scene action's value as "#rrggbb"; a value that is no number reads as 0 (black). */
export function actionColorText(value: unknown): string {
  const v = integerOf(value) ?? 0;
  return `#${hex2(v & 255)}${hex2((v >> 8) & 255)}${hex2((v >> 16) & 255)}`;
}

/** A confirmed colour as a scene action's value: each channel rounded down, red lowest. */
export function actionColorValue({ r, g, b }: RgbColor): string {
  const whole = (channel: number) => Math.min(255, Math.max(0, Math.floor(channel)));
  return String(parseInt(hex2(whole(b)) + hex2(whole(g)) + hex2(whole(r)), 16));
}
