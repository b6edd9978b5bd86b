// A path of the family's own records: the request must name a family and carry a token that opens
// it (status 30 otherwise), and the handler is given that family.
import type { FamilyData } from '../fixture/types';
import type { Params } from '../http/body';
import type { Envelope } from '../http/envelope';
import type { Handler, RequestContext } from '../types';
import { authorize, isEnvelope, refused } from './access';

export type FamilyHandler = (
  family: FamilyData,
  params: Params,
  context: RequestContext,
) => Envelope | Promise<Envelope>;

export const BAD_PARAMS_TEXT = '参数错误';

export function familyRoute(handler: FamilyHandler): Handler {
  return (context) => {
    const found = authorize(context);
    if (isEnvelope(found)) return found;
    return handler(found.family, context.params, context);
  };
}

export function badParams(): Envelope {
  return refused(BAD_PARAMS_TEXT);
}

/** A non-empty text field, or nothing. */
export function idParam(params: Params, name: string): string | undefined {
  const value = params[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A whole-number field, as a form's text or a JSON number; nothing otherwise. */
export function integerParam(params: Params, name: string): number | undefined {
  const value = params[name];
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) ? number : undefined;
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
