// The linkage editors' alert: a message and "确定", over the page, in every build (a browser has
// no platform alert that a page can style or a test can read).
import type { ReactNode } from 'react';
import { Modal as PlatformModal, StyleSheet, Text, View } from 'react-native';

import { TouchBox } from '../../ui/button/TouchBox';
import { Colors } from '../../ui/color/Colors';
import { Backdrop } from '../../ui/modal/Modal';
import { SUBMIT_TEXT } from '../../ui/modal/OkCancelModal';
import { useBackKey } from '../../ui/modal/useBackKey';
import { windowCloseRequest } from '../../ui/modal/windowCloseRequest';

export interface LinkAlertProps {
  /** The message shown; null while closed. */
  text: string | null;
  /**
   * The alert keeps no state of its own: 确定, the back key and the window's close request all end
   * here, and it stays up until the owner sets text to null.
   */
  onClose: () => void;
}

const ALERT_WIDTH = 260;

export function LinkAlert({ text, onClose }: LinkAlertProps): ReactNode {
  // Only null closes it; an empty string would still open a box, with no message in it.
  const visible = text !== null;
  // Returning true marks the key as handled, so the press closes the alert and does not also leave
  // the page behind it.
  useBackKey(visible, () => {
    onClose();
    return true;
  });
  // A tap outside the box does nothing on purpose of the empty handler, so the message has to be
  // answered with 确定 or the back key.
  return (
    <PlatformModal
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={windowCloseRequest(onClose)}
    >
      <Backdrop onTapOutside={() => {}}>
        <View role="alertdialog" aria-label={text ?? undefined} style={styles.box}>
          <Text style={styles.text}>{text}</Text>
          <TouchBox role="button" aria-label={SUBMIT_TEXT} style={styles.button} onPress={onClose}>
            <Text style={styles.buttonText}>{SUBMIT_TEXT}</Text>
          </TouchBox>
        </View>
      </Backdrop>
    </PlatformModal>
  );
}

export default LinkAlert;

const styles = StyleSheet.create({
  box: {
    width: ALERT_WIDTH,
    backgroundColor: Colors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.lightGrey,
    elevation: 4,
  },
  text: { fontSize: 15, color: Colors.text, padding: 16, textAlign: 'center' },
  button: {
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: 1,
    borderTopColor: Colors.primary,
  },
  buttonText: { color: Colors.text },
});
