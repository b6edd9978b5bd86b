// The touch handling that the disk and the sliders share: they take a touch as soon as it starts,
// never hand it over while the finger is down (so the page does not scroll under it) and act on
// moves only; a touch that does not move selects nothing.
import { useEffect, useRef } from 'react';
import type { GestureResponderEvent, View, ViewProps } from 'react-native';

import type { ScreenOrigin } from './pickerGeometry';

type Measure = (
  x: number,
  y: number,
  width: number,
  height: number,
  pageX: number,
  pageY: number,
) => void;

export interface ScreenMoves {
  ref: React.RefObject<View | null>;
  handlers: Pick<
    ViewProps,
    | 'onLayout'
    | 'onStartShouldSetResponder'
    | 'onMoveShouldSetResponder'
    | 'onResponderTerminationRequest'
    | 'onResponderGrant'
    | 'onResponderMove'
    | 'onResponderRelease'
  >;
}

const yes = () => true;
const no = () => false;

/** `onMove` gets the finger's screen position and the widget's last measured screen origin. */
export function useScreenMoves(
  onMove: (x: number, y: number, origin: ScreenOrigin) => void,
  onRelease?: () => void,
): ScreenMoves {
  const ref = useRef<View | null>(null);
  const origin = useRef<ScreenOrigin | undefined>(undefined);
  const latest = useRef(onMove);
  const latestRelease = useRef(onRelease);
  useEffect(() => {
    latest.current = onMove;
    latestRelease.current = onRelease;
  });

  const measure = () => {
    const view = ref.current as (View & { measure?(cb: Measure): void }) | null;
    view?.measure?.((_x, _y, _w, _h, pageX, pageY) => {
      // A view not laid out yet reports nothing useful.
      if (Number.isFinite(pageX) && Number.isFinite(pageY)) {
        origin.current = { left: pageX, top: pageY };
      }
    });
  };

  const move = (event: GestureResponderEvent) => {
    const { pageX, pageY } = event.nativeEvent;
    if (!origin.current || pageX < 0 || pageY < 0) return;
    latest.current(pageX, pageY, origin.current);
  };

  return {
    ref,
    handlers: {
      onLayout: measure,
      onStartShouldSetResponder: yes,
      onMoveShouldSetResponder: yes,
      onResponderTerminationRequest: no,
      onResponderGrant: measure,
      onResponderMove: move,
      onResponderRelease: () => latestRelease.current?.(),
    },
  };
}
