import type { ActionOption } from '../../widgets/ActionOptionButtons';

/** The knob's scene actions: one step up or one step down. */
export const KnobActions: readonly ActionOption[] = [
  { name: '加一', value: 1 },
  { name: '减一', value: 0 },
];
