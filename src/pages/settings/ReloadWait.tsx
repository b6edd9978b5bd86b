// The wait over the settings page while the family host reloads its configuration: a spinner and
// one line of text, covering the page; the back key does nothing meanwhile.
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../ui/color/Colors';
import { LoadingIcon } from '../../../ui/loading';
import { Modal } from '../../../ui/modal';

export function ReloadWait({ visible, text }: { visible: boolean; text: string }) {
  return (
    <Modal visible={visible} testID="reload-wait">
      <View style={styles.row} role="alert" aria-label={text}>
        <LoadingIcon color={Colors.primary} />
        <Text testID="reload-wait-text" style={styles.text}>
          {text}
        </Text>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 10, fontSize: 16, color: Colors.primary },
});
