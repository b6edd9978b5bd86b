// The remote controllers' power through the family's real channel against the development host.
// The key grid sends the state the device has now and the tile the one it asks for, so [1, x]
// means opposite things from the two; the host's learned power key toggles, and the next rooms
// refresh shows the device switched either way. Only the clock is fixed; sockets and timers run
// for real. Each case has a host of its own.
import '../../test/home/platform';

import { demoId } from '../../host/fixture/demo';
import { controlFrameBytes } from '../../test/drivers/frameBytes';
import {
  fixClock,
  listedDevice,
  releaseClock,
  SET_UP_MS,
  startRig,
  stopRig,
  type Rig,
} from '../../test/drivers/hostRig';
import type { RequestFamily } from '../../test/doubles/requestFamily';
import { until } from '../../test/support/until';
import type { Device } from '../home/Device';
import { installDrivers } from './device';

installDrivers();

async function deviceOf(family: RequestFamily, id: string): Promise<Device> {
  return listedDevice(family, id);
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
  fixClock();
  rig = await startRig();
}, SET_UP_MS);

afterEach(async () => {
  await stopRig(rig);
  rig = undefined;
  releaseClock();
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
