import type { BackKey, BackKeyHandler } from '../../system/platform/backKey/types';

// The back key for tests: press() asks the handlers newest first, as a phone does, and tells
// whether one of them took the press.
export interface BackKeyDouble extends BackKey {
  press(): boolean;
  readonly listeners: number;
}

export function createBackKeyDouble(): BackKeyDouble {
  const handlers: BackKeyHandler[] = [];
  return {
    subscribe(handler) {
      const entry: BackKeyHandler = () => handler();
      handlers.push(entry);
      return () => {
        const index = handlers.indexOf(entry);
        if (index >= 0) handlers.splice(index, 1);
      };
    },
    press() {
      // A copy, so a handler that unsubscribes while it runs does not skip its neighbour.
      for (const handler of [...handlers].reverse()) {
        if (handler()) return true;
      }
      return false;
    },
    get listeners() {
      return handlers.length;
    },
  };
}
