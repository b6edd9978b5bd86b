// The wait over a page while the family host works on a request: a transparent full-screen
// dialog with a spinner and one line of text. The back key does not close it.
import { Modal as PlatformModal, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../ui/color/Colors';
import { LoadingIcon } from '../../../ui/loading';
import { useBackKey } from '../../../ui/modal';

const TEXT_TOP = 500;
const nothing = () => {};
const takeBack = () => true;

export interface WaitDialogProps {
  /** The text; the dialog is shown while there is one. */
  text: string | null;
  testID?: string;
}

export function WaitDialog({ text, testID = 'wait-dialog' }: WaitDialogProps) {
  const visible = text !== null;
  useBackKey(visible, takeBack);
  return (
    <PlatformModal transparent animationType="fade" visible={visible} onRequestClose={nothing}>
      <View testID={testID} style={styles.cover}>
        <View style={styles.row} role="alert" aria-label={text ?? undefined}>
          <LoadingIcon color={Colors.primary} />
          <Text testID={testID + '-text'} style={styles.text}>
            {text}
          </Text>
        </View>
      </View>
    </PlatformModal>
  );
}

const styles = StyleSheet.create({
  cover: { flex: 1, alignItems: 'center' },
  row: { marginTop: TEXT_TOP, flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 10, fontSize: 16, color: Colors.primary },
});
