// The scene editor's one way to the controllers' action lists: the name of a stored key and the
// list screen that picks a new one.
import type { Device } from '../../../system/home/Device';
import { ActionKeyNames, type ControllerActionRow } from '../controller/actionRows';

export type { ControllerActionRow };

/** The name of the device's action list row with that key; nothing for another type. */
export function getKeyName(key: number, device: Device): string | undefined {
  return ActionKeyNames.getKeyName(key, device);
}

/** Opens the device's action list; the picked row goes to `onSelect`. */
export function selectButton(onSelect: (row: ControllerActionRow) => void, device: Device): void {
  ActionKeyNames.selectButton(onSelect, device);
}
