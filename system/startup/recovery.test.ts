// An app started while the development host is down, and the host coming up afterwards: the
// start-up pipeline signs in offline and enters the family without its token and name; once the
// cloud answers, the member is signed in online and the family's record read again, quietly and
// once, so that a refresh succeeds without a reload.
import { createServer } from 'node:net';

import {
  DEFAULT_CLOUD,
  DEMO_FAMILY_ID,
  DEMO_FAMILY_TOKEN,
  DEMO_MOBILE,
  DEMO_PASSWORD,
  ok,
  startHost,
  type DevHost,
} from '../../host/index';
import { createAppStateDouble } from '../../test/doubles/appState';
import { createMemoryKeyValue, type MemoryKeyValue } from '../../test/doubles/memoryKeyValue';
import { createMemorySecureStore } from '../../test/doubles/memorySecureStore';
import { createOsDouble } from '../../test/doubles/os';
import { createRecordingRoot, type RecordingRoot } from '../../test/doubles/recordingRoot';
import { UdpBus } from '../../test/doubles/udpBus';
import { until } from '../../test/support/until';
import { cloudOptions, type CloudOptions } from '../config';
import type { Family } from '../home/Family';
import { ACCOUNT_PATHS, OFFLINE_LOGIN_TEXT } from '../home/Member';
import { getMqttClient } from '../mqtt/Task';
import { ombrel } from '../ombrel';
import { resetPlatform, setPlatform } from '../platform';
import { LOCAL_DATA_KEY } from '../storage/LocalStorage';
import { removeForegroundHandler } from './foreground';
import { __ssdp } from './hostSearch';
import { recovered, stopAwaitingCloud } from './recovery';
import { runStartupTasks } from './StartupTasks';

// The initialiser reads the window width when its unit loads.
jest.mock('../platform/os', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- inside a hoisted mock
  os: (require('../../test/doubles/os') as typeof import('../../test/doubles/os')).createOsDouble(),
}));

// An address of this file's own: the cloud's ports are chosen free before the cloud starts, and
// no other test listens here, so nothing can take them in between.
const ADDRESS = '127.0.66.1';
const PING_PATH = 'test/recovery/ping';

let host: DevHost | undefined;
let keyValue: MemoryKeyValue;
let root: RecordingRoot;
let logged: string[];
let subscriptions: number;
const deployment: CloudOptions = { ...cloudOptions };

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, ADDRESS, resolve));
  const { port } = server.address() as { port: number };
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/** The ports of a cloud that is not there yet; the host comes up on them later. */
async function cloudDown(): Promise<{ httpPort: number; mqttPort: number }> {
  const ports = { httpPort: await freePort(), mqttPort: await freePort() };
  Object.assign(cloudOptions, {
    host: ADDRESS,
    webPort: ports.httpPort,
    mqttHost: ADDRESS,
    mqttPort: ports.mqttPort,
    mqttUsername: DEFAULT_CLOUD.username,
    mqttPassword: DEFAULT_CLOUD.password,
  });
  return ports;
}

async function cloudUp(ports: { httpPort: number; mqttPort: number }): Promise<DevHost> {
  host = await startHost({ address: ADDRESS, cloud: { ...ports }, local: false });
  host.onSubscribe(() => {
    subscriptions++;
  });
  host.route(PING_PATH, () => ok({}), 'cloud');
  return host;
}

const logins = () => logged.filter((line) => line.includes(ACCOUNT_PATHS.login)).length;

beforeEach(() => {
  logged = [];
  subscriptions = 0;
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logged.push(args.map(String).join(' '));
  });
  keyValue = createMemoryKeyValue();
  keyValue.entries.set(
    LOCAL_DATA_KEY,
    JSON.stringify({ username: DEMO_MOBILE, join: { id: DEMO_FAMILY_ID }, design: 0 }),
  );
  setPlatform({
    keyValue,
    secureStore: createMemorySecureStore({ [LOCAL_DATA_KEY]: DEMO_PASSWORD }),
    os: createOsDouble({ network: { isConnected: false } }),
    udp: new UdpBus(),
    appState: createAppStateDouble(),
  });
  root = createRecordingRoot();
  ombrel.main = root;
  ombrel.state.remoteMqttConnected = false;
  ombrel.state.localMqttConneceted = false;
});

afterEach(async () => {
  stopAwaitingCloud();
  await recovered();
  __ssdp.destroy();
  await getMqttClient()?.destroy();
  await host?.close();
  host = undefined;
  removeForegroundHandler();
  ombrel.member = null;
  ombrel.family = null;
  ombrel.familyToken.clear();
  ombrel.localData = undefined;
  ombrel.isConnected = undefined;
  ombrel.main = null;
  Object.assign(cloudOptions, deployment);
  resetPlatform();
  jest.restoreAllMocks();
});

/** Start-up while the cloud is down: the offline sign-in, the family without token or name. */
async function startOffline(): Promise<Family> {
  await runStartupTasks();
  const family = ombrel.family as Family;
  expect(root.toasts()).toEqual([OFFLINE_LOGIN_TEXT]);
  expect(family.id).toBe(DEMO_FAMILY_ID);
  expect([family.token, family.name]).toEqual([undefined, undefined]);
  return family;
}

describe('an app started while the cloud is down', () => {
  it('gets its token and name back once the channel reaches the cloud, and a refresh succeeds', async () => {
    const ports = await cloudDown();
    const family = await startOffline();
    const channel = getMqttClient();

    const cloud = await cloudUp(ports);
    await until(
      () => family.token === DEMO_FAMILY_TOKEN && family.name === '我的家',
      'the token and the name',
    );
    expect(ombrel.familyToken.get(DEMO_FAMILY_ID)).toBe(DEMO_FAMILY_TOKEN);
    expect(ombrel.isConnected).toBe(true);
    expect(ombrel.member?.mobile).toBe(DEMO_MOBILE);
    expect(ombrel.family).toBe(family);
    await expect(family.rooms.refresh()).resolves.toBeUndefined();
    expect(family.rooms.roomCount).toBeGreaterThan(0);
    // Quiet: nothing but the offline sign-in's own toast; the channel is the one it had.
    expect(root.toasts()).toEqual([OFFLINE_LOGIN_TEXT]);
    expect(getMqttClient()).toBe(channel);

    // Once per offline period: the channel's next cloud connection signs nobody in again.
    const signIns = logins();
    subscriptions = 0;
    cloud.dropClients('cloud');
    await until(() => subscriptions >= 5, 'the reconnection');
    await until(() => ombrel.state.remoteMqttConnected, 'the connected report');
    await recovered();
    expect(logins()).toBe(signIns);
  });

  it('recovers as well when a family request is answered before the channel is back', async () => {
    const ports = await cloudDown();
    const family = await startOffline();
    // The cloud's HTTP comes up, its broker on a port the channel does not know.
    await cloudUp({ httpPort: ports.httpPort, mqttPort: 0 });
    await family._getRequest(PING_PATH);
    await recovered();
    expect([family.token, family.name]).toEqual([DEMO_FAMILY_TOKEN, '我的家']);
    expect(ombrel.state.remoteMqttConnected).toBe(false);
    expect(root.toasts()).toEqual([OFFLINE_LOGIN_TEXT]);
  });

  it('keeps waiting, without a toast, while the cloud still cannot be reached', async () => {
    await cloudDown();
    const family = await startOffline();
    // A cloud connection reported while the cloud's HTTP service is still away.
    ombrel.state.remoteMqttConnected = true;
    await recovered();
    expect(family.token).toBeUndefined();
    expect(root.toasts()).toEqual([OFFLINE_LOGIN_TEXT]);
    expect(logged.some((line) => line.startsWith('recovery: not signed in online'))).toBe(true);
  });
});
