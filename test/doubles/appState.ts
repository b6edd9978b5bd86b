import type { AppStateHandler, AppStateSource } from '../../system/platform/appState/types';

// The application's lifecycle for tests: change(state) tells every subscriber, as the platform
// does when the app goes to the background or comes back.
export interface AppStateDouble extends AppStateSource {
  change(state: string): void;
  readonly listeners: number;
}

export function createAppStateDouble(): AppStateDouble {
  const handlers: AppStateHandler[] = [];
  return {
    subscribe(handler) {
      const entry: AppStateHandler = (state) => handler(state);
      handlers.push(entry);
      return () => {
        const index = handlers.indexOf(entry);
        if (index >= 0) handlers.splice(index, 1);
      };
    },
    change(state) {
      [...handlers].forEach((handler) => handler(state));
    },
    get listeners() {
      return handlers.length;
    },
  };
}
