// Jobs run one at a time, this far apart, starting this long after the queue wakes up.
export const RUN_INTERVAL_MS = 200;

export type Job = () => unknown;

/** A serial job queue: one job every 200 ms until the list is empty. */
export class RunQueue {
  private readonly jobs: Job[] = [];
  private running = false;
  readonly interval = RUN_INTERVAL_MS;

  run(job: Job): void {
    this.jobs.push(job);
    if (this.running) return;
    this.running = true;
    this.schedule();
  }

  private schedule(): void {
    setTimeout(() => this.next(), this.interval);
  }

  private next(): void {
    const job = this.jobs.shift();
    try {
      // A job's own result is not awaited: the queue spaces out starts, not completions.
      job?.();
    } catch {
      // A failing job must not stop the queue.
    }
    if (this.jobs.length > 0) this.schedule();
    else this.running = false;
  }
}
