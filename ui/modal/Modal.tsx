import type { ReactNode } from 'react';
import { Modal as PlatformModal, Pressable, StyleSheet, View } from 'react-native';

import { useBackKey } from './useBackKey';
import { windowCloseRequest } from './windowCloseRequest';

export interface ModalProps {
  visible?: boolean;
  /** A tap on the backdrop: the owner decides whether to hide the overlay. */
  onClose?: () => void;
  onShow?: () => void;
  children?: ReactNode;
  testID?: string;
}

const nothing = () => {};
const ignoreBack = () => true;

/** A centred overlay on a dimmed backdrop. It never hides itself. */
export function Modal({ visible = false, onClose, onShow, children, testID }: ModalProps) {
  // The back key changes nothing while the overlay is up, and the pages underneath never see it.
  useBackKey(visible, ignoreBack);
  return (
    <PlatformModal
      transparent
      animationType="fade"
      visible={visible}
      onShow={onShow}
      onRequestClose={windowCloseRequest(nothing)}
      testID={testID}
    >
      <Backdrop onTapOutside={() => onClose?.()}>{children}</Backdrop>
    </PlatformModal>
  );
}

/**
 * Black at 20 % over the whole window, centring its content. The touch area lies behind the
 * content rather than around it, so a tap on the content never reaches it, and the browser's
 * modal window hands the keyboard focus to the content's own controls first.
 */
export function Backdrop({
  onTapOutside,
  children,
}: {
  onTapOutside: () => void;
  children?: ReactNode;
}) {
  return (
    <View style={styles.backdrop}>
      {children}
      <Pressable
        testID="modal-backdrop"
        style={[StyleSheet.absoluteFill, styles.behind]}
        onPress={onTapOutside}
        accessible={false}
        tabIndex={-1}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
  },
  behind: { zIndex: -1 },
});
