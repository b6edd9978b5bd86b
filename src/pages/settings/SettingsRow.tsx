// A row of design 1's settings: inside side margins of 20, white and 60 high, the icon in the
// entry's colour, the title and, unless `noImage`, an arrow; a light line under it.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../../../ui/color/Colors';
import { Icon } from '../../../ui/icon';

export interface SettingsRowProps {
  text: string;
  icon?: string;
  color?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  noImage?: boolean;
}

export function SettingsRow({
  text,
  icon,
  color = Colors.primary,
  onPress,
  style,
  noImage,
}: SettingsRowProps): ReactNode {
  return (
    <View style={styles.margins}>
      <Pressable role="button" aria-label={text} onPress={onPress} style={[styles.row, style]}>
        <View style={styles.icon}>
          {icon ? <Icon name={icon} size={22} color={color} /> : null}
        </View>
        <Text style={styles.text}>{text}</Text>
        {noImage ? null : <Icon name="angle-right" size={22} color={Colors.grey} />}
      </Pressable>
    </View>
  );
}

export default SettingsRow;

const styles = StyleSheet.create({
  margins: { marginHorizontal: 20 },
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#fff',
    borderBottomWidth: 1,
    borderBottomColor: '#f2f2f2',
  },
  icon: { width: 26, alignItems: 'center' },
  text: { flex: 1, marginLeft: 12, fontSize: 16, color: '#333333' },
});
