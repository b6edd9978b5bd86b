// The indexing device: a graduated setting, sent as the property 2 and the setting. The card's
// slider and the action editor run to 100, the design-1 sheet only to 30.
import type { ReactNode } from 'react';

import type { Device } from '../../../home/Device';
import { DeviceTypes } from '../../../home/DeviceTypes';
import { LevelDriver } from '../../LevelDriver';
import type { ControlCallback } from '../../types';
import { IndexingModalPanel } from './IndexingModalPanel';

/** The body's property code, and the scene action's key. */
export const INDEXING_PROPERTY = 2;

export class IndexingDriver extends LevelDriver {
  protected override readonly title = '分度';
  protected override readonly actionTitle = '分度值';
  protected override readonly property = INDEXING_PROPERTY;
  protected override readonly levelField = 'percent';
  protected override readonly stateField = 'state';

  constructor() {
    super(DeviceTypes.indexing, DeviceTypes.indexing.second.indexing);
  }

  protected override sheet(cb: ControlCallback, device: Device): ReactNode {
    return <IndexingModalPanel cb={cb} device={device} />;
  }
}
