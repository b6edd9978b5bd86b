// Copying a record that came over the network onto a model object. The host decides the record's
// keys, so a key must never reach the object's prototype, replace one of its methods or accessors,
// or overwrite a field that the model keeps for itself (its owner, its maps).

const FORBIDDEN_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

/** Whether the object's class (or Object itself) already gives the name a meaning. */
function isClassMember(target: object, key: string): boolean {
  const prototype: unknown = Object.getPrototypeOf(target);
  return prototype !== null && typeof prototype === 'object' && key in prototype;
}

/**
 * Copies the record's own enumerable fields onto `target`, in the record's order, and gives
 * `target`. A field is left out when its key is "__proto__", "constructor" or "prototype", names
 * a member of the target's class or of Object (methods, accessors), is one of `reservedKeys`
 * (the model's own fields), or, when `allowedKeys` is given, is not among them. A record that is
 * not a plain object copies nothing.
 */
export function assignRecord<T extends object>(
  target: T,
  record: unknown,
  allowedKeys?: Iterable<string>,
  reservedKeys?: Iterable<string>,
): T {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return target;
  const allowed = allowedKeys === undefined ? undefined : new Set(allowedKeys);
  const reserved = new Set(reservedKeys ?? []);
  const fields = target as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    if (FORBIDDEN_KEYS.has(key) || reserved.has(key) || isClassMember(target, key)) continue;
    if (allowed !== undefined && !allowed.has(key)) continue;
    fields[key] = (record as Record<string, unknown>)[key];
  }
  return target;
}
