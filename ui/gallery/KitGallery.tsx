// A page of the kit's widgets for the browser tests; not a route of the app.
import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '../button/Button';
import { Colors } from '../color/Colors';
import { Icon } from '../icon/Icon';
import { TitleHighlightToggle } from '../toggle/TitleHighlightToggle';
import { ControllerGallery } from './ControllerGallery';
import { PageKitGallery } from './PageKitGallery';

export interface KitGalleryProps {
  /** Room for a dialog (or any other widget) that the test page adds. */
  dialogSlot?: ReactNode;
}

/**
 * Holds the state of the button and the toggle and prints it beside them, so a test can read the
 * effect of a press as text. Without a dialogSlot the slot's view is still drawn, but empty.
 */
export function KitGallery({ dialogSlot }: KitGalleryProps): ReactNode {
  // Presses are counted with an updater, so two presses before a redraw still give 2.
  const [presses, setPresses] = useState(0);
  // The toggle gets this value back as its state, and setOn takes whatever its onPress passes.
  const [on, setOn] = useState(false);
  return (
    <ScrollView contentContainerStyle={styles.page} testID="kit-gallery">
      <View style={styles.row}>
        <Icon name="lightbulb-o" testID="gallery-icon-icomoon" aria-label="lightbulb-o" />
        <Icon name="new_keting" testID="gallery-icon-iconfont" aria-label="new_keting" />
        <Icon name="no-such-icon" testID="gallery-icon-invalid" />
      </View>
      <View style={styles.row}>
        <Button testID="gallery-button" title="确定" onPress={() => setPresses((n) => n + 1)} />
        <Text testID="gallery-presses">{`${presses}`}</Text>
      </View>
      <View style={styles.row}>
        <TitleHighlightToggle testID="gallery-toggle" title="开关" state={on} onPress={setOn} />
        <Text testID="gallery-toggle-state">{on ? 'on' : 'off'}</Text>
      </View>
      <View testID="gallery-dialog-slot">{dialogSlot}</View>
      <ControllerGallery inset={PAGE_PADDING} />
      <PageKitGallery inset={PAGE_PADDING} />
    </ScrollView>
  );
}

export default KitGallery;

/**
 * Shared by the page's padding and the insets: ControllerGallery turns 16 into a horizontal margin
 * of -16, which cancels the padding so that its section reaches the window's edges. It must stay
 * above the styles, which read it while the module loads; the component reads it only when drawn.
 */
const PAGE_PADDING = 16;

const styles = StyleSheet.create({
  page: { padding: PAGE_PADDING, gap: 16, backgroundColor: Colors.white },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
