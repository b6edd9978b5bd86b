// A scrolling wheel of rows: the row that comes to rest in the middle band is the chosen one, and
// a tap on a row turns the wheel to it.
import { Component, createRef, type ReactNode } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Colors } from '../color/Colors';

export interface WheelPickerRow {
  label: string;
  value?: unknown;
}

export interface WheelPickerEvent {
  nativeEvent: { label: string; value: unknown };
}

export interface WheelPickerProps {
  data?: readonly WheelPickerRow[];
  /** The row selected at start. */
  selectIndex?: number;
  textColor?: string;
  selectedColor?: string;
  textSize?: number;
  onSelect?: (event: WheelPickerEvent) => void;
  testID?: string;
}

const ROW_HEIGHT = 36;
const VISIBLE_ROWS = 5;
/** A wheel that has not scrolled for this long has come to rest. */
const REST_MS = 120;

interface WheelPickerState {
  index: number;
}

export class WheelPicker extends Component<WheelPickerProps, WheelPickerState> {
  private readonly scroll = createRef<ScrollView>();
  private restTimer: ReturnType<typeof setTimeout> | undefined;
  // A browser can deliver one more scroll event after the wheel has gone (its dialog closed
  // mid-fling): that event must not start a rest timer that reports a choice to nobody.
  private unmounted = false;

  constructor(props: WheelPickerProps) {
    super(props);
    this.state = { index: this.clamp(props.selectIndex ?? 0) };
  }

  private clamp(index: number): number {
    const last = (this.props?.data ?? []).length - 1;
    return Math.max(0, Math.min(last, Math.round(index)));
  }

  override componentDidMount(): void {
    this.scroll.current?.scrollTo({ y: this.state.index * ROW_HEIGHT, animated: false });
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    clearTimeout(this.restTimer);
  }

  private choose(index: number): void {
    const row = this.props.data?.[index];
    if (!row) return;
    this.scroll.current?.scrollTo({ y: index * ROW_HEIGHT, animated: true });
    if (index === this.state.index) return;
    this.setState({ index });
    this.props.onSelect?.({ nativeEvent: { label: row.label, value: row.value ?? index } });
  }

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    clearTimeout(this.restTimer);
    if (this.unmounted) return;
    this.restTimer = setTimeout(() => this.choose(this.clamp(y / ROW_HEIGHT)), REST_MS);
  };

  override render(): ReactNode {
    const {
      data = [],
      textColor = Colors.grey,
      selectedColor = Colors.primary,
      textSize = 16,
      testID,
    } = this.props;
    const pad = ((VISIBLE_ROWS - 1) / 2) * ROW_HEIGHT;
    return (
      <View testID={testID} style={styles.wheel}>
        <View pointerEvents="none" style={[styles.band, { top: pad }]} />
        <ScrollView
          ref={this.scroll}
          showsVerticalScrollIndicator={false}
          snapToInterval={ROW_HEIGHT}
          onScroll={this.onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={{ paddingVertical: pad }}
        >
          {data.map((row, index) => (
            <Pressable
              key={index}
              role="option"
              aria-selected={index === this.state.index}
              style={styles.row}
              onPress={() => this.choose(index)}
            >
              <Text
                style={{
                  fontSize: textSize,
                  color: index === this.state.index ? selectedColor : textColor,
                }}
              >
                {row.label}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    );
  }
}

export default WheelPicker;

const styles = StyleSheet.create({
  wheel: { height: ROW_HEIGHT * VISIBLE_ROWS, alignSelf: 'stretch' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: ROW_HEIGHT,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: Colors.lightGrey,
  },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
