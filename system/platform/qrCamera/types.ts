// The back camera's preview that reads QR codes, for the code scanner. It reports the text of
// every code it reads, again and again while a code stays in view; the scanner decides what to
// take. Where no camera can be opened it says so in its place.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export const CAMERA_UNAVAILABLE_TEXT = '无法打开摄像头';

export interface QrCameraProps {
  /** The text of a code read. */
  onCodeRead: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type QrCamera = ComponentType<QrCameraProps>;
