// The named colour table. The dark and light variants are worked out once, from the eight base
// colours only, so that no variant is derived from another variant.
import { darken, lighten } from './ColorMath';

/**
 * Each key added here also yields a dark and a light entry, through both the types and the loops
 * below.
 */
const base = {
  black: '#494e54',
  blue: '#59c3ff',
  white: '#fff',
  grey: '#a9abab',
  red: '#ea2c24',
  green: '#71be3e',
  orange: '#ffbc49',
  primary: '#59c3ff',
} as const;

type BaseName = keyof typeof base;
type Variant<P extends string> = `${P}${Capitalize<BaseName>}`;

export type ColorTable = Record<BaseName | Variant<'dark'> | Variant<'light'>, string> & {
  whiteGrey: string;
  whiteBackground: string;
  greyBackground: string;
  listScrollColors: readonly [string, string];
  text: string;
  blackBackground: string;
};

function variants(prefix: 'dark' | 'light', derive: (colour: string) => string) {
  const out = {} as Record<Variant<typeof prefix>, string>;
  for (const name of Object.keys(base) as BaseName[]) {
    // Builds the key that the Variant type spells out, for example "dark" and "primary" give
    // "darkPrimary"; the cast is needed because the compiler sees only a string.
    const key = `${prefix}${name[0].toUpperCase()}${name.slice(1)}` as Variant<typeof prefix>;
    out[key] = derive(base[name]);
  }
  return out;
}

const dark = variants('dark', (c) => darken(c, 0.2));
/**
 * White is already at lightness 100, so its light variant is capped there and stays white.
 */
const light = variants('light', (c) => lighten(c, 0.2));

/**
 * Object.freeze is shallow, so the listScrollColors pair is frozen separately. whiteGrey starts
 * from the base grey: 66.7 times 1.4 gives lightness 93.3.
 */
export const Colors: Readonly<ColorTable> = Object.freeze({
  ...base,
  ...dark,
  ...light,
  whiteGrey: lighten(base.grey, 0.4),
  whiteBackground: 'rgba(255, 255, 255, .85)',
  greyBackground: 'rgba(225, 225, 225, .85)',
  listScrollColors: Object.freeze([base.primary, light.lightPrimary] as const),
  text: base.black,
  blackBackground: 'rgba(0, 0, 0, .7)',
});

export default Colors;
