// Runs an operation until it succeeds. The wait comes before every try, the first one included:
// the provisioning steps call it right after asking the phone to change networks, and give the
// phone that time before the first look.

export const DEFAULT_TRY_TIMES = 5;
export const DEFAULT_TRY_INTERVAL_MS = 200;
export const NOT_RUNNABLE_TEXT = 'runnable must be function';

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Gives the first success's result, or fails with the last try's failure. */
export async function TryTimes<T>(
  runnable: () => T | Promise<T>,
  times?: number,
  interval?: number,
): Promise<T> {
  if (typeof runnable !== 'function') throw new Error(NOT_RUNNABLE_TEXT);
  const tries = times || DEFAULT_TRY_TIMES;
  const ms = interval || DEFAULT_TRY_INTERVAL_MS;
  let failure: unknown;
  for (let done = 0; done < tries; done += 1) {
    await wait(ms);
    try {
      return await runnable();
    } catch (error) {
      failure = error;
    }
  }
  throw failure;
}
