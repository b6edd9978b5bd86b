export {
  FadeTouchable,
  DEFAULT_FADE_DURATION,
  type FadeTouchableProps,
  type PressEvent,
  type SelectPressEvent,
} from './FadeTouchable';
export { LinkButton, type LinkButtonProps } from './LinkButton';
export { IconButton, type IconButtonProps } from './IconButton';
export { Button, type ButtonProps } from './Button';
export { MiniButton, type MiniButtonProps } from './MiniButton';
export { SelectButton, type SelectButtonProps } from './SelectButton';
export {
  SelectIconButton,
  DESIGN_ONE_ACCENT,
  type SelectIconButtonProps,
} from './SelectIconButton';
export { BasicButton, BasicCircleButton, type BasicButtonProps } from './BasicButton';
export { TouchBox, LONG_PRESS_MS, type TouchBoxProps } from './TouchBox';
