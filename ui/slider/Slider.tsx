import { Component, isValidElement, type ReactNode } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../color/Colors';
import { PlatformSlider, type PlatformSliderProps } from './PlatformSlider';

export interface SliderProps extends Omit<
  PlatformSliderProps,
  'value' | 'onValueChange' | 'onSlidingComplete' | 'style'
> {
  /** A text, drawn followed by ":", or an element placed as it is. */
  title?: ReactNode;
  textStyle?: StyleProp<TextStyle>;
  /** The position to show; taken again on every render by the owner. */
  value?: number;
  /** Show the position as a whole number right of the slider. */
  showNumber?: boolean;
  postfix?: string;
  numberStyle?: StyleProp<TextStyle>;
  /** Once, when the user lets go: the whole number (toward zero) of the value. */
  onValueChange?: (value: number) => void;
  /** Once, when the user lets go, before `onValueChange`: the value as the slider gives it. */
  onSlidingComplete?: (value: number) => void;
  /** Style of the row. */
  style?: StyleProp<ViewStyle>;
}

/** A labelled slider that tells its owner only about the value it is let go at. */
export function Slider(props: SliderProps): ReactNode {
  return <SliderView {...props} />;
}

/** A `Slider` whose title stands on a line of its own above the slider and the number. */
export function StackedSlider(props: SliderProps): ReactNode {
  return <StackedSliderView {...props} />;
}

// A ref is never handed to these classes (see ../button/handle.ts): their own redraws during a
// drag must keep the props object.
export class SliderView extends Component<SliderProps> {
  /** The position shown. */
  protected position = 0;
  private takenFrom: SliderProps | undefined;

  private readonly drag = (value: number) => {
    // the owner hears nothing while the thumb moves; only the shown number follows it
    if (!this.props.showNumber) return;
    this.position = Math.trunc(value);
    this.forceUpdate();
  };

  private readonly release = (value: number) => {
    this.props.onSlidingComplete?.(value);
    this.props.onValueChange?.(Math.trunc(value));
  };

  protected renderTitle(): ReactNode {
    const { title, textStyle } = this.props;
    if (typeof title === 'string')
      return <Text style={[styles.title, textStyle]}>{`${title}:`}</Text>;
    if (isValidElement(title)) return title;
    return null;
  }

  protected renderSlider(): ReactNode {
    const {
      title,
      textStyle: _textStyle,
      value: _value,
      showNumber: _showNumber,
      postfix: _postfix,
      numberStyle: _numberStyle,
      onValueChange: _onValueChange,
      onSlidingComplete: _onSlidingComplete,
      style: _style,
      minimumValue = 0,
      maximumValue = 100,
      minimumTrackTintColor = Colors.primary,
      maximumTrackTintColor = Colors.primary,
      thumbTintColor = Colors.primary,
      ...platform
    } = this.props;
    return (
      <PlatformSlider
        aria-label={typeof title === 'string' ? title : undefined}
        {...platform}
        value={this.position}
        minimumValue={minimumValue}
        maximumValue={maximumValue}
        minimumTrackTintColor={minimumTrackTintColor}
        maximumTrackTintColor={maximumTrackTintColor}
        thumbTintColor={thumbTintColor}
        onValueChange={this.drag}
        onSlidingComplete={this.release}
      />
    );
  }

  protected renderNumber(): ReactNode {
    const { showNumber, postfix, numberStyle } = this.props;
    if (!showNumber) return null;
    return <Text style={[styles.number, numberStyle]}>{`${this.position}${postfix ?? ''}`}</Text>;
  }

  protected renderLayout(): ReactNode {
    return (
      <View style={[styles.row, this.props.style]}>
        {this.renderTitle()}
        {this.renderSlider()}
        {this.renderNumber()}
      </View>
    );
  }

  override render(): ReactNode {
    // The owner's renders bring a new props object; the slider's own redraws during a drag
    // keep it, so they do not reset the shown number.
    if (this.props !== this.takenFrom) {
      this.takenFrom = this.props;
      this.position = this.props.value ?? 0;
    }
    return this.renderLayout();
  }
}

export class StackedSliderView extends SliderView {
  protected override renderLayout(): ReactNode {
    return (
      <View>
        {this.renderTitle()}
        <View style={[styles.row, styles.stacked, this.props.style]}>
          {this.renderSlider()}
          {this.renderNumber()}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  stacked: { marginTop: 2 },
  title: { fontSize: 14, color: Colors.black, marginLeft: 8 },
  number: { fontSize: 14, color: Colors.primary },
});
