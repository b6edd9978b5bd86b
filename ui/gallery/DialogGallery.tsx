// An open confirmation dialog for the browser tests; not a route of the app. The dialog reports
// its presses into the log line and stays open, as every dialog does until its owner hides it;
// this owner hides it on the back key (Escape in the browser).
import { type ReactNode, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../color/Colors';
import { Input } from '../input/Input';
import { OkCancelModal } from '../modal/OkCancelModal';

export function DialogGallery(): ReactNode {
  const [visible, setVisible] = useState(true);
  const [name, setName] = useState('客厅空调');
  const [log, setLog] = useState<string[]>([]);
  const note = (what: string) => setLog((l) => [...l, what]);
  return (
    <View testID="dialog-gallery" style={styles.page}>
      <Text testID="dialog-gallery-log">{log.join(',')}</Text>
      <Text testID="dialog-gallery-name">{name}</Text>
      <OkCancelModal
        testID="dialog-gallery-modal"
        visible={visible}
        title="设置遥控器名称"
        width={320}
        onShow={() => note('show')}
        onSubmit={() => note('submit')}
        onCancel={() => note('cancel')}
        onClose={() => {
          note('close');
          setVisible(false);
        }}
      >
        <Input
          testID="dialog-gallery-input"
          aria-label="设置遥控器名称"
          maxLength={18}
          selectTextOnFocus
          value={name}
          onChangeText={(text) => setName(text)}
        />
      </OkCancelModal>
    </View>
  );
}

export default DialogGallery;

const styles = StyleSheet.create({
  page: { padding: 16, gap: 8, backgroundColor: Colors.white },
});
