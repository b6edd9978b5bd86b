/*
 * Draws one crumb as notch, caption and arrow head in a single colour, and slides it between its
 * place and one window width to the right. One animated number drives both margin and opacity;
 * `show` and `hide` send it to 0 or 1 through `run`, which stops the previous slide first. An
 * animated crumb starts hidden and does not show itself: on mounting it hands itself to the owner
 * through `onMount`, and the owner then calls `show` or `hide`. `onHided` follows only a hide that
 * ran to its end.
 */
import { Component, type ReactNode } from 'react';
import { Animated, Dimensions, Pressable, StyleSheet, Text } from 'react-native';

import { darken } from '../color/ColorMath';
import { Icon } from '../icon/Icon';
import { CrumbArrow } from './CrumbArrow';
import { CrumbNotch } from './CrumbNotch';

export const CRUMB_SLIDE_MS = 200;

export interface RouterCrumbProps<D = unknown> {
  backgroundColor: string;
  height: number;
  text?: string;
  icon?: string;
  textColor?: string;
  /** The home crumb: no notch. */
  root?: boolean;
  /** Slides in and out. */
  animate?: boolean;
  /** Handed to the callbacks. */
  data?: D;
  onPress?: (data: D) => void;
  /** The hide animation has ended. */
  onHided?: (data: D) => void;
  /** The crumb has been created. */
  onMount?: (data: D, crumb: RouterCrumb<D>) => void;
  testID?: string;
}

interface RouterCrumbState {
  pressed: boolean;
}

/** One crumb of the breadcrumb bar: notch, caption and arrow head, sliding in from the right. */
export class RouterCrumb<D = unknown> extends Component<RouterCrumbProps<D>, RouterCrumbState> {
  override state: RouterCrumbState = { pressed: false };

  /** 1 hidden to the right, 0 in place. */
  private readonly share: Animated.Value;
  private running: Animated.CompositeAnimation | undefined;
  /**
   * True from `hide` until its slide has ended or a `show` overrules it.
   */
  private hiding = false;

  constructor(props: RouterCrumbProps<D>) {
    super(props);
    // `animate` is read only here, so changing the prop later does not move the crumb.
    this.share = new Animated.Value(props.animate ? 1 : 0);
  }

  override componentDidMount(): void {
    this.props.onMount?.(this.props.data as D, this);
  }

  override componentWillUnmount(): void {
    // A stopped animation ends with `finished` false, so a crumb unmounted in mid-slide does not
    // call `onHided`.
    this.running?.stop();
    this.running = undefined;
  }

  /** Slides in from one window width to the right. */
  show(): void {
    // A hide cut short by `run` never reaches its own reset; without this line the next `hide`
    // would be ignored.
    this.hiding = false;
    this.run(0);
  }

  /** Slides out to the right; `onHided` follows once it is out. */
  hide(): void {
    // A second call during the same hide would report its end twice.
    if (this.hiding) return;
    this.hiding = true;
    this.run(1, () => {
      this.hiding = false;
      this.props.onHided?.(this.props.data as D);
    });
  }

  private run(toValue: number, done?: () => void): void {
    this.running?.stop();
    // Starts from the value the stopped slide left behind. The native driver cannot animate a
    // margin, so this runs in JavaScript.
    const animation = Animated.timing(this.share, {
      toValue,
      duration: CRUMB_SLIDE_MS,
      useNativeDriver: false,
    });
    this.running = animation;
    animation.start(({ finished }) => {
      // Cleared before `done`, and only if no newer slide has taken the field, so a slide begun in
      // the meantime stays stoppable.
      if (this.running === animation) this.running = undefined;
      if (finished) done?.();
    });
  }

  private readonly pressIn = () => this.setState({ pressed: true });
  private readonly pressOut = () => this.setState({ pressed: false });
  private readonly press = () => this.props.onPress?.(this.props.data as D);

  override render(): ReactNode {
    const { backgroundColor, height, text, icon, textColor = '#fff', root, testID } = this.props;
    const face = this.state.pressed ? darken(backgroundColor, 0.15) : backgroundColor;
    const width = Dimensions.get('window').width;
    // In a window 400 wide the margin runs from 390 (hidden) to −10 (in place). At −10 the notch
    // overlaps the 12 wide arrow before it, leaving a gap of 2. The home crumb has no neighbour to
    // its left and stays put.
    const slide = root
      ? undefined
      : {
          marginLeft: this.share.interpolate({
            inputRange: [0, 1],
            outputRange: [2 - CrumbArrow.__width, width + 2 - CrumbArrow.__width],
          }),
          opacity: this.share.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
        };
    return (
      <Animated.View testID={testID} style={[styles.crumb, { height }, slide]}>
        {root ? null : <CrumbNotch fill={face} height={height} />}
        <Pressable
          role="button"
          aria-label={text ?? icon}
          testID={testID ? `${testID}-body` : undefined}
          onPressIn={this.pressIn}
          onPressOut={this.pressOut}
          onPress={this.press}
          style={[styles.body, { height, backgroundColor: face }]}
        >
          {icon ? <Icon name={icon} size={18} color={textColor} /> : null}
          {text ? <Text style={[styles.text, { color: textColor }]}>{text}</Text> : null}
        </Pressable>
        <CrumbArrow fill={face} height={height} />
      </Animated.View>
    );
  }
}

export default RouterCrumb;

const styles = StyleSheet.create({
  crumb: { flexDirection: 'row', alignItems: 'center' },
  body: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  text: { fontSize: 14 },
});
