// The member and the account service against the development host on loopback: signing in on
// line and off line, the other account calls, and opening a family by binding or joining.
import { os } from '../../test/home/platform';
import {
  requestedUrls,
  setCloudAddress,
  setCloudTo,
  setUpHosts,
  startCloudHost,
} from '../../test/home/session';

import { createServer, type Server } from 'node:http';

import {
  replyJson,
  startLoopbackHttp,
  startRefusingHost,
  type LoopbackHttp,
  type RefusingHost,
} from '../../test/doubles/loopbackHttp';
import {
  DEMO_FAMILY_ID,
  DEMO_FAMILY_TOKEN,
  DEMO_MOBILE,
  DEMO_PASSWORD,
  demoFixture,
} from '../../host/index';
import { DEMO_FAMILY_ADDRESS } from '../../host/fixture/demo';
import { DEV_VERIFY_CODE } from '../../host/services/accounts';
import { ombrel } from '../ombrel';
import { LocalStorage } from '../storage/LocalStorage';
import { INVALID_FAMILY_ID_TEXT } from './Family';
import { Member } from './Member';

// The family host "on the home network" of this file.
const HOME_ADDRESS = '127.0.41.1';
// A peer of this file on the family host's port that answers the binding as a test says.
const PEER_ADDRESS = '127.0.41.3';

/**
 * One example for each kind of character that would change what a topic or header names: the slash
 * separates MQTT topic levels, plus and hash are wildcards, and a line break ends a header line.
 * The same texts serve as mobile numbers and as family ids below.
 */
const UNSAFE_TEXTS: [string, string][] = [
  ['a slash', '138/0000'],
  ['a plus', '138+'],
  ['a hash', '138#'],
  ['a line break', '138\n0'],
  ['a control character', '138\u0000'],
];

const session = setUpHosts(HOME_ADDRESS);
/** A host that cannot be reached, for the cloud or the family host. */
let refusing: RefusingHost;

// One host serves the whole file; the tests only need its address and port to refuse them.
beforeAll(async () => {
  refusing = await startRefusingHost();
});

afterAll(() => refusing.close());

// One test installs a fake clock. Left in place, it would keep the timers of later tests from ever
// firing.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const demo = { mobile: DEMO_MOBILE, password: DEMO_PASSWORD };

/**
 * Puts a settings record in place as an earlier sign-in would have left it, and returns that same
 * object so that a test can check it was not replaced.
 */
function storeCredentials(username: string, password: string): LocalStorage {
  ombrel.localData = new LocalStorage({ username, password, join: { id: DEMO_FAMILY_ID } });
  return ombrel.localData;
}

/** A cloud double that answers every sign-in with empty lists, to read what the client sent. */
async function withRecordingCloud(run: (cloud: LoopbackHttp) => Promise<void>): Promise<void> {
  const cloud = await startLoopbackHttp((_request, response) =>
    replyJson(response, { status: 0, data: { admin: [], auth: [] } }),
  );
  // The address is set inside the try, so the double is closed even when the sign-in or an
  // expectation in `run` fails.
  try {
    setCloudAddress(cloud.host);
    await run(cloud);
  } finally {
    await cloud.close();
  }
}

describe('signing in on line', () => {
  it('gives the member with the families of the reply and marks the network as reachable', async () => {
    // Starts from false, so that the true expected below can only come from the sign-in.
    ombrel.isConnected = false;
    const member = await Member.login(demo);
    // The whole state of the member is listed: the password stays on it, and name and address are
    // empty strings, not absent.
    expect(member).toEqual({
      adminFamilies: [
        {
          familyID: DEMO_FAMILY_ID,
          token: DEMO_FAMILY_TOKEN,
          familyName: '我的家',
          familyAddress: DEMO_FAMILY_ADDRESS,
        },
      ],
      authFamilies: [],
      mobile: DEMO_MOBILE,
      name: '',
      address: '',
      password: DEMO_PASSWORD,
    });
    expect(ombrel.isConnected).toBe(true);
    // Whoever signs the member in enters the tokens.
    expect(ombrel.familyToken.size).toBe(0);
    expect(session.root.toasts()).toEqual([]);
  });

  it('fails a wrong password with the service message and no member', async () => {
    // The service did answer, but a refused sign-in does not count as proof of the network: the
    // flag keeps the value it had.
    ombrel.isConnected = false;
    await expect(Member.login({ mobile: DEMO_MOBILE, password: 'wrong' })).rejects.toThrow(
      new Error('请求出错: 手机号或密码错误'),
    );
    expect(ombrel.isConnected).toBe(false);
  });

  // The bodies are compared as text, so the order of the fields matters. An empty push token
  // leaves the deviceToken field out altogether, unlike signing out, which sends it empty.
  it.each([
    ['without a push token', '', 'phone=13800000000&password=demo1234&system=1'],
    [
      'with a push token, between the password and the system',
      'push-1',
      'phone=13800000000&password=demo1234&deviceToken=push-1&system=1',
    ],
  ])('sends the credentials %s', async (_case, token, body) => {
    os.deviceToken = token;
    await withRecordingCloud(async (cloud) => {
      await Member.login(demo);
      expect(cloud.requests.map((r) => [r.path, r.body.toString()])).toEqual([
        ['/smarthome/ums/api/user/login', body],
      ]);
    });
  });

  // The password row has a message of its own; the other rows put each unsafe text into the mobile
  // number. The annotated return type keeps the mapped rows as tuples, which the typed test
  // parameters need.
  it.each([
    ['an empty password', { mobile: DEMO_MOBILE, password: '' }, '暂不支持.'],
    ...UNSAFE_TEXTS.map(([what, mobile]): [string, typeof demo, string] => [
      `a mobile number with ${what}`,
      { mobile, password: DEMO_PASSWORD },
      '无效的手机号',
    ]),
  ])('refuses %s before any request', async (_case, credentials, text) => {
    await withRecordingCloud(async (cloud) => {
      // The double would have answered with success, so the rejection and the empty request list
      // together show that the check is made on the client.
      await expect(Member.login(credentials)).rejects.toThrow(new Error(text));
      expect(cloud.requests).toEqual([]);
    });
  });

  it('fails when the cloud does not answer in time, without an offline member', async () => {
    // This host takes the connection and the request but never replies, which differs from a host
    // that refuses the connection.
    const silent = await startLoopbackHttp(() => undefined);
    try {
      setCloudAddress(silent.host);
      // These credentials match the ones used to sign in, so the offline path would be open if a
      // timeout were taken for a missing network. The rejection shows that it is not.
      storeCredentials(DEMO_MOBILE, DEMO_PASSWORD);
      ombrel.isConnected = true;
      // Only the timers are faked. The sockets and the waiting loop below still need the real
      // nextTick, setImmediate and microtasks to make progress.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      const login = Member.login(demo);
      // The handler is attached before the clock moves, so the rejection is never unhandled, and
      // the error becomes a plain value to compare.
      const outcome = login.catch((error: unknown) => error);
      // Gives the event loop a turn until the request has arrived, so the clock does not jump
      // ahead of it. The 60000 ms that follow are enough to reach the client's time limit.
      while (silent.requests.length === 0) await new Promise((done) => setImmediate(done));
      jest.advanceTimersByTime(60000);
      expect(await outcome).toEqual(new Error('请求超时.'));
      expect(ombrel.isConnected).toBe(true);
      expect(session.root.toasts()).toEqual([]);
    } finally {
      await silent.close();
    }
  });
});

// Here the cloud address refuses connections. That failure opens the offline path, provided the
// stored credentials match.
describe('signing in without a network', () => {
  let unreachable: string;

  beforeEach(async () => {
    unreachable = refusing.host;
    setCloudAddress(unreachable);
  });

  it('gives the stored member without families, says so and clears the network flag', async () => {
    // Kept to compare by identity at the end: signing in off line must neither replace the
    // settings record nor change its credentials.
    const stored = storeCredentials(DEMO_MOBILE, DEMO_PASSWORD);
    ombrel.isConnected = true;
    const member = await Member.login(demo);
    // The offline member equals a newly built one: it carries the mobile number and password only,
    // as there was no reply to take families from.
    expect(member).toEqual(new Member(DEMO_MOBILE, DEMO_PASSWORD));
    expect(member.adminFamilies).toEqual([]);
    expect(session.root.toasts()).toEqual(['无网络进入本地登陆']);
    expect(ombrel.isConnected).toBe(false);
    // The settings record is the one it was, with the credentials it had.
    expect(ombrel.localData).toBe(stored);
    expect([stored.username, stored.password]).toEqual([DEMO_MOBILE, DEMO_PASSWORD]);
  });

  // Both the number and the password must match the record; one of them is not enough. Each row
  // arranges its record inside the test, and the last one relies on there being no record to begin
  // with.
  it.each([
    ['another password', () => storeCredentials(DEMO_MOBILE, 'other')],
    ['another mobile number', () => storeCredentials('13900000000', DEMO_PASSWORD)],
    [
      'a record without a password',
      () => (ombrel.localData = new LocalStorage({ username: DEMO_MOBILE })),
    ],
    ['no settings record', () => undefined],
  ])('fails with the network error when the record holds %s', async (_case, arrange) => {
    arrange();
    ombrel.isConnected = true;
    // The error names the full address that was tried. The flag also stays true, because it is
    // cleared only when the offline sign-in succeeds.
    await expect(Member.login(demo)).rejects.toThrow(
      new Error('无效网络连接: http://' + unreachable + '/smarthome/ums/api/user/login'),
    );
    expect(ombrel.isConnected).toBe(true);
    expect(session.root.toasts()).toEqual([]);
  });

  it('then enters the last family through its host on the home network', async () => {
    storeCredentials(DEMO_MOBILE, DEMO_PASSWORD);
    // Signing in off line brings no families and so no tokens, so the token is entered by hand, as
    // if it were known from before.
    ombrel.familyToken.set(DEMO_FAMILY_ID, DEMO_FAMILY_TOKEN);
    const member = await Member.login(demo);
    // No flag is set here: the offline sign-in has just cleared it, and that is what sends `join`
    // to the family host.
    const family = await member.join({
      id: DEMO_FAMILY_ID,
      local: { ip: session.host.address, webPort: session.host.local!.httpPort },
    });
    expect(family.name).toBe('我的家');
    // Only the last address is checked, as the log may also hold the failed attempt to reach the
    // cloud.
    expect(requestedUrls(session.log).at(-1)).toBe(
      session.host.local!.httpUrl + '/fms/api/family/details',
    );
  });
});

describe('the account calls', () => {
  const mobile = '13700000001';

  it('register a number with the code sent to it, which then signs in', async () => {
    await Member.requestVerifyCode(mobile);
    // A wrong code is refused without using up the right one: the registration after it succeeds
    // with no new code requested.
    await expect(
      Member.register({ mobile, password: 'pw1', verifyCode: '000000' }),
    ).rejects.toThrow('请求出错: 验证码错误');
    await Member.register({ mobile, password: 'pw1', verifyCode: DEV_VERIFY_CODE });
    await expect(Member.login({ mobile, password: 'pw1' })).resolves.toMatchObject({ mobile });
    // Once the number is registered, asking for a registration code fails, which is why recovery
    // has a call of its own.
    await expect(Member.requestVerifyCode(mobile)).rejects.toThrow('请求出错: 该手机号已注册');
  });

  it('change the password with the old one and recover it with a code', async () => {
    const number = '13700000002';
    await Member.requestVerifyCode(number);
    await Member.register({ mobile: number, password: 'a1', verifyCode: DEV_VERIFY_CODE });

    // The refused change leaves the password as it was, so the next call can still give 'a1' as
    // the old one.
    await expect(
      Member.update({ mobile: number, oldPassword: 'nope', newPassword: 'b2' }),
    ).rejects.toThrow('请求出错: 原密码错误');
    await Member.update({ mobile: number, oldPassword: 'a1', newPassword: 'b2' });
    await expect(Member.login({ mobile: number, password: 'b2' })).resolves.toBeInstanceOf(Member);

    // Recovery starts with `findVerifyCode`, because `requestVerifyCode` refuses a number that is
    // already registered.
    await Member.findVerifyCode(number);
    await Member.findPassword({ mobile: number, verifyCode: DEV_VERIFY_CODE, newPassword: 'c3' });
    await expect(Member.login({ mobile: number, password: 'c3' })).resolves.toBeInstanceOf(Member);
    // A code is good for one recovery.
    await expect(
      Member.findPassword({ mobile: number, verifyCode: DEV_VERIFY_CODE, newPassword: 'd4' }),
    ).rejects.toThrow('请求出错: 验证码错误');
  });

  it('grant and withdraw a number through its administrator, at addresses of one form', async () => {
    const guest = '13700000003';
    await Member.requestVerifyCode(guest);
    await Member.register({ mobile: guest, password: 'g1', verifyCode: DEV_VERIFY_CODE });
    // The administrator's family is current: its token and id make the header pair.
    ombrel.family = { id: DEMO_FAMILY_ID, token: DEMO_FAMILY_TOKEN };

    await Member.impower({ phone: guest, familyID: DEMO_FAMILY_ID });
    // The grant shows in the lists of a sign-in reply, so the guest signs in anew after the grant
    // and again after the withdrawal.
    const granted = await Member.login({ mobile: guest, password: 'g1' });
    expect(granted.authFamilies.map((entry) => entry.familyID)).toEqual([DEMO_FAMILY_ID]);

    await Member.revoke({ phone: guest, familyID: DEMO_FAMILY_ID });
    const withdrawn = await Member.login({ mobile: guest, password: 'g1' });
    expect(withdrawn.authFamilies).toEqual([]);

    const base = session.host.cloud!.httpUrl + '/ums/api/user/';
    // The log also holds the registration and the sign-ins, so it is narrowed to the two calls
    // whose addresses are compared.
    expect(requestedUrls(session.log).filter((url) => /impower|revoke/.test(url))).toEqual([
      base + 'impower',
      base + 'revoke',
    ]);
  });

  it.each([
    ['a token of no administrator', { id: DEMO_FAMILY_ID, token: 'f'.repeat(32) }, 'invalid token'],
  ])('refuse a grant with %s', async (_case, current, text) => {
    // The family id is right and only the token is wrong, so the refusal comes from the token.
    ombrel.family = current;
    await expect(Member.impower({ phone: DEMO_MOBILE, familyID: DEMO_FAMILY_ID })).rejects.toThrow(
      new Error(text),
    );
  });

  it('refuse a grant for a family that does not exist', async () => {
    // The current family's id and token are good here; only the id in the request is unknown, so
    // the failure is about the family and not the token.
    ombrel.family = { id: DEMO_FAMILY_ID, token: DEMO_FAMILY_TOKEN };
    await expect(Member.impower({ phone: DEMO_MOBILE, familyID: 'a'.repeat(32) })).rejects.toThrow(
      new Error('请求出错: 家庭不存在'),
    );
  });

  // The field is sent even when the push token is empty, giving the body "deviceToken=". A reply
  // without data is enough for the call to succeed.
  it.each(['', 'push-2'])('sign the phone out by its push token "%s"', async (token) => {
    os.deviceToken = token;
    const cloud = await startLoopbackHttp((_request, response) =>
      replyJson(response, { status: 0 }),
    );
    try {
      setCloudAddress(cloud.host);
      await Member.loginOut();
      expect(cloud.requests.map((r) => [r.path, r.body.toString()])).toEqual([
        ['/smarthome/ums/api/user/logout', 'deviceToken=' + token],
      ]);
    } finally {
      await cloud.close();
    }
  });
});

describe('without cloud options', () => {
  type Units = { Member: typeof Member };

  // The cloud options are set once per process, so this runs on a fresh copy of the units.
  function freshUnits(): Units {
    // Filled inside the callback, which `isolateModules` runs before it returns, so the value is
    // set by the time it is handed back.
    let units: Units | undefined;
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy of the units */
    jest.isolateModules(() => {
      // The fresh registry has its own platform module too, so the platform is set there first and
      // Member is loaded after it.
      (require('../platform') as typeof import('../platform')).setPlatform({ os });
      units = { Member: (require('./Member') as typeof import('./Member')).Member };
    });
    /* eslint-enable @typescript-eslint/no-require-imports */
    return units!;
  }

  it.each<[string, (m: typeof Member) => Promise<unknown>]>([
    ['login', (m) => m.login(demo)],
    ['loginOut', (m) => m.loginOut()],
    ['register', (m) => m.register({ ...demo, verifyCode: '1' })],
    ['requestVerifyCode', (m) => m.requestVerifyCode(DEMO_MOBILE)],
    ['findVerifyCode', (m) => m.findVerifyCode(DEMO_MOBILE)],
    ['update', (m) => m.update({ mobile: DEMO_MOBILE, oldPassword: 'a', newPassword: 'b' })],
    [
      'findPassword',
      (m) => m.findPassword({ mobile: DEMO_MOBILE, verifyCode: '1', newPassword: 'b' }),
    ],
    ['impower', (m) => m.impower({ phone: DEMO_MOBILE, familyID: DEMO_FAMILY_ID })],
    ['revoke', (m) => m.revoke({ phone: DEMO_MOBILE, familyID: DEMO_FAMILY_ID })],
  ])('%s fails with "未配置云端地址" before any request', async (_name, call) => {
    // Each call has to return a rejected promise. An error thrown directly would escape while the
    // argument of `expect` is still being evaluated.
    await expect(call(freshUnits().Member)).rejects.toThrow(new Error('未配置云端地址'));
    expect(requestedUrls(session.log)).toEqual([]);
  });
});

describe('binding a family host', () => {
  it('keeps the token the host hands out and fills the family from the host', async () => {
    const member = new Member(DEMO_MOBILE, DEMO_PASSWORD);
    // Only an address is given, so the family gets the usual ports, which show in the text of its
    // endpoint below.
    const family = await member.bind({ id: DEMO_FAMILY_ID, host: HOME_ADDRESS });
    expect(ombrel.familyToken.get(DEMO_FAMILY_ID)).toBe(DEMO_FAMILY_TOKEN);
    expect(family).toMatchObject({
      id: DEMO_FAMILY_ID,
      name: '我的家',
      token: DEMO_FAMILY_TOKEN,
      member,
      monitor: {},
    });
    expect(family._local?.toString()).toBe(HOME_ADDRESS + '/mqtt: 58584 /http: 8080');
    const base = `http://${HOME_ADDRESS}:8080/smarthome/`;
    // Both requests go to the family host and none to the cloud. Binding comes first, because its
    // reply brings the token that the request for the record needs.
    expect(requestedUrls(session.log)).toEqual([
      base + 'ums/api/user/binding',
      base + 'fms/api/family/details',
    ]);
    // Binding changes neither the current family nor the channel.
    expect(ombrel.family).toBeNull();
  });

  it('fails for a family that the host does not have', async () => {
    const member = new Member(DEMO_MOBILE, DEMO_PASSWORD);
    await expect(member.bind({ id: 'b'.repeat(32), host: HOME_ADDRESS })).rejects.toThrow(
      new Error('请求出错: 家庭不存在'),
    );
    // No entry is left behind for a family whose binding was refused.
    expect(ombrel.familyToken.has('b'.repeat(32))).toBe(false);
  });

  describe('with a host that answers as the test says', () => {
    let peer: Server;
    const bodies: string[] = [];
    // A queue with one reply for each request, taken in order: first the binding, then the record.
    // Once it is empty, the peer answers with a bare status 0.
    let answers: unknown[] = [];

    beforeAll(async () => {
      peer = createServer((request, response) => {
        const chunks: Buffer[] = [];
        request.on('data', (chunk: Buffer) => chunks.push(chunk));
        request.on('end', () => {
          bodies.push(request.url + ' ' + Buffer.concat(chunks).toString());
          response.writeHead(200, { 'Content-Type': 'application/json' });
          response.end(JSON.stringify(answers.shift() ?? { status: 0 }));
        });
      });
      // `bind` takes an address without a port, so the peer has to listen on the usual web port.
      // An address of its own keeps it from clashing with the family host.
      await new Promise<void>((done) => peer.listen(8080, PEER_ADDRESS, done));
    });

    afterAll(async () => {
      // `close` waits for connections that are still open, so one kept alive by the client could
      // hold up the end of the tests.
      peer.closeAllConnections();
      await new Promise((done) => peer.close(done));
    });

    beforeEach(() => {
      // Emptied in place, because the peer's handler keeps pushing into this same array.
      bodies.length = 0;
    });

    it('asks for the record with the token "null" when the host gives none', async () => {
      // An earlier token is there on purpose: a reply without one must overwrite it, so the old
      // token is not sent with the request for the record.
      ombrel.familyToken.set(DEMO_FAMILY_ID, 'old');
      answers = [
        { status: 0, data: {} },
        { status: 0, data: { familyID: DEMO_FAMILY_ID } },
      ];
      const family = await new Member(DEMO_MOBILE, DEMO_PASSWORD).bind({
        id: DEMO_FAMILY_ID,
        host: PEER_ADDRESS,
      });
      expect(bodies).toEqual([
        `/smarthome/ums/api/user/binding phone=${DEMO_MOBILE}&familyID=${DEMO_FAMILY_ID}`,
        '/smarthome/fms/api/family/details token=null',
      ]);
      // The missing token is undefined in the map and becomes the text "null" only in the request.
      expect(ombrel.familyToken.get(DEMO_FAMILY_ID)).toBeUndefined();
      // The record has no familyName, so the fill sets `recordName` to an empty string and `name`
      // to the default.
      expect(family.name).toBe('My Home');
    });

    it('keeps the token when the record then fails', async () => {
      // The binding succeeds with 't1', then the record is refused. The token is stored between
      // the two requests, so it outlives the failed `bind`.
      answers = [{ status: 0, data: { token: 't1' } }, { status: 30 }];
      await expect(
        new Member(DEMO_MOBILE, DEMO_PASSWORD).bind({ id: DEMO_FAMILY_ID, host: PEER_ADDRESS }),
      ).rejects.toThrow(new Error('invalid token'));
      expect(ombrel.familyToken.get(DEMO_FAMILY_ID)).toBe('t1');
    });

    // No replies are queued, as none should be needed: the id is checked before the binding is
    // sent.
    it.each(UNSAFE_TEXTS)('refuses a family id with %s before any request', async (_case, id) => {
      await expect(
        new Member(DEMO_MOBILE, DEMO_PASSWORD).bind({ id, host: PEER_ADDRESS }),
      ).rejects.toThrow(new Error(INVALID_FAMILY_ID_TEXT));
      expect(bodies).toEqual([]);
    });

    it('fails when the record names an id that could not be a topic', async () => {
      // The id passed to `bind` is fine; the bad one comes back in the record. 'x/#' holds both a
      // level separator and a wildcard, and the fill checks the host's id just as the constructor
      // checks the caller's.
      answers = [
        { status: 0, data: { token: 't2' } },
        { status: 0, data: { familyID: 'x/#' } },
      ];
      await expect(
        new Member(DEMO_MOBILE, DEMO_PASSWORD).bind({ id: DEMO_FAMILY_ID, host: PEER_ADDRESS }),
      ).rejects.toThrow(new Error(INVALID_FAMILY_ID_TEXT));
    });
  });
});

describe('joining a family', () => {
  // Shared by all the tests of this block, which use it only as the owner of the families they
  // join.
  const member = new Member(DEMO_MOBILE, DEMO_PASSWORD);

  beforeEach(() => {
    // `join` is given no token and relies on the one already entered for the id. The rows that
    // need a bad or missing token change this entry.
    ombrel.familyToken.set(DEMO_FAMILY_ID, DEMO_FAMILY_TOKEN);
  });

  it('asks the cloud while connected, even when the family host is known', async () => {
    ombrel.isConnected = true;
    // The description of the family host does not decide where the record is read: with the flag
    // at true the cloud is asked. The address is still kept on the family, as the last expectation
    // shows.
    const family = await member.join({
      id: DEMO_FAMILY_ID,
      local: { ip: session.host.address, webPort: session.host.local!.httpPort },
    });
    expect(requestedUrls(session.log)).toEqual([
      session.host.cloud!.httpUrl + '/fms/api/family/details',
    ]);
    expect(family).toMatchObject({ id: DEMO_FAMILY_ID, name: '我的家', token: DEMO_FAMILY_TOKEN });
    expect(family._local?.webPort).toBe(session.host.local!.httpPort);
  });

  // On line a failed request for the record fails the whole `join`. The unknown id has no token
  // entered either, yet the answer is about the missing family and not the token.
  it.each([
    [
      'a wrong token',
      () => ombrel.familyToken.set(DEMO_FAMILY_ID, 'f'.repeat(32)),
      DEMO_FAMILY_ID,
      'invalid token',
    ],
    ['no token', () => ombrel.familyToken.clear(), DEMO_FAMILY_ID, 'invalid token'],
    ['an unknown family', () => undefined, 'c'.repeat(32), '请求出错: 家庭不存在'],
  ])('fails on line with %s', async (_case, arrange, id, text) => {
    arrange();
    ombrel.isConnected = true;
    await expect(member.join({ id })).rejects.toThrow(new Error(text));
  });

  // An undefined flag is treated like false: with either value the family host is asked and the
  // cloud is not.
  it.each([
    ['the network down', false],
    ['the network not yet known', undefined],
  ])('asks the family host with %s', async (_case, connected) => {
    ombrel.isConnected = connected;
    const family = await member.join({
      id: DEMO_FAMILY_ID,
      local: { ip: session.host.address, webPort: session.host.local!.httpPort },
    });
    expect(requestedUrls(session.log)).toEqual([
      session.host.local!.httpUrl + '/fms/api/family/details',
    ]);
    expect(family.name).toBe('我的家');
  });

  // Off line none of these cases rejects: the caller gets a usable family with its stores but
  // without the fields of the record.
  it.each([
    ['no family host known', null],
    ['a family host that cannot be reached', 'unreachable'],
    ['a family host that refuses the token', 'refusing'],
  ])('gives the family unfilled off line with %s', async (_case, local) => {
    ombrel.isConnected = false;
    let description: { ip: string; webPort?: number } | null = null;
    // The two names are easy to mix up: 'unreachable' uses the `refusing` host, which accepts no
    // connection, while 'refusing' uses the working family host with a token it does not accept.
    if (local === 'unreachable') {
      description = { ip: '127.0.0.1', webPort: refusing.port };
    } else if (local === 'refusing') {
      ombrel.familyToken.set(DEMO_FAMILY_ID, 'f'.repeat(32));
      description = { ip: session.host.address, webPort: session.host.local!.httpPort };
    }
    const family = await member.join({ id: DEMO_FAMILY_ID, local: description });
    expect(family).toMatchObject({ id: DEMO_FAMILY_ID, member, monitor: {} });
    // The three fields are set only by the fill, which never ran. Even the token stays undefined
    // on the family, although the map has one for its id.
    expect([family.name, family.address, family.token]).toEqual([undefined, undefined, undefined]);
    expect(family.rooms).toBeDefined();
    // Without an address there is nobody to ask: no request is made, not even to the cloud.
    if (local === null) expect(requestedUrls(session.log)).toEqual([]);
  });

  it('fails when the camera account of the record is not JSON', async () => {
    // A deep copy, so that the broken account does not get into the demo fixture the other tests
    // share.
    const broken = structuredClone(demoFixture);
    broken.families[0].record.voiceRecognizeID = '{not json';
    const other = await startCloudHost(broken);
    try {
      setCloudTo(other);
      ombrel.isConnected = true;
      // The parse error comes through unchanged from the last step of the fill. The cloud did
      // answer, so this is a failure and not a family left unfilled.
      await expect(member.join({ id: DEMO_FAMILY_ID })).rejects.toThrow(SyntaxError);
    } finally {
      await other.close();
    }
  });

  it.each(UNSAFE_TEXTS)('refuses a family id with %s before any request', async (_case, id) => {
    // On line, so a request to the cloud would be possible; the empty log shows that the id was
    // refused first.
    ombrel.isConnected = true;
    await expect(member.join({ id })).rejects.toThrow(new Error(INVALID_FAMILY_ID_TEXT));
    expect(requestedUrls(session.log)).toEqual([]);
  });
});
