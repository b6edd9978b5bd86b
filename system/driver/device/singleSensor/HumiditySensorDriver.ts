import { DeviceTypes } from '../../../home/DeviceTypes';
import { MeasuredSensorDriver } from './MeasuredSensorDriver';

/** Shows the host's latest humidity; it has nothing to control. */
export class HumiditySensorDriver extends MeasuredSensorDriver {
  protected override readonly label = '湿度：';
  protected override readonly unit = '%RH';

  constructor() {
    super(DeviceTypes.singleSensor, DeviceTypes.singleSensor.second.humiditySensor);
  }
}
