import { BackHandler } from 'react-native';

import type { BackKey, BackKeyHandler } from './types';

// BackHandler already asks the newest listener first and stops at the first that returns true.
function subscribe(handler: BackKeyHandler): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

subscribe satisfies BackKey['subscribe'];

export const backKey: BackKey = { subscribe };
