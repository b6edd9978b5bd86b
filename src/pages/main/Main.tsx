// The route "Main": the first screen of the stack, under every other one. The background image of
// the running design fills its area; the tab bar of that design lies over it.
import type { ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { ombrel } from '../../../system/ombrel';
import { ListenerComponent } from '../../../ui/page';
import { DesignOneBackground, DesignZeroBackground } from './MainBackground';
import { MainTabs } from './MainTabs';

interface MainState {
  /** The screen's own area, from its last layout notice; 0 before the first. */
  width: number;
  height: number;
}

export class Main extends ListenerComponent<object, MainState> {
  override state: MainState = { width: 0, height: 0 };

  constructor(props: object) {
    super(props, ['onAppChange']);
  }

  private readonly onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== this.state.width || height !== this.state.height)
      this.setState({ width, height });
  };

  private background(): ReactNode {
    const { width, height } = this.state;
    // Nothing to stretch to until the first layout.
    if (width <= 0 || height <= 0) return null;
    const Background = ombrel.design === 1 ? DesignOneBackground : DesignZeroBackground;
    return (
      <View style={[StyleSheet.absoluteFill, styles.background]}>
        <Background width={width} height={height} />
      </View>
    );
  }

  override render(): ReactNode {
    return (
      <View testID="main" style={styles.main} onLayout={this.onLayout}>
        {this.background()}
        <MainTabs />
      </View>
    );
  }
}

export default Main;

const styles = StyleSheet.create({
  main: { flex: 1, backgroundColor: '#fff' },
  background: { pointerEvents: 'none' },
});
