// Writes ui/font/textFontFiles.ts: one entry per unicode-range slice of the shipped text font,
// with its woff2 file of each weight the app draws. The bundler takes only files named by a
// literal require, so the list is written out; run this again after updating the font package:
//   npx tsx scripts/textFontFiles.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const PACKAGE = '@fontsource/noto-sans-sc';
const WEIGHTS = [400, 700];

const root = join(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ranges = require(`${PACKAGE}/unicode.json`) as Record<string, string>;

// "[4]" is the fifth numbered slice, file "noto-sans-sc-4-400-normal.woff2"; "latin" is a named one.
const slices = Object.keys(ranges).map((key) => ({ key, file: key.replace(/^\[(\d+)\]$/, '$1') }));

const lines = [
  '// Written by scripts/textFontFiles.ts from the font package; do not edit by hand.',
  `// Each slice of ${PACKAGE}: its key in the package's unicode.json and its woff2 file`,
  '// of each weight.',
  '/* eslint-disable @typescript-eslint/no-require-imports */',
  '',
  `export const TEXT_FONT_WEIGHTS = [${WEIGHTS.join(', ')}] as const;`,
  '',
  'export const textFontFiles: readonly {',
  '  key: string;',
  `  files: Record<(typeof TEXT_FONT_WEIGHTS)[number], number | string>;`,
  '}[] = [',
  ...slices.flatMap(({ key, file }) => [
    `  {`,
    `    key: '${key}',`,
    `    files: {`,
    ...WEIGHTS.map(
      (weight) =>
        `      ${weight}: require('${PACKAGE}/files/noto-sans-sc-${file}-${weight}-normal.woff2'),`,
    ),
    `    },`,
    `  },`,
  ]),
  '];',
  '',
];
writeFileSync(join(root, 'ui', 'font', 'textFontFiles.ts'), lines.join('\n'));
