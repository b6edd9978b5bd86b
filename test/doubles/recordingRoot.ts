import type { BackPressHandler, RootComponent } from '../../system/runtime/types';

export type RootCall =
  | { method: 'toast'; text: string }
  | { method: 'waiting'; title?: string }
  | { method: 'waited' }
  | { method: 'jump'; route: string; params?: object }
  | { method: 'back' };

// A root component that only writes down what it was asked to do, in order.
export interface RecordingRoot extends RootComponent {
  readonly calls: RootCall[];
  /** The texts toasted so far. */
  toasts(): string[];
  /** Whether the loading panel is up now, and with which title. */
  readonly panel: { shown: boolean; title?: string };
}

export function createRecordingRoot(): RecordingRoot {
  const calls: RootCall[] = [];
  const panel: { shown: boolean; title?: string } = { shown: false };
  return {
    calls,
    panel,
    toasts: () => calls.flatMap((call) => (call.method === 'toast' ? [call.text] : [])),
    toast(text) {
      calls.push({ method: 'toast', text });
    },
    waiting(title) {
      calls.push(title === undefined ? { method: 'waiting' } : { method: 'waiting', title });
      panel.shown = true;
      // Like the real panel: a show without a title keeps the last one.
      if (title !== undefined) panel.title = title;
    },
    waited() {
      calls.push({ method: 'waited' });
      panel.shown = false;
    },
    jump(route, params) {
      calls.push(
        params === undefined ? { method: 'jump', route } : { method: 'jump', route, params },
      );
    },
    back() {
      calls.push({ method: 'back' });
    },
    backHandler: null as BackPressHandler | null,
  };
}
