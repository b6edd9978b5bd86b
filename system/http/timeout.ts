// Every request of the client, to the family host, the cloud or the camera cloud, gives up after
// this long. The request itself is not cancelled: its late completion is dropped.
export const HTTP_TIMEOUT_MS = 60000;

export const TIMEOUT_TEXT = '请求超时.';

/**
 * Races `work` against the time-out. Whichever settles first decides; the loser is ignored, and
 * the timer is cleared as soon as the work settles so that it keeps nothing alive.
 */
export function withTimeout<T>(work: Promise<T>, ms: number = HTTP_TIMEOUT_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(TIMEOUT_TEXT)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
