import { DeviceTypes } from '../../../home/DeviceTypes';
import { OnOffDriver } from '../../OnOffDriver';

/** A lock that is on or off; its state is `status`. */
export class SwitchLockDriver extends OnOffDriver {
  protected override readonly title = '锁状态';

  constructor() {
    super(DeviceTypes.lock, DeviceTypes.lock.second.switchLock);
  }
}
