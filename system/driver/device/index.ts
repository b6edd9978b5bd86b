// The catalogue of drivers: one class per device kind. The app's entry calls `installDrivers`
// once at start, which enters one instance of every class listed here into the registry. A new
// driver adds its import and one line to `driverClasses`.
import { BaseDriver } from '../BaseDriver';
import { enterDeviceDriver } from '../registry';
import type { DeviceDriver, DriverClass } from '../types';
import { FreshAirDriver } from './air/FreshAirDriver';
import { AirConditionDriver } from './air.condition/AirConditionDriver';
import { KnobDriver } from './button/KnobDriver';
import { SwitchButtonDriver } from './button/SwitchButtonDriver';
import { DegreeCurtainDriver } from './curtain/DegreeCurtainDriver';
import { AirDetectorDriver } from './detector/AirDetectorDriver';
import { DegreeSwitchCurtainDriver } from './curtain/DegreeSwitchCurtainDriver';
import { SwitchCurtainDriver } from './curtain/SwitchCurtainDriver';
import { YsCameraDriver } from './camera/YsCameraDriver';
import { FloorHeatingDriver } from './heating/FloorHeatingDriver';
import { IndexingDriver } from './indexing/IndexingDriver';
import { BrightnessLightDriver } from './light/BrightnessLightDriver';
import { DisturbLightDriver } from './light/DisturbLightDriver';
import { RgbLightDriver } from './light/RgbLightDriver';
import { SwitchLightDriver } from './light/SwitchLightDriver';
import { SwitchLockDriver } from './lock/SwitchLockDriver';
import { MusicPlayerDriver } from './player/MusicPlayerDriver';
import { ProjectorDriver } from './projector/ProjectorDriver';
import { AirPurifierDriver } from './purifier/AirPurifierDriver';
import { PowerSequencerDriver } from './sequencer/PowerSequencerDriver';
import { CarbonMonoxideSensorDriver } from './singleSensor/CarbonMonoxideSensorDriver';
import { CombustibleGasSensorDriver } from './singleSensor/CombustibleGasSensorDriver';
import { HumiditySensorDriver } from './singleSensor/HumiditySensorDriver';
import { IlluminationSensorDriver } from './singleSensor/IlluminationSensorDriver';
import { ImmersionSensorDriver } from './singleSensor/ImmersionSensorDriver';
import { InfraredSensorDriver } from './singleSensor/InfraredSensorDriver';
import { MagnetismSensorDriver } from './singleSensor/MagnetismSensorDriver';
import { SmokeSensorDriver } from './singleSensor/SmokeSensorDriver';
import { TemperatureSensorDriver } from './singleSensor/TemperatureSensorDriver';
import { SwitchTriggerDriver } from './trigger/SwitchTriggerDriver';
import { TriggerDriver } from './trigger/TriggerDriver';
import { TVDriver } from './tv/TVDriver';

/**
 * A driver missing from this list is not registered by `installDrivers`, so its kind would go
 * without the driver. The order here is the order in which instances are made. The map built from
 * the list holds one value per key, so two classes that share a key could not both stay in it.
 */
export const driverClasses: readonly DriverClass[] = [
  SwitchLightDriver,
  DisturbLightDriver,
  SwitchButtonDriver,
  SwitchLockDriver,
  SwitchTriggerDriver,
  BrightnessLightDriver,
  KnobDriver,
  TVDriver,
  AirConditionDriver,
  YsCameraDriver,
  FloorHeatingDriver,
  TemperatureSensorDriver,
  MagnetismSensorDriver,
  InfraredSensorDriver,
  SmokeSensorDriver,
  ImmersionSensorDriver,
  CarbonMonoxideSensorDriver,
  CombustibleGasSensorDriver,
  HumiditySensorDriver,
  IlluminationSensorDriver,
  IndexingDriver,
  TriggerDriver,
  RgbLightDriver,
  SwitchCurtainDriver,
  DegreeCurtainDriver,
  DegreeSwitchCurtainDriver,
  FreshAirDriver,
  AirDetectorDriver,
  AirPurifierDriver,
  MusicPlayerDriver,
  PowerSequencerDriver,
  ProjectorDriver,
];

/** One instance of every driver class, under its kind's type key. */
export function buildDriverMap(): Map<number, DeviceDriver> {
  // The map is new for each call and the helper fills it in place. What a caller gets here is
  // therefore separate from the instances that `installDrivers` entered earlier, and changing this
  // map does not touch the registry.
  const map = new Map<number, DeviceDriver>();
  for (const driverClass of driverClasses) BaseDriver.createInstanceAndInsertMaps(driverClass, map);
  return map;
}

/**
 * Module state, shared by all callers for as long as the module is loaded. Under Jest each test
 * file loads its own copy, so it starts as false there and the file has to install the drivers
 * itself.
 */
let installed = false;

/** Enters one instance of every driver class into the registry; later calls change nothing. */
export function installDrivers(): void {
  // The check comes before `buildDriverMap`, so a repeated call does not even construct drivers,
  // and the instances already entered stay the ones in use.
  if (installed) return;
  // Set before the loop, so a call made while drivers are still being entered returns at once. It
  // also stays true if a constructor throws below, and a later call then does not try again.
  installed = true;
  // Only the values are handed on: the map's keys are dropped here, and the registry is given
  // nothing but the driver itself. A Map yields its values in insertion order, so entry follows
  // `driverClasses`.
  for (const driver of buildDriverMap().values()) enterDeviceDriver(driver);
}
