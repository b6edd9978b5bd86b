// Commands go out without waiting for the host: nothing confirms them. A command that could not
// go out (no channel, no broker connection up) toasts "无网络连接." and leaves what the screen
// shows; any other failure only reaches the console.
import { CommandNotSentError, NO_NETWORK_TEXT } from '../../../system/driver/MqttDriver';
import { ombrel } from '../../../system/ombrel';
import { failureText } from '../../../system/runtime/failureText';

/**
 * Runs a send now; `after` learns whether the command went out, once the driver has handed the
 * frame over or given up (a thrown failure counts as given up). The answer says the same.
 */
export function send(command: () => unknown, after?: (sent: boolean) => void): Promise<boolean> {
  const report = (error: unknown) => {
    console.log('not sent: ' + failureText(error));
    if (error instanceof CommandNotSentError) ombrel.toast(NO_NETWORK_TEXT);
    after?.(false);
    return false;
  };
  try {
    return Promise.resolve(command()).then(() => {
      after?.(true);
      return true;
    }, report);
  } catch (error) {
    return Promise.resolve(report(error));
  }
}
