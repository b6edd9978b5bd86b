// The remote controllers' power through the family's real channel against the development host.
// The key grid sends the state the device has now and the tile the one it asks for, so [1, x]
// means opposite things from the two; the host's learned power key toggles, and the next rooms
// refresh shows the device switched either way. Only the clock is fixed; sockets and timers run
// for real. Each case has a host of its own.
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
import { demoCopy, RequestFamily } from '../../test/doubles/requestFamily';
import { createRecordingRoot } from '../../test/doubles/recordingRoot';
import { until } from '../../test/support/until';
import { Url } from '../http/Url';
import type { Device } from '../home/Device';
import { MqttChannel } from '../mqtt/MqttChannel';
import { ombrel } from '../ombrel';
import { installDrivers } from './device';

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

interface Rig {
  host: DevHost;
  subscriber: Subscriber;
  channel: MqttChannel;
  family: RequestFamily;
  heard: Buffer[];
}

async function startRig(): Promise<Rig> {
  const host = await startHost({
    address: ADDRESS,
    fixture: demoCopy(),
    cloud: { httpPort: 0, mqttPort: 0 },
    local: false,
  });
  const { username, password } = DEFAULT_CLOUD;
  const heard: Buffer[] = [];
  const subscriber = await connectAsync(host.cloud!.mqttUrl, {
    username,
    password,
    reconnectPeriod: 0,
  });
  subscriber.on('message', (topic, payload) => {
    if (topic === CONTROL_TOPIC) heard.push(Buffer.from(payload));
  });
  await subscriber.subscribeAsync(CONTROL_TOPIC, { qos: 2 });

  let connected!: () => void;
  const up = new Promise<void>((resolve) => (connected = resolve));
  const channel = new MqttChannel({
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

  const family = new RequestFamily({
    host: ADDRESS,
    webPort: host.cloud!.httpPort,
    id: DEMO_FAMILY_ID,
    mobile: DEMO_MOBILE,
    token: DEMO_FAMILY_TOKEN,
  });
  return { host, subscriber, channel, family, heard };
}

async function stopRig(rig: Rig): Promise<void> {
  await rig.channel.destroy();
  await rig.subscriber.endAsync(true);
  await rig.host.close();
}

async function deviceOf(family: RequestFamily, id: string): Promise<Device> {
  await family.rooms.refresh();
  const device = family.rooms.getDevice(id);
  if (!device) throw new Error('the demo family has no device ' + id);
  return device;
}

/**
 * A press of the power key on the key grid: it hands on the state the device has now; the key
 * screens add `mode` 0, which the TV does not read.
 */
function powerKey(device: Device, on: number) {
  return { command: 1, args: { state: device.status === 0 ? 0 : on }, mode: 0 };
}

let rig: Rig | undefined;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  ombrel.main = createRecordingRoot();
  // The frame's time only; the channel's and the library's timers stay real.
  jest.useFakeTimers({ doNotFake: [...REAL_TIMERS] }).setSystemTime(FIXED_TIME);
  rig = await startRig();
}, SET_UP_MS);

afterEach(async () => {
  if (rig) await stopRig(rig);
  rig = undefined;
  jest.useRealTimers();
  jest.restoreAllMocks();
  ombrel.main = null;
});

interface PowerCase {
  kind: string;
  key: string;
  typeCode: number;
  /** `status` while on. */
  on: number;
  /** The first press: the key grid (the TV's sheet or a key screen) or the tile; then the other. */
  first: 'key grid' | 'tile';
}

describe.each<PowerCase>([
  { kind: 'TV', key: 'tv', typeCode: 1300, on: 2, first: 'key grid' },
  { kind: 'TV', key: 'tv', typeCode: 1300, on: 2, first: 'tile' },
  { kind: 'air conditioner', key: 'airCondition', typeCode: 1900, on: 1, first: 'key grid' },
  { kind: 'air conditioner', key: 'airCondition', typeCode: 1900, on: 1, first: 'tile' },
])('the $kind switched from the $first, then from the other', (c) => {
  const id = demoId(`device/${c.key}`);

  it("toggles the host's status each time", async () => {
    const { channel, family, heard } = rig!;
    let expected = (await deviceOf(family, id)).status;
    const order: ('key grid' | 'tile')[] =
      c.first === 'key grid' ? ['key grid', 'tile'] : ['tile', 'key grid'];
    for (const from of order) {
      const device = await deviceOf(family, id);
      heard.splice(0);
      let body: number[];
      if (from === 'key grid') {
        const params = powerKey(device, c.on);
        body = [1, params.args.state];
        await device.driver!.control(params, { mqtt: channel, device });
      } else {
        // The tile asks for the opposite of what it shows, in the tile's 0 and 1.
        const value = device.status === 0 ? 1 : 0;
        body = [1, c.typeCode === 1300 && value === 1 ? 2 : value];
        await device.driver!.controlSwitch(value, { mqtt: channel, device });
      }
      // The demo controllers sit on executor 1.
      const frame = Buffer.from(controlFrameBytes(1, id, c.typeCode, body));
      await until(() => heard.some((payload) => frame.equals(payload)), `the ${from}'s frame`);
      expected = expected === 0 ? c.on : 0;
      await until(
        async () => (await deviceOf(family, id)).status === expected,
        `the host's rooms list with status ${expected} after the ${from}`,
      );
    }
  });
});
