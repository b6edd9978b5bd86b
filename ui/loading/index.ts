export { ArcShape, type ArcShapeProps } from './ArcShape';
export { LoadingIcon, type LoadingIconProps } from './LoadingIcon';
export { DoubleHalfLoadingIcon, type DoubleHalfLoadingIconProps } from './DoubleHalfLoadingIcon';
export {
  LoadingPanel,
  DEFAULT_LOADING_TITLE,
  type LoadingPanelHandle,
  type LoadingPanelProps,
} from './LoadingPanel';
export { Radar, type RadarProps } from './Radar';
export { CirclePath, generateCirclePath, pointAt, radarPath, type Point } from './circlePath';
export type { SpinnerHandle } from './useSpinnerLoop';
