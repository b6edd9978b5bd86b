/*
 * Drives the HTTP client against a loopback server and checks the body it sends, how it reads the
 * reply, its failure texts and its header pair. A new server starts before each test with a plain
 * success reply, which a test may replace through its handler, and the requests it received are
 * then inspected. The time-out tests fake the clock, and one group passes its own fetch function
 * to control when a reply completes. The current family and the console are global, so both are
 * reset after each test.
 */
import {
  multipartFields,
  replyJson,
  startLoopbackHttp,
  startRefusingHost,
  type LoopbackHttp,
} from '../../test/doubles/loopbackHttp';
import { until } from '../../test/support/until';
import { ombrel } from '../ombrel';
import type { FamilyLike } from '../runtime/types';
import { formBody, HttpClient, HttpStatusError, type Fetch } from './Http';
import { HTTP_TIMEOUT_MS } from './timeout';

let server: LoopbackHttp;
let url: string;

beforeEach(async () => {
  server = await startLoopbackHttp((_request, response) => replyJson(response, { status: 0 }));
  url = 'http://' + server.host + '/smarthome/fms/api/family/update';
  // Keeps the test output quiet and also records the calls, which the time-out and console tests
  // examine.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The client reads the family from a shared object, so one left behind would put its pair on the
  // next test's requests.
  setFamily(undefined);
  await server.close();
});

function setFamily(family: FamilyLike | undefined): void {
  ombrel.family = family;
}

function lastHeaders(): Record<string, unknown> {
  // Node gives header names in lower case, hence "token" and "familyid". A header that was not
  // sent reads as undefined.
  const { headers } = server.requests[server.requests.length - 1];
  return { Token: headers['token'], FamilyID: headers['familyid'] };
}

describe('form-encoded bodies', () => {
  it.each([
    [
      'names as they are, values percent-encoded',
      { phone: 138, familyName: 'a+b&c' },
      'phone=138&familyName=a%2Bb%26c',
    ],
    ['no parameters at all', undefined, ''],
    ['an empty record', {}, ''],
    [
      'absent values left out, the text "null" kept',
      { a: undefined, b: 'null', c: 1 },
      'b=null&c=1',
    ],
    ['Chinese text as UTF-8', { name: '客厅 1' }, 'name=%E5%AE%A2%E5%8E%85%201'],
    ['the unreserved marks unencoded', { v: "-_.!~*'()" }, "v=-_.!~*'()"],
    ['reserved marks encoded', { v: '=/?#:;,' }, 'v=%3D%2F%3F%23%3A%3B%2C'],
  ])('%s', (_name, params, body) => {
    expect(formBody(params)).toBe(body);
  });

  it('goes out as the POST body with the form Content-Type', async () => {
    await new HttpClient().post({ url, params: { phone: 138, familyName: 'a+b&c' } });
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(request.body.toString()).toBe('phone=138&familyName=a%2Bb%26c');
  });
});

describe('JSON and multipart bodies', () => {
  it('sends the parameters as JSON text', async () => {
    await new HttpClient().postJSON({ url, params: { name: '卧室', gone: undefined, n: 2 } });
    const [request] = server.requests;
    // JSON.stringify drops a key whose value is undefined, so "gone" is absent from the body.
    expect(request.headers['content-type']).toBe('application/json');
    expect(JSON.parse(request.body.toString())).toEqual({ name: '卧室', n: 2 });
  });

  it('sends one text part per field, in order, absent values left out', async () => {
    await new HttpClient().postFormJSON({
      url,
      params: { appKey: 'k', skipped: undefined, note: 'null', count: 3, name: '客厅' },
    });
    const [request] = server.requests;
    // The client passes no Content-Type here. The platform must write it, because only it knows
    // the boundary that separates the parts.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; ?boundary=/);
    // The number 3 arrives as the text "3", since a form part carries text.
    await expect(multipartFields(request)).resolves.toEqual([
      ['appKey', 'k'],
      ['note', 'null'],
      ['count', '3'],
      ['name', '客厅'],
    ]);
  });
});

describe('reading the reply', () => {
  it.each([
    ['JSON when the Content-Type says so', 'application/json; charset=utf-8', '{"a":1}', { a: 1 }],
    ['text for any other type', 'text/plain', '{"a":1}', '{"a":1}'],
    ['text without a Content-Type', undefined, 'ok', 'ok'],
  ])('a form request reads %s', async (_name, type, body, expected) => {
    server.handle((_request, response) => {
      // Skipping the call leaves the reply without a Content-Type, which the client treats as
      // text.
      if (type !== undefined) response.setHeader('Content-Type', type);
      response.end(body);
    });
    await expect(new HttpClient().post({ url })).resolves.toEqual(expected);
  });

  it('a JSON request fails with the parser message on a reply that is not JSON', async () => {
    server.handle((_request, response) => response.end('<html>'));
    // The parser's error arises while the reply is being read, after the connection succeeded. It
    // therefore passes through unchanged instead of turning into the network failure text.
    await expect(new HttpClient().postJSON({ url })).rejects.toMatchObject({ name: 'SyntaxError' });
  });
});

describe('failures', () => {
  it('a reply outside the success range fails with its status, and the error carries it', async () => {
    // The body is valid JSON with status 0, yet the request must fail: the HTTP status is checked
    // before the body is read.
    server.handle((_request, response) => replyJson(response, { status: 0 }, 500));
    // One request serves all three expectations, as a rejected promise can be awaited repeatedly.
    const failure = new HttpClient().post({ url });
    await expect(failure).rejects.toThrow(new Error('服务器拒绝请求(500)'));
    await expect(failure).rejects.toMatchObject({ url, status: 500 });
    await expect(failure).rejects.toBeInstanceOf(HttpStatusError);
  });

  it.each(['post', 'postJSON', 'postFormJSON'] as const)(
    'a refused connection fails %s with the network text and the address',
    async (method) => {
      const refusing = await startRefusingHost();
      try {
        const address = 'http://' + refusing.host + '/smarthome/ums/api/user/login';
        await expect(new HttpClient()[method]({ url: address })).rejects.toThrow(
          new Error('无效网络连接: ' + address),
        );
      } finally {
        await refusing.close();
      }
    },
  );

  it('leaves no timer behind once the reply has won the race', async () => {
    // Fakes the timeout functions but leaves nextTick, setImmediate and queueMicrotask real,
    // because the loopback traffic and the promise chains still have to advance.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const http = new HttpClient();
    await http.post({ url });
    server.handle((_request, response) => replyJson(response, {}, 500));
    await expect(http.post({ url })).rejects.toThrow('服务器拒绝请求(500)');
    // Covers both endings, the good reply and the 500 above: a timer left by either would still be
    // counted.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the 60 s race', () => {
  it('fails with the time-out text when the host does not answer', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The handler never answers, so the time-out alone can end the request.
    server.handle(() => undefined);
    const request = new HttpClient().post({ url });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it occurs.
    const outcome = expect(request).rejects.toThrow(new Error('请求超时.'));
    jest.advanceTimersByTime(HTTP_TIMEOUT_MS);
    await outcome;
  });

  it('is still pending a moment before the time-out', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let answer: (() => void) | undefined;
    server.handle((_request, response) => {
      // Keeps the reply back until the test calls it. That it is set also proves that the request
      // has reached the host.
      answer = () => replyJson(response, 'late', 200);
    });
    const request = new HttpClient().post({ url });
    // Stops one millisecond short of the limit. The clock stays there while the real request
    // travels, so the reply can still win.
    jest.advanceTimersByTime(HTTP_TIMEOUT_MS - 1);
    await until(() => answer !== undefined, 'the request at the host');
    answer!();
    await expect(request).resolves.toBe('late');
  });

  // The late completion is under the test's control here, so its effects can be looked for.
  it.each<[string, () => Promise<Response>]>([
    ['a good reply', async () => Response.json({ status: 0, data: 1 })],
    ['a refusal', async () => new Response('', { status: 500 })],
    ['a lost connection', async () => Promise.reject(new TypeError('fetch failed'))],
  ])('%s after the time-out changes nothing', async (_name, late) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let complete: (() => void) | undefined;
    const fetchFn: Fetch = () =>
      new Promise<Response>((resolve, reject) => {
        // The late outcome is created when this is called, not before, so the lost connection does
        // not reject ahead of time.
        complete = () => late().then(resolve, reject);
      });
    const settled: unknown[] = [];
    const request = new HttpClient(fetchFn).post({ url });
    // Both endings go into one list, so the final check shows which of them won.
    request.then(
      (value) => settled.push(value),
      (error: Error) => settled.push(error.message),
    );
    jest.advanceTimersByTime(HTTP_TIMEOUT_MS);
    // Lets the time-out's rejection run through the promise chain before the late reply is
    // released.
    await flush();
    complete!();
    await flush();
    expect(settled).toEqual(['请求超时.']);
    // The one call is the address logged at sending; the late completion adds no line of its own.
    expect(console.log).toHaveBeenCalledTimes(1);
  });
});

describe('the Token and FamilyID headers', () => {
  it('are left out until a pair is set, then follow params or family and stay', async () => {
    const http = new HttpClient();
    await http.post({ url, params: { phone: '13800000000' } });
    // The parameters hold no token or family id and no family is set, so there is no pair to send.
    expect(lastHeaders()).toEqual({ Token: undefined, FamilyID: undefined });

    setFamily({ id: 'family-a', token: 'token-a' });
    await http.post({ url });
    expect(lastHeaders()).toEqual({ Token: 'token-a', FamilyID: 'family-a' });

    // The parameters of a family's own request name the family it addresses.
    await http.postJSON({ url, params: { token: 'token-b', familyID: 'family-b' } });
    expect(lastHeaders()).toEqual({ Token: 'token-b', FamilyID: 'family-b' });

    // Half a pair in the parameters does not count: the family's pair is used.
    await http.postFormJSON({ url, params: { token: 'token-c' } });
    // The family's pair replaces "token-b" as well. A lone token is neither combined with the kept
    // family id nor ignored in favour of the kept pair.
    expect(lastHeaders()).toEqual({ Token: 'token-a', FamilyID: 'family-a' });

    // The family is left: the last pair stays.
    setFamily(undefined);
    await http.post({ url });
    expect(lastHeaders()).toEqual({ Token: 'token-a', FamilyID: 'family-a' });
  });

  it('stay off a request sent without the pair, which neither sets nor forgets it', async () => {
    const http = new HttpClient();
    setFamily({ id: 'family-a', token: 'token-a' });
    // The parameters hold a full pair, which still travels in the body; the flag concerns the
    // headers alone.
    await http.post({ url, params: { familyID: 'new', token: 'token-n' }, withoutPair: true });
    expect(lastHeaders()).toEqual({ Token: undefined, FamilyID: undefined });
    await http.post({ url });
    expect(lastHeaders()).toEqual({ Token: 'token-a', FamilyID: 'family-a' });
    await http.postJSON({ url, withoutPair: true });
    expect(lastHeaders()).toEqual({ Token: undefined, FamilyID: undefined });
    // With the family gone, the last request can take its headers from nowhere but the kept pair.
    setFamily(undefined);
    await http.post({ url });
    expect(lastHeaders()).toEqual({ Token: 'token-a', FamilyID: 'family-a' });
  });

  it('ignore a family that lacks its token', async () => {
    const http = new HttpClient();
    // Half a pair from the family counts as none, and a new client has nothing kept to fall back
    // on.
    setFamily({ id: 'family-a' });
    await http.post({ url });
    expect(lastHeaders()).toEqual({ Token: undefined, FamilyID: undefined });
  });

  it.each([
    ['a line break in the token', { token: 't\r\nX-Evil: 1', familyID: 'f' }, 'Token'],
    ['a control character in the token', { token: 't\u0000', familyID: 'f' }, 'Token'],
    ['a line break in the family id', { token: 't', familyID: 'f\n' }, 'FamilyID'],
    ['a "/" in the family id', { token: 't', familyID: 'a/b' }, 'FamilyID'],
    ['a "+" in the family id', { token: 't', familyID: '+' }, 'FamilyID'],
    ['a "#" in the family id', { token: 't', familyID: '#' }, 'FamilyID'],
  ])('refuse %s before anything is sent, and keep the last pair', async (_name, params, header) => {
    const http = new HttpClient();
    // Gives the client a valid pair first, so that the refusal below has something it could
    // damage.
    await http.post({ url, params: { token: 'good', familyID: 'family-a' } });
    await expect(http.post({ url, params })).rejects.toThrow(new Error('无效的请求头: ' + header));
    // The single request is the valid one above: the refusal comes before fetch is called.
    expect(server.requests).toHaveLength(1);
    // Neither parameters nor a family supply a pair here, so the headers show what was kept. Token
    // and id are stored together after both pass, so a bad id cannot leave the new token behind.
    await http.post({ url });
    expect(lastHeaders()).toEqual({ Token: 'good', FamilyID: 'family-a' });
  });

  it('refuse a family whose id could stand for others', async () => {
    // An id taken from the family goes through the same check as one from the parameters.
    setFamily({ id: 'a/#', token: 't' });
    await expect(new HttpClient().post({ url })).rejects.toThrow('无效的请求头: FamilyID');
    expect(server.requests).toHaveLength(0);
  });

  it('let a token carry the marks of base64', async () => {
    // The ban on "/", "+" and "#" applies to the family id. A token is refused for control
    // characters alone.
    await new HttpClient().post({ url, params: { token: 'ab+/cd==', familyID: 'f1' } });
    expect(lastHeaders()).toEqual({ Token: 'ab+/cd==', FamilyID: 'f1' });
  });
});

describe('the console', () => {
  it('gets the address of each request and nothing else', async () => {
    const http = new HttpClient();
    const params = { token: 'secret-token', familyID: 'f1', password: 'secret-password' };
    await http.post({ url, params });
    await http.postJSON({ url, params });
    await http.postFormJSON({ url, params });
    // Compares the full argument lists, so an extra argument or an extra line would fail as surely
    // as a logged password.
    expect(jest.mocked(console.log).mock.calls).toEqual([[url], [url], [url]]);
  });
});

async function flush(): Promise<void> {
  // Each real setImmediate turn lets the waiting promise callbacks run first; several turns cover
  // a chain of them. With setImmediate faked, this loop would never finish.
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}
