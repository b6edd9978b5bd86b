// The curtains' motions: the same numbers in the frame, in `status` and in scene actions.
import type { ActionOption } from '../../widgets/ActionOptionButtons';

export const CLOSE = 0;
export const STOP = 1;
export const OPEN = 2;

/** The scene-action options of a motion, in this order. */
export const switchButtons: readonly ActionOption[] = [
  { name: '关闭', value: CLOSE },
  { name: '停止', value: STOP },
  { name: '打开', value: OPEN },
];

/** The scene action's keys: a motion, and a degree. */
export const MOTION_ACTION_KEY = 1;
export const DEGREE_ACTION_KEY = 2;
