// A host's address from outside (a host's answer on the home network, a typed address, the
// stored settings record) becomes part of http:// and ws:// addresses. Only an IPv4 address or a
// host name is taken: "/", "@", "?", "#", ":" or a blank would change which host, port or path
// the address names.

export const INVALID_HOST_TEXT = '无效的主机地址: ';

const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;
const LABEL = /^[a-z\d]([a-z\d-]{0,61}[a-z\d])?$/i;
// A name whose last label is a number is read as an IPv4 address by URL parsers ("1.2.3",
// "0x7f.1"), so it would not name what it seems to.
const NUMERIC_LABEL = /^(\d+|0x[\da-f]*)$/i;
const MAX_NAME_LENGTH = 253;

/** Whether the text is a dotted IPv4 address (no leading zeros) or a host name. */
export function isHostAddress(text: unknown): text is string {
  if (typeof text !== 'string' || text === '') return false;
  if (IPV4.test(text)) return true;
  if (text.length > MAX_NAME_LENGTH) return false;
  const labels = text.split('.');
  return (
    labels.every((label) => LABEL.test(label)) && !NUMERIC_LABEL.test(labels[labels.length - 1])
  );
}

/** The text itself when it is a host address; else fails with "无效的主机地址: " + the text. */
export function checkHostAddress(text: unknown): string {
  if (!isHostAddress(text)) throw new Error(INVALID_HOST_TEXT + String(text));
  return text;
}
