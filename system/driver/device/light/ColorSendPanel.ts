// What both colour-light panels share: the picker's changes are sent once the finger rests.
// Every change re-arms one timer of 300 ms, and when it fires the colour the picker then holds
// goes out, so a drag sends one frame per pause. A panel removed with a send pending sends it at
// once, so the last colour chosen is never lost.
import { Component } from 'react';

import type { PickedColor, RgbColor } from '../../../../ui/color.picker/ColorMath';
import type { Device } from '../../../home/Device';
import type { ControlCallback } from '../../types';
import { colorInteger } from './rgbColor';

export const COLOR_SEND_DELAY_MS = 300;

export interface ColorPanelProps {
  cb?: ControlCallback;
  device: Device;
}

export abstract class ColorSendPanel<
  P extends ColorPanelProps = ColorPanelProps,
  S = object,
> extends Component<P, S> {
  /** The pending send; -1 when none is armed. */
  _timer: ReturnType<typeof setTimeout> | -1 = -1;
  private latest: RgbColor | null = null;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    const pending = this.latest;
    if (this.cancelSend() && pending) this.sendColor(pending);
  }

  /** A change of the picker: the pending send is cancelled and armed afresh. */
  readonly _changeColor = (picked: PickedColor | RgbColor): void => {
    this.latest = 'rgb' in picked ? picked.rgb : picked;
    this.cancelSend();
    this._timer = setTimeout(() => {
      this._timer = -1;
      if (this.latest) this.sendColor(this.latest);
    }, COLOR_SEND_DELAY_MS);
  };

  /** Hands cb the colour as the device's integer, and draws the panel with it. */
  sendColor(rgb: RgbColor): void {
    this.props.cb?.({ color: colorInteger(rgb) });
    if (this.mounted) this.forceUpdate();
  }

  /** Cancels a pending send; whether one was pending. */
  protected cancelSend(): boolean {
    if (this._timer === -1) return false;
    clearTimeout(this._timer);
    this._timer = -1;
    return true;
  }
}
