import Color from 'color';
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LinkButton } from '../button/LinkButton';
import { Colors } from '../color/Colors';
import { Modal } from '../modal/Modal';
import type { PickedColor, RgbColor } from './ColorMath';
import { ColorPicker } from './ColorPicker';

export interface ColorPickerBlockProps {
  /** The swatch's colour: "#" and hex digits, the "rgb(" form or a colour name. */
  color?: string;
  /** Title of the window. */
  title?: string;
  /** "确定": the working colour, unrounded. */
  onSelect?: (color: RgbColor) => void;
  testID?: string;
}

interface ColorPickerBlockState {
  open: boolean;
}

const WHITE: RgbColor = { r: 255, g: 255, b: 255 };

/** A colour text as channels; a text that is no colour gives white. */
export function parseColor(text: string): RgbColor {
  try {
    const { r, g, b } = Color(text).rgb().object();
    return { r, g, b };
  } catch {
    return WHITE;
  }
}

/** A colour swatch that opens the picker in a window with "确定" and "取消". */
export class ColorPickerBlock extends Component<ColorPickerBlockProps, ColorPickerBlockState> {
  override state: ColorPickerBlockState = { open: false };

  /**
   * The colour the picker last showed. It is taken from `color` once: later changes of `color`
   * only change the swatch, and a window closed without "确定" still opens again where it was.
   */
  private working: RgbColor;

  constructor(props: ColorPickerBlockProps) {
    super(props);
    this.working = parseColor(props.color ?? '#fff');
  }

  private readonly open = () => this.setState({ open: true });
  private readonly close = () => this.setState({ open: false });
  private readonly submit = () => {
    this.setState({ open: false });
    this.props.onSelect?.(this.working);
  };
  private readonly onPick = (picked: PickedColor) => {
    this.working = picked.rgb;
  };

  override render(): ReactNode {
    const { color = '#fff', title = '颜色选取', testID } = this.props;
    const id = (part: string) => (testID ? `${testID}-${part}` : undefined);
    return (
      <View testID={testID}>
        <Pressable
          role="button"
          aria-label={title}
          testID={id('swatch')}
          onPress={this.open}
          style={styles.frame}
        >
          <View testID={id('block')} style={[styles.block, { backgroundColor: color }]} />
        </Pressable>
        <Modal visible={this.state.open} onClose={this.close}>
          <View style={styles.form} role="dialog" aria-label={title} testID={id('window')}>
            <View style={styles.titleRow}>
              <Text style={styles.title}>{title}</Text>
              <LinkButton title="确定" size={14} underline={false} onPress={this.submit} />
              <LinkButton
                title="取消"
                size={14}
                underline={false}
                color={Colors.lightGrey}
                onPress={this.close}
              />
            </View>
            {/* Made afresh at each opening, from the working colour. */}
            {this.state.open ? (
              <View style={styles.body}>
                <ColorPicker
                  testID={id('picker')}
                  size={240}
                  color={this.working}
                  onSelect={this.onPick}
                />
              </View>
            ) : null}
          </View>
        </Modal>
      </View>
    );
  }
}

export default ColorPickerBlock;

const styles = StyleSheet.create({
  frame: {
    width: 66,
    borderWidth: 1,
    borderColor: Colors.grey,
  },
  block: { width: 64, height: 24, borderWidth: 1, borderColor: '#fff' },
  form: {
    backgroundColor: 'rgba(255, 255, 255, 0.96)',
    borderWidth: 1,
    borderColor: Colors.grey,
    borderRadius: 8,
  },
  titleRow: {
    height: 42,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.primary,
    paddingLeft: 12,
  },
  title: { flex: 1, fontSize: 16, color: Colors.text },
  body: { padding: 12 },
});
