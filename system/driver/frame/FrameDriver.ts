// The typed frame drivers: a second, simpler control path beside the device drivers. Each is
// built for one device and sends a command as a `DeviceControlFrame`: the byte 10, the device's
// type code (int16), the driver's payload, the device id as text, zeros to 256 bytes, published
// whole on the family's control topic. No screen of the client uses them.
import { SeekBuffer } from '../../buffer/SeekBuffer';
import type { Device } from '../../home/Device';
import { DeviceTypes, type DeviceTypeEntry } from '../../home/DeviceTypes';
import type { ControlChannel } from '../../home/types';
import { ombrel } from '../../ombrel';
import { failureText } from '../../runtime/failureText';
import { NO_NETWORK_TEXT } from '../MqttDriver';
import type { ControlParams } from '../types';
import { sendFromPanel } from '../widgets/sendFromPanel';
import { commandType } from './commandType';

/** The whole frame, published as it is. */
export const DEVICE_CONTROL_FRAME_SIZE = 256;

/** The remote controllers' key screens, by the catalogue's type entry the device holds. */
export const CONTROLLER_ROUTES: ReadonlyMap<DeviceTypeEntry, string> = new Map<
  DeviceTypeEntry,
  string
>([
  [DeviceTypes.tv, 'TVControl'],
  [DeviceTypes.airCondition, 'AirConditionControl'],
]);

/** The base: keeps its device; `action` does nothing. */
export class FrameDriver<P = unknown> {
  readonly device: Device;

  constructor(device: Device) {
    this.device = device;
  }

  get deviceType(): DeviceTypeEntry | undefined {
    return this.device.type;
  }

  get deviceId(): string {
    return this.device.id;
  }

  action(_params?: P): void {}
}

/** Writes and sends the frame; its own payload is empty, each subclass writes its own. */
export class ControlFrameDriver<P = unknown> extends FrameDriver<P> {
  genBaseBuffer(): SeekBuffer {
    const buffer = new SeekBuffer(DEVICE_CONTROL_FRAME_SIZE);
    buffer.writeUInt8(commandType.deviceControl);
    buffer.writeInt16(this.deviceType?.code ?? 0);
    return buffer;
  }

  genBuffer(_params: P | undefined, _buffer: SeekBuffer): void {}

  writeDeviceId(buffer: SeekBuffer): void {
    buffer.write(this.deviceId);
  }

  /**
   * Publishes the frame on the current family's control topic without waiting. Without a family
   * or a channel, or with no broker connection up, nothing is sent and "无网络连接." is toasted.
   */
  sendAction(buffer: SeekBuffer): void {
    console.log('device control frame: ' + buffer.toBase64());
    const channel = (ombrel.family as { mqtt?: ControlChannel | null } | null)?.mqtt;
    if (!channel) {
      ombrel.toast(NO_NETWORK_TEXT);
      return;
    }
    if (channel.sendControl) {
      if (!channel.sendControl(buffer)) {
        console.log('device control frame not sent: no broker connection is up');
        ombrel.toast(NO_NETWORK_TEXT);
      }
      return;
    }
    Promise.resolve(channel.publishControl(buffer)).catch((error: unknown) => {
      console.log('device control frame not sent: ' + failureText(error));
    });
  }

  override action(params?: P): void {
    const buffer = this.genBaseBuffer();
    this.genBuffer(params, buffer);
    this.writeDeviceId(buffer);
    this.sendAction(buffer);
  }
}

export interface SwitchFrameParams {
  state?: unknown;
}

/** On/off: 1 only for `state` true, else 0. */
export class SwitchFrameDriver extends ControlFrameDriver<SwitchFrameParams> {
  override genBuffer(params: SwitchFrameParams | undefined, buffer: SeekBuffer): void {
    buffer.writeUInt8(params?.state === true ? 1 : 0);
  }
}

export class SwitchButtonFrameDriver extends SwitchFrameDriver {}

export class UncontrollableLightFrameDriver extends SwitchFrameDriver {}

export interface CurtainFrameParams {
  persents: number;
}

/** An opening: 0, then the percentage. */
export class CurtainFrameDriver extends ControlFrameDriver<CurtainFrameParams> {
  override genBuffer(params: CurtainFrameParams | undefined, buffer: SeekBuffer): void {
    buffer.writeUInt8(0);
    buffer.writeUInt8(params?.persents as number);
  }
}

export interface LightFrameParams {
  lumin: number;
}

/** A brightness: on (1) for any brightness above 0, else 0, then the brightness. */
export class LightFrameDriver extends ControlFrameDriver<LightFrameParams> {
  override genBuffer(params: LightFrameParams | undefined, buffer: SeekBuffer): void {
    const lumin = params?.lumin as number;
    buffer.writeUInt8(lumin > 0 ? 1 : 0);
    buffer.writeUInt8(lumin);
  }
}

/**
 * A remote controller sends no frame: `action` opens its key screen ("TVControl" or
 * "AirConditionControl"), whose key presses go out through the device's own driver.
 */
export class ControllerFrameDriver extends FrameDriver {
  override action(): void {
    const device = this.device;
    const route = device.type ? CONTROLLER_ROUTES.get(device.type) : undefined;
    if (!route) return;
    ombrel.jump(route, { device, cb: (params?: ControlParams) => sendFromPanel(device, params) });
  }
}
