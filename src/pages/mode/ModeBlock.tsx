// The design-0 mode card: the mode's icon and name over the toggle "模式开关". The card keeps the
// state it shows: taken from the mode when it is first drawn with one, then flipped by its own
// switches only.
import { Component, type ReactNode } from 'react';

import type { Scene } from '../../../system/home/Scene';
import { TitleHighlightToggle } from '../../../ui/toggle';
import { iconOfCode } from '../home/iconOfCode';
import { BlockCard } from '../main/cards';
import { modeShownOn, switchMode } from './switchMode';

export const MODE_TOGGLE_TITLE = '模式开关';

export interface ModeBlockProps {
  /** Without a mode the card is an empty place. */
  mode?: Scene | null;
  /** Called with the mode's id when the card itself, not its toggle, is pressed. */
  onAction?: (id: string) => void;
}

interface ModeBlockState {
  /** The state shown; none until the card is drawn with a mode. */
  on: boolean | null;
}

export class ModeBlock extends Component<ModeBlockProps, ModeBlockState> {
  override state: ModeBlockState = { on: null };

  static getDerivedStateFromProps(
    props: ModeBlockProps,
    state: ModeBlockState,
  ): Partial<ModeBlockState> | null {
    return state.on === null && props.mode ? { on: modeShownOn(props.mode) } : null;
  }

  private readonly toggle = (): void => {
    const { mode } = this.props;
    const on = this.state.on === true;
    if (mode && switchMode(mode, on)) this.setState({ on: !on });
    // Nothing went out: the toggle goes back to the state the card shows.
    else this.forceUpdate();
  };

  private readonly press = (): void => {
    const { mode, onAction } = this.props;
    if (mode) onAction?.(mode.id);
  };

  override render(): ReactNode {
    const { mode } = this.props;
    if (!mode) return <BlockCard empty testID="empty-card" />;
    return (
      <BlockCard
        testID={'mode-block-' + mode.id}
        icon={iconOfCode(mode.icon)}
        title={mode.name}
        onPress={this.press}
        bottom={
          <TitleHighlightToggle
            title={MODE_TOGGLE_TITLE}
            state={this.state.on === true}
            onPress={this.toggle}
          />
        }
      />
    );
  }
}

export default ModeBlock;
