export { Slider, StackedSlider, type SliderProps } from './Slider';
export { PlatformSlider, type PlatformSliderProps } from './PlatformSlider';
