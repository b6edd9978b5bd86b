// The colour light's design-0 card: its power toggle, and a swatch of its colour that opens the
// colour picker in a window. "恢复" sends the colour the light had when the card was made.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconButton } from '../../../../ui/button/IconButton';
import { LinkButton } from '../../../../ui/button/LinkButton';
import { ColorPicker } from '../../../../ui/color.picker/ColorPicker';
import type { RgbColor } from '../../../../ui/color.picker/ColorMath';
import { Colors } from '../../../../ui/color/Colors';
import { Modal } from '../../../../ui/modal/Modal';
import { TitleHighlightToggle } from '../../../../ui/toggle/TitleHighlightToggle';
import { integerOf } from '../../../home/types';
import { ColorSendPanel, type ColorPanelProps } from './ColorSendPanel';
import { colorChannels, colorText } from './rgbColor';

export const POWER_TITLE = '灯光状态';
export const COLOR_LABEL = '灯光颜色:';
export const RESTORE_TITLE = '恢复';
const PICKER_SIZE = 240;

/**
 * Only the window's visibility is React state. The colour and the power are read from the device
 * at each render.
 */
interface RgbLightPanelState {
  open: boolean;
}

/**
 * Picker changes go through the inherited `_changeColor`, which waits for a pause before sending;
 * the power toggle and the restore button send at once.
 */
export class RgbLightPanel extends ColorSendPanel<ColorPanelProps, RgbLightPanelState> {
  override state: RgbLightPanelState = { open: false };
  /** The colour the light had when the card was made. */
  readonly _resetColor: RgbColor;

  constructor(props: ColorPanelProps) {
    super(props);
    // Read once, so colours sent later do not move the restore point. It stays the same until the
    // card is unmounted and made again.
    this._resetColor = colorChannels(props.device.color);
  }

  private readonly open = () => this.setState({ open: true });
  /**
   * Closing does not cancel a pending send. The timer belongs to the card, which stays mounted, so
   * a colour picked just before closing still goes out when its 300 ms are over.
   */
  private readonly close = () => this.setState({ open: false });

  // The restore goes out last: a colour still waiting for its pause would otherwise follow it.
  private readonly restore = () => {
    this.cancelSend();
    // Goes straight to `sendColor` without a timer. The last picked colour remains stored in the
    // base class, but with the timer cancelled neither a timeout nor an unmount sends it after the
    // restore.
    this.sendColor(this._resetColor);
  };

  override render(): ReactNode {
    const { device, cb } = this.props;
    // Worked out anew at each render because a colour command writes `device.color` into the same
    // device object, which React does not notice by itself. The `forceUpdate` in `sendColor`
    // brings the render that shows the new swatch.
    const color = colorChannels(device.color);
    // A device without a parent gives an empty room name, so the window's title then ends after
    // the dashes: "Lamp -- ".
    const room = device.parent?.name ?? '';
    return (
      <View style={styles.row}>
        <TitleHighlightToggle
          title={POWER_TITLE}
          state={integerOf(device.status) !== 0}
          onPress={(state) => cb?.({ state })}
        />
        <Text style={styles.label}>{COLOR_LABEL}</Text>
        <Pressable
          role="button"
          aria-label={COLOR_LABEL}
          testID="rgb-light-swatch"
          onPress={this.open}
          style={styles.frame}
        >
          <View
            testID="rgb-light-swatch-fill"
            style={[styles.swatch, { backgroundColor: colorText(color) }]}
          />
        </Pressable>
        <Modal visible={this.state.open} onClose={this.close}>
          <View style={styles.form} role="dialog" aria-label={`${device.name ?? ''} -- ${room}`}>
            <View style={styles.titleRow}>
              <Text style={styles.title}>{`${device.name ?? ''} -- ${room}`}</Text>
              <LinkButton
                title={RESTORE_TITLE}
                color={Colors.grey}
                size={14}
                underline={false}
                onPress={this.restore}
              />
              <IconButton
                icon="close2"
                aria-label="关闭"
                color={Colors.lightGrey}
                onPress={this.close}
              />
            </View>
            {/* Made at each opening, from the light's colour of that moment. */}
            {this.state.open ? (
              <View style={styles.body}>
                <ColorPicker
                  testID="rgb-light-picker"
                  size={PICKER_SIZE}
                  color={color}
                  onSelect={this._changeColor}
                />
              </View>
            ) : null}
          </View>
        </Modal>
      </View>
    );
  }
}

/**
 * The frame adds 1 of padding and 1 of border on each side of the 32 by 18 swatch, so the
 * pressable area is 36 by 22. The row wraps, which lets the swatch move below the toggle on a
 * narrow card. In the window's title row the title has `flex: 1`, so it takes the spare width and
 * pushes the restore and close buttons to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  label: { fontSize: 14, color: Colors.black, marginLeft: 12, marginRight: 6 },
  frame: { padding: 1, borderWidth: 1, borderColor: Colors.grey },
  swatch: { width: 32, height: 18 },
  form: {
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.grey,
    borderRadius: 8,
  },
  titleRow: {
    height: 42,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightGrey,
    paddingHorizontal: 12,
    gap: 12,
  },
  title: { flex: 1, fontSize: 16, color: Colors.text },
  body: { padding: 12 },
});
