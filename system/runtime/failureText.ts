// The one text form of a failure, used by every toast that reports one.

/** A text stays as it is; an error object gives "Error: " and its message. */
export function failureText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (isErrorObject(error)) return 'Error: ' + error.message;
  return String(error);
}

// Errors made in another realm (a Jest sandbox, a worker) fail `instanceof Error`.
function isErrorObject(value: unknown): value is Error {
  return value instanceof Error || Object.prototype.toString.call(value) === '[object Error]';
}

// CJK unified ideographs, and the full-width and compatibility forms (full-width punctuation).
const CHINESE = /[\u4E00-\u9FA5\uFE30-\uFFA0]/;

/** Whether a text holds a character that the user's messages are written in. */
export function hasChinese(text: string): boolean {
  return CHINESE.test(text);
}
