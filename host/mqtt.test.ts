// The host's brokers through real MQTT over WebSocket on loopback, spoken by the same library
// the client uses.
import { connectAsync, type IClientOptions, type MqttClient } from 'mqtt';

import { startHost, type DevHost, type Role } from './index';

const USERNAME = 'broker-user';
const PASSWORD = 'broker-secret';

/**
 * One host serves the whole file, so whatever a test adds to it must be removed again; clients
 * belong to a single test.
 */
let host: DevHost;
const clients: MqttClient[] = [];

beforeAll(async () => {
  // Port 0 takes free ports, so the tests can run beside a development host that holds the fixed
  // ones.
  host = await startHost({
    cloud: { httpPort: 0, mqttPort: 0, username: USERNAME, password: PASSWORD },
    local: { httpPort: 0, mqttPort: 0 },
  });
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its clients, so none is ended twice. `true`
  // closes them without waiting for messages in flight.
  await Promise.all(clients.splice(0).map((client) => client.endAsync(true)));
});

afterAll(async () => {
  await host.close();
});

/**
 * With `reconnectPeriod` 0 a lost or refused connection is not retried. A client joins the cleanup
 * list only once connected; a refused one rejects before that.
 */
async function connect(role: Role, options: IClientOptions = {}): Promise<MqttClient> {
  const client = await connectAsync(host[role]!.mqttUrl, {
    reconnectPeriod: 0,
    connectTimeout: 5000,
    ...options,
  });
  clients.push(client);
  return client;
}

/**
 * Bytes 0, 3 to 8, 11 to 42 and 127 are filled and the rest stay zero. The 0xff is never valid
 * UTF-8, so a broker that passed payloads through text would change the frame and fail the
 * comparison.
 */
function frame(command: number): Buffer {
  const bytes = Buffer.alloc(128);
  bytes[0] = command;
  bytes.writeUIntLE(Date.now(), 3, 6);
  bytes.write('0123456789abcdef0123456789abcdef', 11, 'utf8');
  bytes[127] = 0xff; // the last byte too must arrive
  return bytes;
}

/** Collects every message of a topic until `marker` arrives on it. */
function collectUntil(client: MqttClient, topic: string, marker: string): Promise<Buffer[]> {
  const received: Buffer[] = [];
  // The listener is attached during the call itself, so call this before publishing. The marker is
  // left out of the result. The listener stays on the client until the client is ended.
  return new Promise((resolve) => {
    client.on('message', (arrived, payload) => {
      if (arrived !== topic) return;
      if (payload.toString() === marker) resolve(received);
      else received.push(Buffer.from(payload));
    });
  });
}

describe('the cloud broker', () => {
  it.each([
    ['a wrong password', { username: USERNAME, password: 'wrong' }],
    ['a wrong user name', { username: 'someone', password: PASSWORD }],
    ['no credentials', {}],
  ])('refuses a client with %s', async (_case, credentials) => {
    // The broker's `matches` turns down each case at a different point: the user name differs or
    // is missing, or "wrong" has 5 bytes where 13 are expected.
    await expect(connect('cloud', credentials)).rejects.toThrow(/bad username or password/i);
  });

  it('accepts the user name and password it was given', async () => {
    const client = await connect('cloud', { username: USERNAME, password: PASSWORD });
    expect(client.connected).toBe(true);
  });
});

describe('the family host broker', () => {
  it('accepts a client without credentials', async () => {
    const client = await connect('local');
    expect(client.connected).toBe(true);
  });
});

describe('frames through the broker', () => {
  const topic = 'f4m1ly/control/13800000000';

  it.each<Role>(['cloud', 'local'])(
    'delivers a 128-byte QoS 2 frame on the %s broker whole and once',
    async (role) => {
      const credentials = role === 'cloud' ? { username: USERNAME, password: PASSWORD } : {};
      const subscriber = await connect(role, credentials);
      const publisher = await connect(role, credentials);
      // The subscription must be in place first, because an unretained frame is not kept for later
      // subscribers. It asks for QoS 2 since delivery uses the lower of the two levels.
      await subscriber.subscribeAsync(topic, { qos: 2 });
      const received = collectUntil(subscriber, topic, 'end');

      const sent = frame(4);
      await publisher.publishAsync(topic, sent, { qos: 2, retain: false });
      // Order is kept per publisher, so the marker comes after every copy of the frame.
      await publisher.publishAsync(topic, 'end', { qos: 2 });

      const frames = await received;
      expect(frames).toHaveLength(1);
      expect(frames[0].equals(sent)).toBe(true);
    },
  );

  it('hands every published frame to the host once, with its topic and role', async () => {
    const seen: [string, Buffer, Role][] = [];
    // The listener sits on the shared host, so the `finally` removes it even when an expectation
    // fails; otherwise it would go on collecting during later tests.
    const remove = host.onFrame((arrivedTopic, payload, role) => {
      seen.push([arrivedTopic, payload, role]);
    });
    try {
      const publisher = await connect('local');
      const sent = frame(5);
      await publisher.publishAsync(topic, sent, { qos: 2 });
      await publisher.publishAsync(topic, 'end', { qos: 2 });
      // The marker reaches the listener too and is filtered out. Nothing waits here, so the test
      // relies on listeners having been called by the time the second publish is acknowledged.
      const frames = seen.filter(([, payload]) => payload.toString() !== 'end');
      expect(frames).toHaveLength(1);
      expect(frames[0][0]).toBe(topic);
      expect(frames[0][1].equals(sent)).toBe(true);
      expect(frames[0][2]).toBe('local');
    } finally {
      remove();
    }
  });

  it('keeps handing frames to the other listeners when one of them fails', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const seen: string[] = [];
    // The two faults differ: this listener throws during the call, the next returns a rejected
    // promise, which a plain try/catch around the call would miss. Both are registered ahead of
    // the healthy one.
    const removeFailing = host.onFrame(() => {
      throw new Error('listener fault');
    });
    const removeRejecting = host.onFrame(async () => {
      throw new Error('listener fault');
    });
    const remove = host.onFrame((arrivedTopic) => {
      seen.push(arrivedTopic);
    });
    try {
      const publisher = await connect('local');
      await publisher.publishAsync(topic, frame(4), { qos: 2 });
      // This client subscribes after the first frame has gone, so it receives only the marker,
      // while the host's listener sees both messages: hence two topics in `seen`.
      const subscriber = await connect('local');
      await subscriber.subscribeAsync(topic, { qos: 2 });
      const delivered = collectUntil(subscriber, topic, 'end');
      await publisher.publishAsync(topic, 'end', { qos: 2 });
      await delivered; // the broker still delivers after the faults
      expect(seen).toEqual([topic, topic]);
    } finally {
      removeFailing();
      removeRejecting();
      remove();
      error.mockRestore();
    }
  });

  it('publishes a frame from the host to the subscribers of one broker', async () => {
    const local = await connect('local');
    const cloud = await connect('cloud', { username: USERNAME, password: PASSWORD });
    const pushTopic = 'f4m1ly/java/13800000000';
    await local.subscribeAsync(pushTopic, { qos: 2 });
    await cloud.subscribeAsync(pushTopic, { qos: 2 });
    const atLocal = collectUntil(local, pushTopic, 'end');
    const atCloud = collectUntil(cloud, pushTopic, 'end');

    const push = frame(9);
    await host.publish(pushTopic, push, { role: 'local' });
    // Without a role the marker goes to both brokers. The cloud subscriber needs it as well, or
    // `atCloud` would never resolve and the test would time out.
    await host.publish(pushTopic, Buffer.from('end'));

    const [localFrames, cloudFrames] = await Promise.all([atLocal, atCloud]);
    // Checks count and content together: a duplicate would give [true, true], an altered frame
    // [false].
    expect(localFrames.map((bytes) => bytes.equals(push))).toEqual([true]);
    expect(cloudFrames).toEqual([]);
  });
});
