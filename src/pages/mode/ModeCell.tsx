// The design-1 mode tile: the mode's icon over its name, dimmed while the mode is shown off. A
// tap switches the mode. The tile keeps the state it shows, as the design-0 card does.
import { Component, type ReactNode } from 'react';
import { Pressable, Text, Vibration } from 'react-native';

import type { Scene } from '../../../system/home/Scene';
import { Colors } from '../../../ui/color';
import { Icon } from '../../../ui/icon';
import { VIBRATE_MS } from '../home/DeviceCell';
import { iconOfCode } from '../home/iconOfCode';
import { gridTileStyles, gridTileWidth, PRESSED_DIM } from '../scene/SceneCell';
import { modeShownOn, switchMode } from './switchMode';

const OFF_OPACITY = 0.6;

export interface ModeCellProps {
  mode: Scene;
}

interface ModeCellState {
  on: boolean | null;
}

export class ModeCell extends Component<ModeCellProps, ModeCellState> {
  override state: ModeCellState = { on: null };

  static getDerivedStateFromProps(
    props: ModeCellProps,
    state: ModeCellState,
  ): Partial<ModeCellState> | null {
    // This runs before each render, also after the tile's own setState. The null test lets it read
    // the mode once; without it a tap's flip would be overwritten by the stored state, which a tap
    // does not change.
    return state.on === null && props.mode ? { on: modeShownOn(props.mode) } : null;
  }

  private readonly press = (): void => {
    Vibration.vibrate(VIBRATE_MS);
    const on = this.state.on === true;
    // switchMode takes the state shown and sends its opposite: a tile shown on passes true, the
    // frame says off, and the tile then turns to false. Without a channel it returns false and the
    // tile stays as it was.
    if (switchMode(this.props.mode, on)) this.setState({ on: !on });
  };

  override render(): ReactNode {
    const { mode } = this.props;
    const on = this.state.on === true;
    // The tile's own dimming, 1 or 0.6. While a finger is down the outer style multiplies it by
    // PRESSED_DIM, so a press is visible in both states.
    const opacity = on ? 1 : OFF_OPACITY;
    return (
      <Pressable
        testID={'mode-cell-' + mode.id}
        role="switch"
        aria-checked={on}
        aria-label={mode.name}
        onPress={this.press}
        style={({ pressed }) => [
          gridTileStyles.tile,
          { width: gridTileWidth(), opacity: pressed ? opacity * PRESSED_DIM : opacity },
        ]}
      >
        <Icon name={iconOfCode(mode.icon)} size={36} color={Colors.primary} style={{ opacity }} />
        <Text style={[gridTileStyles.name, { opacity }]} numberOfLines={1}>
          {mode.name}
        </Text>
      </Pressable>
    );
  }
}

export default ModeCell;
