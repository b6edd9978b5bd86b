// A timer-driven queue that runs one asynchronous job at a time, 150 ms after the last one
// settled. The newest item goes first, and a job that fails is tried again next, ahead of all
// others, for as long as it fails: nothing empties or stops the queue. No screen uses it.

/** The pause before each job. */
export const QUEUE_STEP_MS = 150;

/** `timerId` while no timer is pending and no job runs. */
export const IDLE = -1;

export class RequestQueue<T = unknown> {
  /** The waiting items, oldest first. */
  readonly queue: T[] = [];
  /** The pending timer; it stays set while its job runs, and is `IDLE` once the queue is idle. */
  timerId: ReturnType<typeof setTimeout> | typeof IDLE = IDLE;
  readonly doMisson: (item: T) => Promise<unknown>;

  constructor(doMisson: (item: T) => Promise<unknown>) {
    this.doMisson = doMisson;
  }

  /** Adds the item at the end; an idle queue starts its timer. */
  push(item: T): void {
    this.queue.push(item);
    if (this.timerId === IDLE) this.timerId = setTimeout(() => this._tick(), QUEUE_STEP_MS);
  }

  /** Runs the job of the newest item; a failed one goes back to be taken next. */
  _tick(): void {
    const item = this.queue.pop() as T;
    let job: Promise<unknown>;
    try {
      job = this.doMisson(item);
    } catch (error) {
      // A job that throws at once fails like one whose promise rejects, and the queue goes on.
      job = Promise.reject(error);
    }
    Promise.resolve(job).then(
      () => this._restart(),
      () => {
        this.queue.push(item);
        this._restart();
      },
    );
  }

  _restart(): void {
    this.timerId = this.queue.length > 0 ? setTimeout(() => this._tick(), QUEUE_STEP_MS) : IDLE;
  }
}
