// The colour light's design-1 sheet: a title and the colour picker on a white sheet. The sheet
// takes no touches itself, so a tap on its title or its margins reaches the window around it,
// which closes; the picker's own parts take theirs. Power is the tile's tap.
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { ColorPicker } from '../../../../ui/color.picker/ColorPicker';
import { Colors } from '../../../../ui/color/Colors';
import { ColorSendPanel } from './ColorSendPanel';
import { colorChannels } from './rgbColor';

export const COLOR_SHEET_TITLE = '颜色调节';
/** The sheet's top edge stands this far above the window's bottom. */
export const COLOR_SHEET_HEIGHT = 515;
const PICKER_SIZE = 240;

export class RgbLightModalPanel extends ColorSendPanel {
  // Measured once: a later resize does not move the sheet.
  private readonly window = Dimensions.get('window');
  // The picker starts from the light's colour when the sheet opens, and then keeps its own.
  private readonly start = colorChannels(this.props.device.color);

  override render(): ReactNode {
    const { width, height } = this.window;
    return (
      <View
        testID="rgb-light-sheet"
        style={[styles.sheet, { top: height - COLOR_SHEET_HEIGHT, width }]}
      >
        <View style={styles.passThrough}>
          <Text style={styles.title}>{COLOR_SHEET_TITLE}</Text>
        </View>
        <View style={styles.line}>
          <ColorPicker
            testID="rgb-light-picker"
            size={PICKER_SIZE}
            color={this.start}
            onSelect={this._changeColor}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    pointerEvents: 'box-none',
  },
  passThrough: { pointerEvents: 'none' },
  title: { fontSize: 20, color: '#333333', textAlign: 'center', marginTop: 20, marginBottom: 10 },
  line: { alignItems: 'center', pointerEvents: 'box-none' },
});
