// What a finger at a screen position means to each part of the picker. The widgets measure their
// own place on the screen (at each layout and again when a touch starts, since the page may have
// scrolled meanwhile) and hand it here with the finger's position.
import { HSV2RGB, RGB2HSV, type RgbColor } from './ColorMath';

export interface ScreenOrigin {
  left: number;
  top: number;
}

/** The colour under a finger on a disk of radius `radius`; beyond the rim saturation stays 1. */
export function diskColorAt(
  x: number,
  y: number,
  origin: ScreenOrigin,
  radius: number,
  brightness: number,
): RgbColor {
  const dx = x - (origin.left + radius);
  const dy = y - (origin.top + radius);
  const d = Math.sqrt(dx * dx + dy * dy);
  // The exact centre has no angle: it is the grey of the brightness.
  if (d === 0) return HSV2RGB(0, 0, brightness);
  const angle = (Math.acos(dx / d) * 180) / Math.PI;
  const hue = dy < 0 ? 360 - angle : angle;
  return HSV2RGB(hue, d >= radius ? 1 : d / radius, brightness);
}

/** Where the disk's marker stands for a colour, from the disk's top-left corner. */
export function diskMarkerAt(color: RgbColor, radius: number): { x: number; y: number } {
  const { h, s } = RGB2HSV(color.r, color.g, color.b);
  const a = (h * Math.PI) / 180;
  return { x: radius + radius * s * Math.cos(a), y: radius + radius * s * Math.sin(a) };
}

/** Brightness 0 to 1 for a finger at screen height y; undefined when nothing changes. */
export function brightnessAt(
  y: number,
  top: number,
  height: number,
  value: number,
): number | undefined {
  const length = height - 2;
  if (y <= top) return value === 1 ? undefined : 1;
  if (y >= top + length) return value === 0 ? undefined : 0;
  return 1 - (y - top) / length;
}

/** Channel 0 to 255 for a finger at screen position x; undefined when nothing changes. */
export function channelAt(
  x: number,
  left: number,
  width: number,
  value: number,
): number | undefined {
  const length = width - 42;
  if (x <= left) return value === 0 ? undefined : 0;
  if (x >= left + length) return value === 1 ? undefined : 255;
  return (255 * (x - left)) / length;
}
