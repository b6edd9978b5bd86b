// The start-up pipeline against the development family host on loopback (real HTTP, a real
// broker over WebSocket), with the platform's stores, device facts and UDP in memory.
import {
  DEFAULT_CLOUD,
  DEMO_FAMILY_ID,
  DEMO_FAMILY_TOKEN,
  DEMO_MOBILE,
  DEMO_PASSWORD,
  startHost,
  type DevHost,
} from '../../host/index';
import { createAppStateDouble, type AppStateDouble } from '../../test/doubles/appState';
import { sendFamilyHostNotify } from '../../test/doubles/familyHostNotify';
import { startRefusingHost, type RefusingHost } from '../../test/doubles/loopbackHttp';
import { createMemoryKeyValue, type MemoryKeyValue } from '../../test/doubles/memoryKeyValue';
import { createMemorySecureStore } from '../../test/doubles/memorySecureStore';
import { createOsDouble } from '../../test/doubles/os';
import { createRecordingRoot, type RecordingRoot } from '../../test/doubles/recordingRoot';
import { UdpBus } from '../../test/doubles/udpBus';
import { until } from '../../test/support/until';
import { cloudOptions, type CloudOptions } from '../config';
import { registerDeviceDriver, type DriverStandIn } from '../../test/drivers/standIns';
import { DeviceTypes } from '../home/DeviceTypes';
import type { Family } from '../home/Family';
import { getMqttClient } from '../mqtt/Task';
import { ombrel } from '../ombrel';
import { resetPlatform, setPlatform } from '../platform';
import { LOCAL_DATA_KEY } from '../storage/LocalStorage';
import { removeForegroundHandler } from './foreground';
import { SSDP_GROUP, SSDP_PORT } from '../ssdp/SsdpMessage';
import { __ssdp } from './hostSearch';
import { runStartupTasks } from './StartupTasks';

// The initialiser reads the window width when its unit loads.
jest.mock('../platform/os', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- inside a hoisted mock
  os: (require('../../test/doubles/os') as typeof import('../../test/doubles/os')).createOsDouble(),
}));

const ADDRESS = '127.0.0.1';
/**
 * A second loopback address, so that a channel to the family's own host can be told from one to
 * the cloud at ADDRESS.
 */
const HOST_ON_HOME_NETWORK = '127.0.0.7';
/**
 * A family that the demo member does not have in the cloud's data.
 */
const OTHER_FAMILY = 'fedcba9876543210fedcba9876543210';

// The camera driver is not part of this unit: a stand-in records the sign-ins it is asked for.
const cameraSignIns: Family[] = [];
let cameraFailure: Error | undefined;
registerDeviceDriver({
  type: DeviceTypes.camera,
  secondType: DeviceTypes.camera.second.ysCamera,
  // Start-up is expected to use only initYs, so a call to either of the other operations fails
  // loudly.
  createDevice: () => {
    throw new Error('not used');
  },
  createAction: () => {
    throw new Error('not used');
  },
  // The family is recorded before the failure is thrown, so a failed sign-in is counted too.
  async initYs(family: Family) {
    cameraSignIns.push(family);
    if (cameraFailure) throw cameraFailure;
  },
} as DriverStandIn);

let host: DevHost;
let subscriptions: string[];
let keyValue: MemoryKeyValue;
let bus: UdpBus;
let appState: AppStateDouble;
let root: RecordingRoot;
let logged: string[];
/**
 * A copy of the values as loaded. The tests write into the shared cloudOptions object itself, and
 * afterAll puts these values back.
 */
const deployment: CloudOptions = { ...cloudOptions };

beforeAll(async () => {
  // Port 0 lets the system pick free ports. beforeEach reads the chosen ones from host.cloud, so
  // runs do not collide on a fixed port.
  host = await startHost({ address: ADDRESS, cloud: { httpPort: 0, mqttPort: 0 }, local: false });
  // Registered once for the whole run. The callback looks up the variable at each call, so it
  // fills whichever array beforeEach assigned last.
  host.onSubscribe(({ topic }) => {
    subscriptions.push(topic);
  });
});

afterAll(async () => {
  Object.assign(cloudOptions, deployment);
  await host.close();
});

// Every test starts with fresh stores, bus and root but the same host. Writing the cloud options
// again here also undoes the tests that change the host or the web port.
beforeEach(() => {
  // The deployment's cloud is the development host.
  Object.assign(cloudOptions, {
    host: ADDRESS,
    webPort: host.cloud!.httpPort,
    mqttHost: ADDRESS,
    mqttPort: host.cloud!.mqttPort,
    mqttUsername: DEFAULT_CLOUD.username,
    mqttPassword: DEFAULT_CLOUD.password,
  });
  subscriptions = [];
  cameraSignIns.length = 0;
  cameraFailure = undefined;
  logged = [];
  // Keeps the output quiet and collects each line as one text, so tests can look for a message and
  // check that a password does not occur.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logged.push(args.map(String).join(' '));
  });
  keyValue = createMemoryKeyValue();
  bus = new UdpBus();
  appState = createAppStateDouble();
  setPlatform({
    keyValue,
    secureStore: createMemorySecureStore(),
    os: createOsDouble(),
    udp: bus,
    appState,
  });
  root = createRecordingRoot();
  ombrel.main = root;
});

/** A cloud that cannot be reached, for the test that asks for one. */
let unreachable: RefusingHost | undefined;

// The search and the channel are ended while the doubles are still installed, and only then is the
// platform reset. The ombrel fields are shared by the whole module registry, so what a test leaves
// in them would reach the next one.
afterEach(async () => {
  await unreachable?.close();
  unreachable = undefined;
  __ssdp.destroy();
  await getMqttClient()?.destroy();
  removeForegroundHandler();
  ombrel.member = null;
  ombrel.family = null;
  ombrel.familyToken.clear();
  ombrel.localData = undefined;
  ombrel.isConnected = undefined;
  ombrel.design = 0;
  ombrel.main = null;
  // The host outlives the single test, so a camera account put into its data must be taken out
  // again.
  host.data.families[0].record.voiceRecognizeID = '{}';
  resetPlatform();
  jest.restoreAllMocks();
});

/** A settings record as an earlier run stored it: the text, and the password in the secure store. */
function stored(fields: Record<string, unknown>, password?: string): void {
  // Only the fields go into the key-value text. A case without a password leaves the empty secure
  // store of beforeEach in place.
  keyValue.entries.set(LOCAL_DATA_KEY, JSON.stringify(fields));
  if (password !== undefined)
    setPlatform({ secureStore: createMemorySecureStore({ [LOCAL_DATA_KEY]: password }) });
}

/**
 * Only datagrams to the SSDP group and port count as searches. Other traffic on the bus is left
 * out.
 */
function searches(): string[] {
  return bus.sent
    .filter((datagram) => datagram.to.address === SSDP_GROUP && datagram.to.port === SSDP_PORT)
    .map((datagram) => Buffer.from(datagram.data).toString());
}

/**
 * Puts a NOTIFY for the given family on the bus, coming from the home network address.
 */
function hostAnswers(familyId: string): void {
  sendFamilyHostNotify(bus, HOST_ON_HOME_NETWORK, familyId);
}

/**
 * The join holds an id and no local address, so start-up begins with no known family host.
 */
const demoMember = { username: DEMO_MOBILE, join: { id: DEMO_FAMILY_ID }, design: 0 };

describe('the start-up pipeline', () => {
  it('signs the member in, enters the last family with its channel and looks for its host', async () => {
    stored(demoMember, DEMO_PASSWORD);
    await runStartupTasks();

    expect(ombrel.member?.mobile).toBe(DEMO_MOBILE);
    expect(ombrel.familyToken.get(DEMO_FAMILY_ID)).toBe(DEMO_FAMILY_TOKEN);
    const family = ombrel.family as Family;
    // The stored record has only the family's id, so the name has to come from the host's data.
    expect([family.id, family.name]).toEqual([DEMO_FAMILY_ID, '我的家']);
    expect(ombrel.design).toBe(0);
    expect(getMqttClient()?.familyId).toBe(DEMO_FAMILY_ID);
    // The pipeline may resolve before the broker has reported the subscriptions, so this is waited
    // for.
    await until(
      () => subscriptions.includes(`${DEMO_FAMILY_ID}/control/${DEMO_MOBILE}`),
      "the channel's subscriptions",
    );
    expect(searches()).toHaveLength(1);
    expect(appState.listeners).toBe(1);
    expect(root.toasts()).toEqual([]);
    // No console line of start-up carries the password.
    expect(logged.join('\n')).not.toContain(DEMO_PASSWORD);
  });

  it("switches to the family's host when it answers while only the cloud is reached", async () => {
    stored(demoMember, DEMO_PASSWORD);
    await runStartupTasks();
    // Kept to show later that the switch builds a new channel object and does not redirect the old
    // one.
    const before = getMqttClient();

    hostAnswers(DEMO_FAMILY_ID);
    // The switch follows the answer asynchronously, and its toast is the sign that it has
    // happened. The stored record and the channel are checked after it.
    await until(() => root.toasts().includes('已进入家庭: 我的家'), 'the switch');

    expect(JSON.parse(keyValue.entries.get(LOCAL_DATA_KEY)!).join).toEqual({
      id: DEMO_FAMILY_ID,
      local: { ip: HOST_ON_HOME_NETWORK },
    });
    const channel = getMqttClient();
    expect(channel).not.toBe(before);
    // The new channel goes to the address the answer came from, and the same address is stored
    // under join.local.ip for the next start.
    expect(channel?.client?.host).toBe(HOST_ON_HOME_NETWORK);
    expect(__ssdp.listening).toBe(false);
  });

  // The last column is the expected design: 0 stays 0, while a missing value, 1 and 7 all give 1.
  // No row has a password, so nobody is signed in, no family is entered and no search is sent.
  it.each<[string, Record<string, unknown>, 0 | 1]>([
    [
      'a record without a password',
      { username: DEMO_MOBILE, join: { id: DEMO_FAMILY_ID }, design: 0 },
      0,
    ],
    ['an empty record', {}, 1],
    ['a record of design 1', { design: 1 }, 1],
    ['a record of another design value', { design: 7 }, 1],
  ])('signs nobody in from %s and takes the design from it', async (_case, fields, design) => {
    stored(fields);
    await runStartupTasks();
    expect(ombrel.member).toBeNull();
    expect(ombrel.family).toBeNull();
    expect(ombrel.design).toBe(design);
    expect(searches()).toEqual([]);
  });

  // The sign-in works, but the stored family is not among the member's. The run still resolves:
  // the member stays signed in without a family, and the reason is only logged.
  it('enters no family that the member no longer has while online', async () => {
    stored({ ...demoMember, join: { id: OTHER_FAMILY } }, DEMO_PASSWORD);
    await runStartupTasks();
    expect(ombrel.member?.mobile).toBe(DEMO_MOBILE);
    expect(ombrel.family).toBeNull();
    expect(searches()).toEqual([]);
    expect(logged).toContain('本地家庭已不存在');
  });

  it('enters the family offline through the offline sign-in, and builds its channel', async () => {
    // Only the web port is redirected to the refusing host. The broker settings still point at the
    // development host, which is how the subscriptions below can arrive.
    unreachable = await startRefusingHost();
    cloudOptions.webPort = unreachable.port;
    setPlatform({ os: createOsDouble({ network: { isConnected: false } }) });
    // The same unknown family as in the online case above. Here it is entered, since the cloud
    // cannot be asked whether the member still has it.
    stored({ ...demoMember, join: { id: OTHER_FAMILY } }, DEMO_PASSWORD);
    await runStartupTasks();

    expect(root.toasts()).toEqual(['无网络进入本地登陆']);
    expect(ombrel.isConnected).toBe(false);
    expect(ombrel.family?.id).toBe(OTHER_FAMILY);
    expect(getMqttClient()?.familyId).toBe(OTHER_FAMILY);
    await until(
      () => subscriptions.includes(`${OTHER_FAMILY}/control/${DEMO_MOBILE}`),
      "the channel's subscriptions",
    );
    expect(searches()).toHaveLength(1);
  });

  it('ends at a refused sign-in without a message, and writes the failure down', async () => {
    stored(demoMember, 'wrong-password');
    // runStartupTasks logs the failure and then rejects with no value, so a caller learns that
    // start-up failed but not why.
    await expect(runStartupTasks()).rejects.toBeUndefined();
    expect(ombrel.family).toBeNull();
    expect(searches()).toEqual([]);
    expect(root.toasts()).toEqual([]);
    // Exactly one line, written by the task's error step. The next check makes sure that the
    // rejected password is not part of it.
    expect(logged.filter((line) => line.startsWith('start-up failed: '))).toHaveLength(1);
    expect(logged.join('\n')).not.toContain('wrong-password');
  });

  // prepareEnvironment hands the options to InitKorvane before it reads the record, so a refusal
  // there leaves localData unset although a record is stored.
  it('ends before reading the record when the cloud options are refused', async () => {
    cloudOptions.host = '';
    stored(demoMember, DEMO_PASSWORD);
    await expect(runStartupTasks()).rejects.toBeUndefined();
    expect(ombrel.localData).toBeUndefined();
    expect(ombrel.member).toBeNull();
  });

  // The run resolves here: without a record prepareEnvironment gives false and the task returns
  // early. The design keeps its reset value and no foreground handler is installed, as both come
  // after that check.
  it('restores nothing when the settings record cannot be read', async () => {
    keyValue.failWith(new Error('storage broken'));
    await runStartupTasks();
    expect(ombrel.localData).toBeUndefined();
    expect(ombrel.design).toBe(0);
    expect(appState.listeners).toBe(0);
  });
});

describe('the camera cloud step', () => {
  // The camera account travels as JSON text inside the family record's voiceRecognizeID field.
  const account = (fields: Record<string, string>) => JSON.stringify(fields);

  it.each<[string, string, number]>([
    [
      'a complete account',
      account({ monitorAppKey: 'k', monitorSecret: 's', monitorPhone: '1' }),
      1,
    ],
    ['an account without its phone', account({ monitorAppKey: 'k', monitorSecret: 's' }), 0],
    [
      'an account with an empty secret',
      account({ monitorAppKey: 'k', monitorSecret: '', monitorPhone: '1' }),
      0,
    ],
    ['no account', '{}', 0],
  ])('signs in to the camera cloud for %s only when it is complete', async (_case, text, count) => {
    host.data.families[0].record.voiceRecognizeID = text;
    stored(demoMember, DEMO_PASSWORD);
    await runStartupTasks();
    expect(cameraSignIns).toHaveLength(count);
    // toBe asks for the very object in ombrel.family, not an equal copy.
    if (count) expect(cameraSignIns[0]).toBe(ombrel.family);
  });

  it('lets a failed camera sign-in pass', async () => {
    host.data.families[0].record.voiceRecognizeID = account({
      monitorAppKey: 'k',
      monitorSecret: 's',
      monitorPhone: '1',
    });
    cameraFailure = new Error('登录失败');
    stored(demoMember, DEMO_PASSWORD);
    // signInCameraCloud catches the driver's error itself, so it does not reach the task and the
    // run succeeds. The count below shows that the sign-in was really tried.
    await expect(runStartupTasks()).resolves.toBeUndefined();
    expect(cameraSignIns).toHaveLength(1);
  });
});
