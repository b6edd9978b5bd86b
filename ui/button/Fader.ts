// A value between 0 and 1 with two timed animations, toward 1 and toward 0. Starting one stops
// the other, since both drive the same value, and the new one runs from wherever the value
// stands. Each step hands the new value to `onStep`, which redraws the owner.
import { Animated } from 'react-native';

export class Fader {
  private readonly value: Animated.Value;
  private readonly toOne: Animated.CompositeAnimation;
  private readonly toZero: Animated.CompositeAnimation;
  private readonly listener: string;
  private current: number;
  /** Where the running animation heads, if one runs. */
  private heading: 0 | 1 | null = null;

  constructor(start: number, duration: number, onStep: (value: number) => void) {
    this.current = start;
    this.value = new Animated.Value(start);
    // The platform's default easing; the JS driver, since every step is read back in JS.
    const timing = (toValue: number) =>
      Animated.timing(this.value, { toValue, duration, useNativeDriver: false });
    this.toOne = timing(1);
    this.toZero = timing(0);
    this.listener = this.value.addListener(({ value }) => {
      this.current = value;
      onStep(value);
    });
  }

  get n(): number {
    return this.current;
  }

  /** Starts toward 1, unless an animation toward 1 already runs. */
  fadeIn(): void {
    this.run(1, this.toOne);
  }

  /** Starts toward 0, unless an animation toward 0 already runs. */
  fadeOut(): void {
    this.run(0, this.toZero);
  }

  private run(target: 0 | 1, animation: Animated.CompositeAnimation): void {
    if (this.heading === target) return;
    this.heading = target;
    animation.start(() => {
      if (this.heading === target) this.heading = null;
    });
  }

  fadeTo(on: boolean): void {
    if (on) this.fadeIn();
    else this.fadeOut();
  }

  stop(): void {
    this.heading = null;
    this.value.stopAnimation();
  }

  dispose(): void {
    this.stop();
    this.value.removeListener(this.listener);
  }
}
