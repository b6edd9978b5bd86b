// Base of the tabs and sub-tabs that list a store of the family behind the design's prompts. They
// draw again at every sign-in or sign-out, entry or exit of a family (the prompt may change) and
// change of the local connection (a gear button follows it), and refresh their store whenever a
// family is entered.
import type { StateChangeNotice } from '../../../system/runtime/types';
import { ListenerComponent } from '../../../ui/page';

export abstract class FamilyStorePage<P = object, S = object> extends ListenerComponent<P, S> {
  /** Refills the page's store from the host. */
  abstract readonly refresh: () => Promise<void>;

  onStateChange(notice?: StateChangeNotice): void {
    if (notice?.state === 'login') this.forceUpdate();
    if (notice?.state !== 'join') return;
    this.forceUpdate();
    if (notice.value) void this.refresh();
  }

  onLocalChange(): void {
    this.forceUpdate();
  }
}

export default FamilyStorePage;
