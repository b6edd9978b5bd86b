import type { InstallUncaughtErrorHandler } from './uncaughtErrors.types';
import { reportUncaught } from './reportUncaught';

let installed = false;

// React Native hands every uncaught error (fatal or not) to one global handler; replacing it
// keeps the red screen and the crash away.
export const installUncaughtErrorHandler: InstallUncaughtErrorHandler = () => {
  if (installed) return;
  installed = true;
  ErrorUtils.setGlobalHandler((error: unknown) => reportUncaught(error));
};
