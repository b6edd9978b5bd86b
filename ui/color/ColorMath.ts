// The colour arithmetic of the kit. Widgets derive every shade from a few base colours with these
// three operations, so their meaning is fixed here once.
import Color from 'color';

function round1(x: number): number {
  return Math.round(x * 10) / 10;
}

function hslText(h: number, s: number, l: number, alpha: number): string {
  const body = `${round1(h)}, ${round1(s)}%, ${round1(l)}%`;
  return alpha < 1 ? `hsla(${body}, ${alpha})` : `hsl(${body})`;
}

function withLightness(colour: string, factor: number): string {
  const c = Color(colour);
  const [h, s, l] = c.hsl().array();
  return hslText(h, s, Math.min(100, Math.max(0, l * factor)), c.alpha());
}

/** Lightness × (1 − ratio); hue, saturation and alpha stay. */
export function darken(colour: string, ratio: number): string {
  return withLightness(colour, 1 - ratio);
}

/** Lightness × (1 + ratio), at most 100 %; hue, saturation and alpha stay. */
export function lighten(colour: string, ratio: number): string {
  return withLightness(colour, 1 + ratio);
}

/** Channel by channel (alpha included) from ... to ...: weight 0 is `from`, weight 1 is `to`. */
export function mix(from: string, to: string, weight: number): string {
  const a = Color(from).rgb();
  const b = Color(to).rgb();
  const t = Math.min(1, Math.max(0, weight));
  const at = (x: number, y: number) => x * (1 - t) + y * t;
  const [r, g, bl] = [at(a.red(), b.red()), at(a.green(), b.green()), at(a.blue(), b.blue())].map(
    Math.round,
  );
  const alpha = Math.round(at(a.alpha(), b.alpha()) * 1000) / 1000;
  return alpha < 1 ? `rgba(${r}, ${g}, ${bl}, ${alpha})` : `rgb(${r}, ${g}, ${bl})`;
}
