/*
 * Ties the inherited alarm behaviour to the carbon-monoxide entry of the catalogue; only the
 * constructor is its own.
 */
import { DeviceTypes } from '../../../home/DeviceTypes';
import { AlarmSensorDriver } from './AlarmSensorDriver';

/** The carbon-monoxide sensor. */
export class CarbonMonoxideSensorDriver extends AlarmSensorDriver {
  constructor() {
    super(DeviceTypes.singleSensor, DeviceTypes.singleSensor.second.carbonMonoxideSensor);
  }
}
