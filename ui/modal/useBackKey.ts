import { useEffect, useRef } from 'react';

import { platform } from '../../system/platform';

/**
 * While `active`, asks `onBack` first on every back press (newer subscribers still come before
 * it). `onBack` returns true when it has taken the press, so that nothing underneath sees it.
 */
export function useBackKey(active: boolean, onBack: () => boolean): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    return platform.backKey.subscribe(() => latest.current());
  }, [active]);
}
