// The browser build's text font. A machine without a Chinese font (a stock Linux) would draw every
// screen text as empty boxes, so the build ships Noto Sans SC. The font comes in slices, each with
// the unicode range it covers, so a page downloads only the slices of the characters it shows.
import { Asset } from 'expo-asset';

import ranges from '@fontsource/noto-sans-sc/unicode.json';

import type { TextFontInstaller } from './textFont.types';
import { TEXT_FONT_WEIGHTS, textFontFiles } from './textFontFiles';

export const TEXT_FONT = 'Noto Sans SC';

// react-native-web's own stack for its default text font, behind ours for what ours lacks.
const SYSTEM_STACK =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

const STYLE_ID = 'text-font';

/**
 * The font's faces, and the rule that makes it the default of every text and text field.
 * react-native-web marks each with a `dir` attribute and sets its default font in a class; a font
 * given in a text's own style is set inline and keeps winning (the icon fonts are).
 */
export function textFontCss(
  urlOf: (file: number | string) => string,
  sliceRanges: Readonly<Record<string, string>> = ranges,
): string {
  const faces = textFontFiles.flatMap(({ key, files }) =>
    TEXT_FONT_WEIGHTS.map(
      (weight) =>
        `@font-face{font-family:"${TEXT_FONT}";font-style:normal;font-weight:${weight};` +
        `font-display:swap;src:url("${urlOf(files[weight])}") format("woff2");` +
        `unicode-range:${sliceRanges[key]};}`,
    ),
  );
  return [...faces, `:root [dir]{font-family:"${TEXT_FONT}", ${SYSTEM_STACK};}`].join('\n');
}

const assetUrl = (file: number | string): string =>
  typeof file === 'string' ? file : Asset.fromModule(file).uri;

/** Puts the font's rules into the page once; the browser loads a slice when a text needs it. */
export const installTextFont: TextFontInstaller = () => {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = textFontCss(assetUrl);
  document.head.appendChild(style);
};
