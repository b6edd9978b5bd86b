/*
 * Checks the number, spacing and outcome of tries on a fake clock. A test starts TryTimes,
 * advances the clock past the last possible try and then compares the recorded offsets, so no real
 * time passes.
 */
import { NOT_RUNNABLE_TEXT, TryTimes } from './TryTimes';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** An operation that records the fake clock at each try and fails until try `succeedAt`. */
function operation(succeedAt = Infinity) {
  const start = Date.now();
  const tries: number[] = [];
  const run = jest.fn(async () => {
    tries.push(Date.now() - start);
    if (tries.length >= succeedAt) return 'done';
    throw new Error(`try ${tries.length}`);
  });
  return { run, tries };
}

describe('TryTimes', () => {
  it('runs a failing operation 3 times at +200, +400, +600 and fails with the third failure', async () => {
    const { run, tries } = operation();
    // The rejection is expected before the clock moves; otherwise the promise would fail during
    // the advance with no handler attached.
    const outcome = expect(TryTimes(run, 3, 200)).rejects.toThrow(new Error('try 3'));
    await jest.advanceTimersByTimeAsync(1000);
    await outcome;
    expect(tries).toEqual([200, 400, 600]);
  });

  it.each([
    ['none', undefined, undefined],
    ['zero', 0, 0],
  ])('takes 5 tries 200 ms apart when %s are given', async (_name, times, interval) => {
    // Zero is falsy, so it falls back to the defaults just as undefined does, and the fifth try
    // comes at 5 × 200 = 1000 ms.
    const { run, tries } = operation();
    const outcome = expect(TryTimes(run, times, interval)).rejects.toThrow(new Error('try 5'));
    await jest.advanceTimersByTimeAsync(5000);
    await outcome;
    expect(tries).toEqual([200, 400, 600, 800, 1000]);
  });

  it('gives the first success and tries no more', async () => {
    const { run, tries } = operation(2);
    const outcome = TryTimes(run, 5, 50);
    await jest.advanceTimersByTimeAsync(1000);
    await expect(outcome).resolves.toBe('done');
    expect(tries).toEqual([50, 100]);
  });

  it('fails at once when the operation is not callable', async () => {
    await expect(TryTimes('run' as never)).rejects.toThrow(new Error(NOT_RUNNABLE_TEXT));
    // The type check precedes the first wait, so no timer was ever set.
    expect(jest.getTimerCount()).toBe(0);
  });
});
