export {
  ColorMath,
  HSV2RGB,
  RGB2HSV,
  rgb,
  Color2String,
  hexText,
  type RgbColor,
  type HsvColor,
  type PickedColor,
} from './ColorMath';
export { ColorPicker, type ColorPickerProps } from './ColorPicker';
export { ColorPickerBlock, parseColor, type ColorPickerBlockProps } from './ColorPickerBlock';
export { ColorSample } from './ColorSample';
export { ColorDisk, type ColorDiskProps } from './ColorDisk';
export { BrightnessSlider, type BrightnessSliderProps } from './BrightnessSlider';
export { ChannelSlider, type ChannelSliderProps } from './ChannelSlider';
export { SliderArrow, SliderPointer } from './SliderMarkers';
