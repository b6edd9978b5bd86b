import { SeekBuffer } from '../buffer/SeekBuffer';

/** The SSDP group and port that family hosts listen on. */
export const SSDP_GROUP = '239.255.255.250';
export const SSDP_PORT = 1900;
/** The search target of family hosts. */
export const FAMILY_HOST_TARGET = 'znjj:qv';

const CRLF = '\r\n';

export interface SsdpMessageFields {
  /** "search" for an M-SEARCH; any other value (parsed ones say "notify") for a NOTIFY. */
  type?: string;
  host?: string;
  st?: string;
  man?: string;
  mx?: number;
  nt?: string;
  nts?: string;
  usn?: string;
  location?: string;
  cacheControl?: number;
  deviceType?: string;
  server?: string;
}

// The fields of a message are those it is made with (merged into the class below).
export interface SsdpMessage extends SsdpMessageFields {
  /** A parsed message also carries every other header, under its name in lower case. */
  [header: string]: unknown;
}

export class SsdpMessage {
  constructor(fields: SsdpMessageFields = {}) {
    Object.assign(this, fields);
  }

  /** The M-SEARCH for family hosts, addressed to the group and port given. */
  static familyHostSearch(group = SSDP_GROUP, port = SSDP_PORT): SsdpMessage {
    return new SsdpMessage({
      type: 'search',
      host: `${group}:${port}`,
      st: FAMILY_HOST_TARGET,
      man: 'ssdp:discover',
      mx: 3,
    });
  }

  /**
   * The text form in a 128-byte buffer: one line per field that is set, each ending with CR LF
   * except SERVER, and no empty line after the last. Text past the 128 bytes is cut.
   */
  toBuffer(): SeekBuffer {
    const lines: string[] = [];
    const line = (text: string) => lines.push(text + CRLF);
    line(this.type === 'search' ? 'M-SEARCH * HTTP/1.1' : 'NOTIFY * HTTP/1.1');
    line('HOST: ' + (this.host ?? ''));
    if (this.st) line('ST: ' + this.st);
    if (this.man) line('MAN: "' + this.man + '"');
    if (this.mx !== undefined && this.mx !== null) line('MX: ' + this.mx);
    if (this.nt) line('NT: ' + this.nt);
    if (this.nts) line('NTS: ' + this.nts);
    if (this.usn) line('USN: ' + this.usn);
    if (this.location) line('LOCATION: ' + this.location);
    if (this.cacheControl !== undefined && this.cacheControl !== null) {
      line('CACHE-CONTROL: max-age=' + this.cacheControl);
    }
    if (this.deviceType) line('DEVICE_TYPE: ' + this.deviceType);
    if (this.server) lines.push('SERVER: ' + this.server);
    // One write, so an overlong text is cut once, at the last whole character that fits.
    const out = new SeekBuffer(128);
    out.write(lines.join(''));
    return out;
  }

  toString(): string {
    return this.toBuffer().toString();
  }
}
