// The camera driver's sign-in to the camera cloud over the camera SDK's double: what it skips,
// the order of its calls, its failures, and the token it keeps only while the camera cloud does.
import { createCameraDouble, type CameraDouble } from '../../../../test/doubles/camera';
import type { Family } from '../../../home/Family';
import { Ys } from '../../../native/Ys';
import { ombrel } from '../../../ombrel';
import { resetPlatform, setPlatform } from '../../../platform';
import { CAMERA_UNAVAILABLE_TEXT } from '../../../platform/camera/index.web';
import { YsCameraDriver } from './YsCameraDriver';

const TOKEN = 'at.camera-token-7';

interface TokenRequest {
  url: string;
  fields: [string, string][];
  /**
   * Ends the held fetch with `reply` as its JSON body. A second call has no effect, because a
   * promise settles once.
   */
  answer(reply: unknown): void;
}

// The camera cloud's token requests: answered at once with `mockReply` when a test sets one, else
// held open until the test answers.
const mockRequests: TokenRequest[] = [];
let mockReply: unknown;

// Jest lifts this call above the imports and lets the factory name outside variables only if they
// start with `mock`, so keep that prefix on `mockRequests` and `mockReply`. Both are read inside
// the fetch double, when a request is made, and by then they are initialised.
jest.mock('../../../native/Ys', () => {
  const actual = jest.requireActual<typeof import('../../../native/Ys')>('../../../native/Ys');
  const fetchDouble = (url: string, init?: { body?: unknown }) =>
    new Promise((resolve) => {
      const body = init?.body as FormData;
      const answer = (reply: unknown) => resolve({ json: async () => reply });
      // Recorded before it is answered, so a test finds the request in the list whether or not a
      // reply was set beforehand.
      mockRequests.push({ url, fields: [...body.entries()] as [string, string][], answer });
      if (mockReply !== undefined) answer(mockReply);
    });
  // Just the fetch is replaced. The service itself is the real class, so its token handling and
  // its forget callbacks take part in these tests.
  return { ...actual, Ys: new actual.YsService('camera-cloud.test', fetchDouble as never) };
});

const accepted = { code: '200', data: { accessToken: TOKEN } };

let sdk: CameraDouble;
let logged: string[];
let driver: YsCameraDriver;

/**
 * The cast allows a family with just `id` and `monitor`, the two fields that `initYs` reads.
 */
function familyOf(monitor: Family['monitor'] | undefined, id = 'family-1'): Family {
  return { id, monitor } as Family;
}

const account = { appKey: 'key-1', secret: 'secret-1', phone: '13800000000' };

beforeEach(() => {
  mockRequests.splice(0);
  mockReply = undefined;
  sdk = createCameraDouble();
  setPlatform({ camera: sdk });
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((...args) => void logged.push(args.join(' ')));
  driver = new YsCameraDriver();
  // `Ys` is one object shared by all the tests, so what an earlier test left in it is dropped
  // here. The recorded calls are cleared after this, so that nothing `forget` causes on the SDK
  // shows up in a test's expected list.
  Ys.forget();
  sdk.calls.splice(0);
});

afterEach(() => {
  // Runs before `resetPlatform`, while this test's SDK double is still the installed platform
  // camera.
  Ys.forget();
  ombrel.family = null;
  resetPlatform();
  jest.restoreAllMocks();
});

describe('initYs without a complete camera account', () => {
  it.each<[string, Family['monitor'] | undefined]>([
    ['no account at all', undefined],
    ['an empty account', {}],
    ['no phone', { appKey: 'key-1', secret: 'secret-1' }],
    ['an empty secret', { ...account, secret: '' }],
    ['a null app key', { ...account, appKey: null as unknown as string }],
  ])('with %s does nothing and does not fail', async (_case, monitor) => {
    const family = familyOf(monitor);
    // The family is made the current one, so that doing nothing can be put down to the account
    // check and not to the check for a changed family.
    ombrel.family = family;
    await expect(driver.initYs(family)).resolves.toBeUndefined();
    expect(sdk.calls).toEqual([]);
    expect(driver.signedIn).toBe(false);
  });
});

describe('initYs with a complete account', () => {
  beforeEach(() => {
    mockReply = accepted;
  });

  it('initialises the SDK with the app key, then signs in with the secret and keeps the token', async () => {
    const family = familyOf(account);
    ombrel.family = family;
    await driver.initYs(family);
    // The token request goes through fetch and not the SDK, so it falls between these two calls
    // without being listed here.
    expect(sdk.calls).toEqual(['init', 'setAccessToken']);
    expect(mockRequests.map((request) => request.fields)).toEqual([
      [
        ['appKey', 'key-1'],
        ['appSecret', 'secret-1'],
      ],
    ]);
    expect([sdk.appKey, sdk.accessToken]).toEqual(['key-1', TOKEN]);
    expect(driver.signedIn).toBe(true);
    expect(Ys.getState()).toBe(true);
    // Neither the secret nor the token reaches the console.
    expect(logged.filter((line) => line.includes(TOKEN) || line.includes('secret-1'))).toEqual([]);
  });

  it('fails with "登录失败" when the camera cloud refuses, and keeps no token', async () => {
    mockReply = { code: '10017', msg: 'appKey不存在' };
    const family = familyOf(account);
    ombrel.family = family;
    // The caller gets this fixed text; the `msg` of the cloud's reply is not passed on.
    await expect(driver.initYs(family)).rejects.toThrow(new Error('登录失败'));
    expect(driver.signedIn).toBe(false);
  });

  it('fails where the SDK fails (a browser, at init) and asks for no token', async () => {
    jest.spyOn(sdk, 'init').mockRejectedValue(new Error(CAMERA_UNAVAILABLE_TEXT));
    const family = familyOf(account);
    ombrel.family = family;
    await expect(driver.initYs(family)).rejects.toThrow(CAMERA_UNAVAILABLE_TEXT);
    // The rejected `init` ends the sign-in before `login` is reached, so no request is made.
    expect(mockRequests).toEqual([]);
    expect(driver.signedIn).toBe(false);
  });

  it.each<[string, () => void]>([
    ['forgetting the token (a family left or entered)', () => Ys.forgetToken()],
    ['forgetting the account (sign-out)', () => Ys.forget()],
  ])('drops the token on %s', async (_case, forget) => {
    const family = familyOf(account);
    ombrel.family = family;
    await driver.initYs(family);
    expect(driver.signedIn).toBe(true);
    forget();
    // Read straight after the call with no await between: the driver's callback has to clear its
    // token before the forget call returns.
    expect(driver.signedIn).toBe(false);
    // The SDK was told to forget it as well.
    expect(sdk.accessToken).toBe('');
  });
});

describe('a sign-in that ends late', () => {
  // The token request stays open until the test answers it.
  async function started(family: Family): Promise<{ done: Promise<void> }> {
    const done = driver.initYs(family);
    // Each turn lets the pending promise steps run until the token request is recorded. The family
    // needs a complete account, since a sign-in that returns early makes no request and this loop
    // would not end.
    while (mockRequests.length === 0) await new Promise((resolve) => setImmediate(resolve));
    // Wrapped in an object on purpose. An async function that returned the promise itself would
    // make `await started(...)` wait for the whole sign-in, which cannot end before the test
    // answers.
    return { done };
  }

  it.each<[string, () => void]>([
    ['after another family was entered', () => (ombrel.family = familyOf(account, 'family-2'))],
    ['after the token was forgotten meanwhile', () => Ys.forgetToken()],
  ])('%s is dropped: no token stays with the driver or the SDK', async (_case, meanwhile) => {
    const family = familyOf(account);
    ombrel.family = family;
    const { done } = await started(family);
    // Each case trips a different half of the driver's check. The first leaves the token alone but
    // makes 'family-2' current while the sign-in belongs to 'family-1'; the second keeps the
    // family and sets the `forgotten` flag.
    meanwhile();
    mockRequests[0].answer(accepted);
    // A dropped sign-in counts as a quiet end and not as a failure, so the promise resolves.
    await expect(done).resolves.toBeUndefined();
    expect(driver.signedIn).toBe(false);
    expect(Ys.getState()).toBe(false);
    expect(sdk.accessToken).toBe('');
  });
});
