// The column-order page's arithmetic: the cell under a point of the tab grid and the order after
// a drag.
import { cellAt, cellOrigin, firstItems, moveEntry } from './customTabOrder';

/**
 * The ids equal the starting positions, so the result reads directly as the new order.
 */
const ids = (k: number, t: number) => moveEntry(firstItems(), k, t).map((entry) => entry.id);

// 5 onto 1 takes out entry 5 and puts it back at index 1, moving 1 to 4 one cell on. With seven
// entries, 7, -1 and 9 are out of range.
describe('a drag of entry k onto cell t', () => {
  it.each([
    [5, 1, [0, 5, 1, 2, 3, 4, 6]],
    [1, 4, [0, 2, 3, 4, 1, 5, 6]],
    [0, 6, [1, 2, 3, 4, 5, 6, 0]],
    [6, 0, [6, 0, 1, 2, 3, 4, 5]],
    [2, 2, [0, 1, 2, 3, 4, 5, 6]],
    [2, 7, [0, 1, 2, 3, 4, 5, 6]],
    [2, -1, [0, 1, 2, 3, 4, 5, 6]],
    [9, 1, [0, 1, 2, 3, 4, 5, 6]],
  ])('%i onto %i gives %j', (k, t, order) => expect(ids(k, t)).toEqual(order));
});

// A pitch of 100 makes cells 100 by 50, so (150, 75) is row 1, column 1: 4 + 1 = 5.
describe('the cell under a point', () => {
  const p = 100;
  it.each([
    [0, 0, 0],
    [99, 49, 0],
    [100, 0, 1],
    [399, 0, 3],
    [0, 50, 4],
    [150, 75, 5],
    [-1, 10, -1],
    [400, 10, -1],
  ])('(%i, %i) is cell %i', (dx, dy, cell) => expect(cellAt(dx, dy, p)).toBe(cell));

  // Eight cells fill two rows, so the wrap from cell 3 to 4 is covered.
  it('is the cell whose origin it lies at', () => {
    for (let i = 0; i < 8; i += 1) {
      const { left, top } = cellOrigin(i, p);
      expect(cellAt(left, top, p)).toBe(i);
    }
  });
});
