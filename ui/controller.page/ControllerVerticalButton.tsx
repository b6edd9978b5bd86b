/*
 * Draws a tall outlined block with two round keys and a caption between them, and reports a press
 * of either key with that key's own number. Both keys go through one `press`, which gets the
 * number from the `up` or `down` entry of the record's command. Key shape and cell alignment come
 * from the plain button's styles, so a change there shows here too.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BasicButton } from '../button/BasicButton';
import { Colors } from '../color/Colors';
import { keyDiameter, stateTextSize } from './cellSize';
import type { BlockProps, VerticalCommand } from './ControllerBlock';
import { styles as keyStyles } from './ControllerButton';

/** A rocker three cells high: "add" at the top, its title in the middle, "minus" at the bottom. */
export class ControllerVerticalButton extends Component<BlockProps> {
  static occupySize = 3;

  /**
   * The event's `target` still carries the pair of commands; which key was pressed can be told
   * only from `command`. The TV's volume rocker gives 2 for up and 3 for down.
   */
  private press(command: number): void {
    const { tag, onPress } = this.props;
    onPress?.({ component: this, target: tag, command });
  }

  /**
   * The casts hold for records whose command is an up and down pair, as the `vertical-button`
   * records of the TV table have.
   */
  private readonly up = () => this.press((this.props.tag.command as VerticalCommand).up);
  private readonly down = () => this.press((this.props.tag.command as VerticalCommand).down);

  override render(): ReactNode {
    const { tag, size } = this.props;
    const color = tag.color ?? Colors.primary;
    const d = keyDiameter(size);
    // Later entries win, so `bare` and the size stand over the shared key style. The keys ask for
    // no border because the rocker draws the outline. At size 45 the inside is 135 - 2 = 133 high,
    // a good 44 for each of the three parts, and the key of 39 fits in it.
    const key = [keyStyles.circle, styles.bare, { width: d, height: d, borderRadius: d / 2 }];
    return (
      <View
        style={[
          styles.rocker,
          { width: size, height: size * 3, borderRadius: size / 2, borderColor: color },
        ]}
      >
        <View style={[keyStyles.cell, styles.part]}>
          <BasicButton
            icon="add"
            color={color}
            textSize={stateTextSize(size)}
            style={key}
            onPress={this.up}
          />
        </View>
        <View style={[keyStyles.cell, styles.part]}>
          <Text style={{ color, fontSize: size / 4 }}>{tag.title}</Text>
        </View>
        <View style={[keyStyles.cell, styles.part]}>
          <BasicButton
            icon="minus"
            color={color}
            textSize={stateTextSize(size)}
            style={key}
            onPress={this.down}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  rocker: { backgroundColor: Colors.white, borderWidth: 1, overflow: 'hidden' },
  bare: { borderWidth: 0 },
  part: { flex: 1, alignSelf: 'stretch' },
});
