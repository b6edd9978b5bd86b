import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BrightnessSlider } from './BrightnessSlider';
import { ChannelSlider } from './ChannelSlider';
import { ColorDisk } from './ColorDisk';
import { HSV2RGB, RGB2HSV, type HsvColor, type PickedColor, type RgbColor } from './ColorMath';
import { ColorSample } from './ColorSample';

export interface ColorPickerProps {
  /** Diameter of the disk, height of the brightness slider, width of the channel sliders. */
  size?: number;
  /** Diameter of the disk's marker. */
  pickerSize?: number;
  /** The starting colour. */
  color?: RgbColor;
  /** Every change, at once. */
  onSelect?: (color: PickedColor) => void;
  testID?: string;
}

const WHITE: RgbColor = { r: 255, g: 255, b: 255 };
const CHANNELS = [
  ['r', '#f00'],
  ['g', '#0f0'],
  ['b', '#00f'],
] as const;

/** The colour picker panel: sample, hue and saturation disk with brightness, three channels. */
export class ColorPicker extends Component<ColorPickerProps, PickedColor> {
  // The colour as of the last change: several moves may come in before the next drawing.
  private current: PickedColor;

  constructor(props: ColorPickerProps) {
    super(props);
    const rgb = props.color ?? WHITE;
    this.current = { rgb, hsv: RGB2HSV(rgb.r, rgb.g, rgb.b) };
    this.state = this.current;
  }

  /** The current colour. */
  get color(): PickedColor {
    return this.current;
  }

  setRGB(rgb: RgbColor): void {
    this.change({ rgb, hsv: RGB2HSV(rgb.r, rgb.g, rgb.b) });
  }

  setHSV(hsv: HsvColor): void {
    this.change({ hsv, rgb: HSV2RGB(hsv.h, hsv.s, hsv.v) });
  }

  private change(color: PickedColor): void {
    this.current = color;
    this.setState(color);
    this.props.onSelect?.(color);
  }

  private readonly onDisk = (rgb: RgbColor) => this.setRGB(rgb);
  // Hue and saturation stay, so brightness 0 and back brings the same colour again.
  private readonly onBrightness = (v: number) => this.setHSV({ ...this.current.hsv, v });

  override render(): ReactNode {
    const { size = 300, pickerSize = 12, testID } = this.props;
    const { rgb, hsv } = this.state;
    const id = (part: string) => (testID ? `${testID}-${part}` : undefined);
    return (
      <View testID={testID}>
        <View style={styles.row}>
          <ColorSample testID={id('sample')} color={rgb} />
        </View>
        <View style={[styles.row, styles.across]}>
          <ColorDisk
            testID={id('disk')}
            size={size}
            pickerSize={pickerSize}
            brightness={hsv.v}
            color={rgb}
            onSelect={this.onDisk}
          />
          <View style={styles.gap} />
          <BrightnessSlider
            testID={id('brightness')}
            height={size}
            value={hsv.v}
            color={hsv}
            onSelect={this.onBrightness}
          />
        </View>
        {CHANNELS.map(([channel, colour]) => (
          <View key={channel} style={styles.row}>
            <ChannelSlider
              testID={id(channel)}
              color={colour}
              width={size}
              value={rgb[channel] / 255}
              onSelect={(value) => this.setRGB({ ...this.current.rgb, [channel]: value })}
            />
          </View>
        ))}
      </View>
    );
  }
}

export default ColorPicker;

const styles = StyleSheet.create({
  row: { marginVertical: 4 },
  across: { flexDirection: 'row', alignItems: 'flex-start' },
  gap: { width: 24 },
});
