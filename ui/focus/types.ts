import type { ViewStyle } from 'react-native';

/** How a control that draws its own focus replaces the platform's focus ring. */
export interface FocusRing {
  /** Takes the platform's focus ring off the control. */
  readonly none: ViewStyle;
  /**
   * The underline of a field that holds the focus, thicker where the platform rings no field:
   * also a field whose line keeps its colour with focus shows where the typing goes.
   */
  readonly focusedLineWidth: number;
  /**
   * Calls `listener` whenever the element (a drawn control, as its ref gives it) comes to show
   * keyboard focus or stops showing it, which the control then draws itself; gives the stop.
   */
  watchKeyboardFocus(element: unknown, listener: (shown: boolean) => void): () => void;
}
