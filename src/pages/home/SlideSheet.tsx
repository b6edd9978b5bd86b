// A transparent window over the whole screen that slides in with a panel of its owner. The
// panel places itself (at the bottom, as a rule) and takes the touches that land on it; a tap
// anywhere else, or the back key, asks the owner to close the window.
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useBackKey } from '../../../ui/modal';
import { windowCloseRequest } from '../../../ui/modal/windowCloseRequest';

export interface SlideSheetProps {
  visible: boolean;
  onClose: () => void;
  children?: ReactNode;
  testID?: string;
}

export function SlideSheet({ visible, onClose, children, testID }: SlideSheetProps): ReactNode {
  useBackKey(visible, () => {
    onClose();
    return true;
  });
  return (
    <Modal
      transparent
      animationType="slide"
      visible={visible}
      onRequestClose={windowCloseRequest(onClose)}
      testID={testID}
    >
      <View style={styles.window}>
        {children}
        {/* Behind the panel, so that a tap on the panel never reaches it. */}
        <Pressable
          testID={testID ? testID + '-outside' : undefined}
          style={[StyleSheet.absoluteFill, styles.behind]}
          onPress={onClose}
          accessible={false}
          tabIndex={-1}
        />
      </View>
    </Modal>
  );
}

export default SlideSheet;

const styles = StyleSheet.create({
  window: { flex: 1 },
  behind: { zIndex: -1 },
});
