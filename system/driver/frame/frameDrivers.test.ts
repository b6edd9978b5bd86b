/*
 * Checks the typed frame drivers and the request queue against recording doubles. A driver built
 * by the factory writes its bytes to the channel found in `ombrel.family`, while its toasts and
 * page jumps land in `ombrel.main`. Both globals are replaced before each test and cleared after
 * it, so a test reads its own frames and calls alone. The queue tests need no channel: they run
 * `RequestQueue` on fake timers, with jobs that the test settles by hand.
 */
import { DEVICE_ID, deviceOf } from '../../../test/drivers/devices';
import { FIXED_TIME, controlFrameBytes } from '../../../test/drivers/frameBytes';
import {
  createRecordingChannel,
  type RecordingChannel,
} from '../../../test/doubles/recordingChannel';
import { createRecordingRoot, type RecordingRoot } from '../../../test/doubles/recordingRoot';
import { DeviceTypes } from '../../home/DeviceTypes';
import type { ControlChannel } from '../../home/types';
import { ombrel } from '../../ombrel';
import { installDrivers } from '../device';
import {
  PageCommon,
  DeviceDriver as pageDeviceDriver,
  RequestQueue as PageQueue,
} from '../../../ui/page/PageCommon';
import { DeviceDriver } from './DeviceDriver';
import {
  ControllerFrameDriver,
  CurtainFrameDriver,
  LightFrameDriver,
  SwitchFrameDriver,
} from './FrameDriver';
import { RequestQueue } from './RequestQueue';

// The remote-control callback tested below sends through the device's registered driver, so the
// registry has to be filled before the tests run.
installDrivers();

let mqtt: RecordingChannel;
let root: RecordingRoot;

beforeEach(() => {
  mqtt = createRecordingChannel();
  root = createRecordingRoot();
  ombrel.main = root;
  // The family here has nothing but its channel; the cast lets this partial object stand where a
  // whole family is expected.
  ombrel.family = { mqtt } as never;
  // The spy keeps the console quiet and also records the message that the failed-publish test
  // looks for.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  ombrel.family = null;
  ombrel.main = null;
  jest.restoreAllMocks();
});

const { lock, light, curtain, projector, button, tv, airCondition } = DeviceTypes;
const lockDevice = () => deviceOf(lock, lock.second.switchLock);
const lightDevice = () => deviceOf(light, light.second.brightnessLight);
const curtainDevice = () => deviceOf(curtain, curtain.second.degreeCurtain);

/** A whole device control frame: 10, the type code, the payload, the id, zeros to 256. */
function deviceControlFrame(typeCode: number, payload: readonly number[]): Uint8Array {
  // A new array is all zeros, so the tail after the id needs no writing.
  const bytes = new Uint8Array(256);
  // The type code goes low byte first: 1000 is 0x03E8 and gives 0xE8, 0x03; 1100 is 0x044C and
  // gives 0x4C, 0x04.
  bytes.set([10, typeCode & 0xff, typeCode >> 8, ...payload]);
  // The id has no fixed offset; it follows the payload. One payload byte puts it at 4, two put it
  // at 5.
  bytes.set(
    Array.from(DEVICE_ID, (c) => c.charCodeAt(0)),
    3 + payload.length,
  );
  return bytes;
}

describe('the typed frame drivers', () => {
  // The lock compares with `true` itself, so the truthy 1 still gives the byte 0. The light sends
  // an on flag before its level: lumin 0 gives 0, 0 and lumin 60 gives 1, 60.
  it.each<[string, () => ReturnType<typeof lockDevice>, object, number, number[]]>([
    ['a lock, state true', lockDevice, { state: true }, 1000, [1]],
    ['a lock, state 1 (not true)', lockDevice, { state: 1 }, 1000, [0]],
    ['a lock, state false', lockDevice, { state: false }, 1000, [0]],
    ['a light, lumin 0', lightDevice, { lumin: 0 }, 1100, [0, 0]],
    ['a light, lumin 60', lightDevice, { lumin: 60 }, 1100, [1, 60]],
    ['a curtain, persents 40', curtainDevice, { persents: 40 }, 1600, [0, 40]],
  ])('%s publishes the whole 256-byte frame', (_case, device, params, typeCode, payload) => {
    DeviceDriver(device())!.action(params as never);
    // The call name matters too: the frame has to leave through `publishControl`, once, and not
    // through the channel's other send method.
    expect(mqtt.published.map((p) => p.call)).toEqual(['publishControl']);
    expect(mqtt.frames()).toEqual([deviceControlFrame(typeCode, payload)]);
  });

  // The bytes are spelled out here without `deviceControlFrame`, so a mistake in that helper
  // cannot hide the same mistake in the driver.
  it('the lock frame starts 10, 0xE8, 0x03, 1, then the id, then zeros', () => {
    DeviceDriver(lockDevice())!.action({ state: true } as never);
    const [frame] = mqtt.frames();
    expect(Array.from(frame.slice(0, 4))).toEqual([10, 0xe8, 0x03, 1]);
    // The id takes 32 bytes, 4 to 35, straight after the single payload byte.
    expect(Buffer.from(frame.slice(4, 36)).toString()).toBe(DEVICE_ID);
    expect(frame.slice(36).every((byte) => byte === 0)).toBe(true);
    expect(frame).toHaveLength(256);
  });

  // This differs from the registry's `GetDeviceDriver`, which hands back one shared object per
  // kind: a frame driver is bound to the device it was built for, so two calls must not share one.
  it('the factory builds a new driver of its type on every call, and none for other types', () => {
    const device = lockDevice();
    const first = DeviceDriver(device);
    const second = DeviceDriver(device);
    expect(first).toBeInstanceOf(SwitchFrameDriver);
    expect(second).toBeInstanceOf(SwitchFrameDriver);
    expect(first).not.toBe(second);
    expect(first!.device).toBe(device);
    expect([first!.deviceType, first!.deviceId]).toEqual([lock, DEVICE_ID]);
    expect(DeviceDriver(lightDevice())).toBeInstanceOf(LightFrameDriver);
    expect(DeviceDriver(curtainDevice())).toBeInstanceOf(CurtainFrameDriver);
    expect(DeviceDriver(deviceOf(projector, projector.second.projector))).toBeUndefined();
    expect(DeviceDriver(deviceOf(button, button.second.switchButton))).toBeUndefined();
  });

  it('a frame without a family or a channel, or with no broker up, toasts "无网络连接." and sends nothing', () => {
    ombrel.family = null;
    DeviceDriver(lockDevice())!.action({ state: true } as never);
    ombrel.family = { mqtt: null } as never;
    DeviceDriver(lockDevice())!.action({ state: true } as never);
    // `sendControl` returning false stands for a channel that exists but has no broker up; the
    // driver must then not fall back to `publishControl`.
    const offline: ControlChannel = { publishControl: jest.fn(), sendControl: () => false };
    ombrel.family = { mqtt: offline } as never;
    DeviceDriver(lockDevice())!.action({ state: true } as never);
    // One toast for each of the three cases: no family, no channel, no broker.
    expect(root.toasts()).toEqual(['无网络连接.', '无网络连接.', '无网络连接.']);
    expect(offline.publishControl).not.toHaveBeenCalled();
    expect(mqtt.frames()).toEqual([]);
  });

  it('a publish that fails later is written to the console only', async () => {
    // This channel has no `sendControl`, and the driver publishes all the same; the refusal
    // arrives through the returned promise.
    const failing: ControlChannel = { publishControl: () => Promise.reject(new Error('gone')) };
    ombrel.family = { mqtt: failing } as never;
    DeviceDriver(lockDevice())!.action({ state: true } as never);
    // `action` gives the caller nothing to wait for, so the test yields twice to let the rejection
    // reach the driver's handler before it looks at the console.
    await Promise.resolve();
    await Promise.resolve();
    expect(console.log).toHaveBeenCalledWith('device control frame not sent: Error: gone');
    expect(root.toasts()).toEqual([]);
  });

  it.each<[string, typeof tv | typeof airCondition, string]>([
    ['TV', tv, 'TVControl'],
    ['air conditioner', airCondition, 'AirConditionControl'],
  ])(
    "a %s's controller opens %s, whose keys go out through the device's driver",
    (_name, type, route) => {
      // The clock is pinned so that the frame sent by the callback can be compared byte for byte.
      jest.useFakeTimers({ now: FIXED_TIME });
      try {
        const second = type === tv ? tv.second.tv : airCondition.second.airCondition;
        const device = deviceOf(type, second as never);
        const driver = DeviceDriver(device)!;
        expect(driver).toBeInstanceOf(ControllerFrameDriver);
        // For these types `action` takes no parameters and opens a page; no frame leaves until the
        // page calls back.
        driver.action();
        expect(root.calls).toEqual([
          { method: 'jump', route, params: { device, cb: expect.any(Function) } },
        ]);
        expect(mqtt.frames()).toEqual([]);
        // The callback is taken out of the recorded jump and called as the opened page would call
        // it.
        const { cb } = (root.calls[0] as { params: { cb: (p: unknown) => void } }).params;
        cb({ command: 254, args: 3, mode: 1 });
        // The body is the command and its argument, 254 and 3; the `mode` that was passed along
        // does not appear in it.
        expect(mqtt.frames()).toEqual([controlFrameBytes(7, DEVICE_ID, type.code, [254, 3])]);
      } finally {
        // Restored in `finally`, so a failed expectation does not leave the fake clock running for
        // later tests.
        jest.useRealTimers();
      }
    },
  );

  // The comparison is by identity: the page kit must pass on the same factory and class, not
  // wrappers or copies.
  it('the page kit hands out the factory and the queue beside its layout constants', () => {
    expect(pageDeviceDriver).toBe(DeviceDriver);
    expect(PageQueue).toBe(RequestQueue);
    expect(typeof PageCommon.modalWidth).toBe('number');
  });
});

describe('the request queue', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A queue whose jobs wait until the test settles them, in the order they started. */
  function queueOfJobs() {
    const started: string[] = [];
    const settle: ((ok: boolean) => void)[] = [];
    // A promise runs its executor at once, so an item is listed in `started` at the moment the
    // queue calls the job, not when it settles.
    const queue = new RequestQueue<string>(
      (item) =>
        new Promise<void>((resolve, reject) => {
          started.push(item);
          settle.push((ok) => (ok ? resolve() : reject(new Error('refused'))));
        }),
    );
    /** Settles the running job; the next starts 150 ms later, not sooner. */
    async function finish(ok: boolean, expectNext?: string) {
      // With one job running at a time, the oldest settler left is that of the running job.
      // Calling this with no job running would throw.
      settle.shift()!(ok);
      const before = started.length;
      // The async form lets promise handlers run before the clock moves. With a plain advance,
      // `_restart` would not yet have set the timer whose 150 ms are measured here.
      await jest.advanceTimersByTimeAsync(149);
      expect(started).toHaveLength(before);
      await jest.advanceTimersByTimeAsync(1);
      if (expectNext !== undefined) expect(started[started.length - 1]).toBe(expectNext);
    }
    return { queue, started, finish };
  }

  // A starts the timer at 0 ms; B and C join at 50 ms and do not restart it. Nothing has run at
  // 149 ms, and at 150 ms the queue takes C from the end.
  it('runs the newest first, one at a time, 150 ms after each settled: C, B, A', async () => {
    const { queue, started, finish } = queueOfJobs();
    queue.push('A');
    await jest.advanceTimersByTimeAsync(50);
    queue.push('B');
    queue.push('C');
    await jest.advanceTimersByTimeAsync(99);
    expect(started).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(started).toEqual(['C']);
    await finish(true, 'B');
    await finish(true, 'A');
    await finish(true);
    expect(started).toEqual(['C', 'B', 'A']);
    // The last job settles with nothing waiting, so the queue returns to `IDLE` and leaves no
    // timer behind; the next push could start it again.
    expect(queue.timerId).toBe(-1);
    expect(jest.getTimerCount()).toBe(0);
  });

  // After C, the queue holds A and B. B is taken and refused, goes back behind A at the end, and
  // is therefore the next one taken.
  it('tries a refused job again next, ahead of the others: C, B, B, A', async () => {
    const { queue, started, finish } = queueOfJobs();
    for (const item of ['A', 'B', 'C']) queue.push(item);
    await jest.advanceTimersByTimeAsync(150);
    await finish(true, 'B');
    await finish(false, 'B');
    await finish(true, 'A');
    await finish(true);
    expect(started).toEqual(['C', 'B', 'B', 'A']);
  });

  it('a push while a job runs starts no second timer; the item waits for the job', async () => {
    const { queue, started, finish } = queueOfJobs();
    queue.push('A');
    await jest.advanceTimersByTimeAsync(150);
    expect(started).toEqual(['A']);
    queue.push('B');
    // The first timer has fired, so none is pending, yet `timerId` still holds it; that is what
    // keeps `push` from starting another while A runs.
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(1000);
    expect(started).toEqual(['A']);
    await finish(true, 'B');
  });
});
