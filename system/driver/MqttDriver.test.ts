// The frame that every command driver writes around its body: the master number read from the
// device's relation, and what happens when a frame cannot be written or has no channel to go to.
import { controlFrameBytes, FIXED_TIME } from '../../test/drivers/frameBytes';
import { DEVICE_ID, deviceOf } from '../../test/drivers/devices';
import { createRecordingChannel } from '../../test/doubles/recordingChannel';
import { DeviceTypes } from '../home/DeviceTypes';
import { NO_CHANNEL_TEXT, type MqttDriver } from './MqttDriver';
import { GetDeviceDriver } from './registry';
import { installDrivers } from './device';

// Exercises the sending code that command drivers inherit, with the switch light as the sample
// driver. Each case builds a device, sends through `control`, `controlSwitch` or both, and reads
// back what the recording channel was given. A frame is built in full before it is handed over, so
// a failure while building must leave both channel and device untouched. The drivers have to be
// installed before the first lookup, and the clock is frozen because each frame carries the time.
installDrivers();

const light = DeviceTypes.light;
/**
 * The lookup waits until a case calls it. The cast is there for `getMasterNumber`, which
 * `MqttDriver` declares.
 */
const switchLight = () => GetDeviceDriver(light, light.second.switchLight) as MqttDriver;

beforeEach(() => {
  jest.useFakeTimers().setSystemTime(FIXED_TIME);
});
afterEach(() => jest.useRealTimers());

describe('master number', () => {
  // The executor id is the part before the first colon, and only its leading digits count:
  // '12ab:3:4' gives 12, while 'abc:1:1' has none and gives 0.
  it.each<[string, string | undefined, number]>([
    ['executor 7', '7:2:1', 7],
    ['digits before letters', '12ab:3:4', 12],
    ['a word', 'abc:1:1', 0],
    ['blanks before the digits', ' 300:1:1', 300],
    ['no relation', undefined, 0],
    ['an empty relation', '', 0],
    ['an empty executor id', ':1:1', 0],
    ['the largest 16-bit number', '65535:1:1', 65535],
  ])('%s (%p) is sent as %i, by control and by controlSwitch', async (_name, relation, master) => {
    const channel = createRecordingChannel();
    const device = deviceOf(light, light.second.switchLight, { moduleInfo: relation, status: 0 });
    expect(switchLight().getMasterNumber(device)).toBe(master);
    await switchLight().control({ state: true }, { mqtt: channel, device });
    await switchLight().controlSwitch(0, { mqtt: channel, device });
    // Both methods take the master number from the same relation, so the two frames differ only in
    // the last body byte: 1 for `state: true`, 0 for the switch value 0.
    expect(channel.frames()).toEqual([
      controlFrameBytes(master, DEVICE_ID, 1100, [1, 1]),
      controlFrameBytes(master, DEVICE_ID, 1100, [1, 0]),
    ]);
  });

  it('one beyond 16 bits (70000) fails the command: nothing is published, no field changes', async () => {
    const channel = createRecordingChannel();
    const device = deviceOf(light, light.second.switchLight, {
      moduleInfo: '70000:1:1',
      status: 0,
    });
    // The master number has two bytes, so 70000 is past the limit of 65535. Both methods are
    // async, so the error thrown while the frame is built arrives as a rejection.
    await expect(switchLight().control({ state: true }, { mqtt: channel, device })).rejects.toThrow(
      RangeError,
    );
    await expect(switchLight().controlSwitch(1, { mqtt: channel, device })).rejects.toThrow(
      RangeError,
    );
    expect(channel.published).toEqual([]);
    expect(device.status).toBe(0);
  });
});

describe('without a channel', () => {
  it.each([null, undefined])(
    'control and controlSwitch with mqtt %p fail with a clear error before any field changes',
    async (mqtt) => {
      const device = deviceOf(light, light.second.switchLight, { status: 0 });
      await expect(switchLight().control({ state: 1 }, { mqtt, device })).rejects.toThrow(
        NO_CHANNEL_TEXT,
      );
      await expect(switchLight().controlSwitch(1, { mqtt, device })).rejects.toThrow(
        NO_CHANNEL_TEXT,
      );
      // A command that went out with `state: 1` would have turned this 0 into 1.
      expect(device.status).toBe(0);
    },
  );
});

describe('the frame', () => {
  it('is the whole 128-byte allocation: header, master, 32 id bytes, 1100, body, then zeros', async () => {
    const channel = createRecordingChannel();
    const device = deviceOf(light, light.second.switchLight, { status: 0 });
    await switchLight().control({ state: true }, { mqtt: channel, device });
    const [{ bytes, written }] = channel.published;
    expect(bytes).toHaveLength(128);
    // Nine header bytes, two for the master number, 32 for the id, two for the type code and two
    // for the body make 47, which is why the zeros are checked from offset 47.
    expect(written).toBe(9 + 2 + 32 + 2 + 2);
    expect(Array.from(bytes.subarray(0, 11))).toEqual([4, 0, 0, 11, 104, 229, 207, 139, 1, 7, 0]);
    // The type code starts at 9 + 2 + 32 = 43, low byte first: 0x4c + 0x04 * 256 = 1100.
    expect(Array.from(bytes.subarray(43, 47))).toEqual([0x4c, 0x04, 1, 1]);
    expect(bytes.subarray(47).every((byte) => byte === 0)).toBe(true);
  });

  it('two quick commands give two frames in the order of the taps', async () => {
    const channel = createRecordingChannel();
    const device = deviceOf(light, light.second.switchLight, { status: 0 });
    const target = { mqtt: channel, device };
    // The first call is deliberately not awaited. `control` builds and hands over its frame before
    // it first yields, so the second call cannot overtake it.
    const first = switchLight().control({ state: true }, target);
    const second = switchLight().control({ state: false }, target);
    await Promise.all([first, second]);
    // Byte 46 is the value after the property byte at 45. The status ends at 0 because the second
    // command's field is also applied last.
    expect(channel.frames().map((bytes) => bytes[46])).toEqual([1, 0]);
    expect(device.status).toBe(0);
  });
});
