// The start task against the development host on loopback. The family host's broker listens on
// the fixed port 58584, as the task connects to no other, so this host has a loopback address
// of its own. Each test enters a family of its own, so the topics, and what the brokers hear on
// them, are its own; that nothing more arrived is known once a later marker frame has.
import { startHost, type DevHost, type SubscriptionRequest } from '../../host/index';
import {
  createNotificationRecorder,
  type NotificationRecorder,
} from '../../test/doubles/notification';
import { createRecordingRoot } from '../../test/doubles/recordingRoot';
import { until } from '../../test/support/until';
import { LOCAL_MQTT_PORT, LOCAL_WEB_PORT } from '../config';
import { InitKorvane } from '../http/InitKorvane';
import { Url } from '../http/Url';
import { ombrel } from '../ombrel';
import { setPlatform } from '../platform';
import type { FamilyLike } from '../runtime/types';
import { LocalStorage } from '../storage/LocalStorage';
import { buildSceneActionFrame, MQTT_COMMANDS } from './frames';
import { APP_TOPIC } from './MqttChannel';
import { MqttClient } from './MqttClient';
import { getMqttClient, Task } from './Task';

jest.mock('../platform/os', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- inside a hoisted mock
  os: (require('../../test/doubles/os') as typeof import('../../test/doubles/os')).createOsDouble(),
}));

const ADDRESS = '127.0.0.58';
const PASSWORD = 'task-test-secret';
const MOBILE = '13900000000';
// The first host and broker connections of the file load their modules cold.
const SET_UP_MS = 120_000;

let host: DevHost;
let family: string;
let familyNumber = 0;
let subscriptions: SubscriptionRequest[] = [];
let received: Uint8Array[] = [];
let notifications: NotificationRecorder;
const listener = { onMqttReceive: (payload: Uint8Array) => received.push(payload) };

beforeAll(async () => {
  host = await startHost({
    address: ADDRESS,
    cloud: { httpPort: 0, mqttPort: 0, username: 'demo', password: PASSWORD },
    local: { httpPort: 0, mqttPort: LOCAL_MQTT_PORT },
  });
  host.onSubscribe((subscription) => {
    subscriptions.push(subscription);
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  InitKorvane({
    cloud: {
      host: ADDRESS,
      webPort: host.cloud!.httpPort,
      mqttHost: ADDRESS,
      mqttPort: host.cloud!.mqttPort,
      mqttUsername: 'demo',
      mqttPassword: PASSWORD,
    },
  });
  ombrel.addListener(listener);
  // Loads the channel's and the library's modules outside any test's limit.
  family = 'd'.repeat(32);
  ombrel.localData = new LocalStorage({ username: MOBILE });
  await enterAtHome();
  await getMqttClient()?.destroy();
  ombrel.family = null;
}, SET_UP_MS);

beforeEach(() => {
  familyNumber += 1;
  family = familyNumber.toString(16).padStart(32, 'c');
  subscriptions = [];
  received = [];
  notifications = createNotificationRecorder();
  setPlatform({ notification: notifications });
  ombrel.main = createRecordingRoot();
  ombrel.localData = new LocalStorage({ username: MOBILE });
  ombrel.state.localMqttConneceted = false;
  ombrel.state.remoteMqttConnected = false;
});

afterEach(async () => {
  await getMqttClient()?.destroy();
  ombrel.family = null;
  ombrel.main = null;
});

afterAll(async () => {
  ombrel.removeListener(listener);
  jest.restoreAllMocks();
  await host.close();
});

function enter(family: FamilyLike & { _local?: Url | null }): void {
  ombrel.family = family;
}

/** This test's subscriptions: its family's topics and "App", which only its channel asks for. */
const ours = () =>
  subscriptions.filter((s) => s.topic.startsWith(family + '/') || s.topic === APP_TOPIC);

const marker = new Uint8Array(128);
marker.set([MQTT_COMMANDS.PUSH_MESSAGE], 0);
marker.set(new TextEncoder().encode('marker'), 9);

/** A push message from the cloud after whatever came before it on that connection. */
async function pushMarker(): Promise<void> {
  await host.publish(getMqttClient()!.topics.pushApp, marker, { role: 'cloud' });
  await until(() => received.some((p) => p[9] === 'm'.charCodeAt(0)), 'the marker');
}

/** The family with its host known on the home network, its channel up on both brokers. */
async function enterAtHome(): Promise<void> {
  // The ports of the endpoint are not the task's: it takes the address alone.
  enter({ id: family, _local: new Url(ADDRESS, 1, 2) });
  await Task();
  await until(() => ours().length >= 10, 'both connections');
  await until(() => getMqttClient()!.can, 'the local connection');
}

describe('the start task', () => {
  it('builds nothing while no family is current, and the last channel stays', async () => {
    await Task();
    const before = getMqttClient();
    enter({ id: family });
    await Task();
    const built = getMqttClient();
    expect(built).not.toBe(before);
    ombrel.family = null;
    await Task();
    expect(getMqttClient()).toBe(built);
  });

  it('connects to the family host at its fixed port and to the cloud, for the member', async () => {
    await enterAtHome();
    const channel = getMqttClient()!;
    expect(channel.local?.mqttPort).toBe(LOCAL_MQTT_PORT);
    expect(channel.local?.webPort).toBe(LOCAL_WEB_PORT);
    expect(channel.topics.control).toBe(`${family}/control/${MOBILE}`);
  });

  it('raises a frame that the client publishes itself as onMqttReceive, once', async () => {
    await enterAtHome();
    const frame = buildSceneActionFrame('0123456789abcdef0123456789abcdef');
    const last = buildSceneActionFrame('ffffffffffffffffffffffffffffffff');
    await getMqttClient()!.publishControl(frame);
    await getMqttClient()!.publishControl(last);
    // Both go out on one connection and come back on it in order: a second copy of the first
    // would have come before the last.
    await until(() => received.some((p) => p[9] === 'f'.charCodeAt(0)), 'the last frame');
    expect(received).toEqual([frame.buffer, last.buffer]);
  });

  it('keeps the running channel when it runs again before that one is destroyed', async () => {
    await enterAtHome();
    const running = getMqttClient()!;
    const connects = jest.spyOn(MqttClient.prototype, 'connect');
    await Task();
    expect(getMqttClient()).toBe(running);
    // A second channel would have started its connections as it was made.
    expect(connects).not.toHaveBeenCalled();
    connects.mockRestore();
    const frame = buildSceneActionFrame('0123456789abcdef0123456789abcdef');
    await running.publishControl(frame);
    await until(() => received.length > 0, 'the frame');
    await pushMarker();
    expect(received).toEqual([frame.buffer, marker]);
    expect(ours()).toHaveLength(10);

    await running.destroy();
    await Task();
    expect(getMqttClient()).not.toBe(running);
  });

  it('sets the runtime flags of the broker connections as they come and go', async () => {
    await enterAtHome();
    expect(ombrel.state.localMqttConneceted).toBe(true);
    expect(ombrel.state.remoteMqttConnected).toBe(true);
    host.dropClients('local');
    await until(() => !ombrel.state.localMqttConneceted, 'the local flag');
    expect(ombrel.state.remoteMqttConnected).toBe(true);
  });

  it('builds no channel for a family whose id cannot be a topic', async () => {
    const connects = jest.spyOn(MqttClient.prototype, 'connect');
    enter({ id: family + '/#' });
    await expect(Task()).rejects.toThrow('family id');
    expect(getMqttClient()).toBeUndefined();
    // No client was started, so no broker hears anything of it.
    expect(connects).not.toHaveBeenCalled();
    connects.mockRestore();
  });
});

describe('push messages', () => {
  const text = '门已打开 door open';
  const padded = new Uint8Array(128);
  padded.set([MQTT_COMMANDS.PUSH_MESSAGE], 0);
  padded.set(new TextEncoder().encode(text), 9);

  it.each<[string, Uint8Array, string[]]>([
    ['a whole frame, without the zero bytes that fill it', padded, [text]],
    ['nine bytes, with an empty text', Uint8Array.of(9, 0, 0, 0, 0, 0, 0, 0, 0), ['']],
    ['eight bytes starting with 9: no notification', Uint8Array.of(9, 0, 0, 0, 0, 0, 0, 0), []],
    ['another command: no notification', Uint8Array.of(11, 0, 0, 1), []],
  ])('%s, and raises the arrival all the same', async (_case, payload, shown) => {
    await enterAtHome();
    await host.publish(getMqttClient()!.topics.pushApp, payload, { role: 'cloud' });
    await until(() => received.length > 0, 'the arrival');
    await pushMarker();
    await until(() => notifications.shown.some((n) => n.text === 'marker'), 'its notification');
    expect(notifications.shown.map((n) => n.text)).toEqual([...shown, 'marker']);
    expect(received).toEqual([payload, marker]);
  });

  it('raises the arrival when the notification cannot be shown, with no unhandled rejection', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      setPlatform({ notification: { startNotification: () => Promise.reject(new Error('off')) } });
      await enterAtHome();
      await host.publish(APP_TOPIC, padded, { role: 'cloud' });
      await until(() => received.length > 0, 'the arrival');
      // An unhandled rejection of the first would have been reported before the next arrival.
      await pushMarker();
      expect(received).toEqual([padded, marker]);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
