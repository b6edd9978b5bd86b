import type { ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '../color/Colors';

// Read once, when the kit is loaded: a later rotation or resize does not move the sheet.
const WINDOW = Dimensions.get('window');

/** Top and bottom of a sheet `modalHeight` high whose lower edge stands 5 above the window's. */
export function sheetFrame(windowHeight: number, modalHeight: number) {
  const top = windowHeight - modalHeight - 5;
  return { top, bottom: top + modalHeight };
}

export interface DropDownModalProps {
  modalHeight: number;
  title?: string;
  /** A press on the title. */
  onPress?: () => void;
  /** Content from the left edge instead of centred. */
  tv?: boolean;
  children?: ReactNode;
}

// Every tap on the sheet ends here, so the owner's closing background never sees it.
const consume = () => {};

/**
 * The bottom sheet of a device's design-1 panel. Not a window of its own: the owner shows it in a
 * full-screen window whose background closes it.
 */
export function DropDownModal({
  modalHeight,
  title,
  onPress,
  tv = false,
  children,
}: DropDownModalProps) {
  const { top } = sheetFrame(WINDOW.height, modalHeight);
  return (
    <Pressable
      testID="drop-down-sheet"
      onPress={consume}
      accessible={false}
      tabIndex={-1}
      style={[styles.sheet, { top, height: modalHeight, width: WINDOW.width }]}
    >
      <View style={[styles.inner, { width: WINDOW.width }]}>
        <TouchableOpacity
          onPress={onPress ? () => onPress() : undefined}
          role={onPress ? 'button' : undefined}
        >
          <Text style={styles.title}>{title}</Text>
        </TouchableOpacity>
        <View style={{ alignItems: tv ? 'flex-start' : 'center' }}>{children}</View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
  },
  inner: { padding: 10 },
  title: { fontSize: 20, color: '#333333', textAlign: 'center', marginTop: 10, marginBottom: 20 },
});
