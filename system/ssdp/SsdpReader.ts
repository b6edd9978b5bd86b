import { SeekBuffer } from '../buffer/SeekBuffer';
import { SsdpMessage } from './SsdpMessage';

/** One header line: its name and its value. */
export interface SsdpHeader {
  left: string;
  right: string;
}

const LINE_FEED = '\n';
// The most of one name or value that is held.
const HELD_BYTES = 128;

// Header names that must not become fields of a parsed message: the start line alone says what
// kind of message it is, and the object's own plumbing is not for outside text to replace.
const UNSETTABLE = new Set(['type', 'constructor', '__proto__']);

function wholeNumber(text: string): number | undefined {
  const value = parseInt(text, 10);
  return Number.isNaN(value) ? undefined : value;
}

export class SsdpReader {
  private position = 0;

  constructor(private readonly text: string) {}

  /**
   * Parses a received text. CR LF and a lone LF both end a line; the first line says NOTIFY or
   * not, and the headers follow until one cannot be read.
   */
  static parse(text: string): SsdpMessage {
    const reader = new SsdpReader(text.replace(/\r\n/g, LINE_FEED));
    const message = new SsdpMessage();
    message.type = reader.readTo(LINE_FEED) === 'NOTIFY * HTTP/1.1' ? 'notify' : 'search';
    for (let header = reader.read(); header; header = reader.read()) {
      const { left: name, right: value } = header;
      if (name === 'MX') {
        message.mx = wholeNumber(value);
      } else if (name === 'CACHE-CONTROL') {
        const equals = value.indexOf('=');
        message.cacheControl = equals < 0 ? undefined : wholeNumber(value.slice(equals + 1));
      } else if (name === 'DEVICE_TYPE') {
        message.deviceType = value;
      } else {
        const field = name.toLowerCase();
        if (field === 'mx') {
          // Spelt otherwise than "MX", it still fills the numeric field, as a number.
          message.mx = wholeNumber(value);
        } else if (!UNSETTABLE.has(field)) {
          message[field] = value;
        }
      }
    }
    return message;
  }

  /**
   * The text from the position up to the character (passed over, not collected) or to the end,
   * without the spaces before it; at most 128 bytes of it are held.
   */
  readTo(character: string): string {
    const end = this.text.indexOf(character, this.position);
    const stop = end < 0 ? this.text.length : end;
    let start = this.position;
    while (start < stop && this.text[start] === ' ') start += 1;
    this.position = end < 0 ? this.text.length : end + character.length;
    const held = new SeekBuffer(HELD_BYTES);
    held.write(this.text.slice(start, stop));
    return held.toString();
  }

  /** The next header, or nothing at the end of the text or when its name or value is empty. */
  read(): SsdpHeader | undefined {
    if (this.position >= this.text.length) return undefined;
    const left = this.readTo(':');
    const right = this.readTo(LINE_FEED);
    if (!left || !right) return undefined;
    return { left, right };
  }
}
