// The camera cloud's live view. On a phone it is the native view of the app's camera module; a
// browser has none.
import type { Component } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export const CAMERA_VIEW_UNAVAILABLE_TEXT = '浏览器中无法使用云摄像头';

export interface YsCameraViewProps {
  device?: { serial: string; isEncrypt?: boolean };
  camera?: { no: number };
  encryptKey?: string;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The members a camera page calls on the mounted view: playback, sound and the pan-tilt head. */
export interface YsCameraViewMembers {
  play(): Promise<void>;
  stop(): Promise<void>;
  openSound(): Promise<void>;
  closeSound(): Promise<void>;
  turnUp(): Promise<void>;
  stopUp(): Promise<void>;
  turnDown(): Promise<void>;
  stopDown(): Promise<void>;
  turnLeft(): Promise<void>;
  stopLeft(): Promise<void>;
  turnRight(): Promise<void>;
  stopRight(): Promise<void>;
}

export const CAMERA_VIEW_MEMBERS = [
  'play',
  'stop',
  'openSound',
  'closeSound',
  'turnUp',
  'stopUp',
  'turnDown',
  'stopDown',
  'turnLeft',
  'stopLeft',
  'turnRight',
  'stopRight',
] as const satisfies readonly (keyof YsCameraViewMembers)[];

export type YsCameraViewClass = new (
  props: YsCameraViewProps,
) => Component<YsCameraViewProps> & YsCameraViewMembers;
