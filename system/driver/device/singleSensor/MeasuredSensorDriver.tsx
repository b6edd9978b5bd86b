// The base of the sensors that report a measured value (temperature, humidity): the card shows
// the host's latest reading with its unit. Each kind's driver names its kind, label and unit.
import type { ReactNode } from 'react';

import type { Device } from '../../../home/Device';
import { MqttDriver } from '../../MqttDriver';
import type { ControlCallback } from '../../types';
import { SensorReading, measuredText } from './SensorReading';

export abstract class MeasuredSensorDriver extends MqttDriver {
  /** The text before the reading. */
  protected abstract readonly label: string;
  /** The unit after the reading. */
  protected abstract readonly unit: string;

  override ui(_cb: ControlCallback, device: Device): ReactNode {
    return <SensorReading label={this.label} reading={measuredText(device.value, this.unit)} />;
  }

  override fillDeviceProperty(device: Device): void {
    device.status = 0;
  }
}
