// What a sign-in from the sign-in pages leaves on the phone, against the development host's cloud
// on loopback: the credentials for the next start, and nothing else, after an online sign-in;
// the record as it was after an offline one or a refusal.
import '../../../test/home/platform';
import {
  resetRuntime,
  setCloudAddress,
  setCloudTo,
  startCloudHost,
} from '../../../test/home/session';

import { DEMO_MOBILE, DEMO_PASSWORD, type DevHost } from '../../../host/index';
import { WRONG_CREDENTIALS_TEXT } from '../../../host/services/accounts';
import { closedLoopbackHost } from '../../../test/doubles/loopbackHttp';
import { createMemoryKeyValue, type MemoryKeyValue } from '../../../test/doubles/memoryKeyValue';
import {
  createMemorySecureStore,
  type MemorySecureStore,
} from '../../../test/doubles/memorySecureStore';
import { ombrel } from '../../../system/ombrel';
import { setPlatform } from '../../../system/platform';
import { LOCAL_DATA_KEY, LocalStorage } from '../../../system/storage/LocalStorage';
import { keepCredentials, signIn } from './signIn';

const FAMILY_ID = '0123456789abcdef0123456789abcdef';

let host: DevHost;
let keyValue: MemoryKeyValue;
let secureStore: MemorySecureStore;

beforeAll(async () => {
  host = await startCloudHost();
});

afterAll(async () => {
  await host.close();
});

beforeEach(async () => {
  keyValue = createMemoryKeyValue();
  secureStore = createMemorySecureStore();
  setPlatform({ keyValue, secureStore });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetRuntime();
  setCloudTo(host);
  ombrel.localData = new LocalStorage({
    username: DEMO_MOBILE,
    password: DEMO_PASSWORD,
    join: { id: FAMILY_ID },
    love: 'x',
  });
  await ombrel.localData.save();
});

afterEach(() => {
  jest.restoreAllMocks();
});

const stored = () => JSON.parse(keyValue.entries.get(LOCAL_DATA_KEY) ?? 'null');

async function signInAsPage(mobile: string, password: string): Promise<void> {
  await keepCredentials(await signIn({ mobile, password }));
}

it('keeps only the credentials, the password in the secure store', async () => {
  await signInAsPage(DEMO_MOBILE, DEMO_PASSWORD);
  expect(ombrel.member).toMatchObject({ mobile: DEMO_MOBILE });
  expect(stored()).toEqual({ username: DEMO_MOBILE });
  expect(secureStore.secrets.get(LOCAL_DATA_KEY)).toBe(DEMO_PASSWORD);
});

it("fails with the cloud's refusal and leaves the record alone", async () => {
  const before = stored();
  await expect(signInAsPage(DEMO_MOBILE, 'not-the-password')).rejects.toThrow(
    '请求出错: ' + WRONG_CREDENTIALS_TEXT,
  );
  expect(ombrel.member).toBeNull();
  expect(stored()).toEqual(before);
});

it('signs in offline with the stored credentials and leaves the record alone', async () => {
  setCloudAddress(await closedLoopbackHost());
  const before = stored();
  await signInAsPage(DEMO_MOBILE, DEMO_PASSWORD);
  expect(ombrel.isConnected).toBe(false);
  expect(ombrel.member).toMatchObject({ mobile: DEMO_MOBILE });
  expect(stored()).toEqual(before);
  expect(ombrel.localData?.join).toEqual({ id: FAMILY_ID });
});
