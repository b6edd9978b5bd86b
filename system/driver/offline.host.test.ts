// Commands while no broker can be reached, through the family's real channel to the development
// host: a command that cannot go out fails with `CommandNotSentError`, changes no device field,
// and is never sent after the brokers come back (a door unlocked minutes later is worse than none).
import { startHost, type DevHost } from '../../host/index';
import { deviceOf } from '../../test/drivers/devices';
import { createRecordingRoot } from '../../test/doubles/recordingRoot';
import { until } from '../../test/support/until';
import { DeviceTypes, type DeviceKindEntry, type DeviceTypeEntry } from '../home/DeviceTypes';
import { Url } from '../http/Url';
import { MqttChannel } from '../mqtt/MqttChannel';
import { ombrel } from '../ombrel';
import { installDrivers } from './device';
import { CommandNotSentError } from './MqttDriver';
import { GetDeviceDriver } from './registry';

// Jest lifts this call above the imports, so the factory cannot use an imported name and has to
// load the double itself.
jest.mock('../platform/os', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- inside a hoisted mock
  os: (require('../../test/doubles/os') as typeof import('../../test/doubles/os')).createOsDouble(),
}));

installDrivers();

const ADDRESS = '127.0.0.1';
const PASSWORD = 'offline-test-secret';
const FAMILY = '0123456789abcdef0123456789abcdef';
const MOBILE = '13800000000';
/**
 * The subscriptions one connection makes. Two connections make 2 * 5 = 10, and waiting for that
 * total shows that both are fully set up, not merely connected.
 */
const TOPIC_COUNT = 5;

let host: DevHost;
let frames: Buffer[];
let subscribed: number;
const channels: MqttChannel[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick free ports; `open` reads the real ones back from the host.
  host = await startHost({
    address: ADDRESS,
    cloud: { httpPort: 0, mqttPort: 0, username: 'demo', password: PASSWORD },
    local: { httpPort: 0, mqttPort: 0 },
  });
  // Registered once for the whole run. The callback reads `frames` when a frame arrives, so it
  // fills whichever array `beforeEach` put there last.
  host.onFrame((_topic, payload) => {
    frames.push(payload);
  });
  host.onSubscribe(() => {
    subscribed++;
  });
}, 60_000);

beforeEach(() => {
  frames = [];
  subscribed = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  ombrel.main = createRecordingRoot();
});

afterEach(async () => {
  // `splice(0)` empties the list as it hands the channels over. They are closed before the brokers
  // start, so an old channel cannot reconnect and add to the next test's subscription count.
  await Promise.all(channels.splice(0).map((channel) => channel.destroy()));
  // A test may end with a broker stopped, on purpose or by failing midway; the next one expects
  // both to be up.
  host.startBroker('cloud');
  host.startBroker('local');
  ombrel.main = null;
  jest.restoreAllMocks();
});

afterAll(async () => {
  await host.close();
});

function open(): MqttChannel {
  const channel = new MqttChannel({
    local: new Url(ADDRESS, host.local!.httpPort, host.local!.mqttPort),
    cloud: {
      http: new Url(ADDRESS, host.cloud!.httpPort, host.cloud!.mqttPort),
      mqtt: { host: ADDRESS, port: host.cloud!.mqttPort, username: 'demo', password: PASSWORD },
    },
    familyId: FAMILY,
    mobile: MOBILE,
  });
  // Listed here so that `afterEach` closes the channel even when the test fails.
  channels.push(channel);
  return channel;
}

/** A channel whose brokers were both up and are now both down. */
async function cutOff(): Promise<MqttChannel> {
  const channel = open();
  // Stopping the brokers before both connections are complete would test a channel that never
  // connected, which is a different case.
  await until(() => subscribed === 2 * TOPIC_COUNT, 'both connections');
  host.stopBroker('local');
  host.stopBroker('cloud');
  // The channel learns of the loss some time after the brokers stop; a command sent before that
  // could still count as deliverable.
  await until(() => !channel.connected, 'the loss of both connections');
  return channel;
}

const { light, lock } = DeviceTypes;
type Command = 'control' | 'controlSwitch';
const cases: [string, Command, DeviceTypeEntry, DeviceKindEntry][] = [
  ['the switch light', 'control', light, light.second.switchLight],
  ['the switch light', 'controlSwitch', light, light.second.switchLight],
  ['the door lock', 'control', lock, lock.second.switchLock],
  ['the door lock', 'controlSwitch', lock, lock.second.switchLock],
];

/**
 * Gives both ways of switching on one shape: `control` takes a record, `controlSwitch` the bare
 * number. The driver is looked up when this is called, the device and channel come later.
 */
function command(type: DeviceTypeEntry, second: DeviceKindEntry, kind: Command) {
  const driver = GetDeviceDriver(type, second)!;
  return (device: ReturnType<typeof deviceOf>, mqtt: MqttChannel) =>
    kind === 'control'
      ? driver.control({ state: 1 }, { mqtt, device })
      : driver.controlSwitch(1, { mqtt, device });
}

describe('a command while no broker can be reached', () => {
  it.each(cases)(
    '%s (%s) fails as not sent, changes no field, and is not sent once the brokers are back',
    async (_name, kind, type, second) => {
      const send = command(type, second, kind);
      const channel = await cutOff();
      const device = deviceOf(type, second, { status: 0 });

      await expect(send(device, channel)).rejects.toBeInstanceOf(CommandNotSentError);
      // The field would become 1 on success, so 0 shows that the failed command did not pretend to
      // have worked.
      expect(device.status).toBe(0);

      // Cleared before the brokers start, so the count below covers the new subscriptions alone
      // and not the ten made before the cut.
      subscribed = 0;
      host.startBroker('local');
      host.startBroker('cloud');
      await until(() => subscribed === 2 * TOPIC_COUNT && channel.can, 'the reconnection');
      // A later command goes out, after anything that could have been kept: it alone arrives.
      const marker = deviceOf(type, second, { status: 0, deviceID: 'f'.repeat(32) });
      await send(marker, channel);
      await until(() => frames.length > 0, 'the later command');
      // A kept command would make two frames here, or leave the wrong id in the first.
      expect(frames).toHaveLength(1);
      // The id fills the 32 bytes from 11 to 42. The marker's id, all f, tells its frame from one
      // meant for the first device.
      expect(frames[0].subarray(11, 43).toString()).toBe('f'.repeat(32));
    },
  );

  it('the lock is unlocked, and its field set, only through a connection that is up', async () => {
    const channel = open();
    await until(() => subscribed === 2 * TOPIC_COUNT, 'both connections');
    host.stopBroker('local');
    // `can` turns false with the family host gone although the cloud is still connected.
    // `connected`, used in `cutOff`, waits for the loss of both.
    await until(() => !channel.can, 'the loss of the family host');
    const device = deviceOf(lock, lock.second.switchLock, { status: 0 });
    await GetDeviceDriver(lock, lock.second.switchLock)!.control(
      { state: 1 },
      {
        mqtt: channel,
        device,
      },
    );
    // The cloud carried it.
    expect(device.status).toBe(1);
    // The host reports the frame on its own time, so it is waited for even though `control` has
    // already finished.
    await until(() => frames.length === 1, 'the command through the cloud');
  });
});
