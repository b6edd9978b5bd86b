// The header pictures of the design-1 rooms and scenes tabs, drawn as vectors so that they stay
// sharp at any size: a lavender sky over the outline of a house, stretched to the size given.
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/** The rooms tab's picture ("room") or the scenes tab's ("room01"). */
export type HeaderPictureName = 'room' | 'room01';

const skies: Record<HeaderPictureName, readonly [string, string]> = {
  room: ['#848bfa', '#c9ccfd'],
  room01: ['#6f9cf7', '#cfd2fd'],
};

/** A quarter of the window's height, the window's width less 40. */
export function headerPictureSize(): { width: number; height: number } {
  const window = Dimensions.get('window');
  return { width: window.width - 40, height: window.height / 4 };
}

export interface HeaderPictureProps {
  name: HeaderPictureName;
  width: number;
  height: number;
}

export function HeaderPicture({ name, width, height }: HeaderPictureProps): ReactNode {
  const [top, bottom] = skies[name];
  const id = 'header-sky-' + name;
  return (
    <Svg
      testID={'header-picture-' + name}
      width={width}
      height={height}
      viewBox="0 0 200 100"
      preserveAspectRatio="none"
    >
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={top} />
          <Stop offset="1" stopColor={bottom} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="200" height="100" rx="6" fill={`url(#${id})`} />
      <Circle cx={name === 'room' ? 160 : 40} cy="24" r="10" fill="#ffffff" opacity="0.7" />
      <Path d="M60 88 L60 56 L100 30 L140 56 L140 88 Z" fill="#ffffff" opacity="0.85" />
      <Rect x="92" y="64" width="16" height="24" fill={top} opacity="0.6" />
      <Rect x="70" y="60" width="12" height="10" fill={top} opacity="0.4" />
      <Rect x="118" y="60" width="12" height="10" fill={top} opacity="0.4" />
    </Svg>
  );
}

export default HeaderPicture;
