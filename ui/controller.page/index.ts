export { AirConditionDialFace, type AirConditionDialFaceProps } from './AirConditionDialFace';
export { AirConditionDisk } from './AirConditionDisk';
export { CircleControl, type CircleControlProps, type CircleControlEvent } from './CircleControl';
export { circlePointAngle, circlePointDistance } from './circlePoint';
export type {
  BlockProps,
  ControllerBlock,
  ControllerPressEvent,
  ControllerPressHandler,
} from './ControllerBlock';
export { ControllerButton } from './ControllerButton';
export { ControllerComponent, type ControllerComponentProps } from './ControllerComponent';
export { ControllerControlPage, type ControllerControlPageProps } from './ControllerControlPage';
export { ControllerPageData } from './ControllerPageData';
export { ControllerRow, type ControllerRowProps } from './ControllerRow';
export { ControllerStateButton } from './ControllerStateButton';
export { ControllerVerticalButton } from './ControllerVerticalButton';
