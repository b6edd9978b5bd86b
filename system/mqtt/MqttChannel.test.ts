// The family's channel against the development host's real brokers, over WebSocket on loopback.
// Only setTimeout is faked: the channel's 2000-ms retries run when a test says so, while the
// sockets, the brokers and the library's own work run for real. Each test has a family id of its
// own, so what the brokers hear for it is its own. That nothing more came on a connection is
// known once a marker frame sent after it has come through: a broker takes a client's packets in
// order.
import { createServer, type Server } from 'node:net';

import { startHost, type DevHost, type Role, type SubscriptionRequest } from '../../host/index';
import { createRecordingRoot, type RecordingRoot } from '../../test/doubles/recordingRoot';
import { until } from '../../test/support/until';
import { buildSceneActionFrame } from './frames';
import type { CloudEndpoints } from '../http/InitKorvane';
import { Url } from '../http/Url';
import { ombrel } from '../ombrel';
import { APP_TOPIC, MqttChannel, RECONNECT_DELAY_MS, SUBSCRIBE_RETRY_MS } from './MqttChannel';
import { LOST_CONNECTION_TEXT, MqttClient } from './MqttClient';

// The cloud endpoint is read when the initialiser's unit loads, and that reads the window width.
jest.mock('../platform/os', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- inside a hoisted mock
  os: (require('../../test/doubles/os') as typeof import('../../test/doubles/os')).createOsDouble(),
}));

const ADDRESS = '127.0.0.1';
const BROKER_USER = 'demo';
const BROKER_PASSWORD = 'channel-test-secret';
const MOBILE = '13800000000';
// The first host and the first broker connections of the file load their modules cold.
const SET_UP_MS = 120_000;

type Seen = SubscriptionRequest & { role: Role };

let host: DevHost;
let family: string;
let order: string[];
let subscriptions: Seen[] = [];
let frames: { topic: string; payload: Buffer; role: Role }[] = [];
let refuse: (topic: string, role: Role) => boolean = () => false;
let root: RecordingRoot;
let logged: string[];
let testNumber = 0;
const channels: MqttChannel[] = [];

beforeAll(async () => {
  host = await startHost({
    address: ADDRESS,
    cloud: { httpPort: 0, mqttPort: 0, username: BROKER_USER, password: BROKER_PASSWORD },
    local: { httpPort: 0, mqttPort: 0 },
  });
  host.onSubscribe((subscription, role) => {
    subscriptions.push({ ...subscription, role });
    return !refuse(subscription.topic, role);
  });
  host.onFrame((topic, payload, role) => {
    frames.push({ topic, payload, role });
  });
  // Loads the channel's and the library's modules outside any test's limit.
  await warmUp();
}, SET_UP_MS);

beforeEach(() => {
  testNumber += 1;
  family = testNumber.toString(16).padStart(32, '0');
  order = [
    `${family}/java/${MOBILE}`,
    `${family}/${MOBILE}`,
    `${family}/state/${MOBILE}`,
    `${family}/control/${MOBILE}`,
    APP_TOPIC,
  ];
  subscriptions = [];
  frames = [];
  refuse = () => false;
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logged.push(args.map(String).join(' '));
  });
  root = createRecordingRoot();
  ombrel.main = root;
  jest.useFakeTimers({
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'queueMicrotask',
      'Date',
      'hrtime',
      'performance',
    ],
  });
});

afterEach(async () => {
  await Promise.all(channels.splice(0).map((channel) => channel.destroy()));
  jest.useRealTimers();
  jest.restoreAllMocks();
  ombrel.main = null;
});

afterAll(async () => {
  await host?.close();
});

async function warmUp(): Promise<void> {
  const quiet = jest.spyOn(console, 'log').mockImplementation(() => {});
  const channel = new MqttChannel({
    local: localEndpoint(),
    cloud: cloudOptions(),
    familyId: 'f'.repeat(32),
    mobile: MOBILE,
  });
  try {
    await until(() => channel.can, 'the first connection');
  } finally {
    await channel.destroy();
    quiet.mockRestore();
  }
}

function cloudOptions(password = BROKER_PASSWORD): CloudEndpoints {
  return {
    http: new Url(ADDRESS, host.cloud!.httpPort, host.cloud!.mqttPort),
    mqtt: { host: ADDRESS, port: host.cloud!.mqttPort, username: BROKER_USER, password },
  };
}

function localEndpoint(mqttPort = host.local!.mqttPort): Url {
  return new Url(ADDRESS, host.local!.httpPort, mqttPort);
}

function open(
  options: { local?: Url | null; password?: string; familyId?: string; mobile?: string } = {},
): MqttChannel {
  const channel = new MqttChannel({
    local: options.local === undefined ? localEndpoint() : options.local,
    cloud: cloudOptions(options.password),
    familyId: options.familyId ?? family,
    mobile: options.mobile ?? MOBILE,
  });
  channels.push(channel);
  return channel;
}

/** This test's subscriptions on the role's broker. */
const seenBy = (role: Role) =>
  subscriptions.filter((s) => s.role === role && order.includes(s.topic));
const topicsOf = (role: Role) => seenBy(role).map((s) => s.topic);
/** Frames on this test's control topic, as the brokers had them. */
const framesOf = () => frames.filter((f) => f.topic === order[3]);
const sameBytes = (payload: Buffer, frame: { buffer: Uint8Array }) =>
  Buffer.from(frame.buffer).equals(payload);

let markers = 0;

/**
 * Publishes a marker frame through the channel and waits for it on `role`'s broker: whatever the
 * channel asked of that connection before has then been heard.
 */
async function throughMarker(channel: MqttChannel, role: Role): Promise<Uint8Array> {
  markers += 1;
  const marker = buildSceneActionFrame(markers.toString(16).padStart(32, 'e'));
  await channel.publishControl(marker);
  await until(
    () => framesOf().some((f) => f.role === role && sameBytes(f.payload, marker)),
    `the marker frame on the ${role} broker`,
  );
  return marker.buffer;
}

/** A port on loopback where a server of the test takes each connection and cuts it at once. */
async function refusingServer(): Promise<Server> {
  const server = createServer((socket) => socket.destroy());
  await new Promise<void>((resolve) => server.listen(0, ADDRESS, resolve));
  return server;
}

const portOf = (server: Server) => (server.address() as { port: number }).port;

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()));
}

describe('subscriptions', () => {
  it.each<Role>(['local', 'cloud'])(
    'asks the %s broker for pushApp, single, stateChange, control and App, in order, at QoS 2',
    async (role) => {
      const channel = open();
      await until(() => topicsOf(role).length >= order.length, 'the subscriptions');
      if (role === 'cloud') {
        // Frames go through the family host while it is up: the marker goes once it is not.
        await until(() => channel.can, 'the local connection');
        host.dropClients('local');
        await until(() => !channel.can, 'the loss of the local connection');
      }
      await throughMarker(channel, role);
      expect(seenBy(role).map((s) => [s.topic, s.qos])).toEqual(order.map((topic) => [topic, 2]));
    },
  );

  it('connects each client under an id of its own, a version-4 UUID', async () => {
    const first = open();
    const second = open();
    await until(
      () => seenBy('local').length + seenBy('cloud').length >= 4 * order.length,
      'both channels',
    );
    const ids = new Set([...seenBy('local'), ...seenBy('cloud')].map((s) => s.clientId));
    expect(ids.size).toBe(4);
    for (const id of ids) {
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
    expect(ids).toContain(first.client!.clientId);
    expect(ids).toContain(second.client!.clientId);
  });
});

describe('publishing', () => {
  let refusing: Server | undefined;

  afterEach(async () => {
    if (refusing) await closeServer(refusing);
    refusing = undefined;
  });

  const endpoints = {
    up: async () => localEndpoint(),
    unknown: async () => null,
    unreachable: async () => {
      refusing = await refusingServer();
      return localEndpoint(portOf(refusing));
    },
  };
  it.each<[string, keyof typeof endpoints, Role]>([
    ['the local connection is up', 'up', 'local'],
    ['the family host is not known', 'unknown', 'cloud'],
    ['the family host cannot be reached', 'unreachable', 'cloud'],
  ])('while %s, a frame goes through the broker (%s: %s)', async (_case, local, role) => {
    const endpoint = await endpoints[local]();
    const channel = open({ local: endpoint });
    await until(() => topicsOf('cloud').length >= order.length, 'the cloud connection');
    if (role === 'local') await until(() => channel.can, 'the local connection');
    else if (endpoint) await until(() => logged.some((l) => l.includes('attempt failed')), 'a try');

    const handOvers = jest.spyOn(MqttClient.prototype, 'handOver');
    const frame = buildSceneActionFrame('fedcba9876543210fedcba9876543210');
    await channel.publishControl(frame);
    // One client is handed the frame: it goes through one broker, not both.
    expect(handOvers).toHaveBeenCalledTimes(1);
    await until(() => framesOf().some((f) => sameBytes(f.payload, frame)), 'the frame');

    const [heard] = framesOf();
    expect(heard.role).toBe(role);
    expect(heard.topic).toBe(channel.topics.control);
    expect(new Uint8Array(heard.payload)).toEqual(frame.buffer);
    expect(heard.payload).toHaveLength(128);
    // Nothing else came on that connection before a later frame.
    const marker = await throughMarker(channel, role);
    expect(framesOf().map((f) => new Uint8Array(f.payload))).toEqual([frame.buffer, marker]);
  });

  it('drops a frame published while no connection is up, without an unhandled rejection', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const channel = open({ local: null });
      // Not connected yet: the library is not to keep the frame for later.
      await expect(channel.publishControl(buildSceneActionFrame('a'.repeat(32)))).resolves.toBe(
        undefined,
      );
      await until(() => topicsOf('cloud').length >= order.length, 'the cloud connection');
      // Had the first frame been kept, it would have gone out on this connection before this one.
      const marker = await throughMarker(channel, 'cloud');

      expect(framesOf().map((f) => new Uint8Array(f.payload))).toEqual([marker]);
      expect(logged.some((line) => line.includes('publish failed'))).toBe(true);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('reconnection', () => {
  it('after the local broker drops the connection, toasts once and is back 2000 ms later', async () => {
    const channel = open();
    await until(() => seenBy('local').length + seenBy('cloud').length >= 2 * order.length, 'both');
    subscriptions = [];
    const connects = jest.spyOn(MqttClient.prototype, 'connect');

    host.dropClients('local');
    await until(() => !channel.can, 'the loss');
    // The toast comes with the loss itself.
    expect(root.toasts()).toEqual([LOST_CONNECTION_TEXT]);
    expect(logged.some((line) => line.startsWith('onConnectionLost:'))).toBe(true);

    await jest.advanceTimersByTimeAsync(RECONNECT_DELAY_MS - 1);
    expect(connects).not.toHaveBeenCalled();
    expect(channel.can).toBe(false);

    await jest.advanceTimersByTimeAsync(1);
    expect(connects).toHaveBeenCalledTimes(1);
    expect(connects.mock.contexts[0]).toBe(channel.client);
    await until(() => topicsOf('local').length >= order.length, 'the new subscriptions');
    await until(() => channel.can, 'the new connection');
    await throughMarker(channel, 'local');
    expect(topicsOf('local')).toEqual(order);
    expect(topicsOf('cloud')).toEqual([]);
    expect(root.toasts()).toEqual([LOST_CONNECTION_TEXT]);
  });

  it('tries a refused login again every 2000 ms, toasting nothing and never writing the password', async () => {
    open({ local: null, password: 'wrong-password' });
    const attempts = () => logged.filter((line) => line.includes('attempt failed')).length;
    await until(() => attempts() === 1, 'the first attempt');
    await jest.advanceTimersByTimeAsync(RECONNECT_DELAY_MS);
    await until(() => attempts() === 2, 'the second attempt');

    expect(root.toasts()).toEqual([]);
    expect(seenBy('cloud')).toEqual([]);
    expect(logged.join('\n')).not.toContain('wrong-password');
    expect(logged.some((line) => line.includes(`${ADDRESS}:${host.cloud!.mqttPort}`))).toBe(true);
  });

  it('does nothing more once destroyed, not even the reconnection that was due', async () => {
    const channel = open();
    await until(() => seenBy('local').length + seenBy('cloud').length >= 2 * order.length, 'both');
    host.dropClients('local');
    await until(() => !channel.can, 'the loss');
    await channel.destroy();
    const linesBefore = logged.length;
    const connects = jest.spyOn(MqttClient.prototype, 'connect');
    subscriptions = [];

    host.dropClients('cloud');
    await jest.advanceTimersByTimeAsync(5 * RECONNECT_DELAY_MS);

    // Both connections are closed, so a reconnection could only start from a timer of the channel.
    expect(connects).not.toHaveBeenCalled();
    expect(subscriptions).toEqual([]);
    expect(root.toasts()).toEqual([LOST_CONNECTION_TEXT]);
    expect(logged.length).toBe(linesBefore);
    expect(channel.can).toBe(false);
  });
});

describe('a broker that refuses subscriptions', () => {
  it('gets the whole sequence again 2000 ms later, once for all refusals, not at once', async () => {
    let refusing = true;
    const refused = new Set([order[3], APP_TOPIC]);
    refuse = (topic, role) => refusing && role === 'cloud' && refused.has(topic);
    const channel = open({ local: null });
    await until(() => topicsOf('cloud').length >= order.length, 'the first sequence');
    await until(() => logged.filter((l) => l === 'subscribe is onFailure').length >= 2, 'refusals');
    const asks = jest.spyOn(MqttClient.prototype, 'subscribe');
    await throughMarker(channel, 'cloud');
    expect(topicsOf('cloud')).toEqual(order);

    await jest.advanceTimersByTimeAsync(SUBSCRIBE_RETRY_MS - 1);
    expect(asks).not.toHaveBeenCalled();

    refusing = false;
    await jest.advanceTimersByTimeAsync(1);
    expect(asks.mock.calls.map(([topic]) => topic)).toEqual(order);
    await until(() => topicsOf('cloud').length >= 2 * order.length, 'the second sequence');
    await jest.advanceTimersByTimeAsync(5 * SUBSCRIBE_RETRY_MS);
    expect(asks).toHaveBeenCalledTimes(order.length);
    await throughMarker(channel, 'cloud');
    expect(topicsOf('cloud')).toEqual([...order, ...order]);
  });
});

describe('ids that cannot be part of a topic', () => {
  const bad: [string, string][] = [
    ['a slash', 'abc/def'],
    ['a plus sign', 'abc+'],
    ['a hash sign', '#'],
    ['a NUL character', 'abc\u0000'],
    ['a line feed', 'abc\n'],
    ['a carriage return', 'abc\r'],
    ['a DEL character', 'abc\u007f'],
    ['a line separator', 'abc\u2028'],
  ];

  it.each(bad)(
    'refuses a family id or a mobile number with %s: no channel, nothing subscribed',
    async (_case, id) => {
      const connects = jest.spyOn(MqttClient.prototype, 'connect');
      expect(() => open({ familyId: id })).toThrow('family id');
      expect(() => open({ mobile: id })).toThrow('mobile number');
      // No client of theirs ever connects, so no broker hears anything of them.
      expect(connects).not.toHaveBeenCalled();

      // A good channel afterwards: everything the brokers were asked for is its own.
      open();
      expect(connects).toHaveBeenCalledTimes(2);
      await until(() => subscriptions.length >= 2 * order.length, 'the good channel');
      expect(subscriptions.map((s) => s.topic).sort()).toEqual([...order, ...order].sort());
    },
  );
});
