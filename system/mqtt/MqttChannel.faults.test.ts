// Faults of the family's channel against the development host's real brokers on loopback: ids
// that would make a topic too long, a subscription that the library cannot send, the leave that
// a broker sees at `destroy`, and frames handed over while no broker is reachable.
import { MqttClient as LibraryClient } from 'mqtt';

import { startHost, type DevHost, type Role } from '../../host/index';
import { createRecordingRoot } from '../../test/doubles/recordingRoot';
import { until } from '../../test/support/until';
import { SeekBuffer } from '../buffer/SeekBuffer';
import type { CloudEndpoints } from '../http/InitKorvane';
import { Url } from '../http/Url';
import { ombrel } from '../ombrel';
import { buildSceneActionFrame } from './frames';
import { APP_TOPIC, isTopicLevel, MAX_TOPIC_LEVEL_BYTES, MqttChannel } from './MqttChannel';
import { MqttClient } from './MqttClient';

// The cloud endpoint is read when the initialiser's unit loads, and that reads the window width.
jest.mock('../platform/os', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- inside a hoisted mock
  os: (require('../../test/doubles/os') as typeof import('../../test/doubles/os')).createOsDouble(),
}));

const ADDRESS = '127.0.0.1';
const BROKER_USER = 'demo';
const BROKER_PASSWORD = 'faults-test-secret';
const FAMILY = '0123456789abcdef0123456789abcdef';
const MOBILE = '13800000000';
/**
 * Topics per connection: four under the family id plus APP_TOPIC. A channel on both brokers
 * therefore makes 2 * 5 = 10 subscriptions.
 */
const TOPIC_COUNT = 5;

interface Seen {
  topic: string;
  clientId: string;
  role: Role;
}

let host: DevHost;
let subscriptions: Seen[];
let frames: { topic: string; payload: Buffer; role: Role }[];
let gone: { clientId: string; clean: boolean; role: Role }[];
let logged: string[];
const channels: MqttChannel[] = [];
const clients: MqttClient[] = [];
const unhandled = jest.fn();

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the cases read the real ports from `host`.
  host = await startHost({
    address: ADDRESS,
    cloud: { httpPort: 0, mqttPort: 0, username: BROKER_USER, password: BROKER_PASSWORD },
    local: { httpPort: 0, mqttPort: 0 },
  });
  // The recorders are registered once for the whole run, while `beforeEach` replaces the arrays.
  // They must look the variables up on each call, as these closures do, and not hold on to one
  // array.
  host.onSubscribe(({ topic, clientId }, role) => {
    subscriptions.push({ topic, clientId, role });
  });
  host.onFrame((topic, payload, role) => {
    frames.push({ topic, payload, role });
  });
  host.onDisconnect((clientId, clean, role) => {
    gone.push({ clientId, clean, role });
  });
  process.on('unhandledRejection', unhandled);
}, 60_000);

beforeEach(() => {
  subscriptions = [];
  frames = [];
  gone = [];
  logged = [];
  unhandled.mockClear();
  // Log lines are kept as joined text because several cases wait for a certain line before they go
  // on.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logged.push(args.map(String).join(' '));
  });
  ombrel.main = createRecordingRoot();
});

afterEach(async () => {
  // `splice(0)` empties the shared list as it hands over the entries, so no channel is carried
  // into the next case. Some cases have already destroyed theirs, so `destroy` has to stand a
  // second call.
  await Promise.all(channels.splice(0).map((channel) => channel.destroy()));
  await Promise.all(clients.splice(0).map((client) => client.destroy()));
  // Cases may have stopped a broker, and the next one expects both to run. This also runs when
  // neither was stopped, so `startBroker` has to accept a broker that is already up.
  host.startBroker('cloud');
  host.startBroker('local');
  // Restored only after the destroys, so that whatever they log still goes to the recorder.
  jest.restoreAllMocks();
  ombrel.main = null;
});

afterAll(async () => {
  process.off('unhandledRejection', unhandled);
  await host.close();
});

function cloudOptions(): CloudEndpoints {
  return {
    http: new Url(ADDRESS, host.cloud!.httpPort, host.cloud!.mqttPort),
    mqtt: {
      host: ADDRESS,
      port: host.cloud!.mqttPort,
      username: BROKER_USER,
      password: BROKER_PASSWORD,
    },
  };
}

/**
 * By default the channel gets both brokers; `local: false` leaves it the cloud alone, so that
 * counts and order come from a single connection. The channel is listed for clean-up only once its
 * constructor has returned.
 */
function open(options: { local?: boolean; familyId?: string; mobile?: string } = {}): MqttChannel {
  const channel = new MqttChannel({
    local: options.local === false ? null : new Url(ADDRESS, 8080, host.local!.mqttPort),
    cloud: cloudOptions(),
    familyId: options.familyId ?? FAMILY,
    mobile: options.mobile ?? MOBILE,
  });
  channels.push(channel);
  return channel;
}

/**
 * Reads the current array on every call, so it can be polled inside `until`; the topics stay in
 * the order in which they were recorded.
 */
const topicsOf = (role: Role) => subscriptions.filter((s) => s.role === role).map((s) => s.topic);

describe('ids that would make a topic too long', () => {
  const ascii = (bytes: number) => 'a'.repeat(bytes);
  // "家" is three bytes in UTF-8.
  const chinese = (characters: number) => '家'.repeat(characters);

  // The limit counts UTF-8 bytes, not characters: 341 * 3 = 1023 fits into 1024, while 342 * 3 =
  // 1026 does not.
  it.each<[string, boolean, string]>([
    ['1024 ASCII bytes', true, ascii(MAX_TOPIC_LEVEL_BYTES)],
    ['1025 ASCII bytes', false, ascii(MAX_TOPIC_LEVEL_BYTES + 1)],
    ['341 three-byte characters (1023 bytes)', true, chinese(341)],
    ['342 three-byte characters (1026 bytes)', false, chinese(342)],
    ['70000 ASCII bytes', false, ascii(70_000)],
  ])('a text of %s is a topic level: %p', (_case, fit, text) => {
    expect(isTopicLevel(text)).toBe(fit);
  });

  it.each<[string, { familyId?: string; mobile?: string }, string]>([
    ['a family id of 70000 bytes', { familyId: ascii(70_000) }, 'family id'],
    ['a family id of 1025 bytes', { familyId: ascii(1025) }, 'family id'],
    ['a mobile number of 70000 bytes', { mobile: ascii(70_000) }, 'mobile number'],
    ['a mobile number of 342 Chinese characters', { mobile: chinese(342) }, 'mobile number'],
  ])('%s is refused before anything connects', async (_case, ids, message) => {
    // The constructor itself throws, so `open` never reaches its `push` and there is no channel
    // left to destroy.
    expect(() => open(ids)).toThrow(message);
    // A good channel afterwards: everything the brokers were asked for is its own.
    open();
    await until(() => subscriptions.length === 2 * TOPIC_COUNT, 'the good channel');
    expect(subscriptions.every((s) => s.topic === APP_TOPIC || s.topic.startsWith(FAMILY))).toBe(
      true,
    );
  });

  // At the limit the control topic is 1024 + 9 for `/control/` + 11 for the mobile number = 1044
  // bytes, far below the 65535 that MQTT allows.
  it('a family id of 1024 bytes is taken, and every topic of it is subscribed', async () => {
    const familyId = ascii(MAX_TOPIC_LEVEL_BYTES);
    open({ local: false, familyId });
    await until(() => topicsOf('cloud').length === TOPIC_COUNT, 'the subscriptions');
    expect(topicsOf('cloud')).toContain(`${familyId}/control/${MOBILE}`);
  });
});

describe('a subscription that the library cannot send', () => {
  it('drops the connection instead of leaving it half-written, with no unhandled rejection', async () => {
    const reports: string[] = [];
    // This client is used without a channel around it, so the case makes each `connect` call
    // itself.
    const client = new MqttClient({
      name: 'local',
      host: ADDRESS,
      port: host.local!.mqttPort,
      onConnected: (report) => reports.push(report.error ? 'refused' : 'connected'),
      onLostConnect: () => reports.push('lost'),
    });
    clients.push(client);
    await client.connect();
    await until(() => reports.includes('connected'), 'the connection');

    // Beyond MQTT's 65535 bytes: the library throws while writing the request.
    expect(() => client.subscribe('t'.repeat(70_000))).not.toThrow();
    // Nothing is awaited between `subscribe` and these checks, so the loss must have been
    // reported, and `connected` cleared, before `subscribe` returned.
    expect(reports).toEqual(['connected', 'lost']);
    expect(client.connected).toBe(false);
    expect(logged).toContain('subscribe is onFailure');

    // The next connection is a sound one: its subscription reaches the broker.
    await client.connect();
    // The list already holds `connected` and `lost`, so a third entry is the report on this second
    // attempt.
    await until(() => reports.length === 3, 'the second connection');
    client.subscribe('good/topic');
    await until(() => subscriptions.some((s) => s.topic === 'good/topic'), 'the subscription');
    // Destroying the client ahead of the check lets a rejection caused by the leave be counted
    // too; `afterEach` then calls `destroy` once more.
    await client.destroy();
    // Unhandled rejections are reported once the microtasks have run: a later turn comes after.
    await new Promise((resolve) => setImmediate(resolve));
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('runs the whole subscription sequence again on the channel’s next connection', async () => {
    // The channel makes its library client itself, so the spy has to sit on the prototype. Only
    // the first call throws; later ones reach the real method.
    const subscribe = jest.spyOn(LibraryClient.prototype, 'subscribe');
    subscribe.mockImplementationOnce(() => {
      throw new TypeError('cannot encode');
    });
    const channel = open({ local: false });
    await until(() => logged.some((line) => line.includes('cannot encode')), 'the failure');
    await until(() => topicsOf('cloud').length === TOPIC_COUNT, 'the sequence on a new connection');
    // The failed call never reached the broker, so the list is one whole sequence in order. A
    // channel that went on from the second topic would lack the `java` one.
    expect(topicsOf('cloud')).toEqual([
      `${FAMILY}/java/${MOBILE}`,
      `${FAMILY}/${MOBILE}`,
      `${FAMILY}/state/${MOBILE}`,
      `${FAMILY}/control/${MOBILE}`,
      APP_TOPIC,
    ]);
    expect(channel.connected).toBe(true);
  });
});

describe('destroy', () => {
  it('leaves both brokers with a DISCONNECT, which they see as a clean leave', async () => {
    const channel = open();
    await until(() => subscriptions.length === 2 * TOPIC_COUNT, 'both connections');
    // Each client id was recorded once per topic; the set reduces the ten entries to the ids that
    // the leaves must match.
    const ids = new Set(subscriptions.map((s) => s.clientId));
    await channel.destroy();
    // The brokers record a leave on their own side, so the case waits for both records and does
    // not rely on `destroy` having resolved.
    await until(() => gone.length === 2, 'both leaves');
    expect(new Set(gone.map((g) => g.clientId))).toEqual(ids);
    expect(gone.map((g) => g.clean)).toEqual([true, true]);
  });

  it('a connection cut by the broker is not a clean leave (the check tells them apart)', async () => {
    open({ local: false });
    await until(() => topicsOf('cloud').length === TOPIC_COUNT, 'the connection');
    host.dropClients('cloud');
    await until(() => gone.length === 1, 'the cut');
    expect(gone[0].clean).toBe(false);
  });

  it('ends at once while no connection is up', async () => {
    host.stopBroker('cloud');
    host.stopBroker('local');
    const channel = open();
    // Both brokers are down before the channel opens, so its attempts fail. The comparison is `>=`
    // because retries may add further lines between two looks.
    await until(
      () => logged.filter((line) => line.includes('attempt failed')).length >= 2,
      'the failed attempts',
    );
    await channel.destroy();
    expect(channel.connected).toBe(false);
    expect(gone).toEqual([]);
  });
});

describe('frames while no broker can be reached', () => {
  it('are refused at once and never sent after the reconnection', async () => {
    const channel = open({ local: false });
    await until(() => topicsOf('cloud').length === TOPIC_COUNT, 'the connection');

    host.stopBroker('cloud');
    // The client may notice the stopped broker only a little later, and the refusals below hold
    // only once `connected` is false.
    await until(() => !channel.connected, 'the loss');
    const late = buildSceneActionFrame('a'.repeat(32));
    // The two ways of sending refuse differently: `sendControl` returns false, while
    // `publishControl` resolves to undefined and does not reject.
    expect(channel.sendControl(late)).toBe(false);
    await expect(channel.publishControl(late)).resolves.toBeUndefined();

    // Without this reset the five topics of the first connection would satisfy the next wait at
    // once.
    subscriptions = [];
    host.startBroker('cloud');
    await until(() => topicsOf('cloud').length === TOPIC_COUNT, 'the reconnection');
    // Its id differs from that of the late frame, so the payload comparison below shows which of
    // the two arrived.
    const marker = buildSceneActionFrame('b'.repeat(32));
    expect(channel.sendControl(marker)).toBe(true);
    // The marker went out after anything the library could have kept: only it arrives.
    await until(() => frames.length > 0, 'the marker');
    expect(frames.map((f) => new Uint8Array(f.payload))).toEqual([marker.buffer]);
    expect(frames[0].topic).toBe(channel.topics.control);
  });

  it('a frame that the library refuses at once is not sent either', async () => {
    const channel = open({ local: false });
    await until(() => topicsOf('cloud').length === TOPIC_COUNT, 'the connection');
    // A plain function, not an arrow, because the mock has to return the client it was called on,
    // as the library's `publish` does.
    jest.spyOn(LibraryClient.prototype, 'publish').mockImplementationOnce(function (
      this: LibraryClient,
      ...args: unknown[]
    ) {
      // The fourth argument is the publish callback. It is called before `publish` returns, which
      // is how `sendControl` can already answer false to its caller.
      (args[3] as (error?: Error) => void)(new Error('client disconnecting'));
      return this;
    });
    expect(channel.sendControl(buildSceneActionFrame('c'.repeat(32)))).toBe(false);
    await until(() => logged.some((line) => line.includes('client disconnecting')), 'the log');
  });

  it('a frame goes out through the cloud while the family host is down', async () => {
    host.stopBroker('local');
    const channel = open();
    await until(() => topicsOf('cloud').length === TOPIC_COUNT, 'the cloud connection');
    // With only the cloud connection up, `can` is false while `connected` is true, so sending must
    // not depend on `can`.
    expect(channel.can).toBe(false);
    expect(channel.connected).toBe(true);
    const frame = new SeekBuffer();
    frame.writeUInt8(4);
    expect(channel.sendControl(frame)).toBe(true);
    await until(() => frames.length === 1, 'the frame');
    // The role names the broker that received the frame, which shows the path it took.
    expect(frames[0].role).toBe('cloud');
  });
});
