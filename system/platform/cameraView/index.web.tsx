// A browser has no camera cloud SDK: the view says so, and every member fails with that text.
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  CAMERA_VIEW_UNAVAILABLE_TEXT,
  type YsCameraViewClass,
  type YsCameraViewMembers,
  type YsCameraViewProps,
} from './types';

/**
 * Rejects instead of throwing, so a caller handles it just as it handles a rejected command on a
 * phone.
 */
const unavailable = (): Promise<void> => Promise.reject(new Error(CAMERA_VIEW_UNAVAILABLE_TEXT));

export class YsCameraView extends Component<YsCameraViewProps> implements YsCameraViewMembers {
  /**
   * All members can share one function, because it needs neither `this` nor the member's name.
   */
  play = unavailable;
  stop = unavailable;
  openSound = unavailable;
  closeSound = unavailable;
  turnUp = unavailable;
  stopUp = unavailable;
  turnDown = unavailable;
  stopDown = unavailable;
  turnLeft = unavailable;
  stopLeft = unavailable;
  turnRight = unavailable;
  stopRight = unavailable;

  override render(): ReactNode {
    const { width, height, style, testID } = this.props;
    // Later styles win, so the caller's style overrides the size. The box's minHeight still holds:
    // a height of 80 is drawn as 120 unless the style sets its own minimum.
    return (
      <View testID={testID} style={[styles.box, { width, height }, style]}>
        <Text style={styles.text}>{CAMERA_VIEW_UNAVAILABLE_TEXT}</Text>
      </View>
    );
  }
}

YsCameraView satisfies YsCameraViewClass;

export default YsCameraView;

/**
 * May stand below the class, since render reads it only after the module has loaded.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#000', alignItems: 'center', justifyContent: 'center', minHeight: 120 },
  text: { color: '#fff', fontSize: 14, textAlign: 'center', padding: 12 },
});
