// A switch light switched through the family's real channel against the development host: the
// frame reaches a subscriber of the family's control topic, and the host's next rooms list shows
// the state it asked for. Only the clock is fixed; sockets and timers run for real.
import '../../test/home/platform';

import { connectAsync, type MqttClient as Subscriber } from 'mqtt';

import {
  DEFAULT_CLOUD,
  DEMO_FAMILY_ID,
  DEMO_FAMILY_TOKEN,
  DEMO_MOBILE,
  startHost,
  type DevHost,
} from '../../host/index';
import { demoId } from '../../host/fixture/demo';
import { controlFrameBytes, FIXED_TIME } from '../../test/drivers/frameBytes';
import { eventually, RequestFamily } from '../../test/doubles/requestFamily';
import { createRecordingRoot } from '../../test/doubles/recordingRoot';
import { Url } from '../http/Url';
import { MqttChannel } from '../mqtt/MqttChannel';
import { ombrel } from '../ombrel';
import { installDrivers } from './device';

installDrivers();

const ADDRESS = '127.0.0.1';
const LIGHT_ID = demoId('device/switchLight');
const CONTROL_TOPIC = `${DEMO_FAMILY_ID}/control/${DEMO_MOBILE}`;

let host: DevHost;
let channel: MqttChannel;
let subscriber: Subscriber;
let heard: Buffer[];

beforeAll(async () => {
  host = await startHost({ address: ADDRESS, cloud: { httpPort: 0, mqttPort: 0 }, local: false });
  const { username, password } = DEFAULT_CLOUD;
  subscriber = await connectAsync(host.cloud!.mqttUrl, { username, password, reconnectPeriod: 0 });
  await subscriber.subscribeAsync(CONTROL_TOPIC, { qos: 2 });
  subscriber.on('message', (topic, payload) => {
    if (topic === CONTROL_TOPIC) heard.push(Buffer.from(payload));
  });
});

beforeEach(async () => {
  heard = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
  ombrel.main = createRecordingRoot();
  // The frame's time only; the channel's and the library's timers stay real.
  jest.useFakeTimers({ doNotFake: [...REAL_TIMERS] }).setSystemTime(FIXED_TIME);
  let connected!: () => void;
  const up = new Promise<void>((resolve) => (connected = resolve));
  channel = new MqttChannel({
    local: null,
    familyId: DEMO_FAMILY_ID,
    mobile: DEMO_MOBILE,
    cloud: {
      http: new Url(ADDRESS, host.cloud!.httpPort, host.cloud!.mqttPort),
      mqtt: { host: ADDRESS, port: host.cloud!.mqttPort, ...credentials() },
    },
    events: { onConnected: () => connected() },
  });
  await up;
});

afterEach(async () => {
  await channel.destroy();
  jest.useRealTimers();
  jest.restoreAllMocks();
  ombrel.main = null;
});

afterAll(async () => {
  await subscriber.endAsync(true);
  await host.close();
});

const REAL_TIMERS = [
  'nextTick',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
  'queueMicrotask',
  'hrtime',
  'performance',
] as const;

function credentials() {
  return { username: DEFAULT_CLOUD.username, password: DEFAULT_CLOUD.password };
}

function demoFamily(): RequestFamily {
  return new RequestFamily({
    host: ADDRESS,
    webPort: host.cloud!.httpPort,
    id: DEMO_FAMILY_ID,
    mobile: DEMO_MOBILE,
    token: DEMO_FAMILY_TOKEN,
  });
}

async function refreshedLight(family: RequestFamily) {
  await family.rooms.refresh();
  const device = family.rooms.getDevice(LIGHT_ID);
  if (!device) throw new Error('the demo family has no switch light');
  return device;
}

it.each([0, 1])(
  'controlSwitch %i: the subscriber hears the frame, and the next rooms refresh shows the status',
  async (value) => {
    const family = demoFamily();
    const light = await refreshedLight(family);
    // The demo light is on; switching it off first makes the change of each case visible.
    const before = value === 0 ? 1 : 0;
    if (light.status !== before) {
      await light.driver!.controlSwitch(before, { mqtt: channel, device: light });
      await eventually(() => heard.length === 1, 'the first frame');
      heard = [];
    }

    await light.driver!.controlSwitch(value, { mqtt: channel, device: light });
    expect(light.status).toBe(before);
    await eventually(() => heard.length === 1, 'the frame on the control topic');
    // The demo light sits on executor 1.
    expect(new Uint8Array(heard[0])).toEqual(controlFrameBytes(1, LIGHT_ID, 1100, [1, value]));

    // The host's broker hands the frame to the host and to the subscriber independently.
    let status = (await refreshedLight(family)).status;
    for (let tries = 0; status !== value && tries < 100; tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      status = (await refreshedLight(family)).status;
    }
    expect(status).toBe(value);
  },
);
