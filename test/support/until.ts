// Waiting in tests on the real clock. Fake timers replace the global clock and timers, so these
// come from Node's own modules: a wait measures elapsed time, whatever a test has faked, and it
// gives up well before the test's own limit so that its message, not Jest's, says what was late.
import { performance } from 'node:perf_hooks';
import { setTimeout as realSetTimeout } from 'node:timers';

/** How long `until` waits unless told otherwise: below every project's test timeout. */
export const UNTIL_MS = 20_000;

/** Sleeps on the real clock. */
export function realSleep(ms: number): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, ms));
}

/**
 * Resolves once `condition` holds; fails with `what` after `ms` of real time. An asynchronous
 * condition (a request to a host, say) is asked again only after its last answer came.
 */
export async function until(
  condition: () => boolean | Promise<boolean>,
  what = 'the condition',
  ms = UNTIL_MS,
): Promise<void> {
  const deadline = performance.now() + ms;
  while (!(await condition())) {
    if (performance.now() > deadline) throw new Error(`gave up waiting for ${what} after ${ms} ms`);
    await realSleep(5);
  }
}
