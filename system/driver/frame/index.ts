export { RequestQueue, QUEUE_STEP_MS } from './RequestQueue';
export { commandType } from './commandType';
export { DeviceDriver, frameDriverClasses } from './DeviceDriver';
export {
  ControlFrameDriver,
  ControllerFrameDriver,
  CurtainFrameDriver,
  DEVICE_CONTROL_FRAME_SIZE,
  FrameDriver,
  LightFrameDriver,
  SwitchButtonFrameDriver,
  SwitchFrameDriver,
  UncontrollableLightFrameDriver,
} from './FrameDriver';
