// Binding a family host by its serial, against the development host "on the home network": what
// the host hears, in order and without another family's header pair, what the client keeps, and
// what a refused binding leaves.
import { setUpHosts, destroyChannel } from '../../../test/home/session';

import { DEMO_FAMILY_ID, DEMO_FAMILY_TOKEN, DEMO_MOBILE, DEMO_PASSWORD } from '../../../host/index';
import type { RequestRecord } from '../../../host/types';
import { createMemoryKeyValue, type MemoryKeyValue } from '../../../test/doubles/memoryKeyValue';
import { until } from '../../../test/support/until';
import { Member } from '../../../system/home/Member';
import { ombrel } from '../../../system/ombrel';
import { setPlatform } from '../../../system/platform';
import { LOCAL_DATA_KEY, LocalStorage } from '../../../system/storage/LocalStorage';
import { JOIN_VERB, joinFamily } from './joinFamily';

const HOME_ADDRESS = '127.0.41.5';
/**
 * 13 + 13 = 26 characters, the length of a serial, without the trailing "$" that fields hold.
 */
const SERIAL = 'S'.repeat(13) + '0123456789ABC';

const session = setUpHosts(HOME_ADDRESS);
let heard: RequestRecord[];
let subscribed: string[];
let keyValue: MemoryKeyValue;
let stopHearing: (() => void)[] = [];

beforeEach(async () => {
  heard = [];
  subscribed = [];
  // The functions that end the recording are kept for afterEach.
  stopHearing = [
    session.home.onRequest((request) => heard.push(request)),
    session.home.onSubscribe(({ topic }) => {
      subscribed.push(topic);
    }),
  ];
  keyValue = createMemoryKeyValue();
  // A new, empty store for each test, so that a record found in it can only come from that test.
  setPlatform({ keyValue });
  const member = new Member(DEMO_MOBILE, DEMO_PASSWORD);
  ombrel.member = member;
  ombrel.localData = new LocalStorage({ username: DEMO_MOBILE });
  ombrel.isConnected = true;
  // Another family is current, and its header pair is kept from its last request.
  ombrel.familyToken.set(DEMO_FAMILY_ID, DEMO_FAMILY_TOKEN);
  // Joined without a host address, so the home host hears nothing of it: the recording is already
  // on, yet heard is still empty when a test starts.
  ombrel.family = await member.join({ id: DEMO_FAMILY_ID });
});

afterEach(async () => {
  for (const stop of stopHearing) stop();
  await destroyChannel();
});

describe('joining a family host by its serial', () => {
  it('assigns the serial, binds, reads the family, keeps it with the address and connects to the host', async () => {
    const onSubmit = jest.fn();
    // Run through process, as a job is: it resolves to 0 on success, and to -1 with a failure
    // toast when the job throws.
    const outcome = await ombrel.process(
      () => joinFamily({ host: HOME_ADDRESS, id: SERIAL }, onSubmit),
      JOIN_VERB,
    );

    expect(outcome).toBe(0);
    const token = ombrel.familyToken.get(SERIAL);
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect(
      heard.map(({ path, params, token: t, familyId }) => [path, params, t, familyId]),
    ).toEqual([
      ['ums/api/system/debug', { familyID: SERIAL }, undefined, undefined],
      ['ums/api/user/binding', { phone: DEMO_MOBILE, familyID: SERIAL }, undefined, undefined],
      ['fms/api/family/details', { token }, undefined, undefined],
    ]);
    // Fields in the order they were sent.
    expect(Object.keys(heard[1].params)).toEqual(['phone', 'familyID']);
    expect(session.home.familyId).toBe(SERIAL);
    expect((ombrel.family as { id: string }).id).toBe(SERIAL);
    expect(JSON.parse(keyValue.entries.get(LOCAL_DATA_KEY)!).join).toEqual({
      id: SERIAL,
      local: { ip: HOME_ADDRESS },
    });
    // The subscription reaches the host in its own time, so it is waited for; the topic's prefix
    // shows that the channel is the new family's.
    await until(() => subscribed.some((topic) => topic.startsWith(SERIAL + '/')));
    // The first toast comes from joinFamily itself, the second from process once the job has
    // ended.
    expect(session.root.toasts()).toEqual(['已加入家庭: My Home', '获取家庭数据成功!']);
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('keeps the family before when the host refuses the binding', async () => {
    const before = ombrel.family;
    // A number that the host does not know: the serial assignment succeeds and the binding after
    // it is refused.
    (ombrel.member as Member).mobile = '13900000001';
    const onSubmit = jest.fn();

    const outcome = await ombrel.process(
      () => joinFamily({ host: HOME_ADDRESS, id: SERIAL }, onSubmit),
      JOIN_VERB,
    );

    expect(outcome).toBe(-1);
    // The same object as before, since joinFamily sets the family only after bind has resolved.
    expect(ombrel.family).toBe(before);
    // The serial assignment before it stays done.
    expect(session.home.familyId).toBe(SERIAL);
    // The save comes after the binding too, so the store was never written.
    expect(keyValue.entries.has(LOCAL_DATA_KEY)).toBe(false);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(session.root.toasts()).toEqual(['获取家庭数据失败: Error: 请求出错: 该手机号未注册']);
  });

  // Both cases throw inside assignSerial before its request: the id is checked first, then the
  // address, which is why each case has just one of them wrong.
  it.each([
    [
      'an empty address',
      '',
      '获取家庭数据失败: Error: 无效网络连接: http://:8080/smarthome/ums/api/system/debug',
    ],
    ['an id that would name several topics', '127.0.41.5', '获取家庭数据失败: Error: 无效的家庭ID'],
  ])('sends nothing for %s', async (_name, host, toast) => {
    // 3 + 23 = 26 characters, so the id has a serial's full length and only its "/" is at fault.
    const id = host === '' ? SERIAL : 'a/b' + SERIAL.slice(3);
    await ombrel.process(() => joinFamily({ host, id }), JOIN_VERB);
    expect(heard).toEqual([]);
    expect(session.root.toasts()).toEqual([toast]);
  });
});
