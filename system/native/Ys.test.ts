/*
 * Checks the camera cloud client against a loopback HTTP server and a camera double that stands in
 * for the phone's SDK. Each test gets a new server, double and `YsService`, so no sign-in state
 * carries over. `signedIn` first brings the service to a successful login; a test then swaps the
 * server's reply or closes the server to see what a second login does to that state.
 */
import { createCameraDouble, type CameraDouble } from '../../test/doubles/camera';
import {
  multipartFields,
  replyJson,
  startLoopbackHttp,
  type LoopbackHttp,
} from '../../test/doubles/loopbackHttp';
import { HTTP_TIMEOUT_MS } from '../http/timeout';
import { resetPlatform, setPlatform } from '../platform';
import { cameraCloudOrigin, YsService } from './Ys';

const SECRET = 'app-secret-1';
const TOKEN = 'at.token-1';

let server: LoopbackHttp;
let sdk: CameraDouble;
let ys: YsService;

beforeEach(async () => {
  // The code is the text '200' because `login` compares it strictly; `server.handle` replaces this
  // default answer within a test.
  server = await startLoopbackHttp((_request, response) =>
    replyJson(response, { code: '200', data: { accessToken: TOKEN } }),
  );
  sdk = createCameraDouble();
  setPlatform({ camera: sdk });
  ys = new YsService(server.host);
  // `login` prints the request URL; the spy silences it and records the calls for the console
  // test.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Real timers return here even when the timeout test fails halfway. The refused-connection test
// has already closed its server, so `close` has to bear a second call.
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetPlatform();
  await server.close();
});

async function signedIn(): Promise<void> {
  await ys.init('app-key-1');
  await ys.login(SECRET);
}

describe('the camera cloud sign-in', () => {
  it('fails before init and sends nothing', async () => {
    await expect(ys.login(SECRET)).rejects.toThrow(new Error('未初始化 ys sdk'));
    expect(server.requests).toHaveLength(0);
    expect(ys.getState()).toBe(false);
  });

  it('posts app key and secret as a multipart form and hands the token to the SDK', async () => {
    await ys.init('app-key-1');
    expect(sdk.appKey).toBe('app-key-1');
    await expect(ys.login(SECRET)).resolves.toBe(TOKEN);
    expect(ys.getState()).toBe(true);
    expect(sdk.accessToken).toBe(TOKEN);

    const [request] = server.requests;
    expect([request.method, request.path]).toEqual(['POST', '/api/lapp/token/get']);
    await expect(multipartFields(request)).resolves.toEqual([
      ['appKey', 'app-key-1'],
      ['appSecret', SECRET],
    ]);
    // The family's header pair is no business of the camera cloud.
    expect(request.headers['token']).toBeUndefined();
  });

  // Success needs the text '200' and a non-empty text token. The number 200 fails the strict
  // comparison, and null passes through the optional chaining as undefined instead of throwing a
  // TypeError.
  it.each([
    ['a number 200 for a code', { code: 200, data: { accessToken: TOKEN } }],
    ['another code', { code: '10002', msg: 'accessToken expired' }],
    ['success without a token', { code: '200', data: {} }],
    ['a bare null', null],
  ])('counts %s as a failure, even after an earlier success', async (_name, reply) => {
    await signedIn();
    server.handle((_request, response) => replyJson(response, reply));
    await expect(ys.login(SECRET)).rejects.toThrow(new Error('登录失败'));
    expect(ys.getState()).toBe(false);
  });

  // `response.json()` rejects before `login` reaches its assignments to `signedIn`, so the earlier
  // true stands.
  it('fails on a reply that is not JSON with the parser error and keeps the state', async () => {
    await signedIn();
    server.handle((_request, response) => response.end('<html>busy</html>'));
    await expect(ys.login(SECRET)).rejects.toMatchObject({ name: 'SyntaxError' });
    expect(ys.getState()).toBe(true);
  });

  it('fails on a refused connection with the platform error and keeps the state', async () => {
    await signedIn();
    await server.close();
    await expect(ys.login(SECRET)).rejects.toMatchObject({ name: 'TypeError' });
    expect(ys.getState()).toBe(true);
  });

  it('gives up after the same 60 s as every other request', async () => {
    await signedIn();
    // Faked only after the real sign-in; the three exceptions stay real so that promises and
    // network callbacks can still run.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.handle(() => undefined);
    // The check is attached before the clock moves, so the request is already under way and its
    // rejection has a handler.
    const outcome = expect(ys.login(SECRET)).rejects.toThrow(new Error('请求超时.'));
    jest.advanceTimersByTime(HTTP_TIMEOUT_MS);
    await outcome;
    expect(ys.getState()).toBe(true);
  });

  it('writes neither the secret nor the token to the console', async () => {
    await signedIn();
    server.handle((_request, response) => replyJson(response, { code: '500' }));
    await ys.login(SECRET).catch(() => undefined);
    const lines = JSON.stringify(jest.mocked(console.log).mock.calls);
    expect(lines).not.toContain(SECRET);
    expect(lines).not.toContain(TOKEN);
  });
});

describe('forgetting the camera cloud account', () => {
  it('drops the token on leaving a family, and the SDK forgets it too', async () => {
    await signedIn();
    ys.forgetToken();
    expect(ys.getState()).toBe(false);
    // `forgetToken` does not wait for the SDK, so the test yields one microtask turn before
    // looking at the double.
    await Promise.resolve();
    expect(sdk.accessToken).toBe('');
    // The key stays: the next family's account signs in again without a new init.
    await expect(ys.login(SECRET)).resolves.toBe(TOKEN);
  });

  it('drops the app key as well on signing out', async () => {
    await signedIn();
    ys.forget();
    expect(ys.getState()).toBe(false);
    await expect(ys.login(SECRET)).rejects.toThrow('未初始化 ys sdk');
  });
});

describe('the camera cloud address', () => {
  it.each([
    ['open.camera.example', 'https://open.camera.example'],
    ['open.camera.example:8443/', 'https://open.camera.example:8443'],
    ['127.0.0.1:18080', 'http://127.0.0.1:18080'],
    ['localhost:18080', 'http://localhost:18080'],
    ['127.0.0.1.example.com', 'https://127.0.0.1.example.com'],
    ['http://10.0.0.5:9000', 'http://10.0.0.5:9000'],
    ['https://open.camera.example/', 'https://open.camera.example'],
  ])('%s is reached at %s', (host, origin) => {
    expect(cameraCloudOrigin(host)).toBe(origin);
  });
});

describe('video quality names', () => {
  // Levels index a list of four names, so 4 and -1 find nothing; 1.5 is stopped earlier by the
  // integer check.
  it.each([
    [0, '流畅'],
    [1, '均衡'],
    [2, '高清'],
    [3, '超清'],
    [4, undefined],
    [-1, undefined],
    [1.5, undefined],
  ])('level %s is %s', (level, name) => {
    expect(new YsService().getVideoLevelName(level)).toBe(name);
  });
});
