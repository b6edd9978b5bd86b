// The road from the sign-in page to the family host on the home network, against the development
// host on loopback: the sign-in, the family selection's own sign-in, entering the family through
// the cloud with its MQTT channel, and the switch to the family host when it answers the search.
import '../../../test/home/platform';
import {
  destroyChannel,
  requestedUrls,
  resetRuntime,
  setCloudTo,
  startCloudHost,
  startHomeHost,
} from '../../../test/home/session';

import {
  DEMO_FAMILY_ID,
  DEMO_FAMILY_TOKEN,
  DEMO_MOBILE,
  DEMO_PASSWORD,
  type DevHost,
} from '../../../host/index';
import { sendFamilyHostNotify } from '../../../test/doubles/familyHostNotify';
import { createMemoryKeyValue, type MemoryKeyValue } from '../../../test/doubles/memoryKeyValue';
import { createMemorySecureStore } from '../../../test/doubles/memorySecureStore';
import type { RecordingRoot } from '../../../test/doubles/recordingRoot';
import { UdpBus } from '../../../test/doubles/udpBus';
import { until } from '../../../test/support/until';
import { Family } from '../../../system/home/Family';
import type { Member } from '../../../system/home/Member';
import { getMqttClient } from '../../../system/mqtt/Task';
import { ombrel } from '../../../system/ombrel';
import { setPlatform } from '../../../system/platform';
import { LOCAL_DATA_KEY } from '../../../system/storage/LocalStorage';
import { keepCredentials, signIn } from '../account/signIn';
import { enterFamily, signInForList } from './enterFamily';
import { stopFamilyHostSearch } from './familyHostSearch';

// The family host "on the home network" of this file.
const HOME_ADDRESS = '127.0.53.1';

let cloud: DevHost;
let home: DevHost;
let root: RecordingRoot;
let bus: UdpBus;
let keyValue: MemoryKeyValue;
let log: jest.SpyInstance;

beforeAll(async () => {
  cloud = await startCloudHost();
  home = await startHomeHost(HOME_ADDRESS);
});

afterAll(async () => {
  await Promise.all([cloud.close(), home.close()]);
});

beforeEach(() => {
  bus = new UdpBus();
  keyValue = createMemoryKeyValue();
  setPlatform({ udp: bus, keyValue, secureStore: createMemorySecureStore() });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  root = resetRuntime();
  setCloudTo(cloud);
});

afterEach(async () => {
  stopFamilyHostSearch();
  await destroyChannel();
  ombrel.family = null;
  jest.restoreAllMocks();
});

function notifyFromHome(): void {
  sendFamilyHostNotify(bus, HOME_ADDRESS, DEMO_FAMILY_ID);
}

function storedJoin(): unknown {
  const text = keyValue.entries.get(LOCAL_DATA_KEY);
  return text === undefined ? undefined : JSON.parse(text).join;
}

/** The sign-in page, then the family selection opening and entering the demo family. */
async function signInAndEnter(): Promise<Family> {
  await keepCredentials(await signIn({ mobile: DEMO_MOBILE, password: DEMO_PASSWORD }));
  const member = await signInForList();
  const [entry] = member.adminFamilies;
  await enterFamily(entry);
  return ombrel.family as Family;
}

describe('from the sign-in page to the family', () => {
  it("enters the family with the token of the selection's sign-in", async () => {
    const family = await signInAndEnter();

    expect(ombrel.familyToken.get(DEMO_FAMILY_ID)).toBe(DEMO_FAMILY_TOKEN);
    expect((ombrel.member as Member).adminFamilies.map((entry) => entry.familyID)).toEqual([
      DEMO_FAMILY_ID,
    ]);
    expect(family).toMatchObject({ id: DEMO_FAMILY_ID, name: '我的家', _local: undefined });
    expect(requestedUrls(log)).toEqual([
      cloud.cloud!.httpUrl + '/ums/api/user/login',
      cloud.cloud!.httpUrl + '/ums/api/user/login',
      cloud.cloud!.httpUrl + '/fms/api/family/details',
    ]);
    expect(storedJoin()).toEqual({ id: DEMO_FAMILY_ID });
    expect(root.toasts()).toEqual(['已进入家庭: 我的家']);
    // The channel is the cloud's only, until the host is found.
    await until(() => ombrel.state.remoteMqttConnected, 'the cloud connection');
    expect(getMqttClient()?.familyId).toBe(DEMO_FAMILY_ID);
    expect(getMqttClient()?.client).toBeUndefined();
  });

  it('moves to the family host once it answers, building the channel once for a burst', async () => {
    const family = await signInAndEnter();
    const cloudChannel = getMqttClient();
    const restarts = jest.spyOn(Family.prototype, 'MyTask');
    await bus.settle();
    notifyFromHome();
    notifyFromHome();
    notifyFromHome();

    await until(() => family.onLocal, 'the local connection');
    expect(restarts).toHaveBeenCalledTimes(1);
    expect(cloudChannel?.destroyed).toBe(true);
    expect(family._local?.host).toBe(HOME_ADDRESS);
    expect(storedJoin()).toEqual({ id: DEMO_FAMILY_ID, local: { ip: HOME_ADDRESS } });
    expect(root.toasts()).toContain('切換本地连接成功!');

    // From now on the family's requests go to its host.
    log.mockClear();
    await family.refresh();
    expect(requestedUrls(log)).toEqual([home.local!.httpUrl + '/fms/api/family/details']);
  });
});
