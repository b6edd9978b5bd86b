// Who the development host serves: requests that name it by a loopback Host, and browser pages of
// the web build's own origin. Raw requests, so the Host and Origin headers are exactly the ones
// written here.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { connect, connectAsync } from 'mqtt';
import { WebSocket } from 'ws';

import { ok, startHost, type DevHost, type Role } from './index';

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** One raw HTTP request; `host` undefined sends no Host header at all. */
function raw(
  url: string,
  options: { method?: string; host?: string; origin?: string; body?: string },
): Promise<Answer> {
  // Only the host name, port and path are used; a query string in url would be dropped. The
  // connection goes to this address whatever the Host header claims, which is how a request can
  // name a foreign host and still arrive.
  const target = new URL(url);
  const headers: Record<string, string> = {};
  // With setHost false below, Node adds no Host header of its own, so leaving it out here really
  // sends none.
  if (options.host !== undefined) headers.Host = options.host;
  if (options.origin !== undefined) headers.Origin = options.origin;
  if (options.body !== undefined) headers['Content-Type'] = 'application/x-www-form-urlencoded';
  return new Promise((resolve, reject) => {
    const sent = request(
      {
        hostname: target.hostname,
        port: target.port,
        path: target.pathname,
        method: options.method ?? 'POST',
        headers,
        setHost: false,
        // A fresh connection each time: the server may close one whose body it did not read.
        agent: false,
      },
      (response) => {
        // The chunks are joined before decoding, so a character whose bytes are split between two
        // chunks is still read correctly.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    sent.on('error', reject);
    sent.end(options.body);
  });
}

/** How a WebSocket upgrade on the broker ends: 'open' or the HTTP status of the refusal. */
function upgrade(url: string, headers: { origin?: string; host?: string }): Promise<string> {
  return new Promise((resolve, reject) => {
    // The mqtt subprotocol is what an MQTT client asks for. The options are spread in only when
    // given, so a call with an empty record sends no Origin at all and leaves the Host to the
    // library.
    const socket = new WebSocket(url, 'mqtt', {
      ...(headers.origin !== undefined ? { origin: headers.origin } : {}),
      ...(headers.host !== undefined ? { headers: { Host: headers.host } } : {}),
    });
    socket.on('open', () => {
      socket.terminate();
      resolve('open');
    });
    // With this listener the ws library leaves the refused handshake to the caller, so the reply
    // is drained and the socket ended here.
    socket.on('unexpected-response', (_request, response) => {
      resolve(String(response.statusCode));
      response.resume();
      socket.terminate();
    });
    // A promise settles once, so an error caused by the terminate above cannot change a '403'
    // already resolved. An error that comes first, such as a refused connection, rejects.
    socket.on('error', (error) => {
      if (socket.readyState !== WebSocket.CLOSED) reject(error);
    });
  });
}

const FOREIGN = 'http://evil.example';

let dir: string;
let host: DevHost;
/**
 * The roles whose handler ran, in order. It is emptied before each test, so an empty list proves
 * that a refused request never reached the handler.
 */
let served: string[];
let webOrigin: string;
/**
 * Reads host when called. The it.each tables are built before beforeAll has started the host, so a
 * port can only appear in them inside a function.
 */
const port = (role: Role) => host[role]!.httpPort;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'host-guard-'));
  writeFileSync(join(dir, 'index.html'), '<!DOCTYPE html>');
  // Port 0 makes the system pick free ports, so test files that run in parallel do not collide.
  host = await startHost({
    cloud: { httpPort: 0, mqttPort: 0 },
    local: { httpPort: 0, mqttPort: 0 },
    web: { dir, port: 0 },
  });
  webOrigin = new URL(host.web!.url).origin;
  // No role is named, so the path is served on both the cloud and the local host; the Host test
  // counts on that.
  host.route('test/guarded', (context) => {
    served.push(context.role);
    return ok();
  });
});

beforeEach(() => {
  served = [];
});

afterAll(async () => {
  await host.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the Host header of an API request', () => {
  it.each([
    ['the address and port', (p: number) => `127.0.0.1:${p}`, 200],
    ['another loopback address', () => '127.8.9.10', 200],
    ['localhost', (p: number) => `localhost:${p}`, 200],
    ['LOCALHOST without a port', () => 'LOCALHOST', 200],
    ['the IPv6 loopback', (p: number) => `[::1]:${p}`, 200],
    ['a foreign name', (p: number) => `evil.example:${p}`, 403],
    ['a name that starts like loopback', () => '127.0.0.1.evil.example', 403],
    ['a home-network address', () => '10.0.0.2:8080', 403],
    ['another IPv6 address', () => '[::2]', 403],
    ['a port out of range', () => '127.0.0.1:99999', 403],
  ])(
    'naming %s is answered with the HTTP status of the table',
    async (_case, hostHeader, status) => {
      // The two requests run one after the other, so a served row must record exactly cloud, then
      // local.
      for (const role of ['cloud', 'local'] as const) {
        const answer = await raw(`${host[role]!.httpUrl}/test/guarded`, {
          host: hostHeader(port(role)),
        });
        expect(answer.status).toBe(status);
      }
      expect(served).toEqual(status === 200 ? ['cloud', 'local'] : []);
    },
  );

  it('missing is refused', async () => {
    const answer = await raw(`${host.local!.httpUrl}/test/guarded`, { host: undefined });
    // Node's own server answers 400 to an HTTP/1.1 request without Host before the host sees it.
    expect([400, 403]).toContain(answer.status);
    expect(served).toEqual([]);
  });
});

describe('the Origin of an API request', () => {
  const local = () => `${host.local!.httpUrl}/test/guarded`;
  // A Host that is accepted, so that in these tests the Origin alone decides the outcome.
  const hostHeader = () => `127.0.0.1:${port('local')}`;

  it.each([
    ['a foreign page', FOREIGN],
    ['another port of loopback', 'http://127.0.0.1:1'],
    ['an opaque origin', 'null'],
  ])('from %s is refused before the handler runs, the preflight too', async (_case, origin) => {
    for (const method of ['OPTIONS', 'POST']) {
      const answer = await raw(local(), { method, host: hostHeader(), origin, body: 'a=1' });
      expect(answer.status).toBe(403);
      // Without this header a browser would also keep the reply from the page.
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    }
    expect(served).toEqual([]);
  });

  it.each([
    ['the web role', () => webOrigin],
    ['the web role under localhost', () => webOrigin.replace('127.0.0.1', 'localhost')],
    ['the npm start build', () => 'http://127.0.0.1:19006'],
  ])('from %s is served and may read the reply', async (_case, origin) => {
    const preflight = await raw(local(), {
      method: 'OPTIONS',
      host: hostHeader(),
      origin: origin(),
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe(origin());
    const answer = await raw(local(), { host: hostHeader(), origin: origin() });
    expect(answer.status).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBe(origin());
    expect(answer.headers.vary).toBe('Origin');
    // Two requests were sent but one role is recorded: the preflight is answered without running
    // the handler.
    expect(served).toEqual(['local']);
  });

  it('absent (a phone, a test in Node) is served without CORS headers', async () => {
    const answer = await raw(local(), { host: hostHeader() });
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body)).toEqual({ status: 0 });
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('a host started with its own allowed origins', () => {
  let own: DevHost;

  beforeAll(async () => {
    // The allowed origin is given with a trailing slash while the request below sends it without
    // one, as browsers do; the two must still match.
    own = await startHost({
      cloud: false,
      local: { httpPort: 0, mqttPort: 0 },
      web: { dir, port: 0 },
      allowedOrigins: ['http://127.0.0.1:3000/'],
    });
  });

  afterAll(async () => {
    await own.close();
  });

  // The path requested is not registered, so 404 shows that the request passed the origin check
  // and 403 that it was stopped there. The list replaces the defaults: the host's own web role and
  // port 19006 are refused unless named.
  it.each([
    ['a given origin', 'http://127.0.0.1:3000', 404],
    ['its web role', 'web', 403],
    ['the npm start build', 'http://127.0.0.1:19006', 403],
  ])('serves %s only as the list says', async (_case, origin, status) => {
    // The word web marks the row whose origin is known only after the host has started.
    const from = origin === 'web' ? new URL(own.web!.url).origin : origin;
    const answer = await raw(`${own.local!.httpUrl}/no/such/path`, {
      host: `127.0.0.1:${own.local!.httpPort}`,
      origin: from,
    });
    expect(answer.status).toBe(status);
  });
});

describe('a WebSocket upgrade on a broker', () => {
  it.each(['cloud', 'local'] as const)(
    '%s: from a foreign page or under a foreign Host is refused with HTTP 403',
    async (role) => {
      const url = host[role]!.mqttUrl;
      await expect(upgrade(url, { origin: FOREIGN })).resolves.toBe('403');
      // No Origin is sent here, so the refusal comes from the Host alone, as the one above comes
      // from the Origin alone.
      await expect(upgrade(url, { host: `evil.example:${host[role]!.mqttPort}` })).resolves.toBe(
        '403',
      );
    },
  );

  it.each(['cloud', 'local'] as const)(
    '%s: from the web build or without an Origin is taken',
    async (role) => {
      const url = host[role]!.mqttUrl;
      await expect(upgrade(url, { origin: webOrigin })).resolves.toBe('open');
      await expect(upgrade(url, {})).resolves.toBe('open');
    },
  );

  it('a foreign page cannot publish on the family host broker, a Node client still can', async () => {
    const frames: string[] = [];
    const stop = host.onFrame((topic) => void frames.push(topic));
    try {
      // A reconnect period of 0 turns retries off, so a refusal ends in one close event.
      const foreign = connect(host.local!.mqttUrl, {
        reconnectPeriod: 0,
        connectTimeout: 5000,
        wsOptions: { origin: FOREIGN },
      });
      // The first event decides: a close that follows a connect no longer changes the result.
      const connected = await new Promise<boolean>((resolve) => {
        foreign.on('connect', () => resolve(true));
        foreign.on('close', () => resolve(false));
      });
      foreign.end(true);
      expect(connected).toBe(false);
      const client = await connectAsync(host.local!.mqttUrl, {
        reconnectPeriod: 0,
        connectTimeout: 5000,
      });
      // At QoS 1 the promise waits for the broker's acknowledgement, so the message has reached
      // the broker before the frames are compared.
      await client.publishAsync('guard/topic', Buffer.from([1]), { qos: 1 });
      await client.endAsync(true);
      expect(frames).toEqual(['guard/topic']);
    } finally {
      stop();
    }
  });
});

describe('the web build', () => {
  it.each([
    ['a loopback Host', () => `127.0.0.1:${host.web!.port}`, 200],
    ['a foreign Host', () => `evil.example:${host.web!.port}`, 403],
  ])('is answered under %s with its HTTP status', async (_case, hostHeader, status) => {
    // raw sends POST unless told otherwise, so the page request must name GET.
    const answer = await raw(host.web!.url, { method: 'GET', host: hostHeader() });
    expect(answer.status).toBe(status);
  });
});
