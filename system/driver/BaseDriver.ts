// The base of every device driver: the kind's two catalogue entries, the views and commands that
// a kind without them gives (nothing), and the making of new devices and scene actions.
//
// How a driver registers itself: a driver is a class with a constructor without arguments that
// passes its own `DeviceTypes` entries to `super`, e.g.
//
//     export class SwitchLightDriver extends MqttDriver {
//       constructor() { super(DeviceTypes.light, DeviceTypes.light.second.switchLight); }
//     }
//
// in its type's folder (system/driver/device/<type>/<Name>Driver.tsx). Its class is then added
// to `driverClasses` in system/driver/device/index.ts, whose `installDrivers` (called once by the
// app's entry) enters one instance of every class listed there into the registry.
import type { ReactNode } from 'react';

import { Device } from '../home/Device';
import { DeviceAction } from '../home/DeviceAction';
import { kindKey, type DeviceKindEntry, type DeviceTypeEntry } from '../home/DeviceTypes';
import type { Room } from '../home/Room';
import type { Scene } from '../home/Scene';
import type { FamilyRequests } from '../home/types';
import type {
  ActionCallback,
  ControlCallback,
  ControlParams,
  ControlTarget,
  DeviceDriver,
  DriverClass,
} from './types';

export abstract class BaseDriver<P extends ControlParams = ControlParams> implements DeviceDriver {
  readonly type: DeviceTypeEntry;
  readonly secondType: DeviceKindEntry;
  readonly __CONTROLLER?: boolean;

  constructor(type: DeviceTypeEntry, secondType: DeviceKindEntry) {
    this.type = type;
    this.secondType = secondType;
  }

  /** The type key of a kind: the type code shifted left by 16 bits, OR the second code. */
  static genertateTypeKey(typeCode: number, secondCode: number): number {
    return kindKey(typeCode, secondCode);
  }

  /** Makes the one instance of a driver class and enters it under its own kind. */
  static createInstanceAndInsertMaps(
    driverClass: DriverClass,
    map: Map<number, DeviceDriver>,
  ): DeviceDriver {
    const driver = new driverClass();
    map.set(BaseDriver.genertateTypeKey(driver.type.code, driver.secondType.code), driver);
    return driver;
  }

  ui(_cb: ControlCallback, _device: Device): ReactNode {
    return null;
  }

  actionUI(_cb: ActionCallback, _action: DeviceAction, _keyName?: string): ReactNode {
    return null;
  }

  uiN(_cb: ControlCallback, _device: Device, _close: () => void): ReactNode {
    return null;
  }

  async control(_params: P, _target: ControlTarget): Promise<void> {}

  controlSwitch(value: number, target: ControlTarget): Promise<void> {
    return this.control(value as P, target);
  }

  createDevice(id: string, name: string, room: Room, family: FamilyRequests): Device {
    const device = new Device(undefined, family);
    device.id = id;
    device.type = this.type;
    device.secondType = this.secondType;
    device.name = name;
    device.parentID = room.id;
    device.family = family;
    this.fillDeviceProperty(device);
    return device;
  }

  createAction(id: string, device: Device, scene: Scene, family: FamilyRequests): DeviceAction {
    const action = new DeviceAction(family);
    action.id = id;
    action.deviceID = device.id;
    action.delayTime = 0;
    action.sceneID = scene.id;
    action.family = family;
    this.fillAction(device, action);
    return action;
  }

  fillDeviceProperty(_device: Device): void {}

  fillAction(_device: Device, _action: DeviceAction): void {}
}
