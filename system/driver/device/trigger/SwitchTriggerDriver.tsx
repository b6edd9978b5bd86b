import { DeviceTypes } from '../../../home/DeviceTypes';
import { OnOffDriver } from '../../OnOffDriver';

/**
 * A trigger that is on or off. Its state is `state`, not `status`: the card, the design-1 sheet
 * and the command all use that field.
 */
export class SwitchTriggerDriver extends OnOffDriver {
  protected override readonly title = '状态';
  protected override readonly stateField = 'state';

  constructor() {
    super(DeviceTypes.trigger, DeviceTypes.trigger.second.switchTrigger);
  }
}
