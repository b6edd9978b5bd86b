import { Component, type ReactNode, type Ref } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Switch,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { setHandle } from '../button/handle';
import { darken } from '../color/ColorMath';
import { Colors } from '../color/Colors';

export interface ToggleProps {
  /** The state to show; handed again on every render by the owner. */
  value?: boolean;
  /** A label before the switch. */
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  onChangeValue?: (value: boolean) => void;
  testID?: string;
  /** The drawing toggle, whose `value` can be read and written. */
  ref?: Ref<ToggleView>;
}

type ViewProps = Omit<ToggleProps, 'ref'> & { handle?: Ref<ToggleView> };

const trackColor = { true: Colors.lightPrimary, false: Colors.lightGrey };
const thumbOn = darken(Colors.lightPrimary, 0.1);
const thumbOff = darken(Colors.lightGrey, 0.1);

/** A labelled platform switch. */
export function Toggle({ ref, ...props }: ToggleProps): ReactNode {
  return <ToggleView {...props} handle={ref} />;
}

export class ToggleView extends Component<ViewProps, { shown: boolean }> {
  // Shows `value` from the first display on (the choice for the time before the owner's first
  // new set of properties).
  override state = { shown: !!this.props.value };

  /** The state shown. Writing it sets the state shown without a callback. */
  get value(): boolean {
    return this.state.shown;
  }

  set value(value: boolean) {
    this.setState({ shown: value });
  }

  override componentDidMount(): void {
    setHandle(this.props.handle, this);
  }

  override componentDidUpdate(prev: ViewProps): void {
    // a render by its owner, not a redraw of its own
    if (prev !== this.props) this.setState({ shown: !!this.props.value });
  }

  override componentWillUnmount(): void {
    setHandle(this.props.handle, null);
  }

  private readonly change = () => {
    const next = !this.state.shown;
    this.setState({ shown: next });
    this.props.onChangeValue?.(next);
  };

  override render(): ReactNode {
    const { text, textStyle, style, disabled } = this.props;
    const on = this.state.shown;
    return (
      <View style={[styles.row, disabled && styles.disabled, style]}>
        {text !== undefined && <Text style={[styles.text, textStyle]}>{text}</Text>}
        <Switch
          testID={this.props.testID}
          aria-label={text}
          value={on}
          disabled={!!disabled}
          onValueChange={this.change}
          trackColor={trackColor}
          thumbColor={on ? thumbOn : thumbOff}
          // the web switch takes its "on" thumb colour separately
          {...{ activeThumbColor: thumbOn }}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 8 },
  disabled: { opacity: 0.4 },
  // no palette entry is given for the label: the text colour
  text: { marginRight: 8, color: Colors.text },
});
