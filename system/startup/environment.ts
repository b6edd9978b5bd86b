// Start-up, step 1: what the rest of start-up and every screen take for given: the tablet flag,
// the network's reachability, the framework's cloud options, the settings record and the design.
import { cloudOptions } from '../config';
import { InitKorvane } from '../http/InitKorvane';
import { OS } from '../native/OS';
import { ombrel } from '../ombrel';
import { designOf, LocalStorage } from '../storage/LocalStorage';
import { installForegroundHandler } from './foreground';

/** Gives false when there is no settings record: start-up has nothing to restore then. */
export async function prepareEnvironment(): Promise<boolean> {
  ombrel.isTablet = await OS.isTablet();
  // Not waited for: the answer may come after the sign-in has read the flag.
  OS.networkState().then(
    (state) => {
      ombrel.isConnected = state.isConnected;
    },
    () => console.log('start-up: the network state is unknown'),
  );
  InitKorvane({ cloud: cloudOptions, runInTablet: ombrel.isTablet });
  const record = await LocalStorage.read();
  ombrel.localData = record;
  if (!record) return false;
  ombrel.design = designOf(record);
  installForegroundHandler();
  return true;
}
