/*
 * Ties the inherited alarm behaviour to the infrared entry of the catalogue, adding only a
 * constructor.
 */
import { DeviceTypes } from '../../../home/DeviceTypes';
import { AlarmSensorDriver } from './AlarmSensorDriver';

/** The infrared motion sensor. */
export class InfraredSensorDriver extends AlarmSensorDriver {
  constructor() {
    super(DeviceTypes.singleSensor, DeviceTypes.singleSensor.second.infraredSensor);
  }
}
