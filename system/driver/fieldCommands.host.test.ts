// Colour, degree and fresh-air commands through the family's real channel against the
// development host: each goes out on the control topic, and the host's next rooms list shows
// the fields it asked for. Only the clock is fixed; sockets and timers run for real.
import '../../test/home/platform';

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
import type { ControlParams } from './types';

installDrivers();

const ADDRESS = '127.0.0.1';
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
let channel: MqttChannel;
let family: RequestFamily;

beforeAll(async () => {
  host = await startHost({
    address: ADDRESS,
    fixture: demoCopy(),
    cloud: { httpPort: 0, mqttPort: 0 },
    local: false,
  });
  const { username, password } = DEFAULT_CLOUD;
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
  await host?.close();
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  ombrel.main = createRecordingRoot();
  // The frame's time only; the channel's and the library's timers stay real.
  jest.useFakeTimers({ doNotFake: [...REAL_TIMERS] }).setSystemTime(FIXED_TIME);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  ombrel.main = null;
});

async function deviceOf(key: string) {
  await family.rooms.refresh();
  const device = family.rooms.getDevice(demoId(`device/${key}`));
  if (!device) throw new Error(`the demo family has no ${key}`);
  return device;
}

// Every case asks for fields that differ from the demo fixture's, so each waits for its own.
describe('a command and the next rooms refresh', () => {
  it.each<[string, string, ControlParams, Record<string, number>]>([
    ['a colour light its colour', 'rgbLight', { color: 0x12345600 }, { color: 0x12345600 }],
    ['a degree curtain its degree', 'degreeCurtain', { degree: 35 }, { opening: 35, status: 1 }],
    ['a degree curtain closed', 'degreeCurtain', { degree: 0 }, { opening: 0, status: 0 }],
    ['a switch curtain opening', 'switchCurtain', { state: 2 }, { status: 2 }],
    ['a fresh-air unit its speed', 'freshAir', { code: 3, value: 3 }, { freshAirSpeed: 3 }],
  ])('%s comes back from the host', async (_case, key, params, fields) => {
    const device = await deviceOf(key);
    await device.driver!.control(params, { mqtt: channel, device });
    await until(
      async () => {
        const listed = await deviceOf(key);
        return Object.entries(fields).every(([name, value]) => listed[name] === value);
      },
      `the host's rooms list with ${JSON.stringify(fields)}`,
    );
  });
});
