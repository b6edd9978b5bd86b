// The design-0 card of a device whose controls do not fit the card: a `MiniButton` (radius 4)
// that opens them in a dialog; a tap on the backdrop closes it. The owner holds the controls'
// state, so it outlives the dialog, which only opens and closes.
import { useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { MiniButton } from '../../../ui/button/MiniButton';
import { Modal } from '../../../ui/modal/Modal';

export interface CardDialogProps {
  /** The button's caption, and the dialog's name. */
  title: string;
  /** The dialog's box. */
  style: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function CardDialog({ title, style, children }: CardDialogProps): ReactNode {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <MiniButton title={title} radius={4} onPress={() => setOpen(true)} />
      <Modal visible={open} onClose={() => setOpen(false)}>
        <View style={style} role="dialog" aria-label={title}>
          {children}
        </View>
      </Modal>
    </View>
  );
}
