// Phones: the native live view of the camera module, whose members are commands of that view.
import { Component, type ReactNode } from 'react';
import { findNodeHandle, requireNativeComponent, UIManager, type ViewProps } from 'react-native';

import { type YsCameraViewClass, type YsCameraViewMembers, type YsCameraViewProps } from './types';

const NATIVE_NAME = 'YsCameraView';

type NativeProps = ViewProps & Omit<YsCameraViewProps, 'style' | 'testID'>;

/**
 * Kept at module level so that every mounted view shares one component; React Native refuses to
 * register the same native view name twice.
 */
let NativeCameraView: ReturnType<typeof requireNativeComponent<NativeProps>> | undefined;

export class YsCameraView extends Component<YsCameraViewProps> implements YsCameraViewMembers {
  private view: Parameters<typeof findNodeHandle>[0] = null;
  /**
   * An arrow field keeps its identity between renders, so React does not detach and reattach the
   * ref each time. At unmount it receives null, and later commands then reject.
   */
  private readonly setView = (view: Parameters<typeof findNodeHandle>[0]) => {
    this.view = view;
  };

  /**
   * Sends the member's name to the native view as a command without arguments. The promise
   * resolves once the command is dispatched, so it does not tell whether the view carried it out.
   */
  private command(name: keyof YsCameraViewMembers): Promise<void> {
    const tag = findNodeHandle(this.view);
    if (tag == null) return Promise.reject(new Error('camera view is not mounted'));
    UIManager.dispatchViewManagerCommand(tag, name, []);
    return Promise.resolve();
  }

  play = () => this.command('play');
  stop = () => this.command('stop');
  openSound = () => this.command('openSound');
  closeSound = () => this.command('closeSound');
  turnUp = () => this.command('turnUp');
  stopUp = () => this.command('stopUp');
  turnDown = () => this.command('turnDown');
  stopDown = () => this.command('stopDown');
  turnLeft = () => this.command('turnLeft');
  stopLeft = () => this.command('stopLeft');
  turnRight = () => this.command('turnRight');
  stopRight = () => this.command('stopRight');

  override render(): ReactNode {
    // Looked up when first drawn, so an app without the module only fails where it is shown.
    NativeCameraView ??= requireNativeComponent<NativeProps>(NATIVE_NAME);
    // Width and height reach the native view only as style. The caller's style comes last and
    // wins: width 410 with a style width of 300 gives 300.
    const { width, height, style, ...rest } = this.props;
    return <NativeCameraView ref={this.setView} {...rest} style={[{ width, height }, style]} />;
  }
}

YsCameraView satisfies YsCameraViewClass;

export default YsCameraView;
