// The host's HTTP API through real requests on loopback: the reply envelope, the three body
// kinds read into one parameter record, the Token and FamilyID headers, roles and CORS.
import { fail, ok, startHost, type DevHost, type RequestContext } from './index';

let host: DevHost;
let cloudUrl: string;
let localUrl: string;

beforeAll(async () => {
  host = await startHost({
    cloud: { httpPort: 0, mqttPort: 0 },
    local: { httpPort: 0, mqttPort: 0 },
  });
  cloudUrl = host.cloud!.httpUrl;
  localUrl = host.local!.httpUrl;
  // Sends back what the host made of the request, so tests can check the parsing from outside. An
  // absent token becomes null because JSON drops undefined properties and the test could not see
  // it.
  const echo = (context: RequestContext) =>
    ok({
      role: context.role,
      path: context.path,
      params: context.params,
      token: context.token ?? null,
      familyId: context.familyId ?? null,
    });
  host.route('test/echo', echo);
  host.route('/test/leading/slash', echo);
  // The third argument limits the path to one role; the routes without it are served on both.
  host.route('test/cloud/only', echo, 'cloud');
  host.route('test/nothing', () => ok());
  host.route('test/refused', () => fail(5, '名称重复'));
  host.route('test/broken', () => {
    throw new Error('handler fault');
  });
});

afterAll(async () => {
  await host.close();
});

/**
 * init is spread last, so a caller's method would win over POST. fetch does not reject on an HTTP
 * error status, so the tests can read 404 or 500 from the response.
 */
function post(url: string, init: RequestInit = {}): Promise<Response> {
  return fetch(url, { method: 'POST', ...init });
}

// The client's form encoding: every character but letters, digits and -_.!~*'() is escaped.
function clientForm(params: Record<string, string>): string {
  // encodeURIComponent leaves ! ' ( ) and * as they are, and the second pass escapes those too: (
  // has code 40, hex 28, and becomes %28. Keys are joined unescaped, so they must be plain names.
  return Object.entries(params)
    .map(
      ([k, v]) =>
        `${k}=${encodeURIComponent(v).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)}`,
    )
    .join('&');
}

describe('the reply envelope', () => {
  // Both rows expect HTTP 200: a handler's refusal travels in the envelope's status, here 5, and
  // not in the HTTP status.
  it.each([
    ['a success without data', 'test/nothing', { status: 0 }],
    ['a failure with its status and message', 'test/refused', { status: 5, msg: '名称重复' }],
  ])('carries %s as JSON', async (_case, path, expected) => {
    const response = await post(`${cloudUrl}/${path}`);
    expect(response.status).toBe(200);
    // Only the media type is compared; a charset after the semicolon may be present or not.
    expect(response.headers.get('content-type')?.split(';')[0]).toBe('application/json');
    expect(await response.json()).toEqual(expected);
  });

  it('carries the data of a success', async () => {
    const envelope = await (await post(`${cloudUrl}/test/echo`)).json();
    expect(envelope).toMatchObject({ status: 0, data: { path: 'test/echo' } });
  });

  it('answers a path that no service registered with HTTP 404', async () => {
    const response = await post(`${cloudUrl}/fms/api/nothing/here`);
    expect(response.status).toBe(404);
    // Even the 404 carries a JSON envelope, and its non-zero status lets a client that reads only
    // the body see the failure.
    expect((await response.json()).status).not.toBe(0);
  });

  it('answers a path outside /smarthome with HTTP 404', async () => {
    // Taking out the prefix leaves a path that is registered beneath it, so the missing prefix is
    // the one reason for the 404.
    const response = await post(cloudUrl.replace('/smarthome', '/test/echo'));
    expect(response.status).toBe(404);
  });

  it('answers a cloud-only path on the cloud and not on the family host', async () => {
    expect((await post(`${cloudUrl}/test/cloud/only`)).status).toBe(200);
    expect((await post(`${localUrl}/test/cloud/only`)).status).toBe(404);
  });

  it('tells the handler which role it serves', async () => {
    const cloud = await (await post(`${cloudUrl}/test/echo`)).json();
    const local = await (await post(`${localUrl}/test/echo`)).json();
    expect([cloud.data.role, local.data.role]).toEqual(['cloud', 'local']);
  });

  it('finds a path registered with a leading slash at the address the client joins it to', async () => {
    const response = await post(`${cloudUrl}/test/leading/slash`);
    expect((await response.json()).data.path).toBe('test/leading/slash');
  });

  it('answers a failing handler with HTTP 500 and keeps serving', async () => {
    // The spy keeps the expected error out of the test output and counts it: one fault, one log
    // call. It is restored in finally so that later tests log normally.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect((await post(`${cloudUrl}/test/broken`)).status).toBe(500);
      expect(error).toHaveBeenCalledTimes(1);
    } finally {
      error.mockRestore();
    }
    expect((await post(`${cloudUrl}/test/nothing`)).status).toBe(200);
  });

  it('refuses a second registration of a path for a role and keeps the first', async () => {
    // The path is already held by both roles, so asking for local alone still collides.
    expect(() => host.route('test/echo', () => ok(), 'local')).toThrow(/already registered/);
    // Without a role this asks for both. Only cloud is taken, yet the whole call must fail: the
    // 404 below shows that local was not registered halfway. The leading slash does not make it a
    // different path.
    expect(() => host.route('/test/cloud/only', () => ok())).toThrow(/already registered/);
    expect((await post(`${localUrl}/test/cloud/only`)).status).toBe(404);
    expect((await (await post(`${localUrl}/test/echo`)).json()).data.role).toBe('local');
  });
});

describe('request bodies', () => {
  // Values that a careless parser would change: a plus that must not become a space, separators
  // inside a value, non-ASCII text, an empty string, and the word null, which must stay text.
  const text = { phone: '138', familyName: 'a+b&c', name: '我的家 1=1', empty: '', nul: 'null' };

  function multipart(fields: Record<string, string>): FormData {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    return form;
  }

  // Each init is a function, so its body is built when the test runs. The multipart rows set no
  // Content-Type, because fetch must write it with the boundary it generated.
  it.each([
    [
      'form-encoded, as the client encodes it',
      () => ({
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: clientForm(text),
      }),
      text,
    ],
    [
      'JSON, keeping numbers and nested records',
      () => ({
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ sceneID: 's1', actions: [{ actionKey: 1, actionValue: '0' }] }),
      }),
      { sceneID: 's1', actions: [{ actionKey: 1, actionValue: '0' }] },
    ],
    ['multipart', () => ({ body: multipart(text) }), text],
    [
      'multipart with line breaks and the boundary-like text inside a value',
      () => ({ body: multipart({ a: 'line 1\r\nline 2\r\n', b: '--\r\n--x--', '名 "q"': 'v' }) }),
      { a: 'line 1\r\nline 2\r\n', b: '--\r\n--x--', '名 "q"': 'v' },
    ],
    [
      'an empty form body',
      () => ({ headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }),
      {},
    ],
  ])('reads the parameters of %s', async (_case, init, expected) => {
    const response = await post(`${cloudUrl}/test/echo`, init());
    expect(response.status).toBe(200);
    expect((await response.json()).data.params).toEqual(expected);
  });

  // 400 stands for a known body type whose content cannot be read as a parameter record, which
  // includes valid JSON that is an array; 415 stands for a type the host does not read.
  it.each([
    ['malformed JSON', 'application/json', '{"a":', 400],
    ['a JSON array', 'application/json', '[1,2]', 400],
    ['a multipart body without its boundary', 'multipart/form-data', 'a=1', 400],
    [
      'a multipart body cut short',
      'multipart/form-data; boundary=xyz',
      '--xyz\r\nContent-Disposition: form-data; name="a"\r\n\r\n1',
      400,
    ],
    ['an unknown body type', 'text/plain', 'a=1', 415],
  ])('refuses %s', async (_case, contentType, body, httpStatus) => {
    const response = await post(`${cloudUrl}/test/echo`, {
      headers: { 'Content-Type': contentType },
      body,
    });
    expect(response.status).toBe(httpStatus);
  });

  // The body is 2 characters for a= plus 1,048,577 more, 1,048,579 bytes in all, just over 1 MiB.
  it('refuses a body beyond the limit with HTTP 413', async () => {
    const response = await post(`${cloudUrl}/test/echo`, {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `a=${'x'.repeat(1024 * 1024 + 1)}`,
    });
    expect(response.status).toBe(413);
  });
});

describe('the Token and FamilyID headers', () => {
  it('reach the handler when the request carries them', async () => {
    const response = await post(`${localUrl}/test/echo`, {
      headers: { Token: 't0k3n', FamilyID: 'f4m1ly' },
    });
    const { data } = await response.json();
    expect([data.token, data.familyId]).toEqual(['t0k3n', 'f4m1ly']);
  });

  // The nulls come from the echo handler, which turns an undefined token or family ID into null.
  it('are absent when the request has none', async () => {
    const { data } = await (await post(`${localUrl}/test/echo`)).json();
    expect([data.token, data.familyId]).toEqual([null, null]);
  });
});

describe('CORS for the browser', () => {
  // A browser sends this request by itself before a POST with custom headers, and sends the POST
  // only if the answer allows the origin and those headers.
  it('answers the preflight of a request with Token and FamilyID', async () => {
    const response = await fetch(`${cloudUrl}/test/echo`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:19006',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,familyid,token',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:19006');
    expect(response.headers.get('access-control-allow-methods')).toMatch(/\bPOST\b/);
    // Header names are case-insensitive, so the list is trimmed and lowercased before comparing;
    // it may hold more names than the three required.
    const allowed = (response.headers.get('access-control-allow-headers') ?? '')
      .split(',')
      .map((name) => name.trim().toLowerCase());
    expect(allowed).toEqual(expect.arrayContaining(['content-type', 'token', 'familyid']));
  });

  // Refusals and unknown paths need the header as well: without it the page would see only a
  // network error and not the status.
  it.each([
    ['a success', 'test/echo'],
    ['a refusal', 'test/refused'],
    ['an unknown path', 'no/such/path'],
  ])('lets the page read %s', async (_case, path) => {
    const response = await post(`${localUrl}/${path}`, {
      headers: { Origin: 'http://127.0.0.1:19006' },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:19006');
  });
});
