// The registry of platform adapters. Each adapter is loaded on first use, by the file that the
// bundler picks for the platform (index.web.ts in the browser, index.ts on phones); a test sets
// its doubles with setPlatform first and so never loads a platform module in Node.
import type { AppStateSource } from './appState/types';
import type { BackKey } from './backKey/types';
import type { Camera } from './camera/types';
import type { KeyValueStore } from './keyValue/types';
import type { Notifier } from './notification/types';
import type { Os } from './os/types';
import type { SecureStore } from './secureStore/types';
import type { TcpModule } from './tcp/types';
import type { Udp } from './udp/types';
import type { Wifi } from './wifi/types';

export interface Platform {
  keyValue: KeyValueStore;
  secureStore: SecureStore;
  backKey: BackKey;
  os: Os;
  wifi: Wifi;
  notification: Notifier;
  camera: Camera;
  udp: Udp;
  tcp: TcpModule;
  appState: AppStateSource;
}

type Loaders = { [Name in keyof Platform]: () => Platform[Name] };

/* eslint-disable @typescript-eslint/no-require-imports -- loaded lazily, see above */
const loaders: Loaders = {
  keyValue: () => (require('./keyValue') as typeof import('./keyValue')).keyValue,
  secureStore: () => (require('./secureStore') as typeof import('./secureStore')).secureStore,
  backKey: () => (require('./backKey') as typeof import('./backKey')).backKey,
  os: () => (require('./os') as typeof import('./os')).os,
  wifi: () => (require('./wifi') as typeof import('./wifi')).wifi,
  notification: () => (require('./notification') as typeof import('./notification')).notification,
  camera: () => (require('./camera') as typeof import('./camera')).camera,
  udp: () => (require('./udp') as typeof import('./udp')).udp,
  tcp: () => (require('./tcp') as typeof import('./tcp')).tcp,
  appState: () => (require('./appState') as typeof import('./appState')).appState,
};
/* eslint-enable @typescript-eslint/no-require-imports */

let replaced: Partial<Platform> = {};
const loaded: Partial<Platform> = {};

function resolve<Name extends keyof Platform>(name: Name): Platform[Name] {
  const chosen = replaced[name] ?? loaded[name];
  if (chosen !== undefined) return chosen;
  const adapter = loaders[name]();
  loaded[name] = adapter;
  return adapter;
}

/** The adapters in use. Read a member at the moment of use; do not keep it. */
export const platform = {} as Platform;
for (const name of Object.keys(loaders) as (keyof Platform)[]) {
  Object.defineProperty(platform, name, { enumerable: true, get: () => resolve(name) });
}

/** Puts the given adapters in place of the platform's own (tests). */
export function setPlatform(adapters: Partial<Platform>): void {
  replaced = { ...replaced, ...adapters };
}

/** Returns to the platform's own adapters. */
export function resetPlatform(): void {
  replaced = {};
}
