// The picture of a room, scene or mode by its icon code.
import { RoomIcons } from '../../../ui/icon';

/** The design-1 accent: the pickers, the tile icons of scenes and the active labels. */
export const ACCENT = '#848bfa';

/**
 * The icon name of an icon code. A code that the table does not hold (a record written by another
 * client, or none at all) shows the table's first picture rather than nothing.
 */
export function iconOfCode(code: unknown): string {
  const entry = typeof code === 'number' ? RoomIcons[code] : undefined;
  return (entry ?? RoomIcons[0]).icon;
}
