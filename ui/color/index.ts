export { Colors, type ColorTable } from './Colors';
export { ColorPalette } from './ColorPalette';
export { darken, lighten, mix } from './ColorMath';
