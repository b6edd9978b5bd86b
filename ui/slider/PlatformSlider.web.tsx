// The platform slider in the browser: the same ready-made slider, which there draws a plain
// element without the ARIA state of a slider and without keys. It is given role "slider" with its
// range and value, a place in the tab order, and the arrow keys: Left and Down one step down,
// Right and Up one step up, each reported as a release at the new value.
import CommunitySlider from '@react-native-community/slider';
import { useState, type ReactNode } from 'react';

import type { PlatformSliderProps } from './platformSliderTypes';

export type { PlatformSliderProps };

// A continuous slider (step 0) moves by one: the kit's owners take whole numbers.
const KEY_STEP_OF_CONTINUOUS = 1;
const KEY_DIRECTIONS: Readonly<Record<string, -1 | 1>> = {
  ArrowLeft: -1,
  ArrowDown: -1,
  ArrowRight: 1,
  ArrowUp: 1,
};

interface KeyEvent {
  key: string;
  preventDefault(): void;
}

export function PlatformSlider({
  width,
  style,
  step = 0,
  value = 0,
  minimumValue = 0,
  maximumValue = 1,
  disabled = false,
  onValueChange,
  onSlidingComplete,
  ...rest
}: PlatformSliderProps): ReactNode {
  // The position shown: the owner's value when it gives a new one, else where the user left it.
  const [given, setGiven] = useState(value);
  const [now, setNow] = useState(value);
  if (value !== given) {
    setGiven(value);
    setNow(value);
  }

  const moved = (next: number) => {
    setNow(next);
    onValueChange?.(next);
  };
  const released = (next: number) => {
    setNow(next);
    onSlidingComplete?.(next);
  };
  const keyDown = (event: KeyEvent) => {
    const direction = KEY_DIRECTIONS[event.key];
    if (direction === undefined || disabled) return;
    // The page would scroll too.
    event.preventDefault();
    const next = Math.min(
      maximumValue,
      Math.max(minimumValue, now + direction * (step || KEY_STEP_OF_CONTINUOUS)),
    );
    if (next !== now) released(next);
  };

  // Handed through the ready-made slider to the element it draws; its typings name none of them.
  const web: object = {
    role: 'slider',
    'aria-valuemin': minimumValue,
    'aria-valuemax': maximumValue,
    'aria-valuenow': now,
    'aria-disabled': disabled,
    focusable: !disabled,
    onKeyDown: keyDown,
  };
  return (
    <CommunitySlider
      {...rest}
      {...web}
      value={now}
      minimumValue={minimumValue}
      maximumValue={maximumValue}
      disabled={disabled}
      step={step}
      onValueChange={moved}
      onSlidingComplete={released}
      style={[width !== undefined ? { width } : { flex: 1 }, style]}
    />
  );
}
