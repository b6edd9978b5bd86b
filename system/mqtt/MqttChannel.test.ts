// The family's channel against the development host's real brokers, over WebSocket on loopback.
// Only setTimeout is faked: the channel's 2000-ms retries run when a test says so, while the
// sockets, the brokers and the library's own work run for real.
import { createServer } from 'node:net';
import { setTimeout as realSleep } from 'node:timers/promises';

import { startHost, type DevHost, type Role, type SubscriptionRequest } from '../../host/index';
import { createRecordingRoot, type RecordingRoot } from '../../test/doubles/recordingRoot';
import { buildSceneActionFrame } from './frames';
import type { CloudEndpoints } from '../http/InitKorvane';
import { Url } from '../http/Url';
import { ombrel } from '../ombrel';
import { APP_TOPIC, MqttChannel, RECONNECT_DELAY_MS, SUBSCRIBE_RETRY_MS } from './MqttChannel';
import { LOST_CONNECTION_TEXT } from './MqttClient';

// The cloud endpoint is read when the initialiser's unit loads, and that reads the window width.
jest.mock('../platform/os', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- inside a hoisted mock
  os: (require('../../test/doubles/os') as typeof import('../../test/doubles/os')).createOsDouble(),
}));

const ADDRESS = '127.0.0.1';
const BROKER_USER = 'demo';
const BROKER_PASSWORD = 'channel-test-secret';
const FAMILY = '0123456789abcdef0123456789abcdef';
const MOBILE = '13800000000';

const ORDER = [
  `${FAMILY}/java/${MOBILE}`,
  `${FAMILY}/${MOBILE}`,
  `${FAMILY}/state/${MOBILE}`,
  `${FAMILY}/control/${MOBILE}`,
  APP_TOPIC,
];

type Seen = SubscriptionRequest & { role: Role };

let host: DevHost;
let subscriptions: Seen[];
let frames: { topic: string; payload: Buffer; role: Role }[];
let refuse: (topic: string, role: Role) => boolean;
let root: RecordingRoot;
let logged: string[];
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
});

beforeEach(() => {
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
  await host.close();
});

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
    familyId: options.familyId ?? FAMILY,
    mobile: options.mobile ?? MOBILE,
  });
  channels.push(channel);
  return channel;
}

/** Waits on real sockets, not on the faked clock. */
async function until(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('gave up waiting for ' + what);
    await realSleep(5);
  }
}

/** Lets whatever the sockets would still do happen, before checking that it did not. */
const settle = () => realSleep(150);

const topicsOf = (role: Role) => subscriptions.filter((s) => s.role === role).map((s) => s.topic);

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, ADDRESS, resolve));
  const { port } = server.address() as { port: number };
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

describe('subscriptions', () => {
  it.each<Role>(['local', 'cloud'])(
    'asks the %s broker for pushApp, single, stateChange, control and App, in order, at QoS 2',
    async (role) => {
      open();
      await until(() => topicsOf(role).length === ORDER.length, 'the subscriptions');
      await settle();
      const asked = subscriptions.filter((s) => s.role === role);
      expect(asked.map((s) => [s.topic, s.qos])).toEqual(ORDER.map((topic) => [topic, 2]));
    },
  );

  it('connects each client under an id of its own, a version-4 UUID', async () => {
    const first = open();
    const second = open();
    await until(() => subscriptions.length === 4 * ORDER.length, 'both channels');
    const ids = new Set(subscriptions.map((s) => s.clientId));
    expect(ids.size).toBe(4);
    for (const id of ids) {
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
    expect(ids).toContain(first.client!.clientId);
    expect(ids).toContain(second.client!.clientId);
  });
});

describe('publishing', () => {
  const endpoints = {
    up: async () => localEndpoint(),
    unknown: async () => null,
    unreachable: async () => localEndpoint(await freePort()),
  };
  it.each<[string, keyof typeof endpoints, Role]>([
    ['the local connection is up', 'up', 'local'],
    ['the family host is not known', 'unknown', 'cloud'],
    ['the family host cannot be reached', 'unreachable', 'cloud'],
  ])('while %s, a frame goes through the broker (%s: %s)', async (_case, local, role) => {
    const endpoint = await endpoints[local]();
    const channel = open({ local: endpoint });
    await until(() => topicsOf('cloud').length === ORDER.length, 'the cloud connection');
    if (role === 'local') await until(() => channel.can, 'the local connection');
    else if (endpoint) await until(() => logged.some((l) => l.includes('attempt failed')), 'a try');

    const frame = buildSceneActionFrame('fedcba9876543210fedcba9876543210');
    await channel.publishControl(frame);
    await until(() => frames.length > 0, 'the frame');
    await settle();

    expect(frames).toHaveLength(1);
    expect(frames[0].role).toBe(role);
    expect(frames[0].topic).toBe(channel.topics.control);
    expect(new Uint8Array(frames[0].payload)).toEqual(frame.buffer);
    expect(frames[0].payload).toHaveLength(128);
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
      await until(() => topicsOf('cloud').length === ORDER.length, 'the cloud connection');
      const marker = buildSceneActionFrame('b'.repeat(32));
      await channel.publishControl(marker);
      await until(() => frames.length > 0, 'the second frame');
      await settle();

      expect(frames.map((f) => new Uint8Array(f.payload))).toEqual([marker.buffer]);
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
    await until(() => subscriptions.length === 2 * ORDER.length, 'both connections');
    subscriptions = [];

    host.dropClients('local');
    await until(() => !channel.can, 'the loss');
    await settle();
    expect(root.toasts()).toEqual([LOST_CONNECTION_TEXT]);
    expect(logged.some((line) => line.startsWith('onConnectionLost:'))).toBe(true);

    await jest.advanceTimersByTimeAsync(RECONNECT_DELAY_MS - 1);
    await settle();
    expect(channel.can).toBe(false);
    expect(subscriptions).toEqual([]);

    await jest.advanceTimersByTimeAsync(1);
    await until(() => topicsOf('local').length === ORDER.length, 'the new subscriptions');
    await settle();
    expect(channel.can).toBe(true);
    expect(topicsOf('local')).toEqual(ORDER);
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
    expect(subscriptions).toEqual([]);
    expect(logged.join('\n')).not.toContain('wrong-password');
    expect(logged.some((line) => line.includes(`${ADDRESS}:${host.cloud!.mqttPort}`))).toBe(true);
  });

  it('does nothing more once destroyed, not even the reconnection that was due', async () => {
    const channel = open();
    await until(() => subscriptions.length === 2 * ORDER.length, 'both connections');
    host.dropClients('local');
    await until(() => !channel.can, 'the loss');
    await settle();
    await channel.destroy();
    const linesBefore = logged.length;
    subscriptions = [];

    host.dropClients('cloud');
    await jest.advanceTimersByTimeAsync(5 * RECONNECT_DELAY_MS);
    await settle();

    expect(subscriptions).toEqual([]);
    expect(root.toasts()).toEqual([LOST_CONNECTION_TEXT]);
    expect(logged.length).toBe(linesBefore);
    expect(channel.can).toBe(false);
  });
});

describe('a broker that refuses subscriptions', () => {
  it('gets the whole sequence again 2000 ms later, once for all refusals, not at once', async () => {
    let refusing = true;
    const refused = new Set([ORDER[3], APP_TOPIC]);
    refuse = (topic, role) => refusing && role === 'cloud' && refused.has(topic);
    open({ local: null });
    await until(() => topicsOf('cloud').length === ORDER.length, 'the first sequence');
    await until(
      () => logged.filter((l) => l === 'subscribe is onFailure').length === 2,
      'refusals',
    );
    await settle();
    expect(topicsOf('cloud')).toEqual(ORDER);

    await jest.advanceTimersByTimeAsync(SUBSCRIBE_RETRY_MS - 1);
    await settle();
    expect(topicsOf('cloud')).toEqual(ORDER);

    refusing = false;
    await jest.advanceTimersByTimeAsync(1);
    await until(() => topicsOf('cloud').length === 2 * ORDER.length, 'the second sequence');
    await jest.advanceTimersByTimeAsync(5 * SUBSCRIBE_RETRY_MS);
    await settle();
    expect(topicsOf('cloud')).toEqual([...ORDER, ...ORDER]);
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
      expect(() => open({ familyId: id })).toThrow('family id');
      expect(() => open({ mobile: id })).toThrow('mobile number');

      // A good channel afterwards: everything the brokers were asked for is its own.
      open();
      await until(() => subscriptions.length === 2 * ORDER.length, 'the good channel');
      await settle();
      expect(subscriptions.map((s) => s.topic).sort()).toEqual([...ORDER, ...ORDER].sort());
    },
  );
});
