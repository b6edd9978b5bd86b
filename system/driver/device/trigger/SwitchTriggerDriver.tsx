import { DeviceTypes } from '../../../home/DeviceTypes';
import { OnOffDriver } from '../../OnOffDriver';

/**
 * A trigger that is on or off. Its state is `state`, not `status`; the design-1 sheet still
 * takes its first highlight from `status`, as the sheet does for every on/off device.
 */
export class SwitchTriggerDriver extends OnOffDriver {
  protected override readonly title = '状态';
  protected override readonly stateField = 'state';

  constructor() {
    super(DeviceTypes.trigger, DeviceTypes.trigger.second.switchTrigger);
  }
}
