import { DeviceTypes } from '../../../home/DeviceTypes';
import { OnOffDriver } from '../../OnOffDriver';

/** A button that is on or off; its state is `status`. */
export class SwitchButtonDriver extends OnOffDriver {
  protected override readonly title = '状态';

  constructor() {
    super(DeviceTypes.button, DeviceTypes.button.second.switchButton);
  }
}
