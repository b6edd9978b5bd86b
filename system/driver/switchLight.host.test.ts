// A switch light switched through the family's real channel against the development host: the
// frame reaches a subscriber of the family's control topic, and the host's next rooms list shows
// the state it asked for. Only the clock is fixed; sockets and timers run for real. Each case has
// a host of its own whose light starts in the other state, so no case depends on another.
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
const LIGHT_ID = demoId('device/switchLight');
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

/** A host whose light has `status`, a subscriber of its control topic, and the family's channel. */
interface Rig {
  host: DevHost;
  subscriber: Subscriber;
  channel: MqttChannel;
  family: RequestFamily;
  light: Device;
  heard: Buffer[];
}

async function startRig(status: number): Promise<Rig> {
  const fixture = demoCopy();
  const record = fixture.families[0].devices.find((device) => device.deviceID === LIGHT_ID);
  if (!record) throw new Error('the demo family has no switch light');
  record.status = status;
  const host = await startHost({
    address: ADDRESS,
    fixture,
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
  const light = await lightOf(family);
  return { host, subscriber, channel, family, light, heard };
}

async function stopRig(rig: Rig): Promise<void> {
  await rig.channel.destroy();
  await rig.subscriber.endAsync(true);
  await rig.host.close();
}

async function lightOf(family: RequestFamily): Promise<Device> {
  await family.rooms.refresh();
  const device = family.rooms.getDevice(LIGHT_ID);
  if (!device) throw new Error('the demo family has no switch light');
  return device;
}

describe.each([0, 1])('controlSwitch %i', (value) => {
  const before = value === 0 ? 1 : 0;
  let rig: Rig | undefined;

  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    ombrel.main = createRecordingRoot();
    // The frame's time only; the channel's and the library's timers stay real.
    jest.useFakeTimers({ doNotFake: [...REAL_TIMERS] }).setSystemTime(FIXED_TIME);
    rig = await startRig(before);
  }, SET_UP_MS);

  afterEach(async () => {
    if (rig) await stopRig(rig);
    rig = undefined;
    jest.useRealTimers();
    jest.restoreAllMocks();
    ombrel.main = null;
  });

  it('the subscriber hears the frame, and the next rooms refresh shows the status', async () => {
    const { channel, family, light, heard } = rig!;
    expect(light.status).toBe(before);

    await light.driver!.controlSwitch(value, { mqtt: channel, device: light });
    // The tile's switch sets no field of the device: the host's answer does.
    expect(light.status).toBe(before);
    // The demo light sits on executor 1.
    const frame = controlFrameBytes(1, LIGHT_ID, 1100, [1, value]);
    await until(
      () => heard.some((payload) => Buffer.from(frame).equals(payload)),
      'the frame on the control topic',
    );
    expect(heard.map((payload) => new Uint8Array(payload))).toEqual([frame]);

    // The host's broker hands the frame to the host and to the subscriber independently.
    await until(
      async () => (await lightOf(family)).status === value,
      `the host's rooms list with status ${value}`,
    );
  });
});
