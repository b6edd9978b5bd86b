// The drivers of the devices with a page of their own (the TV, the air conditioner, the floor
// heating), marked `__CONTROLLER`: their design-0 view only opens that page, the scene editor
// picks their actions from key lists and shows one by its key's name, and a new action starts as
// key 1 with the value "0".
import type { ReactNode } from 'react';

import type { Device } from '../home/Device';
import type { DeviceAction } from '../home/DeviceAction';
import { MqttDriver } from './MqttDriver';
import type { ActionCallback, ControlCallback, ControlParams } from './types';
import { JumpButton } from './widgets/JumpButton';
import { KeyActionButton } from './widgets/KeyActionButton';

export abstract class ControllerDriver<P extends ControlParams> extends MqttDriver<P> {
  override readonly __CONTROLLER = true;

  /** The caption of the design-0 view's button. */
  protected abstract readonly jumpTitle: string;

  override ui(cb: ControlCallback, device: Device): ReactNode {
    return <JumpButton title={this.jumpTitle} device={device} cb={cb} />;
  }

  override actionUI(cb: ActionCallback, _action: DeviceAction, keyName?: string): ReactNode {
    return <KeyActionButton name={keyName} onPress={cb} />;
  }

  override fillAction(_device: Device, action: DeviceAction): void {
    action.key = 1;
    action.value = '0';
  }
}
