// The start-up pipeline that the splash runs: one task, whose steps follow one another. A failure
// of the environment or the session ends it; the user sees nothing of it but the splash closing.
import { failureText } from '../runtime/failureText';
import { signInCameraCloud } from './cameraCloud';
import { prepareEnvironment } from './environment';
import { restoreSession } from './restoreSession';

export interface StartupTask {
  load(): Promise<void>;
  error(failure: unknown): void;
}

export const StartupTasks: StartupTask[] = [
  {
    async load() {
      if (!(await prepareEnvironment())) return;
      await restoreSession();
      await signInCameraCloud();
    },
    error(failure) {
      // The failure's own text only: the record's password and the broker's never reach it.
      console.log('start-up failed: ' + failureText(failure));
    },
  },
];

/** Runs every task in order; the first failure ends the run, which then fails with no value. */
export async function runStartupTasks(): Promise<void> {
  for (const task of StartupTasks) {
    try {
      await task.load();
    } catch (failure) {
      task.error(failure);
      return Promise.reject();
    }
  }
}
