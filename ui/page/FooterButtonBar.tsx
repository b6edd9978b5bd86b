/*
 * Draws a strip of icon buttons whose height is a single animated value, so an owner opens and
 * closes it through a ref without a redraw. Both directions go through one sliding method, which
 * keeps at most one animation running and remembers it so that unmounting can stop it. The footer
 * of remove mode is the same bar with one button that forwards to its owner's callback.
 */
import { Component, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { IconButton } from '../button/IconButton';
import { Colors } from '../color/Colors';

export const FOOTER_HEIGHT = 46;
export const FOOTER_SLIDE_MS = 200;

export interface FooterButton {
  icon: string;
  color?: string;
  press?: () => void;
  /** 20 when absent. */
  size?: number;
}

export interface FooterButtonBarProps {
  testID?: string;
}

/**
 * A bar of round icon buttons along a page's bottom, hidden (0 high) until `show()`. A subclass
 * sets `buttons` when it is made.
 */
export class FooterButtonBar<
  P extends FooterButtonBarProps = FooterButtonBarProps,
> extends Component<P> {
  protected buttons: FooterButton[] = [];
  private readonly height = new Animated.Value(0);
  private running: Animated.CompositeAnimation | undefined;

  /** Grows from where it stands to full height. */
  show(): void {
    this.slideTo(FOOTER_HEIGHT);
  }

  /** Shrinks from where it stands to nothing. */
  hide(): void {
    this.slideTo(0);
  }

  /**
   * Stops the slide in progress first, so two timings never pull the height in opposite
   * directions. The next one starts from the current height: a hide() that finds the bar 23 high
   * shrinks from 23 to 0, still over the full 200 ms.
   */
  private slideTo(toValue: number): void {
    this.running?.stop();
    // Height is a layout property, which the native driver cannot animate, so this runs on the
    // JavaScript side.
    this.running = Animated.timing(this.height, {
      toValue,
      duration: FOOTER_SLIDE_MS,
      useNativeDriver: false,
    });
    this.running.start();
  }

  override componentWillUnmount(): void {
    this.running?.stop();
    this.running = undefined;
  }

  override render(): ReactNode {
    return (
      <Animated.View testID={this.props.testID} style={[styles.slot, { height: this.height }]}>
        <View style={styles.face}>
          {this.buttons.map((button, index) => (
            <IconButton
              key={index}
              icon={button.icon}
              color={button.color}
              size={button.size ?? 20}
              style={styles.button}
              onPress={() => button.press?.()}
            />
          ))}
        </View>
      </Animated.View>
    );
  }
}

export interface RemoveFooterBarProps extends FooterButtonBarProps {
  onRemove?: () => void;
}

/** The footer of remove mode: one trash button. */
export class RemoveFooterBar extends FooterButtonBar<RemoveFooterBarProps> {
  /**
   * The arrow reads the props at press time, so a changed onRemove is picked up although this list
   * is built once.
   */
  protected override buttons: FooterButton[] = [
    { icon: 'trash', color: Colors.primary, press: () => this.props.onRemove?.() },
  ];
}

const styles = StyleSheet.create({
  slot: { overflow: 'hidden' },
  face: {
    height: FOOTER_HEIGHT,
    backgroundColor: '#fff',
    borderTopWidth: 1,
    borderTopColor: Colors.grey,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginHorizontal: 12,
    paddingHorizontal: 0,
    paddingVertical: 0,
  },
});
