import type { ActionOption } from '../../widgets/ActionOptionButtons';

/** The player's commands, each a code and a value. */
export const STATUS_CODE = 1;
export const VOLUME_CODE = 2;
export const PREVIOUS_CODE = 3;
export const NEXT_CODE = 4;
export const PLAY_MODE_CODE = 7;

/** Play states. */
export const STOPPED = 0;
export const PAUSED = 1;
export const PLAYING = 2;

export const MAX_VOLUME = 33;

/** Play modes in the order a press steps through them: in order, one song repeated, random. */
export const PLAY_MODES = [0, 1, 2] as const;

/** The mode after `mode`, from the last back to the first; nothing for a mode not known. */
export function nextPlayMode(mode: unknown): number | undefined {
  const at = PLAY_MODES.indexOf(mode as 0);
  return at < 0 ? undefined : PLAY_MODES[(at + 1) % PLAY_MODES.length];
}

export interface MusicPlayerOption extends ActionOption {
  code: number;
}

/** The scene-action choices of the player, in this order; their values differ from each other. */
export const MusicPlayerActions: readonly MusicPlayerOption[] = [
  { name: '停止', code: STATUS_CODE, value: STOPPED },
  { name: '暂停', code: STATUS_CODE, value: PAUSED },
  { name: '播放', code: STATUS_CODE, value: PLAYING },
  { name: '上一曲', code: PREVIOUS_CODE, value: 3 },
  { name: '下一曲', code: NEXT_CODE, value: 4 },
];
