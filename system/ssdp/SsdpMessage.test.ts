/*
 * Pins the wire text of SSDP messages as toBuffer builds it: the family-host search byte for byte,
 * the order and endings of the NOTIFY lines, and the cut at 128 bytes. Expected texts are written
 * out by hand, so a change in header order or line ends shows up here. One case sends a written
 * NOTIFY through SsdpReader and FamilyHostNotice, which ties the writing side to the reading side.
 */
import { FamilyHostNotice } from './FamilyHostNotice';
import { SSDP_GROUP, SSDP_PORT, SsdpMessage } from './SsdpMessage';
import { SsdpReader } from './SsdpReader';

// The SSDP group and port, as the search names them (pinned in the first test).
const GROUP = `${SSDP_GROUP}:${SSDP_PORT}`;

/**
 * The lines stand in the order toBuffer writes them, ST before MAN. With their CR LF they take 21
 * + 28 + 13 + 22 + 7 = 91 bytes.
 */
const SEARCH_TEXT =
  'M-SEARCH * HTTP/1.1\r\n' +
  `HOST: ${GROUP}\r\n` +
  'ST: znjj:qv\r\n' +
  'MAN: "ssdp:discover"\r\n' +
  'MX: 3\r\n';

describe('the family-host search', () => {
  it('is exactly the five lines, 91 bytes, with no empty line after MX', () => {
    expect(GROUP).toBe('239.255.255.250:1900');
    const written = SsdpMessage.familyHostSearch().toBuffer();
    expect(written.seek).toBe(91);
    expect(Array.from(written.buffer.subarray(0, 91))).toEqual(
      Array.from(SEARCH_TEXT, (c) => c.charCodeAt(0)),
    );
    // The byte after the text is still zero, so nothing, not even a CR LF, was written past the
    // count in seek.
    expect(written.buffer[91]).toBe(0);
  });

  it('is the same when built field by field, as the screens do', () => {
    const message = new SsdpMessage({
      type: 'search',
      host: GROUP,
      man: 'ssdp:discover',
      mx: 3,
      st: 'znjj:qv',
    });
    expect(message.toString()).toBe(SEARCH_TEXT);
  });

  // The other optional headers are dropped when falsy, but mx is compared with undefined and null,
  // so 0 still gets its line.
  it('writes MX 0, which is a value', () => {
    expect(new SsdpMessage({ type: 'search', host: 'h', mx: 0 }).toString()).toBe(
      'M-SEARCH * HTTP/1.1\r\nHOST: h\r\nMX: 0\r\n',
    );
  });
});

describe('a NOTIFY in text form', () => {
  // 127 bytes: all of it fits.
  const notify = new SsdpMessage({
    type: 'notify',
    host: 'h',
    nt: 'znjj:qv',
    usn: 'uuid:0123456789abcdef0123456789abcdef::x',
    cacheControl: 60,
    server: 'home',
  });

  it('ends with SERVER and no line end', () => {
    expect(notify.toString()).toBe(
      'NOTIFY * HTTP/1.1\r\n' +
        'HOST: h\r\n' +
        'NT: znjj:qv\r\n' +
        'USN: uuid:0123456789abcdef0123456789abcdef::x\r\n' +
        'CACHE-CONTROL: max-age=60\r\n' +
        'SERVER: home',
    );
  });

  it('reads back as the notice of its family', () => {
    const parsed = SsdpReader.parse(notify.toString());
    expect(parsed.cacheControl).toBe(60);
    expect(FamilyHostNotice.from(parsed, '127.0.0.1')).toEqual({
      id: '0123456789abcdef0123456789abcdef',
      host: '127.0.0.1',
      location: undefined,
    });
  });

  it('is cut at 128 bytes on a whole character', () => {
    const long = new SsdpMessage({ type: 'notify', host: 'h', server: '主'.repeat(60) });
    const written = long.toBuffer();
    // 36 bytes up to the name, then as many 3-byte characters as fit in the 92 left.
    expect(written.seek).toBe(36 + 30 * 3);
    expect(written.toString()).toBe('NOTIFY * HTTP/1.1\r\nHOST: h\r\nSERVER: ' + '主'.repeat(30));
  });
});
