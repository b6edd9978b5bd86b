// The main screen's two background images, drawn as vector gradients so that they stay smooth at
// any size. Each is drawn on a 100 x 100 canvas and stretched, without keeping its proportions,
// to exactly the size it is given.
import type { ReactNode } from 'react';
import Svg, { Circle, Defs, LinearGradient, RadialGradient, Rect, Stop } from 'react-native-svg';

export interface MainBackgroundProps {
  width: number;
  height: number;
}

/** Design 1: lavender fading to white, with a soft glow at the top right. */
export function DesignOneBackground({ width, height }: MainBackgroundProps): ReactNode {
  return (
    <Svg
      testID="main-background-1"
      width={width}
      height={height}
      viewBox="0 0 100 100"
      preserveAspectRatio="none"
    >
      <Defs>
        <LinearGradient id="main-bg-1-fill" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#d9dbfd" />
          <Stop offset="0.45" stopColor="#eff0fe" />
          <Stop offset="1" stopColor="#ffffff" />
        </LinearGradient>
        <RadialGradient id="main-bg-1-glow" cx="0.5" cy="0.5" r="0.5">
          <Stop offset="0" stopColor="#848bfa" stopOpacity="0.25" />
          <Stop offset="1" stopColor="#848bfa" stopOpacity="0" />
        </RadialGradient>
      </Defs>
      <Rect x="0" y="0" width="100" height="100" fill="url(#main-bg-1-fill)" />
      <Circle cx="85" cy="8" r="40" fill="url(#main-bg-1-glow)" />
    </Svg>
  );
}

/** Design 0: a sky blue, deep enough at the top for the white text of the prompts. */
export function DesignZeroBackground({ width, height }: MainBackgroundProps): ReactNode {
  return (
    <Svg
      testID="main-background-0"
      width={width}
      height={height}
      viewBox="0 0 100 100"
      preserveAspectRatio="none"
    >
      <Defs>
        <LinearGradient id="main-bg-0-fill" x1="0" y1="0" x2="0.3" y2="1">
          <Stop offset="0" stopColor="#3a9bd8" />
          <Stop offset="0.55" stopColor="#79c4f2" />
          <Stop offset="1" stopColor="#c4e8fc" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100" height="100" fill="url(#main-bg-0-fill)" />
    </Svg>
  );
}
