import type { ActionCommandRow } from '../../widgets/ActionCommandPicker';

/** The projector's commands, each a code and a value. */
export const POWER_CODE = 1;
export const BLANK_CODE = 2;
export const MUTE_CODE = 3;
export const FREEZE_CODE = 4;
export const ZOOM_IN_CODE = 5;
export const ZOOM_OUT_CODE = 6;
export const SOURCE_CODE = 7;
export const PICTURE_MODE_CODE = 8;

/** Video sources by value. */
export const SOURCES = [
  'HDMI',
  'DVI',
  'BNC',
  'VGA1',
  'VGA2',
  'VGA1 Component',
  'S-video',
  'Video',
  'VGA2 Component',
  'Component',
  'DisplayPort',
] as const;

/** Picture modes by value. */
export const PICTURE_MODES = [
  'Presentation',
  'Bright',
  'Movie',
  'sRGB',
  'User',
  'Blackboard',
  'DICOM SIM',
  '3D',
] as const;

// In scene actions the on/off commands 1 to 4 carry 16 + (code - 1) for on and code - 1 for off.
const onOff = (on: string, off: string, code: number): ActionCommandRow[] => [
  { title: on, code, value: 16 + code - 1 },
  { title: off, code, value: code - 1 },
];

/** The scene-action rows of the projector, in this order; values are numbers. */
export const ProjectorActions: readonly ActionCommandRow[] = [
  ...onOff('设备开', '设备关', POWER_CODE),
  ...onOff('消隐开', '消隐关', BLANK_CODE),
  ...onOff('静音开', '静音关', MUTE_CODE),
  ...onOff('画面开', '画面关', FREEZE_CODE),
  { title: '画面放大', code: ZOOM_IN_CODE, value: 0 },
  { title: '画面缩小', code: ZOOM_OUT_CODE, value: 0 },
  ...SOURCES.map((title, value) => ({ title, code: SOURCE_CODE, value })),
  ...PICTURE_MODES.map((title, value) => ({ title, code: PICTURE_MODE_CODE, value })),
];
