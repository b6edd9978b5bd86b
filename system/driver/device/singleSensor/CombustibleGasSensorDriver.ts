/*
 * Ties the inherited alarm behaviour to the combustible-gas entry of the catalogue; only the
 * constructor is its own.
 */
import { DeviceTypes } from '../../../home/DeviceTypes';
import { AlarmSensorDriver } from './AlarmSensorDriver';

/** The combustible-gas sensor. */
export class CombustibleGasSensorDriver extends AlarmSensorDriver {
  constructor() {
    super(DeviceTypes.singleSensor, DeviceTypes.singleSensor.second.combustibleGasSensor);
  }
}
