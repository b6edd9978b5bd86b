// Base of the kit's press-sensitive widgets: a press animation value `n` (0 at rest, 1 pressed or
// selected) that the widgets blend their colours by, and the press callbacks. Subclasses derive
// their colours in `initProps`, draw in `renderChildren` and say what each callback receives.
import { Component, type ReactNode } from 'react';
import { type StyleProp, TouchableWithoutFeedback, View, type ViewStyle } from 'react-native';

import { Fader } from './Fader';

export const DEFAULT_FADE_DURATION = 100;

/** What most press callbacks receive: the pressed widget, whose props carry `tag` and `index`. */
export interface PressEvent<T> {
  target: T;
}

/** A selectable button's press: the widget, and the selection that the press asks for. */
export interface SelectPressEvent<T> extends PressEvent<T> {
  event: boolean;
}

export interface FadeTouchableProps {
  /** No press handling at all: no callback, no press look. */
  disabled?: boolean;
  /** Length of each press animation in ms, fixed when the widget is first made. */
  fadeDuration?: number;
  /** Free values for the caller, read back through the press record's `target`. */
  tag?: unknown;
  index?: number;
  'aria-label'?: string;
  testID?: string;
  /** Style of the touch area around the widget's face. */
  touchStyle?: StyleProp<ViewStyle>;
}

export abstract class FadeTouchable<P extends FadeTouchableProps> extends Component<P> {
  protected readonly fader: Fader;
  private initialisedWith: P | undefined;

  constructor(props: P) {
    super(props);
    this.fader = new Fader(this.initialN(props), props.fadeDuration ?? DEFAULT_FADE_DURATION, () =>
      this.forceUpdate(),
    );
  }

  /** The press animation value, 0 to 1. */
  get n(): number {
    return this.fader.n;
  }

  /** Where `n` starts; selectable buttons start filled when first shown selected. */
  protected initialN(_props: P): number {
    return 0;
  }

  /** Derives the colours from the properties; called first and on every new set of props. */
  protected initProps(_props: P): void {}

  protected renderChildren(): ReactNode {
    return null;
  }

  protected abstract notifyPressIn(): void;
  protected abstract notifyPressOut(): void;
  protected abstract notifyPress(): void;

  protected _pressIn(): void {
    this.fader.fadeIn();
    this.notifyPressIn();
  }

  protected _pressOut(): void {
    this.fader.fadeOut();
    this.notifyPressOut();
  }

  protected _press(): void {
    this.notifyPress();
  }

  /** ARIA properties of the touch area. */
  protected accessibility(): Record<string, unknown> {
    return { role: 'button', 'aria-disabled': !!this.props.disabled };
  }

  override componentWillUnmount(): void {
    this.fader.dispose();
  }

  private readonly onPressIn = () => this._pressIn();
  private readonly onPressOut = () => this._pressOut();
  private readonly onPress = () => this._press();

  override render(): ReactNode {
    // Before the first display and on every render by the owner, which hands a new props object;
    // the widget's own redraws keep the object. (Not in the constructor: subclass fields are not
    // set up yet there.)
    if (this.props !== this.initialisedWith) {
      this.initialisedWith = this.props;
      this.initProps(this.props);
    }
    const { disabled, testID, touchStyle } = this.props;
    // The touch area without feedback of its own: the look comes from `n` alone, and a release
    // is reported at once (no minimum press time), so a quick tap darkens only briefly.
    return (
      <TouchableWithoutFeedback
        testID={testID}
        disabled={!!disabled}
        delayPressIn={0}
        onPressIn={disabled ? undefined : this.onPressIn}
        onPressOut={disabled ? undefined : this.onPressOut}
        onPress={disabled ? undefined : this.onPress}
      >
        <View aria-label={this.props['aria-label']} {...this.accessibility()} style={touchStyle}>
          {this.renderChildren()}
        </View>
      </TouchableWithoutFeedback>
    );
  }
}
