// The press-sensitive widgets that show a title (`Button`, `LinkButton`): every press callback
// receives the widget itself, and the title ("button" when none is given) names the touch area
// unless the caller gives an `aria-label`.
import { FadeTouchable, type FadeTouchableProps, type PressEvent } from './FadeTouchable';

/** `T` is the widget's own class, which the callbacks receive as `target`. */
export interface TitledTouchableProps<T> extends FadeTouchableProps {
  title?: string;
  onPress?: (event: PressEvent<T>) => void;
  onPressIn?: (event: PressEvent<T>) => void;
  onPressOut?: (event: PressEvent<T>) => void;
}

export abstract class TitledTouchable<
  T,
  P extends TitledTouchableProps<T>,
> extends FadeTouchable<P> {
  protected override notifyPressIn(): void {
    this.props.onPressIn?.(this.pressEvent());
  }

  protected override notifyPressOut(): void {
    this.props.onPressOut?.(this.pressEvent());
  }

  protected override notifyPress(): void {
    this.props.onPress?.(this.pressEvent());
  }

  protected override accessibility(): Record<string, unknown> {
    return { ...super.accessibility(), 'aria-label': this.props['aria-label'] ?? this.title };
  }

  protected get title(): string {
    return this.props.title ?? 'button';
  }

  // A subclass names itself as `T`, so the widget is its own target.
  private pressEvent(): PressEvent<T> {
    return { target: this as unknown as T };
  }
}
