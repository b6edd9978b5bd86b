// The colour conversions of the colour picker. Channels stay real numbers here: the picker never
// rounds, its owners take the integer part when they need whole numbers.

export interface RgbColor {
  r: number;
  g: number;
  b: number;
}

export interface HsvColor {
  /** Degrees, from 0 up to 360. */
  h: number;
  /** 0 to 1. */
  s: number;
  /** 0 to 1. */
  v: number;
}

/** A colour in both forms, as the picker reports it. */
export interface PickedColor {
  rgb: RgbColor;
  hsv: HsvColor;
}

/** Hue in degrees, saturation and value 0 to 1; the channels are not rounded. */
export function HSV2RGB(h: number, s: number, v: number): RgbColor {
  if (s === 0) return { r: v * 255, g: v * 255, b: v * 255 };
  // A hue of 360 (a full turn) is red again; without the modulo it would fall into no sector.
  const H = (((h % 360) + 360) % 360) / 60;
  const i = Math.floor(H);
  const f = H - i;
  const p = v * (1 - s);
  const q = v * (1 - s * f);
  const t = v * (1 - s * (1 - f));
  const sectors: readonly (readonly [number, number, number])[] = [
    [v, t, p],
    [q, v, p],
    [p, v, t],
    [p, q, v],
    [t, p, v],
    [v, p, q],
  ];
  const [r, g, b] = sectors[i]!;
  return { r: r * 255, g: g * 255, b: b * 255 };
}

/** Channels 0 to 255; ties between channels go to the first of r, g, b holding the largest. */
export function RGB2HSV(r: number, g: number, b: number): HsvColor {
  const M = Math.max(r, g, b);
  const m = Math.min(r, g, b);
  const v = M / 255;
  if (M === m) return { h: 0, s: 0, v };
  const d = M - m;
  const s = d / M;
  const rc = (M - r) / d;
  const gc = (M - g) / d;
  const bc = (M - b) / d;
  let H: number;
  if (r === M) H = g === m ? 5 + bc : 1 - gc;
  else if (g === M) H = b === m ? 1 + rc : 3 - bc;
  else H = r === m ? 3 + gc : 5 - rc;
  const h = H * 60;
  return { h: h === 360 ? 0 : h, s, v };
}

/** The colour as one 32-bit integer, red in the third byte. */
export function rgb(r: number, g: number, b: number): number {
  return (r << 16) | (g << 8) | b;
}

/** "rgb(r, g, b)" with each number in its shortest decimal form, fractions kept. */
export function Color2String({ r, g, b }: RgbColor): string {
  return `rgb(${r}, ${g}, ${b})`;
}

/** "hex: #rrggbb" of the channels' integer parts (fractions dropped), as the sample shows it. */
export function hexText({ r, g, b }: RgbColor): string {
  const two = (x: number) => ((Math.trunc(x) % 256) + 256) % 256;
  return 'hex: #' + [r, g, b].map((x) => two(x).toString(16).padStart(2, '0')).join('');
}

export const ColorMath = { HSV2RGB, RGB2HSV, rgb, Color2String };

export default ColorMath;
