import { connectAsync, type MqttClient as Subscriber } from 'mqtt';

import {
  DEFAULT_CLOUD,
  DEMO_FAMILY_ID,
  DEMO_FAMILY_TOKEN,
  DEMO_MOBILE,
  startHost,
  type DevHost,
  type Fixture,
} from '../../host/index';
import type { Device } from '../../system/home/Device';
import { Url } from '../../system/http/Url';
import { MqttChannel } from '../../system/mqtt/MqttChannel';
import { ombrel } from '../../system/ombrel';
import { demoCopy, RequestFamily } from '../doubles/requestFamily';
import { createRecordingRoot } from '../doubles/recordingRoot';
import { FIXED_TIME } from './frameBytes';

// The drivers' tests against the development host: a host on the cloud role only, the family's
// real channel to its broker, a subscriber of the control topic when a test reads the frames, and
// the family's requests. Only the clock is fixed; sockets and timers run for real.

export const RIG_ADDRESS = '127.0.0.1';
export const CONTROL_TOPIC = `${DEMO_FAMILY_ID}/control/${DEMO_MOBILE}`;
// The first host, broker connection and request of a file load their modules cold.
export const SET_UP_MS = 120_000;

/** What the fixed clock leaves real: everything the sockets, the channel and mqtt.js wait on. */
export const REAL_TIMERS = [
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

export interface Rig {
  host: DevHost;
  /** Null when the rig was started without one. */
  subscriber: Subscriber | null;
  channel: MqttChannel;
  family: RequestFamily;
  /** The payloads the subscriber heard on the control topic, in order. */
  heard: Buffer[];
}

export interface RigOptions {
  fixture?: Fixture;
  /** Subscribe to the control topic before the channel connects (default true). */
  subscribe?: boolean;
}

export async function startRig(options: RigOptions = {}): Promise<Rig> {
  const host = await startHost({
    address: RIG_ADDRESS,
    fixture: options.fixture ?? demoCopy(),
    cloud: { httpPort: 0, mqttPort: 0 },
    local: false,
  });
  const { username, password } = DEFAULT_CLOUD;
  const heard: Buffer[] = [];
  let subscriber: Subscriber | null = null;
  if (options.subscribe ?? true) {
    subscriber = await connectAsync(host.cloud!.mqttUrl, {
      username,
      password,
      reconnectPeriod: 0,
    });
    subscriber.on('message', (topic, payload) => {
      if (topic === CONTROL_TOPIC) heard.push(Buffer.from(payload));
    });
    await subscriber.subscribeAsync(CONTROL_TOPIC, { qos: 2 });
  }

  let connected!: () => void;
  const up = new Promise<void>((resolve) => (connected = resolve));
  const channel = new MqttChannel({
    local: null,
    familyId: DEMO_FAMILY_ID,
    mobile: DEMO_MOBILE,
    cloud: {
      http: new Url(RIG_ADDRESS, host.cloud!.httpPort, host.cloud!.mqttPort),
      mqtt: { host: RIG_ADDRESS, port: host.cloud!.mqttPort, username, password },
    },
    events: { onConnected: () => connected() },
  });
  await up;

  const family = new RequestFamily({
    host: RIG_ADDRESS,
    webPort: host.cloud!.httpPort,
    id: DEMO_FAMILY_ID,
    mobile: DEMO_MOBILE,
    token: DEMO_FAMILY_TOKEN,
  });
  return { host, subscriber, channel, family, heard };
}

export async function stopRig(rig: Rig | undefined): Promise<void> {
  await rig?.channel.destroy();
  await rig?.subscriber?.endAsync(true);
  await rig?.host.close();
}

/** A quiet console, a recording root and the frames' fixed time. */
export function fixClock(): void {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  ombrel.main = createRecordingRoot();
  // The frame's time only; the channel's and the library's timers stay real.
  jest.useFakeTimers({ doNotFake: [...REAL_TIMERS] }).setSystemTime(FIXED_TIME);
}

export function releaseClock(): void {
  jest.useRealTimers();
  jest.restoreAllMocks();
  ombrel.main = null;
}

/** The device as the host's rooms list shows it now. */
export async function listedDevice(
  family: RequestFamily,
  id: string,
  name = 'device ' + id,
): Promise<Device> {
  await family.rooms.refresh();
  const device = family.rooms.getDevice(id);
  if (!device) throw new Error('the demo family has no ' + name);
  return device;
}
