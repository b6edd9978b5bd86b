// The soft shadow around a card, drawn as vector gradients (a platform shadow looks different on
// every platform and not at all on some). The frame is 136 high, as wide as its parent gives it,
// and holds its one child 8 in from every side. A new colour fades in over 300 ms; the opacity
// changes at once.
import { Component, type ReactNode } from 'react';
import { Animated, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, RadialGradient, Rect, Stop } from 'react-native-svg';

import { mix } from '../../../../ui/color';

export const SHADOW_FRAME_HEIGHT = 136;
/** The child's distance from every edge of the frame. */
export const SHADOW_MARGIN = 8;
export const SHADOW_COLOR = '#333';
export const SHADOW_OPACITY = 0.1;
export const SHADOW_FADE_MS = 300;

// The corner squares reach 4 under the card, so that bands and corners meet without a seam.
const CORNER = 12;

export interface ShadowFrameProps {
  color?: string;
  opacity?: number;
  children?: ReactNode;
  testID?: string;
}

interface ShadowFrameState {
  /** The frame's width from its layout; nothing is drawn before it is known. */
  width: number;
  /** The colour drawn now (between two colours while a fade runs). */
  shown: string;
}

let frameIds = 0;

export class ShadowFrame extends Component<ShadowFrameProps, ShadowFrameState> {
  private readonly progress = new Animated.Value(0);
  private readonly ids = `shadow-${++frameIds}`;
  private fadeFrom: string;
  private fadeTo: string;

  constructor(props: ShadowFrameProps) {
    super(props);
    const first = props.color ?? SHADOW_COLOR;
    this.fadeFrom = first;
    this.fadeTo = first;
    this.state = { width: 0, shown: first };
    this.progress.addListener(({ value }) => {
      this.setState({ shown: mix(this.fadeFrom, this.fadeTo, value) });
    });
  }

  override componentDidUpdate(prev: ShadowFrameProps): void {
    const color = this.props.color ?? SHADOW_COLOR;
    if (color === (prev.color ?? SHADOW_COLOR)) return;
    // From wherever a running fade has got to.
    this.progress.stopAnimation();
    this.fadeFrom = this.state.shown;
    this.fadeTo = color;
    this.progress.setValue(0);
    Animated.timing(this.progress, {
      toValue: 1,
      duration: SHADOW_FADE_MS,
      useNativeDriver: false,
    }).start();
  }

  override componentWillUnmount(): void {
    this.progress.stopAnimation();
    this.progress.removeAllListeners();
  }

  /** The colour drawn now. */
  get shownColor(): string {
    return this.state.shown;
  }

  private readonly onLayout = (event: LayoutChangeEvent): void => {
    const { width } = event.nativeEvent.layout;
    if (width !== this.state.width) this.setState({ width });
  };

  private shadow(): ReactNode {
    const { width: w, shown } = this.state;
    if (w <= 0) return null;
    const opacity = this.props.opacity ?? SHADOW_OPACITY;
    const id = (name: string) => `${this.ids}-${name}`;
    const fill = (name: string) => `url(#${id(name)})`;
    // Each band fades from the card's side (full opacity) to its outer side (none).
    const band = (name: string, x1: number, y1: number, x2: number, y2: number) => (
      <LinearGradient id={id(name)} x1={x1} y1={y1} x2={x2} y2={y2}>
        <Stop offset="0" stopColor={shown} stopOpacity={opacity} />
        <Stop offset="1" stopColor={shown} stopOpacity={0} />
      </LinearGradient>
    );
    // Each corner is centred on its square's corner that touches the card.
    const corner = (name: string, cx: number, cy: number) => (
      <RadialGradient
        id={id(name)}
        cx={cx}
        cy={cy}
        r={CORNER}
        fx={cx}
        fy={cy}
        gradientUnits="userSpaceOnUse"
      >
        <Stop offset="0" stopColor={shown} stopOpacity={opacity} />
        <Stop offset={1 / 3} stopColor={shown} stopOpacity={opacity} />
        <Stop offset="1" stopColor={shown} stopOpacity={0} />
      </RadialGradient>
    );
    const bottomY = SHADOW_FRAME_HEIGHT - CORNER;
    // Narrower than its two corners, a frame has no room for the top and bottom bands; a
    // negative width is no valid SVG.
    const bandWidth = Math.max(0, w - 2 * CORNER);
    return (
      <Svg
        testID="shadow-frame-drawing"
        style={StyleSheet.absoluteFill}
        width={w}
        height={SHADOW_FRAME_HEIGHT}
      >
        <Defs>
          {band('top', 0, 1, 0, 0)}
          {band('bottom', 0, 0, 0, 1)}
          {band('left', 1, 0, 0, 0)}
          {band('right', 0, 0, 1, 0)}
          {corner('top-left', CORNER, CORNER)}
          {corner('top-right', w - CORNER, CORNER)}
          {corner('bottom-left', CORNER, bottomY)}
          {corner('bottom-right', w - CORNER, bottomY)}
        </Defs>
        <Rect x={CORNER} y={0} width={bandWidth} height={8} fill={fill('top')} />
        <Rect x={CORNER} y={128} width={bandWidth} height={8} fill={fill('bottom')} />
        <Rect x={0} y={CORNER} width={8} height={112} fill={fill('left')} />
        <Rect x={w - 8} y={CORNER} width={8} height={112} fill={fill('right')} />
        <Rect x={0} y={0} width={CORNER} height={CORNER} fill={fill('top-left')} />
        <Rect x={w - CORNER} y={0} width={CORNER} height={CORNER} fill={fill('top-right')} />
        <Rect x={0} y={bottomY} width={CORNER} height={CORNER} fill={fill('bottom-left')} />
        <Rect
          x={w - CORNER}
          y={bottomY}
          width={CORNER}
          height={CORNER}
          fill={fill('bottom-right')}
        />
      </Svg>
    );
  }

  override render(): ReactNode {
    return (
      <View testID={this.props.testID} style={styles.frame} onLayout={this.onLayout}>
        {this.shadow()}
        <View style={styles.child}>{this.props.children}</View>
      </View>
    );
  }
}

export default ShadowFrame;

const styles = StyleSheet.create({
  frame: { height: SHADOW_FRAME_HEIGHT, alignSelf: 'stretch' },
  child: { flex: 1, margin: SHADOW_MARGIN },
});
