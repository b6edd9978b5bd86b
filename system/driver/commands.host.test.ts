// The power sequencer's "全部开" and a typed frame driver's frame through the family's real
// channel against the development host: the next rooms refresh shows the sequencer on with every
// channel on, and the device control frame arrives whole. Only the clock is fixed; sockets and
// timers run for real.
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
import { ombrel } from '../ombrel';
import { installDrivers } from './device';
import { DeviceDriver } from './frame';

installDrivers();

let rig: Rig | undefined;

beforeAll(async () => {
  fixClock();
  rig = await startRig();
}, SET_UP_MS);

afterAll(async () => {
  await stopRig(rig);
  releaseClock();
  ombrel.family = null;
});

async function deviceOf(id: string) {
  return listedDevice(rig!.family, id);
}

it('"全部开" on the sequencer: the next refresh shows state 1 and every channel on', async () => {
  const id = demoId('device/powerSequencer');
  const device = await deviceOf(id);
  expect(device.powerState).toEqual([1, 0, 0, 0, 2]);
  await device.driver!.control({ code: 3, value: 0 }, { mqtt: rig!.channel, device });
  expect(device.state).toBe(1);
  await until(async () => {
    const listed = await deviceOf(id);
    return listed.state === 1 && JSON.stringify(listed.powerState) === '[1,1,1,1,1]';
  }, 'the rooms list with the sequencer all on');
});

it("a typed frame driver's device control frame arrives whole, 256 bytes", async () => {
  const lock = await deviceOf(demoId('device/switchLock'));
  ombrel.family = { mqtt: rig!.channel } as never;
  DeviceDriver(lock)!.action({ state: true } as never);
  const expected = Buffer.alloc(256);
  expected.set([10, 0xe8, 0x03, 1]);
  expected.write(lock.id, 4);
  await until(() => rig!.heard.some((payload) => expected.equals(payload)), 'the lock frame');
});
