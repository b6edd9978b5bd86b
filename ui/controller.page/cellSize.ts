import { Dimensions } from 'react-native';

import { buttonSizeFor, controllerButtonSize } from '../../system/http/InitKorvane';
import { ombrel } from '../../system/ombrel';

/** The cell size S: fixed at start-up; worked out the same way where start-up has not run. */
export function cellSize(): number {
  return controllerButtonSize ?? buttonSizeFor(ombrel.isTablet, Dimensions.get('window').width);
}

/** The diameter of a round key: a circle inside its cell, with a little room around it. */
export function keyDiameter(size: number): number {
  return size - 6;
}

/** Text size of the state keys and of the rocker's icons; never below a readable 14. */
export function stateTextSize(size: number): number {
  return Math.max(14, size - 40);
}
