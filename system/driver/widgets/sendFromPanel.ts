// Panels that send by themselves (the fresh-air unit's, the floor heating's) have no card or tile
// to route their commands: they hand them to the device's own driver on the current family's
// channel. Nothing waits for the host. A command that could not go out toasts "无网络连接." and
// the panel, told so, leaves its marks as they were; any other failure reaches the console only.
import type { Device } from '../../home/Device';
import type { ControlChannel } from '../../home/types';
import { ombrel } from '../../ombrel';
import { failureText } from '../../runtime/failureText';
import { CommandNotSentError, NO_NETWORK_TEXT } from '../MqttDriver';
import type { ControlParams } from '../types';

/** The channel of the moment: it is built again on every join and local switch. */
function currentChannel(): ControlChannel | null | undefined {
  return (ombrel.family as { mqtt?: ControlChannel | null } | null)?.mqtt;
}

/**
 * Sends `params` through the device's driver. `after` learns whether the command went out, once
 * the driver has handed the frame over or given up.
 */
export function sendFromPanel(
  device: Device,
  params: ControlParams,
  after?: (sent: boolean) => void,
): void {
  const report = (error: unknown) => {
    console.log('command not sent: ' + failureText(error));
    if (error instanceof CommandNotSentError) ombrel.toast(NO_NETWORK_TEXT);
    after?.(false);
  };
  const driver = device.driver;
  if (!driver) {
    report(new Error('no driver for the device'));
    return;
  }
  try {
    driver.control(params, { mqtt: currentChannel(), device }).then(() => after?.(true), report);
  } catch (error) {
    report(error);
  }
}
