// The camera cloud's live view for tests: it draws a box and writes down the members called.
import { Component, type ReactNode } from 'react';
import { View } from 'react-native';

import type {
  YsCameraViewClass,
  YsCameraViewMembers,
  YsCameraViewProps,
} from '../../system/platform/cameraView/types';

export class CameraViewDouble extends Component<YsCameraViewProps> implements YsCameraViewMembers {
  /**
   * One list for all instances, in call order: play then stop on any views gives ['play', 'stop'].
   * Nothing here empties it, so entries carry over between tests sharing the module.
   */
  static readonly calls: string[] = [];

  /**
   * The name is pushed before the promise is returned, so a caller sees it without awaiting.
   */
  private record(name: string): Promise<void> {
    CameraViewDouble.calls.push(name);
    return Promise.resolve();
  }

  /**
   * Arrow fields keep `this` bound when a member is passed on detached.
   */
  play = () => this.record('play');
  stop = () => this.record('stop');
  openSound = () => this.record('openSound');
  closeSound = () => this.record('closeSound');
  turnUp = () => this.record('turnUp');
  stopUp = () => this.record('stopUp');
  turnDown = () => this.record('turnDown');
  stopDown = () => this.record('stopDown');
  turnLeft = () => this.record('turnLeft');
  stopLeft = () => this.record('stopLeft');
  turnRight = () => this.record('turnRight');
  stopRight = () => this.record('stopRight');

  override render(): ReactNode {
    const { width, height, testID } = this.props;
    return <View testID={testID} style={{ width, height }} />;
  }
}

// `implements` checks instances only; this checks the class itself, at compile time.
CameraViewDouble satisfies YsCameraViewClass;
