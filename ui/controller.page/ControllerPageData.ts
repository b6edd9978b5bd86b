// The key tables of the remote-control screens: the TV's screen, the TV's design-1 sheet and the
// air conditioner's screen. The numbers under `command` are what the drivers receive.
import { Colors } from '../color/Colors';
import type { ControllerBlock } from './ControllerBlock';

const DESIGN_ONE_ACCENT = '#848bfa';

/**
 * The order of the records counts, because `TVDataNew` picks the ones it changes by index; a
 * record put in before them would shift the changes to other keys. Offsets close the gap between
 * columns: the digits at x -2, -1 and 1 with shifts of 0.5, 0.5 and -0.5 land at -1.5, -0.5 and
 * 0.5, side by side and midway between the outer keys at -3 and 2.
 */
const TVData: ControllerBlock[] = [
  {
    type: 'state-button',
    x: -3,
    y: 1,
    icon: 'power-off',
    command: 1,
    stateName: 'status',
    arg1: 0,
    arg2: 2,
    color1: Colors.darkRed,
    color2: Colors.darkGreen,
  },
  {
    type: 'state-button',
    x: 2,
    y: 1,
    icon: 'volume-off',
    command: 5,
    stateName: 'volume',
    arg1: 0,
    arg2: 1,
    color1: Colors.darkOrange,
    color2: Colors.darkGreen,
  },
  {
    type: 'circle',
    x: -2,
    y: 1,
    command: { top: 9, bottom: 10, left: 11, right: 12, middle: 13 },
    offset: 0.5,
  },
  { type: 'button', x: -3, y: 3, icon: 'bars', command: 14 },
  { type: 'button', x: 2, y: 3, icon: 'mail-forward', command: 25 },
  { type: 'vertical-button', x: -3, y: 5, title: '音量', command: { up: 2, down: 3 } },
  { type: 'vertical-button', x: 2, y: 5, title: '频道', command: { up: 6, down: 7 } },
  { type: 'button', x: -2, y: 5, text: '1', command: 16, offset: 0.5 },
  { type: 'button', x: -1, y: 5, text: '2', command: 17, offset: 0.5 },
  { type: 'button', x: 1, y: 5, text: '3', command: 18, offset: -0.5 },
  { type: 'button', x: -2, y: 6, text: '4', command: 19, offset: 0.5 },
  { type: 'button', x: -1, y: 6, text: '5', command: 20, offset: 0.5 },
  { type: 'button', x: 1, y: 6, text: '6', command: 21, offset: -0.5 },
  { type: 'button', x: -2, y: 7, text: '7', command: 22, offset: 0.5 },
  { type: 'button', x: -1, y: 7, text: '8', command: 23, offset: 0.5 },
  { type: 'button', x: 1, y: 7, text: '9', command: 24, offset: -0.5 },
  { type: 'button', x: -1, y: 8, text: 0, command: 15, offset: 0.5 },
];

// The TV's sheet: one colour per state key for both states (the sheet redraws nothing), the menu
// and return keys in the design's accent, and the mute key and return key moved.
const TVDataNew: ControllerBlock[] = TVData.map((block, index) => {
  // Indices 1, 3 and 4 swap places in a ring: the volume key takes the menu key's cell (-3, 3),
  // the menu key takes the return key's (2, 3), and the return key takes the volume key's old one
  // (2, 1). Changing one of these places alone would put two keys in one cell. The spread copies
  // only the record, so the `command` objects of the pad and the rockers are shared with `TVData`.
  switch (index) {
    case 0:
      return { ...block, color1: Colors.red, color2: Colors.red };
    case 1:
      return { ...block, x: -3, y: 3, color1: Colors.orange, color2: Colors.orange };
    case 3:
      return { ...block, x: 2, y: 3, color: DESIGN_ONE_ACCENT };
    case 4:
      return { ...block, x: 2, y: 1, color: DESIGN_ONE_ACCENT };
    default:
      return { ...block };
  }
});

/**
 * The dial is the one record with `listen`, so the page's `update` reaches it and not the keys.
 * Unlike the TV's power key, the one here sends 1 and not 2 while its field is other than 0. The
 * row 5 keys leave rows 2 to 4 free below the dial's own row.
 */
const AirCondData: ControllerBlock[] = [
  {
    type: 'state-button',
    x: -3,
    y: 1,
    icon: 'power-off',
    command: 1,
    stateName: 'status',
    arg1: 0,
    arg2: 1,
    color1: Colors.darkRed,
    color2: Colors.darkGreen,
  },
  {
    type: 'air-condition-disk',
    x: -2,
    y: 1,
    command: 4,
    mode: 'mode',
    temperature: 'temperature',
    windSpeed: 'windSpeed',
    listen: true,
  },
  { type: 'button', x: 2, y: 1, text: '模式', command: 8, fontSize: 18 },
  { type: 'button', x: -3, y: 5, text: '风速', command: 7, fontSize: 18 },
  { type: 'button', x: -1, y: 5, icon: 'sun-o', command: -1, color: Colors.orange, offset: 0.5 },
  { type: 'button', x: 2, y: 5, icon: 'snowflake-o', command: -2 },
];

/**
 * The tables are built once, when the module loads. `ControllerControlPage` compares its `data` by
 * identity, so handing it these same arrays at each render does not rebuild the grid.
 */
export const ControllerPageData = { TVData, TVDataNew, AirCondData };

export default ControllerPageData;
