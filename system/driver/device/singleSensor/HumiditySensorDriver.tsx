/*
 * Draws a read-only card from `device.value`, turned to text as it stands, so no rounding or range
 * check is applied.
 */
import type { ReactNode } from 'react';

import type { Device } from '../../../home/Device';
import { DeviceTypes } from '../../../home/DeviceTypes';
import { MqttDriver } from '../../MqttDriver';
import type { ControlCallback } from '../../types';
import { SensorReading, measuredText } from './SensorReading';

/** Shows the host's latest humidity; it has nothing to control. */
export class HumiditySensorDriver extends MqttDriver {
  constructor() {
    super(DeviceTypes.singleSensor, DeviceTypes.singleSensor.second.humiditySensor);
  }

  override ui(_cb: ControlCallback, device: Device): ReactNode {
    return <SensorReading label="湿度：" reading={measuredText(device.value, '%RH')} />;
  }

  /**
   * Leaves `value` unset, so a new device's card shows the bare unit "%RH".
   */
  override fillDeviceProperty(device: Device): void {
    device.status = 0;
  }
}
