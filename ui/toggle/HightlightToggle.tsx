import { Component, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { Fader } from '../button/Fader';
import { setHandle } from '../button/handle';
import { mix } from '../color/ColorMath';
import { Colors } from '../color/Colors';

export const TOGGLE_SLIDE_MS = 200;

export interface HightlightToggleProps {
  /** The state to show; handed again on every render by the owner. */
  state?: boolean;
  /** Called with the new state after a tap. */
  onPress?: (state: boolean) => void;
  width?: number;
  height?: number;
  /** Track colour when on; read once, when the toggle is made. */
  onColor?: string;
  /** Track colour when off; read once, when the toggle is made. */
  offColor?: string;
  disabled?: boolean;
  'aria-label'?: string;
  testID?: string;
  /** The drawing toggle, whose `toggleState` can be read and set. */
  ref?: Ref<HightlightToggleView>;
}

type ViewProps = Omit<HightlightToggleProps, 'ref'> & { handle?: Ref<HightlightToggleView> };

interface ToggleState {
  toggleState: boolean;
}

let gradientIds = 0;

/**
 * The on/off pill. It shows what its owner hands it: a tap slides it over and reports the new
 * state, and the next set of properties slides it to whatever `state` says.
 */
export function HightlightToggle({ ref, ...props }: HightlightToggleProps): ReactNode {
  return <HightlightToggleView {...props} handle={ref} />;
}

export class HightlightToggleView extends Component<ViewProps, ToggleState> {
  override state: ToggleState = { toggleState: false };
  private readonly fader = new Fader(0, TOGGLE_SLIDE_MS, () => this.forceUpdate());
  private readonly onColor: string;
  private readonly offColor: string;
  private readonly gradientId = `toggle-pill-${++gradientIds}`;

  constructor(props: ViewProps) {
    super(props);
    this.onColor = props.onColor ?? Colors.primary;
    this.offColor = props.offColor ?? Colors.whiteGrey;
  }

  get toggleState(): boolean {
    return this.state.toggleState;
  }

  set toggleState(value: boolean) {
    this.setState({ toggleState: value });
    this.fader.fadeTo(value);
  }

  override componentDidMount(): void {
    setHandle(this.props.handle, this);
    this.toggleState = !!this.props.state;
  }

  override componentDidUpdate(prev: ViewProps): void {
    // Only a render by the owner brings a new props object; the toggle's own redraws do not,
    // so a tap is not undone before the owner answers.
    if (prev !== this.props) this.toggleState = !!this.props.state;
  }

  override componentWillUnmount(): void {
    setHandle(this.props.handle, null);
    this.fader.dispose();
  }

  private readonly tap = () => {
    const next = !this.state.toggleState;
    this.toggleState = next;
    this.props.onPress?.(next);
  };

  override render(): ReactNode {
    const { width = 48, height = 24, disabled } = this.props;
    const on = this.state.toggleState;
    const v = this.fader.n;
    const fill = disabled
      ? on
        ? Colors.lightPrimary
        : Colors.lightGrey
      : mix(this.offColor, this.onColor, v);
    const knob = height - 8;
    return (
      <Pressable
        testID={this.props.testID}
        role="switch"
        aria-checked={on}
        aria-disabled={!!disabled}
        aria-label={this.props['aria-label']}
        disabled={!!disabled}
        onPress={disabled ? undefined : this.tap}
        style={[styles.pill, { width, height, borderRadius: height }]}
      >
        <Svg style={StyleSheet.absoluteFill} width={width} height={height}>
          <Defs>
            <LinearGradient id={this.gradientId} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={Colors.lightGrey} />
              <Stop offset="1" stopColor={Colors.white} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width={width} height={height} fill={`url(#${this.gradientId})`} />
        </Svg>
        <View
          testID={this.props.testID ? `${this.props.testID}-track` : undefined}
          style={[
            styles.track,
            { width: width - 4, height: height - 4, borderRadius: height, backgroundColor: fill },
          ]}
        >
          <Text style={[styles.label, styles.on, { opacity: v }]}>ON</Text>
          <Text style={[styles.label, styles.off, { opacity: 1 - v }]}>OFF</Text>
          <View
            testID={this.props.testID ? `${this.props.testID}-knob` : undefined}
            style={[
              styles.knob,
              { width: knob, height: knob, borderRadius: knob / 2, left: 1 + (width - height) * v },
            ]}
          />
        </View>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  pill: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  track: { borderWidth: 1, borderColor: Colors.grey, justifyContent: 'center' },
  knob: {
    position: 'absolute',
    top: 1,
    backgroundColor: Colors.white,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
  },
  label: { position: 'absolute', fontSize: 10 },
  on: { left: 4, color: Colors.white },
  off: { right: 4, color: Colors.grey },
});
