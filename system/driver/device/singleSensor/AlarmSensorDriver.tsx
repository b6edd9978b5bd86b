// The base of the sensors that only tell normal from alarm (door contact, infrared, smoke, water,
// carbon monoxide, combustible gas, illumination). Each kind's driver only names its kind.
import type { ReactNode } from 'react';

import type { Device } from '../../../home/Device';
import { integerOf } from '../../../home/types';
import { MqttDriver } from '../../MqttDriver';
import type { ControlCallback } from '../../types';
import { SensorReading } from './SensorReading';

/** "正常" only for a reading of 0; anything else, no reading included, is an alarm. */
export function alarmText(value: unknown): string {
  return integerOf(value) === 0 ? '正常' : '报警';
}

export abstract class AlarmSensorDriver extends MqttDriver {
  override ui(_cb: ControlCallback, device: Device): ReactNode {
    return <SensorReading label="状态：" reading={alarmText(device.value)} />;
  }

  override fillDeviceProperty(device: Device): void {
    device.status = 0;
  }
}
