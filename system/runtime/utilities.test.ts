/*
 * Exercises the helpers as callers meet them, as methods on ordinary texts and lists. One
 * installation serves the whole run, because it changes the shared prototypes and repeated calls
 * do nothing.
 */
import { installUtilities } from './utilities';

beforeAll(() => installUtilities());

describe('text utilities', () => {
  // The fill is repeated once per missing character, whatever its own length: "7" lacks two of
  // three, so "ab" goes in twice and the result has five characters.
  it.each([
    ['42', 5, '0', '00042'],
    ['123456', 5, '0', '123456'],
    ['12345', 5, '0', '12345'],
    ['7', 3, 'ab', 'abab7'],
  ])('padLeft(%s, %i, %s) gives %s', (text, length, fill, padded) => {
    expect(text.padLeft(length, fill)).toBe(padded);
  });

  it('padRight puts the fill at the end', () => {
    expect('42'.padRight(5, '-')).toBe('42---');
    expect('123456'.padRight(5, '-')).toBe('123456');
  });

  it.each([
    ['a field', '{name} 在 {room}', [{ name: '吊灯', room: '客厅' }], '吊灯 在 客厅'],
    ['every occurrence', '{a}-{a}', [{ a: 'x' }], 'x-x'],
    [
      'skipping empty, zero and absent fields',
      '{a}{b}{c}{d}',
      [{ a: '', b: 0, c: null }],
      '{a}{b}{c}{d}',
    ],
    ['no field of the prototype', '{toString}', [{}], '{toString}'],
    ['a value with braces as it is', '{a}{b}', [{ a: '{b}', b: 'x' }], '{b}x'],
    ['positions', '{0}/{1}/{0}', ['f1', 'control'], 'f1/control/f1'],
    [
      'skipping empty, zero and absent arguments',
      '{0}{1}{2}{3}',
      ['', 0, undefined, 'x'],
      '{0}{1}{2}x',
    ],
    ['a single text argument as a position', '{0}!', ['好'], '好!'],
  ])('format replaces %s', (_case, template, args, result) => {
    // Spreading the arguments matters: a single object selects replacement by field name, while a
    // single text or several arguments select replacement by position.
    expect(template.format(...(args as unknown[]))).toBe(result);
  });

  it('is not enumerable on texts', () => {
    const names: string[] = [];
    // A String object is walked by its indices and then by inherited enumerable properties, where
    // a helper defined by plain assignment would show up.
    for (const name in new String('ab')) names.push(name);
    expect(names).toEqual(['0', '1']);
  });
});

describe('list utilities', () => {
  it('diff gives the elements the other list lacks, in this order', () => {
    expect(['a', 'b', 'c', 'd'].diff(['d', 'b'])).toEqual(['a', 'c']);
  });

  it('union gives the elements the other list holds too, in this order', () => {
    expect(['a', 'b', 'c', 'd'].union(['d', 'b', 'x'])).toEqual(['b', 'd']);
  });

  it('is not enumerable on lists', () => {
    const names: string[] = [];
    for (const name in ['x']) names.push(name);
    expect(names).toEqual(['0']);
    expect(Object.keys(Array.prototype)).toEqual([]);
  });
});
