export { OnOffModalPanel, ON_OFF_TITLE, type OnOffModalPanelProps } from './OnOffModalPanel';
export {
  ActionPropertySelector,
  CHOOSE_ACTION_TITLE,
  type ActionPropertyEntry,
  type ActionPropertySelectorProps,
} from './ActionPropertySelector';
export {
  ActionOptionButtons,
  type ActionOption,
  type ActionOptionButtonsProps,
} from './ActionOptionButtons';
export { CardDialog, type CardDialogProps } from './CardDialog';
export { JumpButton, type JumpButtonProps } from './JumpButton';
export { KeyActionButton, KEY_TITLE_PREFIX, type KeyActionButtonProps } from './KeyActionButton';
export { TextButton, type TextButtonProps } from './TextButton';
export {
  ActionCommandPicker,
  commandBoxHeight,
  findCommandRow,
  type ActionCommandPickerProps,
  type ActionCommandRow,
} from './ActionCommandPicker';
export { sameActionValue } from './sameActionValue';
export { ACTIVE_COLOR } from './accent';
export { sendFromPanel } from './sendFromPanel';
