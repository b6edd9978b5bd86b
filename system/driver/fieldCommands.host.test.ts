// Colour, degree and fresh-air commands through the family's real channel against the
// development host: each goes out on the control topic, and the host's next rooms list shows
// the fields it asked for. Only the clock is fixed; sockets and timers run for real.
import '../../test/home/platform';

import { demoId } from '../../host/fixture/demo';
import {
  fixClock,
  listedDevice,
  releaseClock,
  SET_UP_MS,
  startRig,
  stopRig,
  type Rig,
} from '../../test/drivers/hostRig';
import { until } from '../../test/support/until';
import { installDrivers } from './device';
import type { ControlParams } from './types';

installDrivers();

let rig: Rig | undefined;

beforeAll(async () => {
  rig = await startRig({ subscribe: false });
}, SET_UP_MS);

afterAll(async () => {
  await stopRig(rig);
});

beforeEach(() => {
  fixClock();
});

afterEach(() => {
  releaseClock();
});

async function deviceOf(key: string) {
  return listedDevice(rig!.family, demoId(`device/${key}`), key);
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
    await device.driver!.control(params, { mqtt: rig!.channel, device });
    await until(
      async () => {
        const listed = await deviceOf(key);
        return Object.entries(fields).every(([name, value]) => listed[name] === value);
      },
      `the host's rooms list with ${JSON.stringify(fields)}`,
    );
  });
});
