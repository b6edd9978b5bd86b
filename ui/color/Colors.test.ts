/*
 * Checks the named colour table first and then the arithmetic it is built from. Colours are mostly
 * parsed again with the color library and compared as numbers, so the checks do not depend on
 * whether a colour is written as hex, hsl or rgb text. The expected numbers are tied to the base
 * colours and ratios, so changing either means working them out again.
 */
import Color from 'color';

import { darken, lighten, mix } from './ColorMath';
import { Colors } from './Colors';

const hsl = (c: string) => Color(c).hsl().array();
const lightness = (c: string) => hsl(c)[2];

describe('Colors', () => {
  it('holds exactly the 30 named entries, in table order', () => {
    const bases = ['black', 'blue', 'white', 'grey', 'red', 'green', 'orange', 'primary'];
    const cap = (s: string) => s[0].toUpperCase() + s.slice(1);
    // Object.keys keeps insertion order, so reordering the spreads in the table fails here too: 8
    // bases, 8 dark, 8 light and 6 single entries make 30.
    expect(Object.keys(Colors)).toEqual([
      ...bases,
      ...bases.map((b) => `dark${cap(b)}`),
      ...bases.map((b) => `light${cap(b)}`),
      'whiteGrey',
      'whiteBackground',
      'greyBackground',
      'listScrollColors',
      'text',
      'blackBackground',
    ]);
    // Only base colours get variants; the cast is needed because the table's type has no such key.
    expect((Colors as unknown as Record<string, unknown>).darkText).toBeUndefined();
  });

  it.each([
    ['primary', 67.5],
    ['darkPrimary', 54.0],
    ['lightPrimary', 80.9],
    ['darkWhite', 80.0],
    ['lightWhite', 100],
    ['whiteGrey', 93.3],
    ['darkGrey', 53.3],
    ['lightGrey', 80.0],
  ] as const)('%s has lightness %d %%', (name, expected) => {
    // One digit allows a difference below 0.05, matching the single decimal kept in the hsl text:
    // primary is about 67.45, and times 0.8 gives 53.96, written as 54.
    expect(lightness(Colors[name])).toBeCloseTo(expected, 1);
  });

  it('keeps hue and saturation in the variants', () => {
    const [h, s] = hsl(Colors.primary);
    // The blue variants can be held against primary because both bases are the same colour.
    for (const v of [Colors.darkPrimary, Colors.lightPrimary, Colors.darkBlue, Colors.lightBlue]) {
      expect(hsl(v)[0]).toBeCloseTo(h, 0);
      expect(hsl(v)[1]).toBeCloseTo(s, 0);
    }
  });

  it('derives variants from the base colours, and the light variant of white is white', () => {
    expect(Color(Colors.lightWhite).hex()).toBe('#FFFFFF');
    expect(Colors.darkBlue).toBe(Colors.darkPrimary);
    expect(Colors.text).toBe(Colors.black);
    expect(Colors.listScrollColors).toEqual([Colors.primary, Colors.lightPrimary]);
  });
});

describe('colour arithmetic', () => {
  it.each([
    ['darkens by the ratio', darken('#59c3ff', 0.2), 54.0],
    ['darkens by a larger ratio', darken('#59c3ff', 0.3), 47.2],
    ['lightens by the ratio', lighten('#59c3ff', 0.2), 80.9],
    ['stops lightening at 100 %', lighten('#dddddd', 0.5), 100],
  ])('%s', (_, colour, expected) => {
    // #dddddd has lightness 86.7, and times 1.5 that would be 130, so the cap at 100 decides the
    // last case.
    expect(lightness(colour)).toBeCloseTo(expected, 1);
  });

  it('keeps the alpha when darkening', () => {
    expect(Color(darken('rgba(89, 195, 255, 0.5)', 0.2)).alpha()).toBe(0.5);
  });

  it.each([
    ['weight 0 is the first colour', '#ff0000', '#0000ff', 0, [255, 0, 0, 1]],
    ['weight 1 is the second colour', '#ff0000', '#0000ff', 1, [0, 0, 255, 1]],
    ['halfway mixes each channel', '#ff0000', '#0000ff', 0.5, [128, 0, 128, 1]],
    ['a quarter of the way', '#000000', '#ffffff', 0.25, [64, 64, 64, 1]],
    // alpha is mixed like any channel, not used to weight the others
    [
      'alpha is a channel too',
      'rgba(255, 255, 255, 0)',
      'rgba(0, 0, 0, 1)',
      0.5,
      [128, 128, 128, 0.5],
    ],
  ] as const)('%s', (_, a, b, t, [r, g, bl, alpha]) => {
    // Channels are rounded to whole numbers: halfway from 255 to 0 is 127.5, giving 128.
    const c = Color(mix(a, b, t));
    expect([c.red(), c.green(), c.blue()]).toEqual([r, g, bl]);
    expect(c.alpha()).toBeCloseTo(alpha, 3);
  });
});
