// Written by scripts/textFontFiles.ts from the font package; do not edit by hand.
// Each slice of @fontsource/noto-sans-sc: its key in the package's unicode.json and its woff2 file
// of each weight.
/* eslint-disable @typescript-eslint/no-require-imports */

export const TEXT_FONT_WEIGHTS = [400, 700] as const;

export const textFontFiles: readonly {
  key: string;
  files: Record<(typeof TEXT_FONT_WEIGHTS)[number], number | string>;
}[] = [
  {
    key: '[4]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-4-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-4-700-normal.woff2'),
    },
  },
  {
    key: '[5]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-5-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-5-700-normal.woff2'),
    },
  },
  {
    key: '[6]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-6-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-6-700-normal.woff2'),
    },
  },
  {
    key: '[21]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-21-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-21-700-normal.woff2'),
    },
  },
  {
    key: '[22]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-22-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-22-700-normal.woff2'),
    },
  },
  {
    key: '[23]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-23-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-23-700-normal.woff2'),
    },
  },
  {
    key: '[24]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-24-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-24-700-normal.woff2'),
    },
  },
  {
    key: '[25]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-25-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-25-700-normal.woff2'),
    },
  },
  {
    key: '[26]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-26-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-26-700-normal.woff2'),
    },
  },
  {
    key: '[27]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-27-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-27-700-normal.woff2'),
    },
  },
  {
    key: '[28]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-28-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-28-700-normal.woff2'),
    },
  },
  {
    key: '[29]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-29-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-29-700-normal.woff2'),
    },
  },
  {
    key: '[30]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-30-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-30-700-normal.woff2'),
    },
  },
  {
    key: '[31]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-31-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-31-700-normal.woff2'),
    },
  },
  {
    key: '[32]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-32-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-32-700-normal.woff2'),
    },
  },
  {
    key: '[33]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-33-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-33-700-normal.woff2'),
    },
  },
  {
    key: '[34]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-34-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-34-700-normal.woff2'),
    },
  },
  {
    key: '[35]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-35-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-35-700-normal.woff2'),
    },
  },
  {
    key: '[36]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-36-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-36-700-normal.woff2'),
    },
  },
  {
    key: '[37]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-37-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-37-700-normal.woff2'),
    },
  },
  {
    key: '[38]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-38-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-38-700-normal.woff2'),
    },
  },
  {
    key: '[39]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-39-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-39-700-normal.woff2'),
    },
  },
  {
    key: '[40]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-40-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-40-700-normal.woff2'),
    },
  },
  {
    key: '[41]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-41-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-41-700-normal.woff2'),
    },
  },
  {
    key: '[42]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-42-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-42-700-normal.woff2'),
    },
  },
  {
    key: '[43]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-43-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-43-700-normal.woff2'),
    },
  },
  {
    key: '[44]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-44-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-44-700-normal.woff2'),
    },
  },
  {
    key: '[45]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-45-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-45-700-normal.woff2'),
    },
  },
  {
    key: '[46]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-46-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-46-700-normal.woff2'),
    },
  },
  {
    key: '[47]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-47-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-47-700-normal.woff2'),
    },
  },
  {
    key: '[48]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-48-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-48-700-normal.woff2'),
    },
  },
  {
    key: '[49]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-49-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-49-700-normal.woff2'),
    },
  },
  {
    key: '[50]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-50-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-50-700-normal.woff2'),
    },
  },
  {
    key: '[51]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-51-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-51-700-normal.woff2'),
    },
  },
  {
    key: '[52]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-52-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-52-700-normal.woff2'),
    },
  },
  {
    key: '[53]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-53-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-53-700-normal.woff2'),
    },
  },
  {
    key: '[54]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-54-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-54-700-normal.woff2'),
    },
  },
  {
    key: '[55]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-55-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-55-700-normal.woff2'),
    },
  },
  {
    key: '[56]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-56-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-56-700-normal.woff2'),
    },
  },
  {
    key: '[57]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-57-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-57-700-normal.woff2'),
    },
  },
  {
    key: '[58]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-58-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-58-700-normal.woff2'),
    },
  },
  {
    key: '[59]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-59-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-59-700-normal.woff2'),
    },
  },
  {
    key: '[60]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-60-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-60-700-normal.woff2'),
    },
  },
  {
    key: '[61]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-61-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-61-700-normal.woff2'),
    },
  },
  {
    key: '[62]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-62-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-62-700-normal.woff2'),
    },
  },
  {
    key: '[63]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-63-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-63-700-normal.woff2'),
    },
  },
  {
    key: '[64]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-64-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-64-700-normal.woff2'),
    },
  },
  {
    key: '[65]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-65-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-65-700-normal.woff2'),
    },
  },
  {
    key: '[66]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-66-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-66-700-normal.woff2'),
    },
  },
  {
    key: '[67]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-67-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-67-700-normal.woff2'),
    },
  },
  {
    key: '[68]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-68-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-68-700-normal.woff2'),
    },
  },
  {
    key: '[69]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-69-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-69-700-normal.woff2'),
    },
  },
  {
    key: '[70]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-70-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-70-700-normal.woff2'),
    },
  },
  {
    key: '[71]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-71-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-71-700-normal.woff2'),
    },
  },
  {
    key: '[72]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-72-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-72-700-normal.woff2'),
    },
  },
  {
    key: '[73]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-73-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-73-700-normal.woff2'),
    },
  },
  {
    key: '[74]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-74-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-74-700-normal.woff2'),
    },
  },
  {
    key: '[75]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-75-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-75-700-normal.woff2'),
    },
  },
  {
    key: '[76]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-76-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-76-700-normal.woff2'),
    },
  },
  {
    key: '[77]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-77-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-77-700-normal.woff2'),
    },
  },
  {
    key: '[78]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-78-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-78-700-normal.woff2'),
    },
  },
  {
    key: '[79]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-79-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-79-700-normal.woff2'),
    },
  },
  {
    key: '[80]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-80-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-80-700-normal.woff2'),
    },
  },
  {
    key: '[81]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-81-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-81-700-normal.woff2'),
    },
  },
  {
    key: '[82]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-82-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-82-700-normal.woff2'),
    },
  },
  {
    key: '[83]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-83-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-83-700-normal.woff2'),
    },
  },
  {
    key: '[84]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-84-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-84-700-normal.woff2'),
    },
  },
  {
    key: '[85]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-85-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-85-700-normal.woff2'),
    },
  },
  {
    key: '[86]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-86-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-86-700-normal.woff2'),
    },
  },
  {
    key: '[87]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-87-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-87-700-normal.woff2'),
    },
  },
  {
    key: '[88]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-88-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-88-700-normal.woff2'),
    },
  },
  {
    key: '[89]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-89-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-89-700-normal.woff2'),
    },
  },
  {
    key: '[90]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-90-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-90-700-normal.woff2'),
    },
  },
  {
    key: '[91]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-91-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-91-700-normal.woff2'),
    },
  },
  {
    key: '[97]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-97-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-97-700-normal.woff2'),
    },
  },
  {
    key: '[98]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-98-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-98-700-normal.woff2'),
    },
  },
  {
    key: '[99]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-99-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-99-700-normal.woff2'),
    },
  },
  {
    key: '[100]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-100-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-100-700-normal.woff2'),
    },
  },
  {
    key: '[101]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-101-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-101-700-normal.woff2'),
    },
  },
  {
    key: '[102]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-102-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-102-700-normal.woff2'),
    },
  },
  {
    key: '[103]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-103-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-103-700-normal.woff2'),
    },
  },
  {
    key: '[104]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-104-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-104-700-normal.woff2'),
    },
  },
  {
    key: '[105]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-105-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-105-700-normal.woff2'),
    },
  },
  {
    key: '[106]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-106-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-106-700-normal.woff2'),
    },
  },
  {
    key: '[107]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-107-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-107-700-normal.woff2'),
    },
  },
  {
    key: '[108]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-108-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-108-700-normal.woff2'),
    },
  },
  {
    key: '[109]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-109-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-109-700-normal.woff2'),
    },
  },
  {
    key: '[110]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-110-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-110-700-normal.woff2'),
    },
  },
  {
    key: '[111]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-111-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-111-700-normal.woff2'),
    },
  },
  {
    key: '[112]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-112-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-112-700-normal.woff2'),
    },
  },
  {
    key: '[113]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-113-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-113-700-normal.woff2'),
    },
  },
  {
    key: '[114]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-114-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-114-700-normal.woff2'),
    },
  },
  {
    key: '[115]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-115-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-115-700-normal.woff2'),
    },
  },
  {
    key: '[116]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-116-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-116-700-normal.woff2'),
    },
  },
  {
    key: '[117]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-117-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-117-700-normal.woff2'),
    },
  },
  {
    key: '[118]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-118-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-118-700-normal.woff2'),
    },
  },
  {
    key: '[119]',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-119-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-119-700-normal.woff2'),
    },
  },
  {
    key: 'cyrillic',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-cyrillic-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-cyrillic-700-normal.woff2'),
    },
  },
  {
    key: 'vietnamese',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-vietnamese-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-vietnamese-700-normal.woff2'),
    },
  },
  {
    key: 'latin-ext',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-latin-ext-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-latin-ext-700-normal.woff2'),
    },
  },
  {
    key: 'latin',
    files: {
      400: require('@fontsource/noto-sans-sc/files/noto-sans-sc-latin-400-normal.woff2'),
      700: require('@fontsource/noto-sans-sc/files/noto-sans-sc-latin-700-normal.woff2'),
    },
  },
];
