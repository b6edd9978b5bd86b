import { Component, type ReactNode } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet } from 'react-native';

import type { Device } from '../../system/home/Device';
import { cellSize } from './cellSize';
import type {
  BlockComponent,
  ControllerBlock,
  ControllerPressEvent,
  ControllerPressHandler,
} from './ControllerBlock';
import { ControllerRow } from './ControllerRow';
import { gridMetrics, rowsOf } from './gridLayout';

export interface ControllerControlPageProps {
  /** A key table. */
  data: ControllerBlock[];
  /** The device whose fields the state keys and the dial read. */
  device?: Device;
  onPress?: ControllerPressHandler;
  testID?: string;
}

interface State {
  rows: ReactNode[];
}

/**
 * The on-screen remote control: the keys of a table on a grid of square cells, in a vertical
 * scroll view as wide as its place. The rows are built at each layout only; a press redraws what
 * it can change (the pressed key, or through `update` the listening blocks).
 */
export class ControllerControlPage extends Component<ControllerControlPageProps, State> {
  override state: State = { rows: [] };
  private width: number | undefined;
  private readonly listening = new Set<BlockComponent>();

  /** Redraws every block whose record has `listen`. */
  update(): void {
    for (const component of [...this.listening]) component.update?.();
  }

  override componentDidUpdate(prev: ControllerControlPageProps): void {
    // Another table or device is another grid.
    if (prev.data !== this.props.data || prev.device !== this.props.device) this.build();
  }

  private readonly press = (event: ControllerPressEvent) => this.props.onPress?.(event);

  private readonly listen = (component: BlockComponent) => {
    this.listening.add(component);
    return () => {
      this.listening.delete(component);
    };
  };

  private readonly layout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (width === this.width) return;
    this.width = width;
    this.build();
  };

  private build(): void {
    if (this.width === undefined) return;
    const size = cellSize();
    const { number, offset } = gridMetrics(this.width, size);
    const rows = rowsOf(this.props.data).map((blocks, position) => (
      <ControllerRow
        key={position}
        position={position}
        offset={offset}
        size={size}
        number={number}
        data={blocks}
        onPress={this.press}
        device={this.props.device}
        onListenerComponent={this.listen}
      />
    ));
    this.setState({ rows });
  }

  override render(): ReactNode {
    return (
      <ScrollView
        testID={this.props.testID ?? 'controller-page'}
        style={styles.page}
        onLayout={this.layout}
      >
        {this.state.rows}
      </ScrollView>
    );
  }
}

export default ControllerControlPage;

const styles = StyleSheet.create({
  page: { alignSelf: 'stretch', flex: 1 },
});
