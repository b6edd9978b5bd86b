/*
 * Runs `sendFromPanel` with the installed drivers and checks its three endings: the frame goes
 * out, a missing connection gives a toast, and another failure is only logged. Each case puts a
 * family with its channel on the shared `ombrel` before sending, because the channel is looked up
 * there at the moment of the send. `sent` turns the `after` callback into a promise, so the
 * assertions run once the outcome is known.
 */
import { deviceOf } from '../../../test/drivers/devices';
import { createRecordingChannel } from '../../../test/doubles/recordingChannel';
import { createRecordingRoot, type RecordingRoot } from '../../../test/doubles/recordingRoot';
import { until } from '../../../test/support/until';
import { DeviceTypes } from '../../home/DeviceTypes';
import type { ControlChannel } from '../../home/types';
import { ombrel } from '../../ombrel';
import { installDrivers } from '../device';
import { sendFromPanel } from './sendFromPanel';

installDrivers();

const { light } = DeviceTypes;
/**
 * Built on each call, because a successful send moves `status` to 1 and the failure cases rely on
 * starting from 0.
 */
const lightOff = () => deviceOf(light, light.second.switchLight, { status: 0 });

let root: RecordingRoot;
let log: jest.SpyInstance;

beforeEach(() => {
  root = createRecordingRoot();
  ombrel.main = root;
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  ombrel.family = null;
  ombrel.main = null;
  jest.restoreAllMocks();
});

/** Sends and waits until `after` has been told. */
async function sent(...args: Parameters<typeof sendFromPanel>): Promise<boolean> {
  // Left undefined until `after` runs: false is a valid outcome and has to end the wait just as
  // true does.
  let outcome: boolean | undefined;
  sendFromPanel(args[0], args[1], (value) => (outcome = value));
  await until(() => outcome !== undefined, 'the outcome of the send');
  return outcome!;
}

describe('a panel sending by itself', () => {
  it("goes out through the device's driver on the current family's channel", async () => {
    const mqtt = createRecordingChannel();
    ombrel.family = { mqtt } as never;
    const device = lightOff();
    expect(await sent(device, { state: 1 })).toBe(true);
    expect(mqtt.frames()).toHaveLength(1);
    expect(device.status).toBe(1);
    expect(root.toasts()).toEqual([]);
  });

  it.each<[string, ControlChannel | null]>([
    ['no family channel', null],
    [
      'a channel with no broker connection up',
      { publishControl: () => {}, sendControl: () => false },
    ],
  ])('with %s toasts "无网络连接." and changes nothing', async (_case, mqtt) => {
    ombrel.family = { mqtt } as never;
    const device = lightOff();
    expect(await sent(device, { state: 1 })).toBe(false);
    expect(device.status).toBe(0);
    // The toast shows that both channels end in a `CommandNotSentError`, the one error for which
    // `sendFromPanel` toasts.
    expect(root.toasts()).toEqual(['无网络连接.']);
  });

  // 256 is one above 255, the largest value a byte holds, so no frame may go out. Kind 99 has no
  // driver, so `sendFromPanel` reports the failure before it reaches `control`.
  it.each([
    ['a level that does not fit its byte', deviceOf(light, light.second.brightnessLight), 256],
    [
      'a device of a kind without a driver',
      deviceOf(light, { code: 99, icon: '', name: '未知' }),
      1,
    ],
  ])('logs %s, without a toast', async (_case, device, level) => {
    const mqtt = createRecordingChannel();
    ombrel.family = { mqtt } as never;
    expect(await sent(device, level)).toBe(false);
    expect(mqtt.frames()).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^command not sent: /));
    expect(root.toasts()).toEqual([]);
  });
});
