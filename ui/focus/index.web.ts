// Browsers ring the focused element. A field that draws its focus itself (an underline) takes the
// ring off; a control without a focus look of its own takes it off too and draws keyboard focus
// in its own way, where the browser's :focus-visible says the focus is the keyboard's: not after
// a click, but after Tab, or a key pressed while the clicked control keeps the focus.
import type { ViewStyle } from 'react-native';

import type { FocusRing } from './types';

// React Native's style types name no "none"; react-native-web hands it to the page as it is.
const none = { outlineStyle: 'none' } as unknown as ViewStyle;

// After these the element may have come to match :focus-visible or stopped; by keyup the key
// that switched the page to keyboard focus has done so.
const EVENTS = ['focusin', 'focusout', 'keyup', 'pointerup'] as const;

const watchKeyboardFocus: FocusRing['watchKeyboardFocus'] = (element, listener) => {
  if (!(element instanceof Element)) return () => {};
  let shown = false;
  const check = () => {
    const now = element.matches(':focus-visible');
    if (now !== shown) {
      shown = now;
      listener(now);
    }
  };
  for (const type of EVENTS) document.addEventListener(type, check, true);
  check();
  return () => {
    for (const type of EVENTS) document.removeEventListener(type, check, true);
  };
};

export const focusRing: FocusRing = { none, focusedLineWidth: 2, watchKeyboardFocus };
