import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Dimensions, Modal as PlatformModal, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../color/Colors';
import { useBackKey } from '../modal/useBackKey';
import { windowCloseRequest } from '../modal/windowCloseRequest';
import { DoubleHalfLoadingIcon } from './DoubleHalfLoadingIcon';

export const DEFAULT_LOADING_TITLE = '请稍后...';

export interface LoadingPanelHandle {
  /** Shows the panel; a non-empty title replaces the current one, else the current one stays. */
  show(title?: string): void;
  hide(): void;
  /** Sets the title, shown or not. */
  title(text: string): void;
  readonly isShow: boolean;
}

export interface LoadingPanelProps {
  /** The title while none has been set. */
  title?: string;
  animate?: 'fade';
  /** The back key while the panel is shown; the panel stays shown either way. */
  onClosed?: () => void;
  ref?: Ref<LoadingPanelHandle>;
  testID?: string;
}

/**
 * The app's one waiting panel. It does not count its shows: any number of `show` calls are ended
 * by one `hide`.
 */
export function LoadingPanel({
  title: defaultTitle = DEFAULT_LOADING_TITLE,
  animate = 'fade',
  onClosed,
  ref,
  testID,
}: LoadingPanelProps) {
  const [shown, setShown] = useState(false);
  const [title, setTitle] = useState<string | null>(null);
  // `isShow` answers at once, before the panel has drawn again.
  const shownNow = useRef(false);

  useImperativeHandle(
    ref,
    () => ({
      show(next?: string) {
        if (typeof next === 'string' && next !== '') setTitle(next);
        shownNow.current = true;
        setShown(true);
      },
      hide() {
        shownNow.current = false;
        setShown(false);
      },
      title(text: string) {
        setTitle(text);
      },
      get isShow() {
        return shownNow.current;
      },
    }),
    [],
  );

  const back = () => onClosed?.();
  // While the panel is up the back key reaches nothing underneath.
  useBackKey(shown, () => {
    back();
    return true;
  });

  // Read at every drawing, so the strip follows a resized window.
  const { width, height } = Dimensions.get('window');
  return (
    <PlatformModal
      transparent
      animationType={animate}
      visible={shown}
      onRequestClose={windowCloseRequest(back)}
      testID={testID}
    >
      <View style={styles.backdrop}>
        <View
          role="progressbar"
          aria-label={title || defaultTitle}
          style={[styles.strip, { width: width * 0.7, marginTop: height - 120 }]}
        >
          <DoubleHalfLoadingIcon color={Colors.primary} />
          <Text style={styles.title}>{title || defaultTitle}</Text>
        </View>
      </View>
    </PlatformModal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.blackBackground,
  },
  strip: {
    flexDirection: 'row',
    padding: 12,
    borderRadius: 24,
    backgroundColor: Colors.white,
  },
  title: { marginLeft: 24, marginTop: 3, color: Colors.text },
});
