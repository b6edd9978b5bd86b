import { DeviceTypes } from '../../../home/DeviceTypes';
import { MeasuredSensorDriver } from './MeasuredSensorDriver';

/** Shows the host's latest temperature; it has nothing to control. */
export class TemperatureSensorDriver extends MeasuredSensorDriver {
  protected override readonly label = '温度：';
  protected override readonly unit = '℃';

  constructor() {
    super(DeviceTypes.singleSensor, DeviceTypes.singleSensor.second.temperatureSensor);
  }
}
