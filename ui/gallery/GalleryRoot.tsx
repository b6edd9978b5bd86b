// The gallery's stand-in for the app's root component: widgets that toast, wait or hand the back
// key to a page find it as `ombrel.main`. Toasts show as in the app and are also written into a
// line that the browser tests read, since a toast fades away; Escape is the back key.
import { Component, createRef, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ToastView } from '../../system/app/ToastView';
import { ombrel } from '../../system/ombrel';
import { platform } from '../../system/platform';
import type { BackPressHandler, RootComponent } from '../../system/runtime/types';
import { LoadingPanel, type LoadingPanelHandle } from '../loading/LoadingPanel';

interface GalleryRootState {
  /** What the widgets asked of the root, newest last. */
  log: readonly string[];
  /**
   * Children mount before their parent: the widgets are drawn only once this root is
   * `ombrel.main`, as the app's pages come only after its root.
   */
  ready: boolean;
}

const LOG_LENGTH = 5;

export class GalleryRoot
  extends Component<{ children?: ReactNode }, GalleryRootState>
  implements RootComponent
{
  override state: GalleryRootState = { log: [], ready: false };
  backHandler: BackPressHandler | null = null;
  private readonly toastView = createRef<ToastView>();
  private readonly panel = createRef<LoadingPanelHandle>();
  private releaseBackKey?: () => void;

  override componentDidMount(): void {
    ombrel.main = this;
    this.setState({ ready: true });
    this.releaseBackKey = platform.backKey.subscribe(() => {
      const taken = this.backHandler?.onBack() ?? false;
      this.write(taken ? 'back key: taken' : 'back key: not taken');
      return true;
    });
  }

  override componentWillUnmount(): void {
    this.releaseBackKey?.();
    if (ombrel.main === this) ombrel.main = null;
  }

  private write(line: string): void {
    this.setState((state) => ({ log: [...state.log, line].slice(-LOG_LENGTH) }));
  }

  toast(text: string): void {
    this.toastView.current?.show(text);
    this.write('toast: ' + text);
  }

  waiting(title?: string): void {
    this.panel.current?.show(title);
  }

  waited(): void {
    this.panel.current?.hide();
  }

  jump(route: string): void {
    this.write('jump: ' + route);
  }

  back(): void {
    this.write('back');
  }

  override render(): ReactNode {
    return (
      <View style={styles.fill}>
        <Text testID="gallery-root-log" style={styles.log}>
          {this.state.log.join('\n')}
        </Text>
        <View style={styles.fill}>{this.state.ready ? this.props.children : null}</View>
        <LoadingPanel ref={this.panel} />
        <ToastView ref={this.toastView} />
      </View>
    );
  }
}

export default GalleryRoot;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  log: { fontSize: 12, paddingHorizontal: 16, minHeight: 16 },
});
