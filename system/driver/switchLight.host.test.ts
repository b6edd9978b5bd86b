// A switch light switched through the family's real channel against the development host: the
// frame reaches a subscriber of the family's control topic, and the host's next rooms list shows
// the state it asked for. Only the clock is fixed; sockets and timers run for real. Each case has
// a host of its own whose light starts in the other state, so no case depends on another.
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
  type Rig as HostRig,
} from '../../test/drivers/hostRig';
import { demoCopy, type RequestFamily } from '../../test/doubles/requestFamily';
import { until } from '../../test/support/until';
import type { Device } from '../home/Device';
import { installDrivers } from './device';

installDrivers();

const LIGHT_ID = demoId('device/switchLight');

/** A host whose light has `status`, a subscriber of its control topic, and the family's channel. */
interface Rig extends HostRig {
  light: Device;
}

async function startLightRig(status: number): Promise<Rig> {
  const fixture = demoCopy();
  const record = fixture.families[0].devices.find((device) => device.deviceID === LIGHT_ID);
  if (!record) throw new Error('the demo family has no switch light');
  record.status = status;
  const rig = await startRig({ fixture });
  const light = await lightOf(rig.family);
  return { ...rig, light };
}

async function lightOf(family: RequestFamily): Promise<Device> {
  return listedDevice(family, LIGHT_ID, 'switch light');
}

describe.each([0, 1])('controlSwitch %i', (value) => {
  const before = value === 0 ? 1 : 0;
  let rig: Rig | undefined;

  beforeEach(async () => {
    fixClock();
    rig = await startLightRig(before);
  }, SET_UP_MS);

  afterEach(async () => {
    await stopRig(rig);
    rig = undefined;
    releaseClock();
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
