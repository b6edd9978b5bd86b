// Coming back to the foreground, the current family's MQTT channel is built again: the old one
// may have been cut while the app was away. With a family host on the home network, the loading
// panel waits a moment for its connection to come back.
import type { Family } from '../home/Family';
import { ombrel } from '../ombrel';
import { platform } from '../platform';
import { failureText } from '../runtime/failureText';

export const FOREGROUND_POLL_MS = 500;
export const FOREGROUND_LIMIT_MS = 5000;
export const RECONNECTING_TEXT = '正在重新连接...';
export const LOCAL_FAILED_TEXT = '连接本地失败，已切换到后台自动重连...';

let unsubscribe: (() => void) | undefined;
let stopWaiting: (() => void) | undefined;

function currentFamily(): Family | null {
  return ombrel.family as Family | null;
}

function rebuildChannel(family: Family): void {
  family.MyTask().catch((error: unknown) => {
    console.log('foreground: the channel was not rebuilt: ' + failureText(error));
  });
}

// Waits for the local connection: the panel goes as soon as it is up, or after the limit with a
// toast. A family that has gone meanwhile counts as not connected.
function waitForLocal(): void {
  ombrel.main?.waiting(RECONNECTING_TEXT);
  const stop = () => {
    clearInterval(poll);
    clearTimeout(limit);
    if (stopWaiting === stop) stopWaiting = undefined;
  };
  const poll = setInterval(() => {
    if (currentFamily()?.onLocal !== true) return;
    stop();
    ombrel.main?.waited();
  }, FOREGROUND_POLL_MS);
  const limit = setTimeout(() => {
    stop();
    ombrel.main?.waited();
    ombrel.toast(LOCAL_FAILED_TEXT);
  }, FOREGROUND_LIMIT_MS);
  stopWaiting = stop;
}

function onAppState(state: string): void {
  if (state !== 'active') {
    console.log('app state: ' + state);
    return;
  }
  const family = currentFamily();
  if (!family) return;
  // A quick return while the last wait still runs starts one wait, not two.
  stopWaiting?.();
  // Without a known family host there is no local connection to wait for: the cloud broker
  // reconnects by itself, and a failure toast would only tell the user what never was.
  if (family._local) waitForLocal();
  rebuildChannel(family);
}

/** Installs the handler once; it stays for the rest of the process. */
export function installForegroundHandler(): void {
  unsubscribe ??= platform.appState.subscribe(onAppState);
}

/** Removes the handler (tests). */
export function removeForegroundHandler(): void {
  unsubscribe?.();
  unsubscribe = undefined;
  stopWaiting?.();
}
