import { AppState } from 'react-native';

import type { AppStateSource, AppStateHandler } from './types';

// react-native-web follows the page's visibility: a tab brought back into view is "active",
// a hidden one "background".
function subscribe(handler: AppStateHandler): () => void {
  const subscription = AppState.addEventListener('change', handler);
  return () => subscription.remove();
}

subscribe satisfies AppStateSource['subscribe'];

export const appState: AppStateSource = { subscribe };
