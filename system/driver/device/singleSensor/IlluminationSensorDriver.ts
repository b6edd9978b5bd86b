import { DeviceTypes } from '../../../home/DeviceTypes';
import { AlarmSensorDriver } from './AlarmSensorDriver';

/** The illumination sensor: it reports an alarm state, not a measured value. */
export class IlluminationSensorDriver extends AlarmSensorDriver {
  constructor() {
    super(DeviceTypes.singleSensor, DeviceTypes.singleSensor.second.illuminationSensor);
  }
}
