/*
 * Pins the timing of two timer-driven queues on Jest's fake clock. One runs its jobs 200 ms apart;
 * the other gathers payloads and delivers them together 10 ms after the first arrived. Tests step
 * to one millisecond before a deadline and then over it, so both an early and a late run fail.
 * Pending timers are counted too, since a queue at rest must leave none behind.
 */
import { ReceiveQueue } from './ReceiveQueue';
import { RunQueue } from './RunQueue';

// The fake clock has to be in place before a test makes its queue, or the queue would schedule on
// real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RunQueue', () => {
  it('runs two jobs given at once 200 ms and 400 ms later', () => {
    const queue = new RunQueue();
    const ran: string[] = [];
    queue.run(() => ran.push('a'));
    queue.run(() => ran.push('b'));

    jest.advanceTimersByTime(199);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['a']);
    jest.advanceTimersByTime(199);
    expect(ran).toEqual(['a']);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['a', 'b']);
  });

  it('runs a job given after the queue has stopped 200 ms later', () => {
    const queue = new RunQueue();
    const ran: string[] = [];
    queue.run(() => ran.push('a'));
    jest.advanceTimersByTime(1000);
    // With no timer left, the next `run` has to start one itself, and the full 200 ms count from
    // that call.
    expect(jest.getTimerCount()).toBe(0);

    queue.run(() => ran.push('b'));
    jest.advanceTimersByTime(199);
    expect(ran).toEqual(['a']);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['a', 'b']);
  });

  it('does not wait for a job that returns a promise', () => {
    const queue = new RunQueue();
    const ran: string[] = [];
    // The promise's executor runs at once and records its text, but the promise never settles. A
    // queue that awaited it would never reach the second job.
    queue.run(() => new Promise(() => ran.push('pending forever')));
    queue.run(() => ran.push('next'));
    jest.advanceTimersByTime(400);
    expect(ran).toEqual(['pending forever', 'next']);
  });

  it('goes on after a job that throws', () => {
    const queue = new RunQueue();
    const ran: string[] = [];
    queue.run(() => {
      throw new Error('broken job');
    });
    queue.run(() => ran.push('next'));
    // An error that escaped the timer callback would surface from this call and fail the test.
    jest.advanceTimersByTime(400);
    expect(ran).toEqual(['next']);
  });
});

describe('ReceiveQueue', () => {
  it('delivers a burst oldest first in one turn, 10 ms after the first arrival', () => {
    const delivered: number[] = [];
    const queue = new ReceiveQueue<number>((payload) => delivered.push(payload));
    queue.handleReceive(1);
    jest.advanceTimersByTime(5);
    queue.handleReceive(2);
    queue.handleReceive(3);
    expect(jest.getTimerCount()).toBe(1);

    // This makes 9 ms since the first arrival. A delay restarted by the later payloads would end
    // at 15 ms and miss the delivery expected at 10.
    jest.advanceTimersByTime(4);
    expect(delivered).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(delivered).toEqual([1, 2, 3]);
  });

  it('delivers a payload that arrives during a delivery in the same turn', () => {
    const delivered: number[] = [];
    const queue: ReceiveQueue<number> = new ReceiveQueue<number>((payload) => {
      delivered.push(payload);
      if (payload === 1) queue.handleReceive(2);
    });
    queue.handleReceive(1);
    jest.advanceTimersByTime(10);
    expect(delivered).toEqual([1, 2]);
    // The nested arrival was taken by the running delivery, so it must not leave a timer for a
    // second one.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('schedules a new delivery for an arrival after the queue ran empty', () => {
    const delivered: number[] = [];
    const queue = new ReceiveQueue<number>((payload) => delivered.push(payload));
    queue.handleReceive(1);
    jest.advanceTimersByTime(10);
    queue.handleReceive(2);
    jest.advanceTimersByTime(9);
    expect(delivered).toEqual([1]);
    jest.advanceTimersByTime(1);
    expect(delivered).toEqual([1, 2]);
  });

  it('keeps delivering when the receiver fails on one payload', () => {
    const delivered: number[] = [];
    const queue = new ReceiveQueue<number>((payload) => {
      if (payload === 1) throw new Error('bad frame');
      delivered.push(payload);
    });
    queue.handleReceive(1);
    queue.handleReceive(2);
    jest.advanceTimersByTime(10);
    // A further arrival after the failure shows that the queue can still schedule a delivery,
    // beyond finishing the batch that held the bad payload.
    queue.handleReceive(3);
    jest.advanceTimersByTime(10);
    expect(delivered).toEqual([2, 3]);
  });
});
