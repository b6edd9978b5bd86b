// Refilling one store of the family from the host, as every list screen does it: the screen shows
// the refresh while it runs, and a failure leaves the store, and so the list, as it was.
import { ombrel } from '../../../system/ombrel';
import { failureText } from '../../../system/runtime/failureText';

/** What a refresh needs of a store. */
export interface RefreshableStore {
  refresh(): Promise<unknown>;
}

/**
 * Refills `store`, if there is one, with `showing(true)` before the request and `showing(false)`
 * after it, also after a failure. A failure is toasted after `failedPrefix`; without a prefix the
 * screen shows nothing of it.
 */
export async function refreshStore(
  store: RefreshableStore | null | undefined,
  showing: (refreshing: boolean) => void,
  failedPrefix?: string,
): Promise<void> {
  if (!store) return;
  showing(true);
  try {
    await store.refresh();
  } catch (error) {
    if (failedPrefix !== undefined) ombrel.toast(failedPrefix + failureText(error));
  } finally {
    showing(false);
  }
}
