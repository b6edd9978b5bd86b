// The header of a section of a linkage editor: its text and an arrow; a tap opens its catalogue.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../ui/color/Colors';
import { Icon } from '../../ui/icon/Icon';
import { Separator } from '../../ui/page/Separator';

export interface LinkSectionRowProps {
  text: string;
  onPress?: () => void;
}

export function LinkSectionRow({ text, onPress }: LinkSectionRowProps) {
  return (
    <View>
      <Pressable role="button" aria-label={text} style={styles.row} onPress={onPress}>
        <Text style={styles.text}>{text}</Text>
        <Icon name="angle-right" size={20} color={Colors.grey} />
      </Pressable>
      <Separator />
    </View>
  );
}

export default LinkSectionRow;

const styles = StyleSheet.create({
  row: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: Colors.white,
  },
  text: { flex: 1, fontSize: 15, color: Colors.text },
});
