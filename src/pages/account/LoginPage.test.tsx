// The sign-in pages of both designs as the user meets them: what the form accepts, what a
// sign-in stores for the next start, and what the user is told when it cannot sign in.
import { os } from '../../../test/home/platform';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { installCloudDouble, type CloudDouble } from '../../../test/doubles/cloudDouble';
import { createMemoryKeyValue, type MemoryKeyValue } from '../../../test/doubles/memoryKeyValue';
import {
  createMemorySecureStore,
  type MemorySecureStore,
} from '../../../test/doubles/memorySecureStore';
import { createRecordingRoot, type RecordingRoot } from '../../../test/doubles/recordingRoot';
import { InitKorvane } from '../../../system/http/InitKorvane';
import { ombrel } from '../../../system/ombrel';
import { setPlatform } from '../../../system/platform';
import { LOCAL_DATA_KEY, LocalStorage } from '../../../system/storage/LocalStorage';
import { LoginPage } from './LoginPage';
import { LoginPageN } from './LoginPageN';
import type { RegisteredAccount } from './RegisterButton';

// The member's model loads the MQTT channel's library, which this platform cannot load; no
// test here connects anything.
jest.mock('mqtt', () => ({
  // Throwing, rather than returning a stub, makes an unexpected connection attempt fail inside the
  // test that caused it.
  connect: () => {
    throw new Error('no broker in these tests');
  },
}));

const MOBILE = '13800000000';
const PASSWORD = 'demo1234';
const FAMILY_ID = '0123456789abcdef0123456789abcdef';
const LOGIN_PATH = 'ums/api/user/login';

interface Design {
  name: string;
  Page: ComponentType;
  mobileField: string;
  passwordField: string;
}

/**
 * Each test finds its fields by placeholder, so these strings must match what the two pages
 * render. The shared suite runs once per entry, and the form checks use the entries by position:
 * index 0 for design 0, index 1 for design 1.
 */
const designs: Design[] = [
  { name: 'design 0', Page: LoginPage, mobileField: '手机号码', passwordField: '密码' },
  { name: 'design 1', Page: LoginPageN, mobileField: '输入用户名', passwordField: '输入密码' },
];

let cloud: CloudDouble;
let keyValue: MemoryKeyValue;
let secureStore: MemorySecureStore;
let root: RecordingRoot;

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const loginButton = () => screen.getByRole('button', { name: '登录' });

async function type(placeholder: string, text: string): Promise<void> {
  await fireEvent.changeText(field(placeholder), text);
}

// The sign-in's job waits only on promises of the doubles.
async function settle(): Promise<void> {
  // Each round waits for one real immediate, and the promise callbacks that are ready run before
  // the next round starts. Ten rounds therefore cover a chain of several awaits. `setImmediate`
  // has to stay off the fake clock, or the first round would never resolve. `act` applies the
  // state updates made meanwhile.
  await act(async () => {
    for (let round = 0; round < 10; round += 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
  });
}

/**
 * Returns only after the job started by the press has had time to finish, so a test can check
 * toasts, stores and the member on the next line.
 */
async function press(element: ReturnType<typeof screen.getByRole>): Promise<void> {
  await fireEvent.press(element);
  await settle();
}

/**
 * Reads only the key-value store, so a secret kept in the secure store does not show up here. A
 * missing record gives undefined. Every call parses afresh, so a result taken before a sign-in can
 * be compared with a later one.
 */
function storedText(): unknown {
  const text = keyValue.entries.get(LOCAL_DATA_KEY);
  return text === undefined ? undefined : JSON.parse(text);
}

/** A phone that signed in before: a record with a family, the display order and favourites. */
async function storeEarlierRecord(username = MOBILE, password = PASSWORD): Promise<void> {
  // The record goes into the runtime as well as the stores, because `save` is called on the object
  // just assigned. The sign-in then meets the same data in memory and in storage.
  ombrel.localData = new LocalStorage({
    username,
    password,
    join: { id: FAMILY_ID, local: { ip: '127.0.0.9' } },
    index: 'a,b',
    love: 'b',
    design: 0,
  });
  await ombrel.localData.save();
}

beforeEach(() => {
  // The form's fade-in runs on the fake clock, so it never changes the page behind a test's
  // back; the sign-in's promises settle on immediates.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // Besides keeping the output quiet, this spy records the calls that the console test searches
  // for the password.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // New stores for every test, so a record saved by one cannot sign a member in offline in the
  // next.
  keyValue = createMemoryKeyValue();
  secureStore = createMemorySecureStore();
  setPlatform({ keyValue, secureStore });
  os.deviceToken = '';
  // Never asked: the cloud double answers in its place.
  InitKorvane({ cloud: { host: '127.0.0.1', webPort: 9, mqttHost: '127.0.0.1', mqttPort: 9 } });
  cloud = installCloudDouble();
  // The one account the cloud knows at the start. A test that needs a different password replaces
  // this entry before it presses the button.
  cloud.members.set(MOBILE, { password: PASSWORD, admin: [], auth: [] });
  root = createRecordingRoot();
  ombrel.main = root;
  // `ombrel` is one object shared by the whole module, so what an earlier test left on it has to
  // be cleared by hand.
  ombrel.member = null;
  ombrel.localData = undefined;
  ombrel.isConnected = undefined;
});

afterEach(() => {
  ombrel.main = null;
  ombrel.member = null;
  ombrel.localData = undefined;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe.each(designs)('$name sign-in page', ({ Page, mobileField, passwordField }) => {
  async function fill(mobile: string, password: string): Promise<void> {
    await render(<Page />);
    await type(mobileField, mobile);
    await type(passwordField, password);
  }

  it('signs in, keeps only the credentials for the next start and closes', async () => {
    // The earlier record belongs to a different number, which shows that signing in as someone
    // else drops that member's family, order and favourites.
    await storeEarlierRecord('13900000000', 'older');
    await fill(MOBILE, PASSWORD);
    await press(loginButton());

    expect(ombrel.member).toMatchObject({ mobile: MOBILE });
    expect(ombrel.state.logined).toBe(true);
    // The password is in the secure store only; another member's family, order and favourites
    // are gone, the phone's design stays.
    expect(storedText()).toEqual({ username: MOBILE, design: 0 });
    expect(secureStore.secrets.get(LOCAL_DATA_KEY)).toBe(PASSWORD);
    // The record in memory still carries the password, although the stored text checked above does
    // not.
    expect(ombrel.localData).toMatchObject({ username: MOBILE, password: PASSWORD });
    // The order matters: the page closes inside the job, after the credentials are saved. The
    // success toast follows once the job has resolved, and the waiting state ends last.
    expect(root.calls).toEqual([
      { method: 'waiting', title: '正在登录...' },
      { method: 'back' },
      { method: 'toast', text: '登录成功!' },
      { method: 'waited' },
    ]);
  });

  // The two change handlers set separate parts of the form's state, so filling in the second field
  // must not reset the first. "abc" has exactly the three characters the form asks for.
  it('sends the fields as typed, whichever was filled in first', async () => {
    await render(<Page />);
    await type(passwordField, 'abc');
    await type(mobileField, MOBILE);
    cloud.members.set(MOBILE, { password: 'abc', admin: [], auth: [] });
    await press(loginButton());

    expect(cloud.sentTo(LOGIN_PATH).map((request) => request.params)).toEqual([
      { phone: MOBILE, password: 'abc', system: 1 },
    ]);
    expect(root.toasts()).toEqual(['登录成功!']);
  });

  it('starts the sign-in from the password field even while "登录" is disabled', async () => {
    await fill('1380000000', '');
    expect(loginButton()).toBeDisabled();
    // The keyboard's submit calls the same job as the button but does not look at `valid`. The
    // ten-digit number and empty password therefore reach the job, which rejects them before a
    // request is made.
    await fireEvent(field(passwordField), 'submitEditing');
    await settle();

    expect(root.toasts()).toEqual(['登录失败: Error: 暂不支持.']);
    expect(cloud.requests).toEqual([]);
    expect(ombrel.member).toBeNull();
  });

  it('stays open with the fields as typed when the cloud refuses the password', async () => {
    await storeEarlierRecord();
    const before = storedText();
    await fill(MOBILE, 'wrong-password');
    await press(loginButton());

    expect(root.toasts()).toEqual(['登录失败: Error: 请求出错: 手机号或密码错误']);
    // The refusal makes `signIn` reject, so the `signedIn` step that saves the credentials and
    // closes the page never runs.
    expect(root.calls).not.toContainEqual({ method: 'back' });
    expect(ombrel.member).toBeNull();
    expect(storedText()).toEqual(before);
    expect(field(mobileField).props.value).toBe(MOBILE);
    expect(field(passwordField).props.value).toBe('wrong-password');
  });

  describe('without a network', () => {
    beforeEach(() => {
      // Runs after the outer `beforeEach`, which has just created this cloud double.
      cloud.unreachable = true;
    });

    // The number and the password both match the stored record, and that is what lets the sign-in
    // succeed without the cloud. The page's finishing step still runs and closes the page, yet the
    // family, order and favourites must survive it.
    it('signs the stored member in offline and leaves the stored record as it is', async () => {
      await storeEarlierRecord();
      const before = storedText();
      await fill(MOBILE, PASSWORD);
      await press(loginButton());

      expect(root.toasts()).toEqual(['无网络进入本地登陆', '登录成功!']);
      expect(ombrel.member).toMatchObject({ mobile: MOBILE, adminFamilies: [], authFamilies: [] });
      expect(ombrel.isConnected).toBe(false);
      expect(storedText()).toEqual(before);
      expect(secureStore.secrets.get(LOCAL_DATA_KEY)).toBe(PASSWORD);
      expect(ombrel.localData?.join).toEqual({ id: FAMILY_ID, local: { ip: '127.0.0.9' } });
      expect(root.calls).toContainEqual({ method: 'back' });
    });

    // Each row gets exactly one of the two credentials wrong, so together they show that neither a
    // known number nor a known password is enough offline. The first column only names the test.
    it.each([
      ['another number', '13900000000', PASSWORD],
      ['another password', MOBILE, 'guessed'],
    ])('fails with the network error for %s', async (_case, mobile, password) => {
      await storeEarlierRecord();
      const before = storedText();
      await fill(mobile, password);
      await press(loginButton());

      // The host and port in this message come from the `InitKorvane` call in `beforeEach`, so the
      // two have to change together.
      expect(root.toasts()).toEqual([
        '登录失败: Error: 无效网络连接: http://127.0.0.1:9/smarthome/ums/api/user/login',
      ]);
      expect(ombrel.member).toBeNull();
      expect(storedText()).toEqual(before);
      expect(secureStore.secrets.get(LOCAL_DATA_KEY)).toBe(PASSWORD);
      expect(root.calls).not.toContainEqual({ method: 'back' });
    });
  });

  it('keeps the member signed in for this run when the record cannot be saved', async () => {
    await fill(MOBILE, PASSWORD);
    // The store starts failing after the form is filled and before the press, so the cloud accepts
    // the sign-in and only the save fails. The member is set by then, but the rejected save keeps
    // `back` from being called.
    secureStore.failWith(new Error('keystore locked'));
    await press(loginButton());

    expect(root.toasts()).toEqual(['登录失败']);
    expect(ombrel.member).toMatchObject({ mobile: MOBILE });
    expect(root.calls).not.toContainEqual({ method: 'back' });
    // The key-value text must be absent too: a failed secret must not leave half a record behind.
    expect(storedText()).toBeUndefined();
  });

  it('writes no password to the console', async () => {
    const log = console.log as jest.Mock;
    await fill(MOBILE, PASSWORD);
    await press(loginButton());
    // Turning the whole call list into text also finds a password nested inside a logged object.
    expect(JSON.stringify(log.mock.calls)).not.toContain(PASSWORD);
  });
});

describe('the form checks', () => {
  // [mobile number, password, "登录" enabled in design 0, in design 1]
  const cases: [string, string, boolean, boolean][] = [
    ['13800000000', 'abc', true, true],
    ['15912345678', 'a-much-longer-password', true, true],
    ['12800000000', 'abc', false, true],
    ['16800000000', 'abc', false, true],
    ['abcdefghijk', 'abc', false, true],
    ['1380000000', 'abc', false, false],
    ['13800000000', 'ab', false, false],
    ['', '', false, false],
  ];

  // Design 0 looks at the number's form, design 1 only at its length: "12800000000" and
  // "abcdefghijk" both have eleven characters, so they enable the button in design 1 alone. Ten
  // characters fail in both designs, and so does "ab", one short of the three-character minimum.
  it.each(cases)('number %p with password %p', async (mobile, password, zero, one) => {
    for (const [design, enabled] of [
      [designs[0], zero],
      [designs[1], one],
    ] as const) {
      const view = await render(<design.Page />);
      await type(design.mobileField, mobile);
      await type(design.passwordField, password);
      if (enabled) expect(loginButton()).toBeEnabled();
      else expect(loginButton()).toBeDisabled();
      // Takes the page down before the next design is rendered, so that only one "登录" button is
      // mounted at a time.
      await view.unmount();
    }
  });

  // The password is long enough here, so the ten-digit number alone disables the button. Empty
  // `root.calls` shows that the job did not even begin: there is no waiting call and no toast.
  it('ignores a press on the disabled "登录"', async () => {
    for (const design of designs) {
      const view = await render(<design.Page />);
      await type(design.mobileField, '1380000000');
      await type(design.passwordField, PASSWORD);
      await press(loginButton());
      await view.unmount();
    }
    expect(root.calls).toEqual([]);
    expect(cloud.requests).toEqual([]);
  });

  it.each(['1380000/000', '138000+0000', '13800#00000', '1380000\n000', '1380000\u0000000'])(
    'design 1 refuses the number %j before anything is sent',
    async (mobile) => {
      await render(<LoginPageN />);
      await type('输入用户名', mobile);
      await type('输入密码', PASSWORD);
      expect(loginButton()).toBeEnabled();
      await press(loginButton());

      expect(root.toasts()).toEqual(['登录失败: Error: 无效的手机号']);
      expect(cloud.requests).toEqual([]);
      expect(ombrel.member).toBeNull();
      expect(keyValue.entries.size).toBe(0);
    },
  );
});

describe('the other account pages', () => {
  it('design 0 opens the recovery page and the registration, which hands the new account back', async () => {
    await render(<LoginPage />);
    await press(screen.getByRole('button', { name: '忘记密码?' }));
    await press(screen.getByRole('button', { name: '注册' }));

    // A call other than a jump would appear as false in this list and fail the comparison.
    expect(root.calls.map((call) => call.method === 'jump' && call.route)).toEqual([
      'FindPassword',
      'RegisterMember',
    ]);
    const jump = root.calls[1] as { params: { onSubmit: (account: RegisteredAccount) => void } };
    expect(loginButton()).toBeDisabled();
    // The callback is called directly, as the registration page would do it. It changes the form's
    // state, hence `act`. The button becomes enabled because the callback marks both fields valid
    // itself, without going through the change handlers.
    await act(async () => jump.params.onSubmit({ mobile: '13912345678', password: 'new-pass' }));

    expect(field('手机号码').props.value).toBe('13912345678');
    expect(field('密码').props.value).toBe('new-pass');
    expect(loginButton()).toBeEnabled();
  });

  it('design 1 opens the recovery and registration pages without a hand-back', async () => {
    await render(<LoginPageN />);
    await type('输入用户名', '139');
    await press(screen.getByRole('button', { name: '忘记密码' }));
    await press(screen.getByRole('button', { name: '立即注册' }));

    // Neither jump carries parameters, so the registration page has no callback to call. The
    // number typed before the jumps stays in the field.
    expect(root.calls).toEqual([
      { method: 'jump', route: 'FindPasswordPage' },
      { method: 'jump', route: 'RegisterPage' },
    ]);
    expect(field('输入用户名').props.value).toBe('139');
  });
});
