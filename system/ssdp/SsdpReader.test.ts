/*
 * Checks the way from a received text to a family host: SsdpReader.parse turns the text into a
 * message, and FamilyHostNotice.from turns the message and the sender's address into a notice or
 * into undefined. The first group runs both steps together over accepted and rejected datagrams.
 * The later groups look at the parser's header fields and at the reader's position and limits
 * alone.
 */
import { FamilyHostNotice } from './FamilyHostNotice';
import { SSDP_GROUP, SSDP_PORT } from './SsdpMessage';
import { SsdpReader } from './SsdpReader';

// The group and port that a host's NOTIFY names in its HOST line.
const GROUP = `${SSDP_GROUP}:${SSDP_PORT}`;

const ID = '0123456789abcdef0123456789abcdef';
// The datagram's sender, as the socket reports it (a text here: nothing is sent).
const HOST = '127.0.0.20';

/**
 * Joins with CR LF and ends with an empty line. The parser finds no colon in that last line, so
 * the header has no value and the loop ends there.
 */
function lines(...text: string[]): string {
  return text.join('\r\n') + '\r\n\r\n';
}

/**
 * The notice's host is the address passed in here, not the HOST header, which in these texts names
 * the multicast group.
 */
function noticeOf(text: string): FamilyHostNotice | undefined {
  return FamilyHostNotice.from(SsdpReader.parse(text), HOST);
}

describe('a family host answering', () => {
  // toEqual treats an undefined property like an absent one, so this location only says that none
  // was read.
  const found = { id: ID, host: HOST, location: undefined };

  // The accepted rows take as id what follows "uuid:" up to the next colon or the end, so
  // "uuid:null::x" gives the text "null". The rejected rows with M-SEARCH carry a matching NT and
  // USN, so the start line alone decides them. A TYPE header cannot change that, because parse
  // refuses to set the field "type" from a header.
  it.each([
    [
      'CR LF line ends',
      lines('NOTIFY * HTTP/1.1', `HOST: ${GROUP}`, 'NT: znjj:qv', `USN: uuid:${ID}::a:b`),
      found,
    ],
    [
      'LF line ends',
      `NOTIFY * HTTP/1.1\nHOST: ${GROUP}\nNT: znjj:qv\nUSN: uuid:${ID}::a:b\n\n`,
      found,
    ],
    ['both line ends mixed', `NOTIFY * HTTP/1.1\r\nNT: znjj:qv\nUSN: uuid:${ID}::a:b\r\n`, found],
    [
      'lower-case header names',
      lines('NOTIFY * HTTP/1.1', `host: ${GROUP}`, 'nt: znjj:qv', `usn: uuid:${ID}::a:b`),
      found,
    ],
    [
      'header names in mixed case',
      lines('NOTIFY * HTTP/1.1', 'Nt: znjj:qv', `Usn: uuid:${ID}::a:b`),
      found,
    ],
    [
      'a USN with a single colon (the id runs to its end)',
      lines('NOTIFY * HTTP/1.1', 'NT: znjj:qv', `USN: uuid:${ID}`),
      found,
    ],
    [
      'a host without a family yet',
      lines('NOTIFY * HTTP/1.1', 'NT: znjj:qv', 'USN: uuid:null::x'),
      { id: 'null', host: HOST, location: undefined },
    ],
    [
      'a LOCATION, which keeps its colons',
      lines('NOTIFY * HTTP/1.1', 'NT: znjj:qv', `USN: uuid:${ID}::x`, 'LOCATION: http://h:8080/d'),
      { ...found, location: 'http://h:8080/d' },
    ],
    [
      'another search target',
      lines('NOTIFY * HTTP/1.1', 'NT: upnp:rootdevice', `USN: uuid:${ID}::x`),
      undefined,
    ],
    ['no USN', lines('NOTIFY * HTTP/1.1', `HOST: ${GROUP}`, 'NT: znjj:qv'), undefined],
    ['a USN without a colon', lines('NOTIFY * HTTP/1.1', 'NT: znjj:qv', `USN: ${ID}`), undefined],
    [
      "the client's own search, looped back",
      lines(
        'M-SEARCH * HTTP/1.1',
        `HOST: ${GROUP}`,
        'ST: znjj:qv',
        'NT: znjj:qv',
        `USN: uuid:${ID}`,
      ),
      undefined,
    ],
    [
      'a start line that is not exactly NOTIFY',
      lines('notify * HTTP/1.1', 'NT: znjj:qv', `USN: uuid:${ID}::x`),
      undefined,
    ],
    [
      'a TYPE header trying to turn a search into a NOTIFY',
      lines('M-SEARCH * HTTP/1.1', 'TYPE: notify', 'NT: znjj:qv', `USN: uuid:${ID}::x`),
      undefined,
    ],
  ])('with %s', (_case, text, expected) => {
    expect(noticeOf(text)).toEqual(expected);
  });
});

describe('parsing the headers', () => {
  // MX and mx take different branches of parse but both end as a number. CACHE-CONTROL keeps the
  // number after "=", so "max-age=1800" gives 1800. An unknown header is stored as text under its
  // lower-case name.
  it.each([
    ['MX: 3', { mx: 3 }],
    ['mx: 5', { mx: 5 }],
    ['CACHE-CONTROL: max-age=1800', { cacheControl: 1800 }],
    ['DEVICE_TYPE: gateway', { deviceType: 'gateway' }],
    ['ST:    znjj:qv', { st: 'znjj:qv' }],
    ['X-Family-Name: home', { 'x-family-name': 'home' }],
  ])('reads %j', (header, fields) => {
    // toMatchObject, because the parsed message also carries the type taken from the start line.
    expect(SsdpReader.parse(`M-SEARCH * HTTP/1.1\r\n${header}\r\n`)).toMatchObject(fields);
  });

  it('stops at the first header without a value', () => {
    // EXT has an empty value, so read gives undefined and the loop in parse ends. NT was stored
    // before that, and the USN after it is never reached.
    const message = SsdpReader.parse('NOTIFY * HTTP/1.1\r\nNT: znjj:qv\r\nEXT:\r\nUSN: uuid:x\r\n');
    expect(message.nt).toBe('znjj:qv');
    expect(message.usn).toBeUndefined();
  });
});

describe('the reader', () => {
  // The name ends at the first colon and the value at the line feed, so the colon inside "znjj:qv"
  // stays in the value.
  it('skips the spaces before a value and passes over the stop character', () => {
    const reader = new SsdpReader('NT:   znjj:qv\nrest');
    expect(reader.read()).toEqual({ left: 'NT', right: 'znjj:qv' });
    // No line feed follows, so readTo takes the remainder and moves the position to the end, which
    // makes the next read give undefined.
    expect(reader.readTo('\n')).toBe('rest');
    expect(reader.read()).toBeUndefined();
  });

  // The limit applies to the held text only: of 200 characters 128 come back, while the position
  // still moves past the colon.
  it('holds at most 128 bytes of what it collects', () => {
    expect(new SsdpReader('a'.repeat(200) + ':').readTo(':')).toBe('a'.repeat(128));
  });
});
