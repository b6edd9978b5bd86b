/*
 * Ties the inherited alarm behaviour to the magnetism entry of the catalogue, adding only a
 * constructor.
 */
import { DeviceTypes } from '../../../home/DeviceTypes';
import { AlarmSensorDriver } from './AlarmSensorDriver';

/** The door contact. */
export class MagnetismSensorDriver extends AlarmSensorDriver {
  constructor() {
    super(DeviceTypes.singleSensor, DeviceTypes.singleSensor.second.magnetismSensor);
  }
}
