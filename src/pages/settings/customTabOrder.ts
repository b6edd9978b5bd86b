// The column-order page's arithmetic: which cell a point of the tab grid falls in, and the order
// after an entry was dragged onto another cell.

/** Cells to a row. */
export const COLUMNS = 4;

export interface TabEntry {
  id: number;
  name: string;
  ordernum: number;
}

const entry = (id: number, name: string): TabEntry => ({ id, name, ordernum: 0 });

/** The entries on the tab at every opening. */
export function firstItems(): TabEntry[] {
  return [
    entry(0, '开关灯'),
    entry(1, '空调'),
    entry(2, '电视'),
    entry(3, '窗帘'),
    entry(4, '音乐播放器'),
    entry(5, '调光灯'),
    entry(6, '彩色灯'),
  ];
}

/** The pool at every opening. */
export function firstSourceItems(): TabEntry[] {
  return [entry(7, '开关灯'), entry(8, '摄像头'), entry(9, '空调')];
}

/**
 * The index of the cell under a point measured from the tab grid's top left, with the pitch p
 * across and p ÷ 2 down; negative or past the row's end for points outside the grid.
 */
export function cellAt(dx: number, dy: number, pitch: number): number {
  const row = Math.floor(dy / (pitch / 2));
  const column = Math.floor(dx / pitch);
  if (column < 0 || column >= COLUMNS) return -1;
  return COLUMNS * row + column;
}

/** The top left of cell i within its grid. */
export function cellOrigin(index: number, pitch: number): { left: number; top: number } {
  return {
    left: (index % COLUMNS) * pitch,
    top: Math.floor(index / COLUMNS) * (pitch / 2),
  };
}

/** Whether a drag of entry k released on cell t moves it. */
export function isMove(length: number, k: number, t: number): boolean {
  return k >= 0 && k < length && t >= 0 && t < length && t !== k;
}

/**
 * Entry k moved to cell t: the entries between close up towards k's old cell. Anything that is
 * no move gives the list unchanged.
 */
export function moveEntry<T>(items: readonly T[], k: number, t: number): T[] {
  if (!isMove(items.length, k, t)) return [...items];
  return t > k ? moveBack(items, k, t) : moveForward(items, k, t);
}

/** To a later cell: the entries at k + 1 to t move one cell earlier. */
export function moveBack<T>(items: readonly T[], k: number, t: number): T[] {
  const next = [...items];
  const [moved] = next.splice(k, 1);
  next.splice(t, 0, moved);
  return next;
}

/** To an earlier cell: the entries at t to k − 1 move one cell later. */
export function moveForward<T>(items: readonly T[], k: number, t: number): T[] {
  return moveBack(items, k, t);
}
