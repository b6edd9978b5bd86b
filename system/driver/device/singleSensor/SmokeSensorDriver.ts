/*
 * Ties the inherited alarm behaviour to the smoke entry of the catalogue, adding only a
 * constructor.
 */
import { DeviceTypes } from '../../../home/DeviceTypes';
import { AlarmSensorDriver } from './AlarmSensorDriver';

/** The smoke sensor. */
export class SmokeSensorDriver extends AlarmSensorDriver {
  constructor() {
    super(DeviceTypes.singleSensor, DeviceTypes.singleSensor.second.smokeSensor);
  }
}
