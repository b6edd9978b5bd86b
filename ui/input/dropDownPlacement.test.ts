/*
 * Checks that the list opens under the field only while the field's lower edge is strictly above
 * the window's bottom, and over it otherwise.
 */
import { placeList } from './dropDownPlacement';

describe('where the proposal list opens', () => {
  const window = 800;

  // For the second case, 760 + 40 is not below 800, so the list goes over the field: 36 × 2 + 2 =
  // 74 high, top 760 - 74 = 686. Six proposals would need 218 and are capped at 200.
  it.each([
    ['lower edge 10 above the bottom', 750, 40, 2, { left: 16, top: 789, width: 300 }],
    [
      'lower edge at the bottom, two proposals',
      760,
      40,
      2,
      { left: 16, top: 686, width: 300, height: 74 },
    ],
    [
      'lower edge at the bottom, six proposals',
      760,
      40,
      6,
      { left: 16, top: 560, width: 300, height: 200 },
    ],
    [
      'lower edge past the bottom, ten proposals',
      780,
      40,
      10,
      { left: 16, top: 580, width: 300, height: 200 },
    ],
    [
      'lower edge at the bottom, no proposal',
      760,
      40,
      0,
      { left: 16, top: 758, width: 300, height: 2 },
    ],
  ])('%s', (_name, y, height, count, expected) => {
    expect(placeList({ x: 16, y, width: 300, height }, window, count)).toEqual(expected);
  });
});
