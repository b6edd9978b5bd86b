// The named patterns that a text field can check its text against. Each one must match the
// whole text.
const octet = '(25[0-5]|2[0-4]\\d|[0-1]\\d{2}|[1-9]?\\d)';

export const Regexp = Object.freeze({
  integer: /^-?\d+$/,
  float: /^(-?\d+)(\.\d+)$/,
  mobile: /^1([34578])\d{9}$/,
  ip: new RegExp(`^${octet}\\.${octet}\\.${octet}\\.${octet}$`),
});

export type VerificationName = keyof typeof Regexp;

export function isVerificationName(name: unknown): name is VerificationName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(Regexp, name);
}

/** True only when `verification` names a pattern and the pattern matches the whole text. */
export function verify(verification: string | undefined, text: string): boolean {
  return isVerificationName(verification) && Regexp[verification].test(text);
}

/**
 * The property check of `verification`: nothing when it is absent or names a pattern, else an
 * error. The widgets call it themselves and print the error; the field keeps working.
 */
export function VerificationPropType(
  props: Readonly<Record<string, unknown>>,
  propName: string,
  _componentName?: string,
  _location?: string,
): Error | null {
  const value = props[propName];
  if (value === undefined || value === null || isVerificationName(value)) return null;
  return new Error('invalid verification type: ' + String(value));
}
