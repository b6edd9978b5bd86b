// Signing out, against the development host's cloud on loopback: what is forgotten, in which
// order, and that a sign-out the cloud did not take forgets nothing.
import '../../../test/home/platform';
import {
  resetRuntime,
  setCloudAddress,
  setCloudTo,
  startCloudHost,
} from '../../../test/home/session';

import { DEMO_MOBILE, DEMO_PASSWORD, type DevHost } from '../../../host/index';
import {
  FakeChannel,
  getMqttClient,
  resetTask,
  setChannel,
} from '../../../test/doubles/channelTask';
import { startRefusingHost, type RefusingHost } from '../../../test/doubles/loopbackHttp';
import { createMemoryKeyValue, type MemoryKeyValue } from '../../../test/doubles/memoryKeyValue';
import { createMemorySecureStore } from '../../../test/doubles/memorySecureStore';
import type { RecordingRoot } from '../../../test/doubles/recordingRoot';
import { UdpBus } from '../../../test/doubles/udpBus';
import { Member } from '../../../system/home/Member';
import { Ys } from '../../../system/native/Ys';
import { ombrel } from '../../../system/ombrel';
import { setPlatform } from '../../../system/platform';
import type { StateChangeNotice } from '../../../system/runtime/types';
import { LOCAL_DATA_KEY, LocalStorage } from '../../../system/storage/LocalStorage';
import {
  soughtFamilyId,
  startFamilyHostSearch,
  stopFamilyHostSearch,
} from '../family/familyHostSearch';
import { signOut } from './signOut';

// Jest lifts this call above the imports, so `signOut` and this test get the same double: the
// channel put in place with `setChannel` is the one that signing out destroys.
jest.mock('../../../system/mqtt/Task', () =>
  jest.requireActual('../../../test/doubles/channelTask'),
);

const FAMILY_ID = '0123456789abcdef0123456789abcdef';

let host: DevHost;
let keyValue: MemoryKeyValue;
let root: RecordingRoot;
/**
 * What happened, in order: the wrapped functions and the state listener below all push into this
 * one list, so calls and notices can be compared as a single sequence.
 */
let steps: string[];
let channel: FakeChannel;
let unreachable: RefusingHost;

beforeAll(async () => {
  host = await startCloudHost();
  unreachable = await startRefusingHost();
});

afterAll(async () => {
  await host.close();
  await unreachable.close();
});

/**
 * Other state changes are passed over, since the test compares the whole list and an unrelated
 * notice would break it. A family set to null shows up as "join false".
 */
const listener = {
  onStateChange(notice: StateChangeNotice) {
    if (notice.state === 'join' || notice.state === 'login') {
      steps.push(`${notice.state} ${notice.value}`);
    }
  },
};

beforeEach(async () => {
  keyValue = createMemoryKeyValue();
  setPlatform({ keyValue, secureStore: createMemorySecureStore(), udp: new UdpBus() });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  root = resetRuntime();
  setCloudTo(host);
  resetTask();
  // The record holds things to forget beside the one thing to keep. A design of 0 is the telling
  // case: `signOut` compares with undefined, whereas a plain truth test would drop the 0.
  ombrel.localData = new LocalStorage({
    username: DEMO_MOBILE,
    password: DEMO_PASSWORD,
    join: { id: FAMILY_ID },
    love: 'a',
    design: 0,
  });
  // Saved so that the key-value store holds the credentials before signing out; otherwise an empty
  // store would prove nothing.
  await ombrel.localData.save();
  ombrel.member = new Member(DEMO_MOBILE, DEMO_PASSWORD);
  ombrel.family = { id: FAMILY_ID };
  channel = new FakeChannel(FAMILY_ID, true);
  setChannel(channel);
  startFamilyHostSearch(FAMILY_ID);
  steps = [];
  // The real function is taken before the spy replaces it, as calling `Member.loginOut` inside the
  // mock would call the mock again. The step is pushed after the await, so a logout that fails
  // leaves no step.
  const logout = Member.loginOut;
  jest.spyOn(Member, 'loginOut').mockImplementation(async () => {
    await logout();
    steps.push('logout');
  });
  // This step and the two below are pushed before the real work runs, so they mark where it
  // begins. The method is replaced on the object itself, which is built anew for the next test and
  // so needs no restoring.
  const clear = keyValue.clear;
  keyValue.clear = async () => {
    steps.push('store cleared');
    await clear();
  };
  // Bound, because the method would lose its `this` once it is called apart from the channel.
  const destroy = channel.destroy.bind(channel);
  channel.destroy = async () => {
    steps.push('channel destroyed');
    await destroy();
  };
  const forget = Ys.forget.bind(Ys);
  jest.spyOn(Ys, 'forget').mockImplementation(() => {
    steps.push('camera cloud forgotten');
    forget();
  });
  // The listener joins last, so that setting the member and the family above leaves no lines in
  // `steps`.
  ombrel.addListener(listener);
});

afterEach(() => {
  // The failed sign-out leaves the host search running, so it is ended here for both tests.
  stopFamilyHostSearch();
  ombrel.removeListener(listener);
  jest.restoreAllMocks();
  ombrel.family = null;
  ombrel.member = null;
});

it('forgets the member after the cloud took the sign-out, keeping only the design', async () => {
  expect(await ombrel.process(signOut, '退出')).toBe(0);
  // "join false" comes from clearing the family and "login false" from clearing the member, which
  // `signOut` does last. The end of the host search leaves no step and is checked through
  // `soughtFamilyId`.
  expect(steps).toEqual([
    'logout',
    'store cleared',
    'channel destroyed',
    'camera cloud forgotten',
    'join false',
    'login false',
  ]);
  // The full list of entries is compared, so a user name, password, family or favourite left under
  // this or another key would fail the test.
  expect([...keyValue.entries]).toEqual([[LOCAL_DATA_KEY, '{"design":0}']]);
  expect(JSON.stringify(ombrel.localData)).toBe('{"design":0}');
  expect(ombrel.localData?.password).toBeUndefined();
  expect(getMqttClient()?.destroyed).toBe(true);
  expect(soughtFamilyId()).toBeUndefined();
  expect(ombrel.family).toBeNull();
  expect(ombrel.member).toBeNull();
  expect(root.toasts()).toEqual(['退出成功!']);
});

it('forgets nothing when the cloud cannot be reached', async () => {
  const cloud = unreachable.host;
  // From here the cloud is a host that refuses connections; `beforeEach` points the next test at
  // the working one again.
  setCloudAddress(cloud);
  const before = keyValue.entries.get(LOCAL_DATA_KEY);
  // `process` turns the rejection into -1 and a toast instead of throwing, so the outcome is read
  // from its result.
  expect(await ombrel.process(signOut, '退出')).toBe(-1);
  expect(root.toasts()).toEqual([
    `退出失败: Error: 无效网络连接: http://${cloud}/smarthome/ums/api/user/logout`,
  ]);
  // The logout is the first await in `signOut`; once it rejects, none of the later steps is
  // reached.
  expect(steps).toEqual([]);
  expect(keyValue.entries.get(LOCAL_DATA_KEY)).toBe(before);
  expect(ombrel.localData?.password).toBe(DEMO_PASSWORD);
  expect(channel.destroyed).toBe(false);
  expect(soughtFamilyId()).toBe(FAMILY_ID);
  expect(ombrel.member).not.toBeNull();
  expect(ombrel.family).not.toBeNull();
});
