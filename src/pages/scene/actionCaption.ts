// What the key button of a controller's scene action says: a temperature as its degrees, any other
// key by its row in the controller's action list.
import type { Device } from '../../../system/home/Device';
import { leadingInteger } from '../../link/linkRow';
import { getKeyName } from './actionKeys';

const TEMPERATURE_KEYS: ReadonlySet<number> = new Set([3, 4]);
// A value above this on a temperature key is degrees.
const TEMPERATURE_ABOVE = 15;

function integerOf(value: unknown): number | undefined {
  return leadingInteger(String(value ?? ''));
}

export function actionCaption(key: unknown, value: unknown, device: Device): string | undefined {
  const code = integerOf(key);
  const number = integerOf(value);
  if (
    code !== undefined &&
    number !== undefined &&
    TEMPERATURE_KEYS.has(code) &&
    number > TEMPERATURE_ABOVE
  ) {
    return String(value) + '°';
  }
  // The row's key is written by the code's digits followed by the value's.
  const joined = Number.parseInt(String(key ?? '') + String(value ?? ''), 10);
  return Number.isNaN(joined) ? undefined : getKeyName(joined, device);
}
