import { integerOf } from '../../../home/types';

/** A level as a whole number: the host may send it as text, and a device may not have it yet. */
export function levelOf(value: unknown): number {
  return integerOf(value) ?? 0;
}
