// The design-0 device card: the device's name and kind over the design-0 view of its driver. Every
// command of that view, and of the device's own page opened from it, passes through the card: a
// request for the page opens it, anything else goes to the driver, which sends it to the family
// host. Nothing confirms a command, so the card waits for none; one that could not go out toasts
// "无网络连接." and the card shows the device as it was.
import { Component, type ReactNode } from 'react';

import { CommandNotSentError, NO_NETWORK_TEXT } from '../../../../system/driver/MqttDriver';
import type { ControlParams } from '../../../../system/driver/types';
import { isJumpParams } from '../../../../system/driver/types';
import type { Device } from '../../../../system/home/Device';
import type { ControlChannel } from '../../../../system/home/types';
import { ombrel } from '../../../../system/ombrel';
import { failureText } from '../../../../system/runtime/failureText';
import { BlockCard } from './BlockCard';
import { openDevicePage } from './openDevicePage';

export interface DeviceBlockProps {
  /** Without a device the card is an empty place. */
  device?: Device | null;
}

export class DeviceBlock extends Component<DeviceBlockProps> {
  /** The card's command routine, handed to the driver's view and to the device's page. */
  // The answer says whether the command went out, for a view that keeps marks of its own.
  readonly _controlDevice = (command?: ControlParams): Promise<boolean> | undefined => {
    if (isJumpParams(command)) {
      openDevicePage(command.device, this._controlDevice);
      return undefined;
    }
    const device = this.props.device;
    const driver = device?.driver;
    if (!device || !driver) return Promise.resolve(false);
    // The channel of the moment: it is built again on every join and local switch.
    const mqtt = (ombrel.family as { mqtt?: ControlChannel | null } | null)?.mqtt;
    return driver.control(command, { mqtt, device }).then(
      () => true,
      (error: unknown) => {
        console.log('command not sent: ' + failureText(error));
        if (!(error instanceof CommandNotSentError)) return false;
        ombrel.toast(NO_NETWORK_TEXT);
        // The view slid over at the tap: drawn again, it shows the device as it still stands.
        this.forceUpdate();
        return false;
      },
    );
  };

  override render(): ReactNode {
    const { device } = this.props;
    if (!device) return <BlockCard empty />;
    const driver = device.driver;
    // A kind that the catalogue or the drivers do not know gets a plain card: its name and what
    // is known of its type, with no controls.
    const kind = device.secondType ?? device.type;
    return (
      <BlockCard
        testID={'device-block-' + device.id}
        title={device.name}
        icon={kind?.icon}
        secondTitle={kind?.name}
        bottom={driver ? driver.ui(this._controlDevice, device) : null}
      />
    );
  }
}

export default DeviceBlock;
