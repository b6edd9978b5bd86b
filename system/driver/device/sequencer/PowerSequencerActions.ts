import type { ActionCommandRow } from '../../widgets/ActionCommandPicker';

/** The sequencer's commands: all channels in sequence or at once, or one channel. */
export const SEQUENCE_ON = 1;
export const SEQUENCE_OFF = 2;
export const ALL_ON = 3;
export const ALL_OFF = 4;
export const ROAD_CODE = 5;

/** Its channels, 0 to 4. */
export const ROADS = [0, 1, 2, 3, 4] as const;

/** The commands of the four buttons, in this order. */
export const SWITCH_ALL: readonly (readonly [string, number])[] = [
  ['顺序开', SEQUENCE_ON],
  ['顺序关', SEQUENCE_OFF],
  ['全部开', ALL_ON],
  ['全部关', ALL_OFF],
];

/**
 * Each channel's toggle: on when its entry of `powerState` is not 0. A `powerState` that is not a
 * list counts as all off, a missing entry as off: a bad record must not break the rooms list.
 */
export function roadStates(powerState: unknown): boolean[] {
  const list = Array.isArray(powerState) ? powerState : [];
  return ROADS.map((road) => {
    const entry: unknown = list[road];
    if (entry === undefined || entry === null) return false;
    const number = Number(entry);
    return !Number.isNaN(number) && number !== 0;
  });
}

/** The scene-action rows: a code-5 value is on (1) or off (0), then the channel. */
export const PowerSequencerActions: readonly ActionCommandRow[] = [
  ...SWITCH_ALL.map(([title, code]) => ({ title, code, value: '0' })),
  ...ROADS.flatMap((road) => [
    { title: `${road}路开`, code: ROAD_CODE, value: `1${road}` },
    { title: `${road}路关`, code: ROAD_CODE, value: `0${road}` },
  ]),
];
