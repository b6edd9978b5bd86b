/*
 * Ties the inherited alarm behaviour to the immersion entry of the catalogue, adding only a
 * constructor.
 */
import { DeviceTypes } from '../../../home/DeviceTypes';
import { AlarmSensorDriver } from './AlarmSensorDriver';

/** The water sensor. */
export class ImmersionSensorDriver extends AlarmSensorDriver {
  constructor() {
    super(DeviceTypes.singleSensor, DeviceTypes.singleSensor.second.immersionSensor);
  }
}
