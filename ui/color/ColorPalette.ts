// Twelve accent colours, read by index (the device-type chooser gives one to each type in turn).
export const ColorPalette: readonly string[] = Object.freeze([
  '#71be3e',
  '#ffbc49',
  '#696eff',
  '#B5CC18',
  '#00B5AD',
  '#0c8dd0',
  '#6435C9',
  '#A333C8',
  '#A5673F',
  '#85a9b9',
  '#ea4839',
  '#ff886c',
]);
