// The development host's brokers as its own tests meet them: a host of both roles for each test,
// a listener on a topic of the family host's broker, and a frame published and waited for until
// the host has heard it.
import { connectAsync, type MqttClient } from 'mqtt';

import { startHost, type DevHost } from '../../host/index';

/**
 * Starts a host of both roles on free ports before each test of the file and closes it after,
 * with every client the test put in the returned list; `take` is handed each test's host.
 */
export function hostPerTest(take: (host: DevHost) => void): MqttClient[] {
  const clients: MqttClient[] = [];
  let host: DevHost;
  beforeEach(async () => {
    host = await startHost({
      cloud: { httpPort: 0, mqttPort: 0 },
      local: { httpPort: 0, mqttPort: 0 },
    });
    take(host);
  });
  afterEach(async () => {
    await Promise.all(clients.splice(0).map((client) => client.endAsync(true)));
    await host.close();
  });
  return clients;
}

/** A client of the host's local broker, subscribed to `topic`, handing `heard` each payload on it. */
export async function listenOnLocal(
  host: DevHost,
  topic: string,
  clientId: string,
  heard: (payload: Buffer) => void,
): Promise<MqttClient> {
  const client = await connectAsync(host.local!.mqttUrl, {
    reconnectPeriod: 0,
    connectTimeout: 5000,
    clientId,
  });
  client.on('message', (on, payload) => {
    if (on === topic) heard(payload);
  });
  await client.subscribeAsync(topic, { qos: 2 });
  return client;
}

/** Publishes a frame on `topic` and waits until the host has heard a frame there. */
export async function publishHeard(
  host: DevHost,
  client: MqttClient,
  topic: string,
  frame: { buffer: Uint8Array },
): Promise<void> {
  const seen = new Promise<void>((resolve) => {
    const off = host.onFrame((heard) => {
      if (heard !== topic) return;
      off();
      resolve();
    });
  });
  await client.publishAsync(topic, Buffer.from(frame.buffer), { qos: 2 });
  await seen;
}
