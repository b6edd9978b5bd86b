export { BlockCard, BLOCK_CARD_HEIGHT, type BlockCardProps } from './BlockCard';
export {
  ShadowFrame,
  SHADOW_COLOR,
  SHADOW_FADE_MS,
  SHADOW_FRAME_HEIGHT,
  SHADOW_MARGIN,
  SHADOW_OPACITY,
  type ShadowFrameProps,
} from './ShadowFrame';
export { DeviceBlock, type DeviceBlockProps } from './DeviceBlock';
export {
  DeviceTypeFilter,
  ALL_FILTER,
  filterItems,
  passesFilter,
  type AllDevicesFilter,
  type DeviceFilterValue,
  type DeviceTypeFilterProps,
} from './DeviceTypeFilter';
export {
  openDevicePage,
  devicePageRoute,
  NO_CAMERA_TEXT,
  type DevicePageParams,
} from './openDevicePage';
export { currentFamily, type ScreenFamily } from './currentFamily';
