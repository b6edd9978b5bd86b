// The arithmetic of the key grid: cells per row and the half rest at a width, the rows of a key
// table, the cell of a block, and the temperature under a point of the dial.
import { circlePointAngle, circlePointDistance } from './circlePoint';
import type { ControllerBlock, ControllerBlockType } from './ControllerBlock';

/** Rows that the taller kinds take, their own included. */
export const OCCUPY_SIZE: Partial<Record<ControllerBlockType, number>> = {
  'vertical-button': 3,
  'air-condition-disk': 4,
};

export interface GridMetrics {
  /** Cells per row. */
  number: number;
  /** Half of what is left of the width after the whole cells. */
  offset: number;
}

export function gridMetrics(width: number, size: number): GridMetrics {
  return { number: Math.ceil(width / size), offset: (width % size) / 2 };
}

/** Where the row's strip of cells starts, from the page's left edge. */
export function stripLeft(offset: number, tablet: boolean): number {
  return tablet ? offset : 0 - offset;
}

/** The cell that a block goes into; outside 0 to number − 1 it has none. */
export function cellOf(x: number, number: number): number {
  return x + Math.floor(number / 2);
}

/** The blocks of each row, in table order, for rows 0 to the last one that a block reaches. */
export function rowsOf(data: readonly ControllerBlock[]): (ControllerBlock[] | undefined)[] {
  let last = -1;
  for (const block of data) last = Math.max(last, block.y + (OCCUPY_SIZE[block.type] ?? 0));
  const rows: (ControllerBlock[] | undefined)[] = new Array(last + 1).fill(undefined);
  for (const block of data) (rows[block.y] ??= []).push(block);
  return rows;
}

/** The row's blocks by cell; a later block in a cell replaces an earlier one. */
export function cellsOf(
  blocks: readonly ControllerBlock[] | undefined,
  number: number,
): (ControllerBlock | undefined)[] {
  const cells: (ControllerBlock | undefined)[] = new Array(number).fill(undefined);
  for (const block of blocks ?? []) {
    const cell = cellOf(block.x, number);
    if (cell >= 0 && cell < number) cells[cell] = block;
  }
  return cells;
}

export const DIAL_MIN = 16;
export const DIAL_MAX = 30;
/** The angle of the lowest temperature: left of the centre, 15° below the horizontal. */
export const DIAL_START_ANGLE = 165;
export const DIAL_STEP_ANGLE = 15;
/** Closer to the centre than this, a point names no temperature. */
export const DIAL_DEAD_RADIUS = 10;

/** The temperature under a point (dx, dy) from the dial's centre, or none near the centre. */
export function dialTemperature(dx: number, dy: number): number | undefined {
  if (circlePointDistance(dx, dy) < DIAL_DEAD_RADIUS) return undefined;
  let angle = circlePointAngle(dx, dy);
  // The right half below the horizontal lies past the top; 3 o'clock too, which is 360°, not 0°.
  if (angle <= 90) angle += 360;
  // Half up; the tiny allowance keeps a point exactly between two steps from rounding down on a
  // floating-point hair.
  const steps = Math.floor((angle - DIAL_START_ANGLE) / DIAL_STEP_ANGLE + 0.5 + 1e-9);
  return Math.min(DIAL_MAX, Math.max(DIAL_MIN, DIAL_MIN + steps));
}

/** The temperature a dial points at for a device field: 16 to 30, 16 for none. */
export function dialPointer(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(number)) return DIAL_MIN;
  return Math.min(DIAL_MAX, Math.max(DIAL_MIN, number));
}

/** The angle at which a temperature stands on the dial. */
export function dialAngle(temperature: number): number {
  return DIAL_START_ANGLE + (temperature - DIAL_MIN) * DIAL_STEP_ANGLE;
}
