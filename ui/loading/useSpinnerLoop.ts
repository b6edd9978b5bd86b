import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { Animated, Easing, type EasingFunction } from 'react-native';

export interface SpinnerHandle {
  start(): void;
  stop(): void;
}

interface LoopOptions {
  /** The end value of one run; each run goes from 0 to it. */
  toValue: number;
  duration: number;
  easing: EasingFunction;
}

/**
 * The progress value of a spinner, run from 0 to `toValue` again and again while started. A
 * stopped loop keeps its value, and `start` carries on from there at the same speed.
 */
class SpinnerLoop implements SpinnerHandle {
  private readonly value = new Animated.Value(0);
  private current = 0;
  private animation: Animated.CompositeAnimation | null = null;
  private running = false;

  constructor(
    private readonly options: LoopOptions,
    onValue: (v: number) => void,
  ) {
    this.value.addListener(({ value }) => {
      this.current = value;
      onValue(value);
    });
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.run();
  }

  stop(): void {
    this.running = false;
    this.animation?.stop();
    this.animation = null;
  }

  dispose(): void {
    this.stop();
    this.value.removeAllListeners();
  }

  private run(): void {
    const { toValue, duration, easing } = this.options;
    // Stopped at the very end of a run: the next one starts from 0.
    if (this.current >= toValue) this.value.setValue(0);
    const left = (toValue - this.current) / toValue;
    const animation = Animated.timing(this.value, {
      toValue,
      duration: duration * left,
      easing,
      useNativeDriver: false,
    });
    this.animation = animation;
    let starting = true;
    animation.start(({ finished }) => {
      // A run that ends while it is being started is a test renderer's stand-in for an
      // animation: going round again would never yield.
      if (starting || !finished || !this.running || this.animation !== animation) return;
      this.value.setValue(0);
      this.run();
    });
    starting = false;
  }
}

/**
 * Drives a spinner: started when it is shown, stopped when it goes away; `start` and `stop` are
 * offered through `ref`. `onValue` sees every value, the reset to 0 between runs included.
 */
export function useSpinnerLoop(
  ref: Ref<SpinnerHandle> | undefined,
  options: LoopOptions,
  onValue: (v: number) => void,
): void {
  const latest = useRef(onValue);
  useEffect(() => {
    latest.current = onValue;
  });
  const loop = useRef<SpinnerLoop | null>(null);

  useEffect(() => {
    const running = new SpinnerLoop(options, (v) => latest.current(v));
    loop.current = running;
    running.start();
    return () => {
      running.dispose();
      loop.current = null;
    };
  }, [options]);

  useImperativeHandle(
    ref,
    () => ({ start: () => loop.current?.start(), stop: () => loop.current?.stop() }),
    [],
  );
}

// What Animated.timing uses when it is given no curve.
export const DEFAULT_EASING: EasingFunction = Easing.inOut(Easing.ease);
export const LINEAR: EasingFunction = Easing.linear;
