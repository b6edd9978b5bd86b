/*
 * Wraps React Native's AppState change events, so that a subscriber gets back one plain function
 * that removes its listener.
 */
import { AppState } from 'react-native';

import type { AppStateSource, AppStateHandler } from './types';

function subscribe(handler: AppStateHandler): () => void {
  const subscription = AppState.addEventListener('change', handler);
  return () => subscription.remove();
}

subscribe satisfies AppStateSource['subscribe'];

export const appState: AppStateSource = { subscribe };
