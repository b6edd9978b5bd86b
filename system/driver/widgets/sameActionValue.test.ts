import { sameActionValue } from './sameActionValue';

describe('sameActionValue', () => {
  // A stored key or value against a table's code or value.
  it.each<[unknown, unknown, boolean]>([
    // a text and a number: as numbers
    ['5', 5, true],
    [5, '5', true],
    ['16', 16, true],
    ['016', 16, true],
    ['1.0', 1, true],
    ['6', 5, false],
    ['abc', 0, false],
    ['', 0, false],
    [' ', 0, false],
    // two texts: identical only
    ['1', '1', true],
    ['1.0', '1', false],
    ['01', '1', false],
    ['power', 'power', true],
    // two numbers, and anything else: exactly
    [5, 5, true],
    [5, 6, false],
    [0, -0, true],
    [undefined, 1, false],
    [undefined, '0', false],
    [null, 0, false],
    [true, 1, false],
    [undefined, undefined, true],
  ])('%p against %p is %p', (stored, wanted, same) => {
    expect(sameActionValue(stored, wanted)).toBe(same);
  });
});
