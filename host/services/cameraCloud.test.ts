// The camera cloud's token request on the development host's cloud role, asked by the client's
// own camera cloud client over loopback: the demo account signs in, anything else is refused, and
// the path is the cloud role's alone, outside "/smarthome".
import { createCameraDouble } from '../../test/doubles/camera';
import { TOKEN_PATH, YsService } from '../../system/native/Ys';
import { resetPlatform, setPlatform } from '../../system/platform';
import { startHost, type DevHost } from '../index';
import { CAMERA_TOKEN_PATH, DEMO_CAMERA_ACCOUNT, DEMO_CAMERA_TOKEN } from './cameraCloud';

let host: DevHost;
let cloud: string;
let local: string;

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so the addresses are known only after the start and
  // are read from the host below.
  host = await startHost({
    cloud: { httpPort: 0, mqttPort: 0 },
    local: { httpPort: 0, mqttPort: 0 },
  });
  // The origin keeps scheme, host and port and drops the path, because the token path hangs at the
  // root and not below "/smarthome".
  cloud = new URL(host.cloud!.httpUrl).origin;
  local = new URL(host.local!.httpUrl).origin;
});

afterAll(async () => {
  await host.close();
});

beforeEach(() => {
  // The camera double has to be in place before a YsService is used; afterEach takes it out again
  // together with the console spy.
  setPlatform({ camera: createCameraDouble() });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  resetPlatform();
  jest.restoreAllMocks();
});

it('answers at the path the client asks', () => {
  // Client and host each declare this path for themselves, so a change on one side shows here
  // first.
  expect(CAMERA_TOKEN_PATH).toBe(TOKEN_PATH);
});

it('gives the demo account a token, as a multipart request of the client', async () => {
  const ys = new YsService(cloud);
  await ys.init(DEMO_CAMERA_ACCOUNT.appKey);
  // The key goes in at init and the secret at login; the host compares both before it answers with
  // code "200".
  await expect(ys.login(DEMO_CAMERA_ACCOUNT.secret)).resolves.toBe(DEMO_CAMERA_TOKEN);
  expect(ys.getState()).toBe(true);
});

// Each row spoils one half of the pair and keeps the other valid, so a check of the key alone or
// the secret alone would fail a row.
it.each([
  ['another secret', DEMO_CAMERA_ACCOUNT.appKey, 'wrong'],
  ['another key', 'other-key', DEMO_CAMERA_ACCOUNT.secret],
])('refuses %s with a code other than "200"', async (_case, appKey, secret) => {
  const ys = new YsService(cloud);
  await ys.init(appKey);
  await expect(ys.login(secret)).rejects.toThrow('登录失败');
  expect(ys.getState()).toBe(false);
});

it('answers the token path on the cloud role only', async () => {
  // These are the valid key and secret, so the 404 comes from the path not being served on the
  // local role and not from a refused account.
  const body = new FormData();
  body.append('appKey', DEMO_CAMERA_ACCOUNT.appKey);
  body.append('appSecret', DEMO_CAMERA_ACCOUNT.secret);
  const response = await fetch(local + CAMERA_TOKEN_PATH, { method: 'POST', body });
  expect(response.status).toBe(404);
});
