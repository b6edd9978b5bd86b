/*
 * Tests the endpoint class from three sides: the addresses it derives, the hosts it accepts, and
 * how a reply envelope becomes data or an error. The first two groups look only at getters, return
 * values and thrown errors. The envelope cases send requests to a loopback server that is started
 * and closed around each case. Its default reply is status 0 without data, so a case that needs
 * another reply installs its own handler before the request.
 */
import { replyJson, startLoopbackHttp, type LoopbackHttp } from '../../test/doubles/loopbackHttp';
import { INVALID_HOST_TEXT, isHostAddress } from './hostAddress';
import { Url } from './Url';

describe('an endpoint', () => {
  it('works out its base address and broker address from host and ports', () => {
    const url = new Url('192.0.2.7', 8080, 58584);
    expect(url.baseUrl).toBe('http://192.0.2.7:8080/smarthome');
    expect(url.mqttHost).toBe('192.0.2.7:58584');
    expect(String(url)).toBe('192.0.2.7/mqtt: 58584 /http: 8080');
  });

  it.each([
    [
      'host',
      (url: Url) => (url.host = 'cloud.example'),
      'http://cloud.example:80/smarthome',
      'cloud.example:58584',
    ],
    [
      'webPort',
      (url: Url) => (url.webPort = 8080),
      'http://192.0.2.7:8080/smarthome',
      '192.0.2.7:58584',
    ],
    [
      'mqttPort',
      (url: Url) => (url.mqttPort = 1883),
      'http://192.0.2.7:80/smarthome',
      '192.0.2.7:1883',
    ],
  ])('works them out again when %s is assigned', (_name, assign, base, mqttHost) => {
    // Each setter derives both addresses again, so each row expects both: a new mqttPort must
    // leave the base address as it was, and a new webPort the broker address.
    const url = new Url('192.0.2.7', 80, 58584);
    assign(url);
    expect(url.baseUrl).toBe(base);
    expect(url.mqttHost).toBe(mqttHost);
  });

  it.each(['fms/api/family/update', '/fms/api/family/update'])(
    'joins the path %s to the base with one "/"',
    (path) => {
      expect(new Url('h', 80, 1).address(path)).toBe('http://h:80/smarthome/fms/api/family/update');
    },
  );
});

describe('the host of an endpoint', () => {
  // Only the last label of a name may not be a number: `host.2.example` ends in `example` and
  // passes in spite of the `2`.
  it.each([
    ['an IPv4 address', '192.0.2.7'],
    ['loopback', '127.0.0.1'],
    ['the lowest and highest octets', '0.0.0.0'],
    ['octets of 255', '255.255.255.255'],
    ['a one-label name', 'h'],
    ['localhost', 'localhost'],
    ['a dotted name with digits and hyphens', 'cloud-1.example.com'],
    ['a name in capitals', 'Cloud.Example'],
    ['a name with a digit label before the last', 'host.2.example'],
  ])('takes %s (%s)', (_case, host) => {
    expect(isHostAddress(host)).toBe(true);
    expect(new Url(host, 8080, 58584).baseUrl).toBe(`http://${host}:8080/smarthome`);
  });

  it.each([
    ['a path', '192.0.2.7/evil'],
    ['user information', 'user@192.0.2.7'],
    ['a name behind user information', '192.0.2.7@evil.example'],
    ['a query', '192.0.2.7?x=1'],
    ['a fragment', '192.0.2.7#x'],
    ['a port', '192.0.2.7:80'],
    ['a backslash', 'evil.example\\x'],
    ['a blank', '192.0.2.7 x'],
    ['a line break', '192.0.2.7\r\nX: 1'],
    ['a scheme', 'http://192.0.2.7'],
    ['an IPv6 address', '[::1]'],
    ['the empty text', ''],
    ['an octet above 255', '192.0.2.256'],
    ['an octet with a leading zero', '192.0.2.07'],
    ['three octets', '192.0.2'],
    ['five octets', '192.0.2.7.1'],
    ['a name ending in a number', 'host.7'],
    ['a name ending in a hexadecimal number', 'evil.0x7f'],
    ['an empty label', 'cloud..example'],
    ['a trailing dot', 'cloud.example.'],
    ['a label starting with a hyphen', '-cloud.example'],
    ['an underscore', 'cloud_1.example'],
    ['a label of 64 characters', 'a'.repeat(64) + '.example'],
    ['a percent escape', 'cloud%2eexample'],
    ['a non-ASCII name', '云.example'],
  ])('refuses %s (%j) with a clear error', (_case, host) => {
    expect(isHostAddress(host)).toBe(false);
    expect(() => new Url(host, 8080, 58584)).toThrow(new Error(INVALID_HOST_TEXT + host));
    const url = new Url('192.0.2.7', 8080, 58584);
    // The check throws before the setter stores or derives anything, which is why the old host and
    // base address survive together.
    expect(() => (url.host = host)).toThrow(new Error(INVALID_HOST_TEXT + host));
    // A refused assignment leaves the endpoint as it was.
    expect([url.host, url.baseUrl]).toEqual(['192.0.2.7', 'http://192.0.2.7:8080/smarthome']);
  });

  // The cast gets these values past the type checker to the run-time check. With a string,
  // `toThrow` matches part of the message, so the appended `undefined`, `null` or `7` need not be
  // spelled out.
  it.each([undefined, null, 7])('refuses a host that is no text (%p)', (host) => {
    expect(() => new Url(host as unknown as string, 8080, 58584)).toThrow(INVALID_HOST_TEXT);
  });
});

describe('the reply envelope', () => {
  let server: LoopbackHttp;
  let url: Url;

  beforeEach(async () => {
    server = await startLoopbackHttp((_request, response) => replyJson(response, { status: 0 }));
    url = new Url('127.0.0.1', server.port, 58584);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    jest.restoreAllMocks();
    await server.close();
  });

  const methods = ['get', 'post', 'postForm'] as const;

  it.each(methods)(
    '%s gives the data of status 0 and sends to the joined address',
    async (method) => {
      server.handle((_request, response) => replyJson(response, { status: 0, data: { id: 'r1' } }));
      await expect(url[method]('/ums/api/user/impower', { a: 1 })).resolves.toEqual({ id: 'r1' });
      expect(server.requests[0].path).toBe('/smarthome/ums/api/user/impower');
    },
  );

  it.each(methods)('%s gives nothing for status 0 without data', async (method) => {
    await expect(url[method]('fms/api/x')).resolves.toBeUndefined();
  });

  // Only the numbers 0 and 30 are singled out. Any other status, a missing one included, gives the
  // prefix plus `msg`, or the bare prefix when there is no `msg`; so `{ data: 1 }` fails although
  // it carries data.
  it.each([
    ['status 30', { status: 30, msg: 'expired' }, 'invalid token'],
    ['another status with its msg', { status: 5, msg: '名称重复' }, '请求出错: 名称重复'],
    ['another status without msg', { status: 5 }, '请求出错: '],
    ['no status at all', { data: 1 }, '请求出错: '],
  ])('fails on %s', async (_name, envelope, text) => {
    server.handle((_request, response) => replyJson(response, envelope));
    for (const method of methods) {
      await expect(url[method]('fms/api/x')).rejects.toThrow(new Error(text));
    }
  });

  // The body would parse as status 0, but a reply that reaches `unwrapEnvelope` as a string counts
  // as an empty envelope, with neither status nor msg.
  it('fails a form request whose reply is text, with nothing after the prefix', async () => {
    server.handle((_request, response) => {
      response.setHeader('Content-Type', 'text/html');
      response.end('{"status":0}');
    });
    await expect(url.get('fms/api/x')).rejects.toThrow(new Error('请求出错: '));
  });
});
