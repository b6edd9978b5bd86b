import { Component, createRef, type ReactNode } from 'react';
import { type GestureResponderEvent, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Colors } from '../color/Colors';
import { AirConditionDialFace, arcPath } from './AirConditionDialFace';
import { deviceField, type BlockProps } from './ControllerBlock';
import { DIAL_MAX, DIAL_MIN, dialAngle, dialPointer, dialTemperature } from './gridLayout';

interface Point {
  x: number;
  y: number;
}

/**
 * The air conditioner's temperature dial, four cells across. It takes the whole touch from its
 * start, keeps the page from scrolling meanwhile, and sends the temperature under the finger when
 * it is lifted, unless the device already has it.
 */
export class AirConditionDisk extends Component<BlockProps> {
  static occupySize = 4;

  private readonly diameter: number;
  private readonly centre: number;
  private readonly color: string;
  private readonly view = createRef<View>();
  // Where the dial stands on the screen, measured at each touch's start: the grid scrolls, so a
  // place measured earlier may be stale.
  private origin: Promise<Point> | undefined;
  private last: Point | undefined;
  private mounted = false;

  constructor(props: BlockProps) {
    super(props);
    this.diameter = 4 * props.size;
    this.centre = this.diameter / 2;
    this.color = props.tag.color ?? Colors.primary;
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /** Redraws the dial from the device's fields. */
  update(): void {
    if (this.mounted) this.forceUpdate();
  }

  private readonly take = () => true;
  private readonly keep = () => false;

  private readonly start = (event: GestureResponderEvent) => {
    this.last = positionOf(event);
    this.origin = new Promise((resolve) => {
      const view = this.view.current;
      if (!view) return;
      view.measureInWindow((x, y) => resolve({ x, y }));
    });
  };

  private readonly move = (event: GestureResponderEvent) => {
    this.last = positionOf(event) ?? this.last;
  };

  private readonly release = (event: GestureResponderEvent) => {
    const last = positionOf(event) ?? this.last;
    const origin = this.origin;
    this.origin = undefined;
    this.last = undefined;
    if (!last || !origin) return;
    void origin.then((place) => {
      if (this.mounted) this.releasedAt(last.x - place.x, last.y - place.y);
    });
  };

  // A touch taken away by the system sends nothing.
  private readonly cancel = () => {
    this.origin = undefined;
    this.last = undefined;
  };

  /** A release at (x, y) from the dial's top-left corner. */
  private releasedAt(x: number, y: number): void {
    const { tag, device, onPress } = this.props;
    const value = dialTemperature(x - this.centre, y - this.centre);
    if (value === undefined || value === deviceField(device, tag.temperature)) return;
    onPress?.({ component: this, target: tag, command: tag.command as number, args: { value } });
    this.forceUpdate();
  }

  override render(): ReactNode {
    const { tag, device } = this.props;
    const d = this.diameter;
    const c = this.centre;
    return (
      <View
        ref={this.view}
        testID="air-condition-disk"
        style={[styles.disc, { width: d, height: d, borderRadius: c }]}
        onStartShouldSetResponderCapture={this.take}
        onMoveShouldSetResponderCapture={this.take}
        onStartShouldSetResponder={this.take}
        onMoveShouldSetResponder={this.take}
        onResponderTerminationRequest={this.keep}
        onResponderGrant={this.start}
        onResponderMove={this.move}
        onResponderRelease={this.release}
        onResponderTerminate={this.cancel}
      >
        <Svg pointerEvents="none" width={d} height={d} style={StyleSheet.absoluteFill}>
          <Path
            d={arcPath(c, c - 0.5, dialAngle(DIAL_MIN), dialAngle(DIAL_MAX))}
            stroke={this.color}
            strokeWidth={1}
            fill="none"
          />
        </Svg>
        <AirConditionDialFace
          size={d}
          color={this.color}
          pointer={dialPointer(deviceField(device, tag.temperature))}
          mode={deviceField(device, tag.mode)}
          wind={deviceField(device, tag.windSpeed)}
        />
      </View>
    );
  }
}

function positionOf(event: GestureResponderEvent): Point | undefined {
  const { pageX, pageY } = event.nativeEvent;
  return typeof pageX === 'number' && typeof pageY === 'number'
    ? { x: pageX, y: pageY }
    : undefined;
}

const styles = StyleSheet.create({
  disc: {
    backgroundColor: Colors.white,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
});
