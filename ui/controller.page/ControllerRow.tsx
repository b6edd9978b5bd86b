import { Component, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Device } from '../../system/home/Device';
import { ombrel } from '../../system/ombrel';
import { AirConditionDisk } from './AirConditionDisk';
import { CircleControl } from './CircleControl';
import type {
  BlockComponent,
  BlockProps,
  ControllerBlock,
  ControllerBlockType,
  ControllerPressHandler,
} from './ControllerBlock';
import { ControllerButton } from './ControllerButton';
import { ControllerStateButton } from './ControllerStateButton';
import { ControllerVerticalButton } from './ControllerVerticalButton';
import { cellsOf, stripLeft } from './gridLayout';

export interface ControllerRowProps {
  /** The row index. */
  position: number;
  /** The half rest R of the layout. */
  offset: number;
  /** The cell size S. */
  size: number;
  /** Cells per row, N. */
  number: number;
  /** The row's blocks; none for an empty row. */
  data?: ControllerBlock[];
  onPress?: ControllerPressHandler;
  device?: Device;
  /**
   * Called with each listening block as it is drawn; gives the call that removes it again, made
   * when the block goes away.
   */
  onListenerComponent?: (component: BlockComponent) => (() => void) | void;
}

type BlockType = ComponentType<BlockProps & { ref?: unknown }>;

const BLOCKS: Record<ControllerBlockType, BlockType> = {
  button: ControllerButton,
  circle: CircleControl as BlockType,
  'state-button': ControllerStateButton,
  'vertical-button': ControllerVerticalButton,
  'air-condition-disk': AirConditionDisk,
};

/**
 * One row of the key grid: N cells side by side, S each, in a strip that starts R right of the
 * page's left edge on a tablet and R left of it on a phone. The taller blocks draw over the cells
 * below theirs, so the rows and their empty cells let touches through to them.
 */
export class ControllerRow extends Component<ControllerRowProps> {
  static getBlockComponent(kind: string): BlockType | undefined {
    return BLOCKS[kind as ControllerBlockType];
  }

  private listenerRef(tag: ControllerBlock) {
    if (!tag.listen) return undefined;
    return (component: BlockComponent | null) => {
      if (!component) return;
      const remove = this.props.onListenerComponent?.(component);
      return () => remove?.();
    };
  }

  override render(): ReactNode {
    const { position, offset, size, number, data, onPress, device } = this.props;
    const cells = cellsOf(data, number).map((tag, cell) => {
      const Block = tag && ControllerRow.getBlockComponent(tag.type);
      if (!tag || !Block) {
        return <View key={cell} pointerEvents="none" style={{ width: size, height: size }} />;
      }
      return (
        <View
          key={cell}
          testID={`controller-cell-${position}-${cell}`}
          pointerEvents="box-none"
          style={[styles.cell, { width: size, height: size }]}
        >
          <Block
            ref={this.listenerRef(tag)}
            tag={tag}
            size={size}
            onPress={onPress}
            device={device}
          />
        </View>
      );
    });
    return (
      <View pointerEvents="box-none" style={[styles.row, { height: size }]}>
        <View
          testID={`controller-strip-${position}`}
          pointerEvents="box-none"
          style={[
            styles.strip,
            { left: stripLeft(offset, ombrel.isTablet), width: number * size, height: size },
          ]}
        >
          {cells}
        </View>
      </View>
    );
  }
}

export default ControllerRow;

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch' },
  strip: { position: 'absolute', top: 0, flexDirection: 'row' },
  cell: { overflow: 'visible' },
});
