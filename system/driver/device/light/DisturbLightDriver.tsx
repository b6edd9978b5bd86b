import { DeviceTypes } from '../../../home/DeviceTypes';
import { OnOffDriver } from '../../OnOffDriver';

/**
 * The do-not-disturb light: switched like a light, but its `status` changes only when the host's
 * record comes back, and it has no design-1 sheet.
 */
export class DisturbLightDriver extends OnOffDriver {
  protected override readonly title = '灯光状态';
  protected override readonly hasSheet = false;
  protected override readonly setsField = false;

  constructor() {
    super(DeviceTypes.light, DeviceTypes.light.second.disturbLight);
  }
}
