// The address that a user may type for the family host: a dotted IPv4 address of four parts,
// each one or two digits (a leading zero allowed, as in 07) or a number from 100 to 255 written
// with three digits (never with a leading zero). Nothing may stand before, after or between.
const PART = '(?:[0-9]{1,2}|1[0-9]{2}|2[0-4][0-9]|25[0-5])';
const ADDRESS = new RegExp(`^${PART}(?:\\.${PART}){3}$`);

export function isIpAddress(text: unknown): text is string {
  return typeof text === 'string' && ADDRESS.test(text);
}
