/*
 * Draws the remote's direction pad from a single key record and reports each touch with the part
 * touched and that part's own command number. `render` places four arrow keys and the middle key
 * absolutely inside one round view, and `handlers` gives each of them three callbacks bound to its
 * part. Those callbacks go through `event`, which looks the number up in `tag.command` at the
 * moment of the touch. The component holds no state, so what it shows follows from its props
 * alone.
 */
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Device } from '../../system/home/Device';
import { Colors } from '../color/Colors';
import { Icon } from '../icon/Icon';
import type { CircleCommand, ControllerBlock } from './ControllerBlock';

// The round five-way pad of the remote control: up, down, left, right and the middle. It is three
// cells across, shifted right by `offset` cells, so that with an even number of cells it stands
// in the middle of the row.

export type CirclePart = keyof CircleCommand;

export interface CircleControlEvent {
  component: CircleControl;
  target: ControllerBlock;
  command: number;
  part: CirclePart;
}

export interface CircleControlProps {
  tag: ControllerBlock;
  /** The cell size; the pad is three of them across. */
  size: number;
  onPress?: (event: CircleControlEvent) => void;
  onPressIn?: (event: CircleControlEvent) => void;
  onPressOut?: (event: CircleControlEvent) => void;
  device?: Device;
}

/**
 * Part, icon name and spoken label of each arrow. The type shuts out `middle`, which `render`
 * draws by itself with another size and a caption instead of an icon.
 */
const ARROWS: [Exclude<CirclePart, 'middle'>, string, string][] = [
  ['top', 'caret-up', '上'],
  ['bottom', 'caret-down', '下'],
  ['left', 'caret-left', '左'],
  ['right', 'caret-right', '右'],
];

export class CircleControl extends Component<CircleControlProps> {
  /**
   * The cast relies on the tag carrying a record of five numbers, as `circle` blocks do in the
   * tables; a plain number there would give an undefined command. With the TV table's pad, `left`
   * yields 11.
   */
  private event(part: CirclePart): CircleControlEvent {
    const { tag } = this.props;
    return { component: this, target: tag, command: (tag.command as CircleCommand)[part], part };
  }

  /**
   * The closures read `this.props` when they run, so a replaced callback or tag takes effect at
   * the next touch. Where a callback is not given, no event is built either.
   */
  private handlers(part: CirclePart) {
    return {
      onPress: () => this.props.onPress?.(this.event(part)),
      onPressIn: () => this.props.onPressIn?.(this.event(part)),
      onPressOut: () => this.props.onPressOut?.(this.event(part)),
    };
  }

  override render(): ReactNode {
    const { tag, size } = this.props;
    const d = size * 3;
    const color = tag.color ?? Colors.primary;
    // Slightly wider than a cell. At size 45 the pad is 135 across and the middle key 49.5, so it
    // stands at (135 - 49.5) / 2 - 1 = 41.75; the 1 makes up for the pad's border, because
    // absolute positions count from inside it.
    const middle = size * 1.1;
    return (
      <View
        style={[
          styles.pad,
          { width: d, height: d, borderRadius: d / 2, borderColor: color },
          { left: size * (tag.offset ?? 0) },
        ]}
      >
        {ARROWS.map(([part, icon, label]) => (
          <Pressable
            key={part}
            aria-label={label}
            role="button"
            {...this.handlers(part)}
            style={({ pressed }) => [
              styles.arrow,
              arrowPlace(part, size),
              pressed && { backgroundColor: Colors.whiteGrey },
            ]}
          >
            <Icon name={icon} size={Math.max(18, size / 2)} color={color} />
          </Pressable>
        ))}
        <Pressable
          aria-label="确定"
          role="button"
          {...this.handlers('middle')}
          style={({ pressed }) => [
            styles.middle,
            {
              width: middle,
              height: middle,
              borderRadius: middle / 2,
              left: (d - middle) / 2 - 1,
              top: (d - middle) / 2 - 1,
              borderColor: color,
              backgroundColor: pressed ? Colors.whiteGrey : Colors.white,
            },
          ]}
        >
          <Text style={{ color, fontSize: Math.max(14, size / 3) }}>
            {tag.text === undefined ? 'OK' : String(tag.text)}
          </Text>
        </Pressable>
      </View>
    );
  }
}

/**
 * Puts an arrow in the middle cell of its side. `mid` is one less than a cell for the pad's
 * border: at size 45 the top arrow starts 44 inside the border, which is 45 from the outer edge,
 * exactly one cell in.
 */
function arrowPlace(part: Exclude<CirclePart, 'middle'>, size: number) {
  const box = { width: size, height: size, borderRadius: size / 2 };
  const near = 0;
  const mid = size - 1;
  switch (part) {
    case 'top':
      return { ...box, top: near, left: mid };
    case 'bottom':
      return { ...box, bottom: near, left: mid };
    case 'left':
      return { ...box, left: near, top: mid };
    case 'right':
      return { ...box, right: near, top: mid };
  }
}

export default CircleControl;

const styles = StyleSheet.create({
  pad: { backgroundColor: Colors.white, borderWidth: 1 },
  arrow: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  middle: { position: 'absolute', alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
});
