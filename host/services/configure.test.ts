// The configuration reload on the development host, through real HTTP and MQTT on loopback: the
// request is taken at once and the outcome frame follows on the family host's broker, to every
// member's topic; a test can change the answer or silence it.
import { connectAsync, type MqttClient } from 'mqtt';

import { listenOnLocal } from '../../test/support/hostBroker';
import { until } from '../../test/support/until';
import { DEMO_FAMILY_ID, DEMO_FAMILY_TOKEN, DEMO_MOBILE } from '../fixture/demo';
import { startHost, type DevHost } from '../index';
import { CONFIG_RELOAD_PATH, setReloadAnswer } from './configure';

const TOPIC = DEMO_FAMILY_ID + '/' + DEMO_MOBILE;

let host: DevHost;
let client: MqttClient;
let frames: number[][];

beforeAll(async () => {
  host = await startHost({ cloud: false, local: { httpPort: 0, mqttPort: 0 } });
  client = await listenOnLocal(host, TOPIC, 'reload-test', (payload) => frames.push([...payload]));
}, 30_000);

afterAll(async () => {
  await client?.endAsync(true);
  await host?.close();
});

beforeEach(() => {
  frames = [];
  setReloadAnswer(host, [12, 0]);
});

async function reload(token = DEMO_FAMILY_TOKEN): Promise<unknown> {
  const response = await fetch(`${host.local!.httpUrl}/${CONFIG_RELOAD_PATH}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      Token: token,
      FamilyID: DEMO_FAMILY_ID,
    },
    body: '',
  });
  return response.json();
}

it('answers at once and sends the unpadded success frame to the member on its broker', async () => {
  expect(await reload()).toMatchObject({ status: 0 });
  await until(() => frames.length > 0, 'the outcome frame');
  expect(frames).toEqual([[12, 0]]);
});

it('sends the answer a test sets, and nothing while silenced', async () => {
  setReloadAnswer(host, null);
  expect(await reload()).toMatchObject({ status: 0 });
  setReloadAnswer(host, [12, 1]);
  await reload();
  // Both wait the same time, in order: the silenced one would have come first.
  await until(() => frames.length > 0, 'the outcome frame');
  expect(frames).toEqual([[12, 1]]);
});

it('refuses a token that opens nothing, and sends no frame', async () => {
  expect(await reload('0'.repeat(32))).toMatchObject({ status: 30 });
  await reload();
  await until(() => frames.length > 0, 'the outcome frame');
  expect(frames).toEqual([[12, 0]]);
});

it("lists its broker's clients", async () => {
  expect(host.clients('local')).toEqual(['reload-test']);
  const other = await connectAsync(host.local!.mqttUrl, {
    reconnectPeriod: 0,
    clientId: 'second',
  });
  await until(() => host.clients('local').includes('second'), 'the second client');
  await other.endAsync(true);
  await until(() => !host.clients('local').includes('second'), 'the second client gone');
  expect(host.clients('local')).toEqual(['reload-test']);
});
