import { DeviceTypes } from '../../../home/DeviceTypes';
import { OnOffDriver } from '../../OnOffDriver';

/** A light that is on or off; its state is `status`. */
export class SwitchLightDriver extends OnOffDriver {
  protected override readonly title = '灯光状态';

  constructor() {
    super(DeviceTypes.light, DeviceTypes.light.second.switchLight);
  }
}
