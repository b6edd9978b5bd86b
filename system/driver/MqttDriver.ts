// The base of every driver that sends commands: a command becomes a `ControlFrame` (header,
// master number, device id, type code, then the driver's body) published on the family's control
// topic. Nothing confirms it; the host's view of the device comes back with the next rooms refresh.
// A command that cannot go out (no channel, no broker connection up) fails with
// `CommandNotSentError` and changes no field: what a screen shows was sent.
import type { SeekBuffer } from '../buffer/SeekBuffer';
import type { Device } from '../home/Device';
import type { ControlChannel } from '../home/types';
import { buildControlFrame, masterNumber, type FrameDevice } from '../mqtt/frames';
import { BaseDriver } from './BaseDriver';
import type { ControlParams, ControlTarget } from './types';

/** `control` and `controlSwitch` without a channel: nothing is sent and no field is changed. */
export const NO_CHANNEL_TEXT = 'no mqtt channel: the family is not connected';
/** The channel has no broker connection up, or refused the frame before it left. */
export const NOT_SENT_TEXT = 'mqtt: no broker connection is up, the command was not sent';
/** What the screens toast for a command that could not go out. */
export const NO_NETWORK_TEXT = '无网络连接.';

/** A command that did not leave: no field changed, and it is not kept to be sent later. */
export class CommandNotSentError extends Error {
  override readonly name = 'CommandNotSentError';
}

/** The body property of the default on/off command. */
export const SWITCH_PROPERTY = 1;

export abstract class MqttDriver<P extends ControlParams = ControlParams> extends BaseDriver<P> {
  /** The frame's master number: the leading integer of the device's executor id, else 0. */
  getMasterNumber(device: Device): number {
    return masterNumber(device.relation);
  }

  /**
   * Appends the driver's body after the type code and sets the device fields the command
   * implies. A write that does not fit throws before the fields after it are set.
   */
  fillMqttMessageBody(_frame: SeekBuffer, _device: Device, _params: P): void {}

  override async control(params: P, target: ControlTarget): Promise<void> {
    const channel = channelOf(target);
    const { device } = target;
    // The hook writes the fields the command implies into a draft over the device (reads fall
    // through to it); they reach the device only once the frame has left.
    const draft = Object.create(device) as Device;
    const frame = buildControlFrame(this.frameDevice(device), (body) =>
      this.fillMqttMessageBody(body, draft, params),
    );
    await handOver(channel, frame, () => Object.assign(device, draft));
  }

  /** The byte 1 and the value after the header; no hook is called and no field is set. */
  override async controlSwitch(value: number, target: ControlTarget): Promise<void> {
    const channel = channelOf(target);
    const frame = buildControlFrame(this.frameDevice(target.device), (body) =>
      this.fillSwitchBody(body, value),
    );
    await handOver(channel, frame);
  }

  /** The body of `controlSwitch`; the drivers whose on/off command differs write their own. */
  protected fillSwitchBody(frame: SeekBuffer, value: number): void {
    frame.writeUInt8(SWITCH_PROPERTY);
    frame.writeUInt8(value);
  }

  private frameDevice(device: Device): FrameDevice {
    return {
      id: device.id,
      relation: device.relation,
      // A device handed to this driver is of its kind; one made without a type still is.
      type: device.type ?? this.type,
    };
  }
}

// Checked before the frame is written, so a command that cannot go out changes no field and the
// card never shows a state that was never sent.
function channelOf(target: ControlTarget): ControlChannel {
  if (!target?.mqtt) throw new CommandNotSentError(NO_CHANNEL_TEXT);
  return target.mqtt;
}

// The family's channel says at once whether the frame left; one that cannot say (a recording
// stand-in) is taken to have sent it. `left` runs only for a frame that went out.
async function handOver(channel: ControlChannel, frame: SeekBuffer, left?: () => void) {
  if (channel.sendControl) {
    if (!channel.sendControl(frame)) throw new CommandNotSentError(NOT_SENT_TEXT);
    left?.();
    return;
  }
  left?.();
  await channel.publishControl(frame);
}
