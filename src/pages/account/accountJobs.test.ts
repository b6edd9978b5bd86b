// The account jobs of the password, access and unbinding pages against the development host on
// loopback: what the service hears, in which order, what the phone keeps afterwards, and what
// the user is told over the screen below, which the page has already uncovered.
import '../../../test/home/platform';
import {
  destroyChannel,
  requestedUrls,
  setCloudAddress,
  setUpHosts,
} from '../../../test/home/session';

import {
  DEMO_FAMILY_ID,
  DEMO_FAMILY_TOKEN,
  DEMO_GUEST_MOBILE,
  DEMO_GUEST_PASSWORD,
  DEMO_MOBILE,
  DEV_VERIFY_CODE,
  type DevHost,
  type FamilyAccess,
  type RequestRecord,
} from '../../../host/index';
import { startLoopbackHttp } from '../../../test/doubles/loopbackHttp';
import { createMemoryKeyValue, type MemoryKeyValue } from '../../../test/doubles/memoryKeyValue';
import {
  createMemorySecureStore,
  type MemorySecureStore,
} from '../../../test/doubles/memorySecureStore';
import { until } from '../../../test/support/until';
import { Family } from '../../../system/home/Family';
import { Member } from '../../../system/home/Member';
import { getMqttClient } from '../../../system/mqtt/Task';
import { Ys } from '../../../system/native/Ys';
import { ombrel } from '../../../system/ombrel';
import { setPlatform } from '../../../system/platform';
import type { KeyValueStore } from '../../../system/platform/keyValue/types';
import { LOCAL_DATA_KEY, LocalStorage } from '../../../system/storage/LocalStorage';
import { changePassword, findPassword, impower, revoke, unbind } from './accountJobs';

// The family host "on the home network" of this file.
const HOME_ADDRESS = '127.0.41.8';
const PASSWORD = 'abc';
const F = DEMO_FAMILY_ID;
const T = DEMO_FAMILY_TOKEN;

/**
 * `session.host` plays the cloud and `session.home` the family host at the address above.
 */
const session = setUpHosts(HOME_ADDRESS);

let keyValue: MemoryKeyValue;
let secureStore: MemorySecureStore;
/**
 * One log for both hosts, in order of arrival; a request's `role` tells which host heard it.
 */
let heard: RequestRecord[];
let stopListening: (() => void)[];

/** The body's fields as the form encoding writes them, in the order they came. */
const formText = (request: RequestRecord) =>
  new URLSearchParams(request.params as Record<string, string>).toString();

/**
 * Recorded paths have no leading slash, although `UNBUNDLING_PATH` in the jobs has one.
 */
const heardAt = (path: string) => heard.filter((request) => request.path === path);

/**
 * The settings record as written to the plain store, or null when there is none. The password is
 * not in it; that is looked up in `secureStore.secrets`.
 */
const stored = () => JSON.parse(keyValue.entries.get(LOCAL_DATA_KEY) ?? 'null');

/**
 * Keeps the function that ends the subscription, so that `afterEach` can stop it.
 */
function listen(host: DevHost): void {
  stopListening.push(host.onRequest((request) => heard.push(request)));
}

// Both hosts start from the demo data; the demo member's password is "abc" in this file.
function resetHostData(host: DevHost): void {
  host.data.members.find((member) => member.mobile === DEMO_MOBILE)!.password = PASSWORD;
  // Built anew on each call, so the two hosts never share one access list and an unbinding on one
  // cannot show up on the other.
  const access: FamilyAccess[] = [{ mobile: DEMO_MOBILE, token: T, admin: true }];
  host.data.families[0].access = access;
}

// The stores are installed before the record is saved, because `save` writes through the platform.
// The runtime object `ombrel` is shared by the tests, so its record, member and token are set
// again for each one.
beforeEach(async () => {
  keyValue = createMemoryKeyValue();
  secureStore = createMemorySecureStore();
  setPlatform({ keyValue, secureStore });
  resetHostData(session.host);
  resetHostData(session.home);
  heard = [];
  stopListening = [];
  listen(session.host);
  listen(session.home);
  ombrel.localData = new LocalStorage({
    username: DEMO_MOBILE,
    password: PASSWORD,
    join: { id: F, local: { ip: HOME_ADDRESS } },
  });
  // Puts "abc" into the secure store, which lets later tests tell an untouched record from a
  // rewritten one.
  await ombrel.localData.save();
  ombrel.isConnected = true;
  ombrel.member = new Member(DEMO_MOBILE, PASSWORD);
  // The token that the hosts are expected to hear with the grant, withdrawal and unbinding
  // requests.
  ombrel.familyToken.set(F, T);
});

// Real timers come back here so that a failure in the time-out test cannot leave the next test on
// a stopped clock.
afterEach(async () => {
  stopListening.forEach((stop) => stop());
  await destroyChannel();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('changing the password', () => {
  const UPDATE_PATH = 'ums/api/user/password/update';

  it('closes the page before the reply, then keeps the new password for the next start', async () => {
    // Not awaited yet: the next expectation runs in the same turn, so it sees only what the job
    // does before any reply can arrive.
    const done = changePassword(PASSWORD, 'xyz123');
    expect(session.root.calls).toEqual([
      { method: 'waiting', title: '正在修改...' },
      { method: 'back' },
    ]);
    expect(await done).toBe(0);

    // The comparison is on the encoded text, so it fixes the order of the fields as well as their
    // values.
    expect(heardAt(UPDATE_PATH).map(formText)).toEqual([
      'phone=13800000000&oldPassword=abc&newPassword=xyz123',
    ]);
    expect(session.root.toasts()).toEqual(['修改成功!']);
    // The new password goes to the secure store, while the plain record keeps the user name and
    // the `join` it had before.
    expect(secureStore.secrets.get(LOCAL_DATA_KEY)).toBe('xyz123');
    expect(stored()).toEqual({
      username: DEMO_MOBILE,
      join: { id: F, local: { ip: HOME_ADDRESS } },
    });
    // Searches the raw text, so the password would be found under any key.
    expect(keyValue.entries.get(LOCAL_DATA_KEY)).not.toContain('xyz123');
    expect((ombrel.member as Member).password).toBe('xyz123');
    // The automatic sign-in of the next start succeeds with it.
    const record = await LocalStorage.read();
    // Uses the record read back from the stores, not the one in memory, so it proves that the save
    // went through.
    await expect(
      Member.login({ mobile: record!.username!, password: record!.password! }),
    ).resolves.toMatchObject({ mobile: DEMO_MOBILE });
  });

  // The refusal makes `Member.update` throw before the job touches the record or the member, so
  // both still hold "abc".
  it('stores nothing when the service refuses the old password', async () => {
    expect(await changePassword('wrong', 'xyz123')).toBe(-1);
    expect(session.root.toasts()).toEqual(['修改失败: Error: 请求出错: 原密码错误']);
    expect(secureStore.secrets.get(LOCAL_DATA_KEY)).toBe(PASSWORD);
    expect((ombrel.member as Member).password).toBe(PASSWORD);
  });

  // Each row changes the starting state after `beforeEach` and names the password that the secure
  // store must hold at the end. In the first the record's user name differs from the member's
  // number, so the job returns before writing. In the second the save throws and the job catches
  // it. The service has accepted the change in both, hence the result 0.
  it.each([
    [
      'leaves the record of another number alone',
      async () => {
        ombrel.localData = new LocalStorage({ username: DEMO_GUEST_MOBILE, password: 'g' });
        await ombrel.localData.save();
      },
      'g',
    ],
    [
      'reports a failed save on the console only',
      async () => secureStore.failWith(new Error('keystore locked')),
      PASSWORD,
    ],
  ])('%s once the change is accepted', async (_case, arrange, kept) => {
    await arrange();
    expect(await changePassword(PASSWORD, 'xyz123')).toBe(0);
    expect(session.root.toasts()).toEqual(['修改成功!']);
    // Without an argument this lifts the failure that the second row set.
    secureStore.failWith();
    expect(secureStore.secrets.get(LOCAL_DATA_KEY)).toBe(kept);
    // The failed save is reported on the console, and that message must not carry the password.
    expect(JSON.stringify(session.log.mock.calls)).not.toContain('xyz123');
  });

  it('fails with the time-out when the service does not answer within 60 s', async () => {
    // A server that accepts the request and never answers it.
    const silent = await startLoopbackHttp(() => undefined);
    try {
      setCloudAddress(silent.host);
      // These three stay real because the request still travels over a real loopback socket and
      // the test itself waits on `setImmediate`.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      const done = changePassword(PASSWORD, 'xyz123');
      // The clock moves only once the request has arrived, so the 60 s are spent waiting for the
      // answer.
      await until(() => silent.requests.length > 0, 'the request');
      jest.advanceTimersByTime(59_999);
      // Gives pending promise callbacks a turn. Without it a time-out that fired too early would
      // not have toasted yet, and the empty list would prove nothing.
      await new Promise((resolve) => setImmediate(resolve));
      expect(session.root.toasts()).toEqual([]);
      // 59,999 ms and this 1 ms make exactly 60,000.
      jest.advanceTimersByTime(1);
      expect(await done).toBe(-1);
      expect(session.root.toasts()).toEqual(['修改失败: Error: 请求超时.']);
      expect(secureStore.secrets.get(LOCAL_DATA_KEY)).toBe(PASSWORD);
    } finally {
      // Runs on failure too, so the listening server does not outlive the test.
      await silent.close();
    }
  });
});

it('recovers the password with a code, closing at once and changing no record', async () => {
  // Taken before the recovery, to be compared with the same two values after it.
  const before = [stored(), secureStore.secrets.get(LOCAL_DATA_KEY)];
  await Member.findVerifyCode(DEMO_MOBILE);
  const done = findPassword(DEMO_MOBILE, DEV_VERIFY_CODE, 'found1');
  // The job has only been started here, so the page closes without waiting for the reply.
  expect(session.root.calls.at(-1)).toEqual({ method: 'back' });
  expect(await done).toBe(0);

  expect(heardAt('ums/api/user/password/find').map(formText)).toEqual([
    'phone=13800000000&verifyCode=1234&newPassword=found1',
  ]);
  expect(session.root.toasts()).toEqual(['设置新密码成功!']);
  expect([stored(), secureStore.secrets.get(LOCAL_DATA_KEY)]).toEqual(before);
  // The host did take the new password, even though the phone still stores the old one.
  await expect(Member.login({ mobile: DEMO_MOBILE, password: 'found1' })).resolves.toBeInstanceOf(
    Member,
  );
});

describe('granting access', () => {
  beforeEach(async () => {
    // Runs after the outer `beforeEach`, which supplies the member. The jobs take the family id
    // from `ombrel.family` and would fail without one.
    ombrel.family = await (ombrel.member as Member).join({ id: F });
  });

  // Signs the guest in and lists the families it may enter, so the effect is seen from the other
  // member's side.
  const authFamilies = async () =>
    (
      await Member.login({ mobile: DEMO_GUEST_MOBILE, password: DEMO_GUEST_PASSWORD })
    ).authFamilies.map((entry) => entry.familyID);

  // `name` is the last part of the request path, and `families` is what the guest may enter
  // afterwards: the one family after a grant, none after a withdrawal.
  it.each([
    ['grants', impower, 'impower', '授权成功!', [F]],
    ['withdraws', revoke, 'revoke', '取消授权成功!', []],
  ])(
    '%s the number with the token and id of the family',
    async (_case, job, name, toast, families) => {
      // A withdrawal needs a grant to remove; otherwise the empty list at the end would hold even
      // if the job did nothing.
      if (job === revoke) await Member.impower({ phone: DEMO_GUEST_MOBILE, familyID: F });
      // Drops the requests of the set-up, so that only the job's own are examined.
      heard.length = 0;
      const done = job(DEMO_GUEST_MOBILE);
      expect(session.root.calls.at(-1)).toEqual({ method: 'back' });
      expect(await done).toBe(0);

      const sent = heardAt('ums/api/user/' + name);
      // Each request must reach the cloud and carry the family's token and id beside the form
      // fields.
      expect(
        sent.map((request) => [request.role, formText(request), request.token, request.familyId]),
      ).toEqual([['cloud', 'phone=13900000000&familyID=' + F, T, F]]);
      expect(requestedUrls(session.log).at(-1)).toBe(
        session.host.cloud!.httpUrl + '/ums/api/user/' + name,
      );
      expect(session.root.toasts().at(-1)).toBe(toast);
      // Comes last because it signs in as the guest and so sends a request of its own.
      expect(await authFamilies()).toEqual(families);
    },
  );
});

describe('unbinding', () => {
  const UNBUNDLING = 'ums/api/user/unbundling';
  // `unbind` passes only `phone`, `password` and `familyID`; `userPhone` and `token` are added by
  // the family's `_getRequest`.
  const BODY = `phone=13800000000&password=abc&familyID=${F}&userPhone=13800000000&token=${T}`;

  /** The settings record's store, whose writes wait while `gate` is set. */
  function gatedStore(): { release(): void } {
    // The promise runs its callback at once, so `open` is set before it is returned; the `!` tells
    // the type checker so.
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    const store: KeyValueStore = {
      ...keyValue,
      // Only writes to the plain store wait; reads and the secure store go on as usual.
      setItem: async (key, value) => {
        await gate;
        await keyValue.setItem(key, value);
      },
    };
    // Takes effect for saves that start from now on; the next `beforeEach` installs plain stores
    // again.
    setPlatform({ keyValue: store, secureStore });
    return { release: open };
  }

  async function enterFamily(local: boolean): Promise<Family> {
    // With null for the address the family has no host at home, and its requests go to the cloud.
    const family = new Family(ombrel.member as Member, F, local ? { ip: HOME_ADDRESS } : null);
    family._fillFamilyInfo({ familyID: F, familyName: '我的家' });
    ombrel.family = family;
    await family.MyTask();
    // The route of a request depends on `onLocal`, so the local case must not go on before the
    // connection is up.
    if (local) await until(() => family.onLocal, 'the local connection');
    return family;
  }

  const listeners: object[] = [];
  // `splice(0)` empties the list while handing over its entries, so no listener is removed twice
  // or carried into the next test.
  afterEach(() => listeners.splice(0).forEach((listener) => ombrel.removeListener(listener)));

  // Returns an array that goes on filling while the test runs; notices of other states are left
  // out.
  function joinNotices(): { state: string; value: unknown }[] {
    const notices: { state: string; value: unknown }[] = [];
    const listener = {
      onStateChange: (notice: { state: string; value: unknown }) => {
        if (notice.state === 'join') notices.push(notice);
      },
    };
    listeners.push(listener);
    ombrel.addListener(listener);
    return notices;
  }

  // `to` is a function, so the host is looked up when the test runs and not when the table is
  // built.
  it.each([
    ['to the family host while the local connection is up', true, () => session.home, 'local'],
    ['to the cloud otherwise', false, () => session.host, 'cloud'],
  ])(
    'sends the member, password and family %s, and leaves the family',
    async (_c, local, to, role) => {
      await enterFamily(local);
      const forgotten = jest.fn();
      // Subscribed before the job starts, so that the notice cannot be missed.
      const stopForget = Ys.onForgetToken(forgotten);
      const notices = joinNotices();
      // The leave waits for its save until the unbinding has ended, so the toasts come in that order.
      const store = gatedStore();
      const done = unbind(PASSWORD);
      // The first toast can only be the unbinding's, since the leave is still held at its save.
      await until(() => session.root.toasts().length > 0, 'the unbinding');
      store.release();
      expect(await done).toEqual([0, 0]);
      stopForget();

      // Exactly one request in the log of both hosts, so the other host was not asked as well.
      expect(heardAt(UNBUNDLING).map((request) => [request.role, formText(request)])).toEqual([
        [role, BODY],
      ]);
      expect(to().data.families[0].access).toEqual([]);
      // Both panels open before `back` because `unbind` starts the two jobs in the same turn and
      // closes the page after that. Each job then toasts before its own panel goes.
      expect(session.root.calls).toEqual([
        { method: 'waiting', title: '正在解绑...' },
        { method: 'waiting', title: '正在退出家庭...' },
        { method: 'back' },
        { method: 'toast', text: '解绑成功!' },
        { method: 'waited' },
        { method: 'toast', text: '退出家庭成功!' },
        { method: 'waited' },
      ]);
      expect(stored().join).toBeNull();
      expect(ombrel.family).toBeNull();
      // Leaving announces itself once, with false.
      expect(notices).toEqual([{ state: 'join', value: false }]);
      // Leaving a family does not sign the member out.
      expect(ombrel.member).not.toBeNull();
      expect(forgotten).toHaveBeenCalled();
      // No more of the family's pushes: its channel is gone from both brokers.
      await until(() => session.host.clients('cloud').length === 0, 'the cloud client to go');
      // Only the local case ever had a client on the family host.
      if (local) await until(() => session.home.clients('local').length === 0, 'the local client');
      // Covers both the request and the saved record: neither may put the password on the console.
      expect(JSON.stringify(session.log.mock.calls)).not.toContain(PASSWORD);
    },
  );

  // The two jobs do not depend on each other: the refusal gives -1 for the first, the leave still
  // gives 0. The host keeps its access entry while the phone forgets the family.
  it('leaves the family all the same when the host refuses the password', async () => {
    await enterFamily(true);
    // Holds the leave back so that the order of the two toasts is fixed.
    const store = gatedStore();
    const done = unbind('wrong');
    await until(() => session.root.toasts().length > 0, 'the unbinding');
    store.release();
    expect(await done).toEqual([-1, 0]);
    expect(session.root.toasts()).toEqual(['解绑失败: Error: 请求出错: 密码错误', '退出家庭成功!']);
    expect(session.home.data.families[0].access).toHaveLength(1);
    expect(stored().join).toBeNull();
    expect(ombrel.family).toBeNull();
  });

  // `leaveFamily` saves before it ends the channel and clears the family, so a save that throws
  // leaves both in place. The host has removed the access all the same, hence [0, -1].
  it('keeps the family entered when the record cannot be saved, unbinding all the same', async () => {
    const family = await enterFamily(true);
    keyValue.failWith(new Error('disk full'));
    expect(await unbind(PASSWORD)).toEqual([0, -1]);
    // Looks for each toast separately, as nothing here fixes which job ends first.
    expect(session.root.toasts()).toContain('退出家庭失败');
    expect(session.root.toasts()).toContain('解绑成功!');
    expect(ombrel.family).toBe(family);
    expect(getMqttClient()).toBeDefined();
    keyValue.failWith();
    // The failed write never reached the store, so the next start would still join this family.
    expect(stored().join).toEqual({ id: F, local: { ip: HOME_ADDRESS } });
  });

  // `unbind` reads the family and builds the request before the leave can clear `ombrel.family`.
  // Reading it any later would fail for want of a family.
  it('takes the request from the family that was current when it started', async () => {
    await enterFamily(false);
    const done = unbind(PASSWORD);
    // The leave clears the family while the request is out.
    await until(() => ombrel.family === null, 'the family to be left');
    expect(await done).toEqual([0, 0]);
    // The body is complete although the family was gone before the job ended.
    expect(heardAt(UNBUNDLING).map(formText)).toEqual([BODY]);
  });
});
