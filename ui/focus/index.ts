// Phones draw no focus ring, and their controls take focus only from a touch.
import type { FocusRing } from './types';

export const focusRing: FocusRing = {
  none: {},
  focusedLineWidth: 1,
  watchKeyboardFocus: () => () => {},
};
