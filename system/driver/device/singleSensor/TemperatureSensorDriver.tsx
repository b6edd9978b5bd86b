/*
 * Draws a read-only card from `device.value`, turned to text as it stands: 23.5 becomes "23.5℃",
 * with no rounding or range check.
 */
import type { ReactNode } from 'react';

import type { Device } from '../../../home/Device';
import { DeviceTypes } from '../../../home/DeviceTypes';
import { MqttDriver } from '../../MqttDriver';
import type { ControlCallback } from '../../types';
import { SensorReading, measuredText } from './SensorReading';

/** Shows the host's latest temperature; it has nothing to control. */
export class TemperatureSensorDriver extends MqttDriver {
  constructor() {
    super(DeviceTypes.singleSensor, DeviceTypes.singleSensor.second.temperatureSensor);
  }

  override ui(_cb: ControlCallback, device: Device): ReactNode {
    return <SensorReading label="温度：" reading={measuredText(device.value, '℃')} />;
  }

  /**
   * Leaves `value` unset, so a new device's card shows the bare unit "℃".
   */
  override fillDeviceProperty(device: Device): void {
    device.status = 0;
  }
}
