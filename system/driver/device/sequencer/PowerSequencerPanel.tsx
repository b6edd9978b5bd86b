// The sequencer's design-0 card: a button that opens a dialog with the four switchings of all
// channels and a toggle per channel. The dialog sends by itself.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BasicButton } from '../../../../ui/button/BasicButton';
import { Colors } from '../../../../ui/color/Colors';
import { TitleHighlightToggle } from '../../../../ui/toggle/TitleHighlightToggle';
import type { Device } from '../../../home/Device';
import { CardDialog } from '../../widgets/CardDialog';
import { SWITCH_ALL } from './PowerSequencerActions';
import { useRoads } from './useRoads';

export const SEQUENCER_OPEN_TITLE = '操作电源时序器';
/**
 * The same five channels as in the sheet, split three and two. The first channel of a row, 0 or 3,
 * is also the row's key, so no two rows may start alike.
 */
const ROAD_ROWS = [
  [0, 1, 2],
  [3, 4],
] as const;

export interface PowerSequencerPanelProps {
  device: Device;
}

/**
 * useRoads is called outside CardDialog, so the toggles are state of the panel and not of the
 * dialog's content. They start from `powerState` as it was when the panel was made, and each panel
 * has a set of its own.
 */
export function PowerSequencerPanel({ device }: PowerSequencerPanelProps): ReactNode {
  // A button passes value 0 because its code alone says what to do; a channel needs value and
  // channel, which `flip` works out from the toggle shown.
  const { roads, send, flip } = useRoads(device);
  return (
    <CardDialog title={SEQUENCER_OPEN_TITLE} style={styles.dialog}>
      <View style={styles.row}>
        {SWITCH_ALL.map(([title, code]) => (
          <BasicButton
            key={code}
            title={title}
            textSize={12}
            style={styles.button}
            onPress={() => send(code, 0)}
          />
        ))}
      </View>
      {ROAD_ROWS.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((road) => (
            <View key={road} style={styles.toggle}>
              <TitleHighlightToggle
                title={`${road}路`}
                state={roads[road]}
                onPress={() => flip(road)}
              />
            </View>
          ))}
        </View>
      ))}
    </CardDialog>
  );
}

/**
 * The fixed height of 240 is spread evenly over three rows: the buttons and the two rows of
 * channels.
 */
const styles = StyleSheet.create({
  dialog: {
    width: 300,
    height: 240,
    backgroundColor: Colors.white,
    borderRadius: 8,
    justifyContent: 'space-evenly',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  button: { marginHorizontal: 4 },
  toggle: { marginHorizontal: 6 },
});
