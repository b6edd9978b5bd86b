// A transparent window over the whole screen that slides in with a panel of its owner. The
// panel places itself (at the bottom, as a rule) and takes the touches that land on it; a tap
// anywhere else, or the back key, asks the owner to close the window.
//
// A grid of tiles shares one such window among its tiles (`SharedSlideSheet`): a window per tile
// would cost every tile its own modal, mounted whether it opens or not.
import { createContext, useCallback, useMemo, useState, type ReactNode } from 'react';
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

/** What an owner shows in the shared sheet; called again at every redraw. */
export type SheetContent = () => ReactNode;

/** The shared sheet as its owners see it. An owner is any object that stands for one of them. */
export interface SheetSlot {
  /** Opens the sheet with the owner's content, in place of whatever it held. */
  open(owner: object, content: SheetContent): void;
  /** Closes the sheet if it holds the owner's content. */
  close(owner: object): void;
  /** Draws the owner's content again if the sheet holds it. */
  redraw(owner: object): void;
}

/** The shared sheet of the nearest `SharedSlideSheet`, or null outside of one. */
export const SheetSlotContext = createContext<SheetSlot | null>(null);

interface Held {
  owner: object;
  content: SheetContent;
}

export interface SharedSlideSheetProps {
  children?: ReactNode;
  testID?: string;
}

/** One slide sheet for everything under it that asks for one through `SheetSlotContext`. */
export function SharedSlideSheet({ children, testID }: SharedSlideSheetProps): ReactNode {
  const [held, setHeld] = useState<Held | null>(null);
  // One value for the sheet's whole life, so that opening it redraws none of its owners.
  const slot = useMemo<SheetSlot>(
    () => ({
      open: (owner, content) => setHeld({ owner, content }),
      close: (owner) => setHeld((now) => (now?.owner === owner ? null : now)),
      redraw: (owner) => setHeld((now) => (now?.owner === owner ? { ...now } : now)),
    }),
    [],
  );
  const close = useCallback(() => setHeld(null), []);
  return (
    <SheetSlotContext.Provider value={slot}>
      {children}
      <SlideSheet visible={held !== null} onClose={close} testID={testID}>
        {held ? held.content() : null}
      </SlideSheet>
    </SheetSlotContext.Provider>
  );
}

export default SlideSheet;

const styles = StyleSheet.create({
  window: { flex: 1 },
  behind: { zIndex: -1 },
});
