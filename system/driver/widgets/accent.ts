// Colours of the drivers' design-1 panels.
import { DESIGN_ONE_ACCENT } from '../../../ui/button/SelectIconButton';

/** Marks the active choice in every design-1 panel. */
export const ACTIVE_COLOR = DESIGN_ONE_ACCENT;
/** An on/off half that is not chosen. */
export const IDLE_COLOR = '#d6d6d6';
