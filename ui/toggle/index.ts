export { HightlightToggle, TOGGLE_SLIDE_MS, type HightlightToggleProps } from './HightlightToggle';
export { TitleHighlightToggle, type TitleHighlightToggleProps } from './TitleHighlightToggle';
export { Toggle, type ToggleProps } from './Toggle';
export { StateSwitch, type StateSwitchProps } from './StateSwitch';
