// Commands go out without waiting: nothing confirms them, and a failed send is not shown.
import { failureText } from '../../../system/runtime/failureText';

/** Runs a send now and forgets it; a failure, thrown or rejected, only reaches the console. */
export function send(command: () => unknown): void {
  const report = (error: unknown) => console.log('not sent: ' + failureText(error));
  try {
    Promise.resolve(command()).catch(report);
  } catch (error) {
    report(error);
  }
}
