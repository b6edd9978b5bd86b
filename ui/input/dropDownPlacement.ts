// Where the proposal list of a drop-down field opens: under the field while the field's lower edge
// stands above the bottom of the window, else over it.
export const ROW_HEIGHT = 36;
export const LIST_MAX_HEIGHT = 200;

export interface FieldFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ListPlacement {
  left: number;
  top: number;
  width: number;
  /** Only when the list opens over the field: then its height decides its top. */
  height?: number;
}

export function listHeight(count: number): number {
  return Math.min(ROW_HEIGHT * count + 2, LIST_MAX_HEIGHT);
}

export function placeList(field: FieldFrame, windowHeight: number, count: number): ListPlacement {
  const { x, y, width, height } = field;
  if (y + height < windowHeight) {
    // One unit up, so the list's border covers the field's underline.
    return { left: x, top: y + height - 1, width };
  }
  const h = listHeight(count);
  return { left: x, top: y - h, width, height: h };
}
