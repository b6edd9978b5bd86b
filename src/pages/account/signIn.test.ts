// What a sign-in from the sign-in pages leaves on the phone, against the development host's cloud
// on loopback: the credentials for the next start after an online sign-in, with the phone's
// design and, for the same member, the family, order and favourites; the record as it was after
// an offline one or a refusal.
import '../../../test/home/platform';
import {
  resetRuntime,
  setCloudAddress,
  setCloudTo,
  startCloudHost,
} from '../../../test/home/session';

import { DEMO_MOBILE, DEMO_PASSWORD, type DevHost } from '../../../host/index';
import { WRONG_CREDENTIALS_TEXT } from '../../../host/services/accounts';
import { startRefusingHost, type RefusingHost } from '../../../test/doubles/loopbackHttp';
import { createMemoryKeyValue, type MemoryKeyValue } from '../../../test/doubles/memoryKeyValue';
import {
  createMemorySecureStore,
  type MemorySecureStore,
} from '../../../test/doubles/memorySecureStore';
import { ombrel } from '../../../system/ombrel';
import { setPlatform } from '../../../system/platform';
import { LOCAL_DATA_KEY, LocalStorage } from '../../../system/storage/LocalStorage';
import { keepCredentials, signIn } from './signIn';

/**
 * Every case runs `signIn` and then, if it resolves, `keepCredentials`, and reads back what
 * reached the in-memory stores. One answering and one refusing host serve the whole file, while
 * stores, runtime and record are made anew before each test. The setup order matters: the stores
 * are installed before the record is saved, so that the save lands where `stored` looks.
 */
const FAMILY_ID = '0123456789abcdef0123456789abcdef';

let host: DevHost;
let keyValue: MemoryKeyValue;
let secureStore: MemorySecureStore;
let unreachable: RefusingHost;

beforeAll(async () => {
  host = await startCloudHost();
  unreachable = await startRefusingHost();
});

afterAll(async () => {
  await host.close();
  await unreachable.close();
});

beforeEach(async () => {
  keyValue = createMemoryKeyValue();
  secureStore = createMemorySecureStore();
  setPlatform({ keyValue, secureStore });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetRuntime();
  setCloudTo(host);
  // The seeded credentials are the ones that the offline test signs in with, and its `join` must
  // outlive that sign-in.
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

/**
 * Reads the saved text, not `ombrel.localData`, so a record changed in memory but never saved
 * would show. With no entry it gives null.
 */
const stored = () => JSON.parse(keyValue.entries.get(LOCAL_DATA_KEY) ?? 'null');

/**
 * A rejection from `signIn` ends the helper before `keepCredentials`, which is why a refusal
 * cannot touch the record.
 */
async function signInAsPage(mobile: string, password: string): Promise<void> {
  await keepCredentials(await signIn({ mobile, password }));
}

const OTHER_MOBILE = '13900000000';

it.each([
  {
    who: 'the same member keeps the family, the order, the favourites and the design',
    storedMobile: DEMO_MOBILE,
    kept: { join: { id: FAMILY_ID }, index: 'a,b', love: 'x', design: 0 },
  },
  {
    who: "another member keeps only the phone's design",
    storedMobile: OTHER_MOBILE,
    kept: { design: 0 },
  },
])('$who; the password goes to the secure store', async ({ storedMobile, kept }) => {
  // The old password differs from the one typed, so finding `DEMO_PASSWORD` in the secure store
  // proves a replacement. Design 0 is falsy and must still be carried over.
  ombrel.localData = new LocalStorage({
    username: storedMobile,
    password: 'old-password',
    join: { id: FAMILY_ID },
    index: 'a,b',
    love: 'x',
    design: 0,
  });
  await ombrel.localData.save();
  await signInAsPage(DEMO_MOBILE, DEMO_PASSWORD);
  expect(ombrel.member).toMatchObject({ mobile: DEMO_MOBILE });
  // The exact match also fails if the password appears in the record's text, or if another
  // member's `join`, `index` or `love` is left behind.
  expect(stored()).toEqual({ username: DEMO_MOBILE, ...kept });
  expect(secureStore.secrets.get(LOCAL_DATA_KEY)).toBe(DEMO_PASSWORD);
});

it('a first sign-in stores only the credentials', async () => {
  // Only the record in memory is emptied; the seeded text stays in the store until this sign-in
  // saves over it.
  ombrel.localData = new LocalStorage();
  await signInAsPage(DEMO_MOBILE, DEMO_PASSWORD);
  expect(stored()).toEqual({ username: DEMO_MOBILE });
  expect(secureStore.secrets.get(LOCAL_DATA_KEY)).toBe(DEMO_PASSWORD);
});

it("fails with the cloud's refusal and leaves the record alone", async () => {
  const before = stored();
  await expect(signInAsPage(DEMO_MOBILE, 'not-the-password')).rejects.toThrow(
    '请求出错: ' + WRONG_CREDENTIALS_TEXT,
  );
  // `signIn` sets the member only after `Member.login` has resolved.
  expect(ombrel.member).toBeNull();
  expect(stored()).toEqual(before);
});

it('signs in offline with the stored credentials and leaves the record alone', async () => {
  setCloudAddress(unreachable.host);
  const before = stored();
  await signInAsPage(DEMO_MOBILE, DEMO_PASSWORD);
  // This false is the value on which `keepCredentials` returns early, leaving both the stored text
  // and the record in memory.
  expect(ombrel.isConnected).toBe(false);
  expect(ombrel.member).toMatchObject({ mobile: DEMO_MOBILE });
  expect(stored()).toEqual(before);
  expect(ombrel.localData?.join).toEqual({ id: FAMILY_ID });
});
