// The power sequencer's "全部开" and a typed frame driver's frame through the family's real
// channel against the development host: the next rooms refresh shows the sequencer on with every
// channel on, and the device control frame arrives whole. Only the clock is fixed; sockets and
// timers run for real.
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
import { FIXED_TIME } from '../../test/drivers/frameBytes';
import { demoCopy, RequestFamily } from '../../test/doubles/requestFamily';
import { createRecordingRoot } from '../../test/doubles/recordingRoot';
import { until } from '../../test/support/until';
import { Url } from '../http/Url';
import { MqttChannel } from '../mqtt/MqttChannel';
import { ombrel } from '../ombrel';
import { installDrivers } from './device';
import { DeviceDriver } from './frame';

installDrivers();

const ADDRESS = '127.0.0.1';
const CONTROL_TOPIC = `${DEMO_FAMILY_ID}/control/${DEMO_MOBILE}`;
// The first host, broker connection and request of a file load their modules cold.
const SET_UP_MS = 120_000;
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

let host: DevHost;
let subscriber: Subscriber;
let channel: MqttChannel;
let family: RequestFamily;
const heard: Buffer[] = [];

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  ombrel.main = createRecordingRoot();
  // The frame's time only; the channel's and the library's timers stay real.
  jest.useFakeTimers({ doNotFake: [...REAL_TIMERS] }).setSystemTime(FIXED_TIME);
  host = await startHost({
    address: ADDRESS,
    fixture: demoCopy(),
    cloud: { httpPort: 0, mqttPort: 0 },
    local: false,
  });
  const { username, password } = DEFAULT_CLOUD;
  subscriber = await connectAsync(host.cloud!.mqttUrl, { username, password, reconnectPeriod: 0 });
  subscriber.on('message', (topic, payload) => {
    if (topic === CONTROL_TOPIC) heard.push(Buffer.from(payload));
  });
  await subscriber.subscribeAsync(CONTROL_TOPIC, { qos: 2 });
  let connected!: () => void;
  const up = new Promise<void>((resolve) => (connected = resolve));
  channel = new MqttChannel({
    local: null,
    familyId: DEMO_FAMILY_ID,
    mobile: DEMO_MOBILE,
    cloud: {
      http: new Url(ADDRESS, host.cloud!.httpPort, host.cloud!.mqttPort),
      mqtt: { host: ADDRESS, port: host.cloud!.mqttPort, username, password },
    },
    events: { onConnected: () => connected() },
  });
  await up;
  family = new RequestFamily({
    host: ADDRESS,
    webPort: host.cloud!.httpPort,
    id: DEMO_FAMILY_ID,
    mobile: DEMO_MOBILE,
    token: DEMO_FAMILY_TOKEN,
  });
}, SET_UP_MS);

afterAll(async () => {
  await channel?.destroy();
  await subscriber?.endAsync(true);
  await host?.close();
  jest.useRealTimers();
  jest.restoreAllMocks();
  ombrel.main = null;
  ombrel.family = null;
});

async function deviceOf(id: string) {
  await family.rooms.refresh();
  const device = family.rooms.getDevice(id);
  if (!device) throw new Error('the demo family has no device ' + id);
  return device;
}

it('"全部开" on the sequencer: the next refresh shows state 1 and every channel on', async () => {
  const id = demoId('device/powerSequencer');
  const device = await deviceOf(id);
  expect(device.powerState).toEqual([1, 0, 0, 0, 2]);
  await device.driver!.control({ code: 3, value: 0 }, { mqtt: channel, device });
  expect(device.state).toBe(1);
  await until(async () => {
    const listed = await deviceOf(id);
    return listed.state === 1 && JSON.stringify(listed.powerState) === '[1,1,1,1,1]';
  }, 'the rooms list with the sequencer all on');
});

it("a typed frame driver's device control frame arrives whole, 256 bytes", async () => {
  const lock = await deviceOf(demoId('device/switchLock'));
  ombrel.family = { mqtt: channel } as never;
  DeviceDriver(lock)!.action({ state: true } as never);
  const expected = Buffer.alloc(256);
  expected.set([10, 0xe8, 0x03, 1]);
  expected.write(lock.id, 4);
  await until(() => heard.some((payload) => expected.equals(payload)), 'the lock frame');
});
