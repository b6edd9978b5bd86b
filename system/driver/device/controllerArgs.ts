// The `args` of a remote controller's command, in the shapes the key grid and the key lists give.
import type { CommandParams } from '../types';

type Args = CommandParams['args'];

/** The `state` of a power or mute key; undefined when the press carried none. */
export function stateOf(args: Args): number | undefined {
  return typeof args === 'object' && args !== null && 'state' in args ? args.state : undefined;
}

/** The `value` of the air conditioner's dial. */
export function valueOf(args: Args): number | undefined {
  return typeof args === 'object' && args !== null && 'value' in args ? args.value : undefined;
}

/** A bare number (the key number of key learning). */
export function argsNumber(args: Args): number | undefined {
  return typeof args === 'number' ? args : undefined;
}
