import type { ReactNode } from 'react';
import { Modal as PlatformModal, StyleSheet, Text, View } from 'react-native';

import { TouchBox } from '../button/TouchBox';
import { Colors } from '../color/Colors';
import { Backdrop } from './Modal';
import { useBackKey } from './useBackKey';
import { windowCloseRequest } from './windowCloseRequest';

export const SUBMIT_TEXT = '确定';
export const CANCEL_TEXT = '取消';

export interface OkCancelModalProps {
  visible?: boolean;
  /** A title row above the content, when given and not empty. */
  title?: string;
  /** Width of the box; 0 gives 300. */
  width?: number;
  /** "确定" was pressed. */
  onSubmit?: () => void;
  /** "取消" was pressed or the backdrop was tapped. */
  onCancel?: () => void;
  /** The back key while the dialog is shown; without it the dialog stays as it is. */
  onClose?: () => void;
  /** The dialog has appeared: the moment to move the focus into a field of the content. */
  onShow?: () => void;
  children?: ReactNode;
  testID?: string;
}

/** The confirmation and small-form dialog. It reports its buttons; the owner hides it. */
export function OkCancelModal({
  visible = false,
  title,
  width = 200,
  onSubmit,
  onCancel,
  onClose,
  onShow,
  children,
  testID,
}: OkCancelModalProps) {
  const back = () => onClose?.();
  useBackKey(visible, () => {
    back();
    return true;
  });
  return (
    <PlatformModal
      transparent
      animationType="fade"
      visible={visible}
      onShow={onShow}
      onRequestClose={windowCloseRequest(back)}
      testID={testID}
    >
      <Backdrop onTapOutside={() => onCancel?.()}>
        <View
          testID="ok-cancel-box"
          role="dialog"
          aria-label={title || undefined}
          style={[styles.box, { width: width || 300 }]}
        >
          {title ? (
            <View testID="ok-cancel-title" style={styles.titleRow}>
              <Text style={styles.title}>{title}</Text>
            </View>
          ) : null}
          {/* Built only while shown, so a form in it starts afresh at each opening. */}
          <View style={styles.body}>{visible ? children : null}</View>
          <View style={styles.footer}>
            <TouchBox style={[styles.button, styles.left]} onPress={() => onSubmit?.()}>
              <Text style={styles.buttonText}>{SUBMIT_TEXT}</Text>
            </TouchBox>
            <View style={styles.divider} />
            <TouchBox style={[styles.button, styles.right]} onPress={() => onCancel?.()}>
              <Text style={styles.buttonText}>{CANCEL_TEXT}</Text>
            </TouchBox>
          </View>
        </View>
      </Backdrop>
    </PlatformModal>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    elevation: 4,
    borderWidth: 1,
    borderColor: Colors.lightGrey,
  },
  titleRow: {
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.primary,
  },
  title: { fontSize: 16, color: Colors.text },
  body: { paddingHorizontal: 12, paddingVertical: 8 },
  footer: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: Colors.primary,
  },
  button: { flex: 1, height: 28, alignItems: 'center', justifyContent: 'center' },
  left: { borderBottomLeftRadius: 8 },
  right: { borderBottomRightRadius: 8 },
  buttonText: { color: Colors.text },
  divider: { width: 1, height: 28, backgroundColor: Colors.primary },
});
