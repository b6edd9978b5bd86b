// The sequencer's design-1 sheet: the four switchings of all channels as round buttons and a
// toggle per channel. It sends by itself.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DropDownModal } from '../../../../ui/modal/DropDownModal';
import { TitleHighlightToggle } from '../../../../ui/toggle/TitleHighlightToggle';
import type { Device } from '../../../home/Device';
import { ACTIVE_COLOR } from '../../widgets/accent';
import { TextButton } from '../../widgets/TextButton';
import { SWITCH_ALL } from './PowerSequencerActions';
import { useRoads } from './useRoads';

export const SEQUENCER_SHEET_TITLE = '电源时序器';
/**
 * Cut by position, so it relies on the order of SWITCH_ALL: the two sequence commands come first,
 * then the two for all at once.
 */
const BUTTON_ROWS = [SWITCH_ALL.slice(0, 2), SWITCH_ALL.slice(2)];
/**
 * Each number is a channel, used as the index into `roads` and as the argument of `flip`. A
 * channel left out here would have no toggle in the sheet.
 */
const ROAD_ROWS = [
  [0, 1],
  [2, 3, 4],
] as const;

export interface PowerSequencerModalPanelProps {
  device: Device;
}

export function PowerSequencerModalPanel({ device }: PowerSequencerModalPanelProps): ReactNode {
  // `send` serves the four buttons and `flip` the channels. "顺序开" sends code 1 with value 0 and no
  // channel, for which the driver's body is [1, 0, 0]; no `sent` is passed, so the channel toggles
  // stay as they are. Flipping channel 3 from off sends code 5, value 1, road 3, and that toggle
  // turns over once the command went out.
  const { roads, send, flip } = useRoads(device);
  return (
    <DropDownModal modalHeight={360} title={SEQUENCER_SHEET_TITLE}>
      {BUTTON_ROWS.map((row) => (
        <View key={row[0][1]} style={styles.row}>
          {row.map(([title, code]) => (
            <TextButton
              key={code}
              title={title}
              textSize={16}
              style={styles.button}
              onPress={() => send(code, 0)}
            />
          ))}
        </View>
      ))}
      {ROAD_ROWS.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((road) => (
            <View key={road} style={styles.toggle}>
              <TitleHighlightToggle
                title={`${road}路`}
                state={roads[road]}
                onColor={ACTIVE_COLOR}
                offColor="#eeeeee"
                width={60}
                height={30}
                onPress={() => flip(road)}
              />
            </View>
          ))}
        </View>
      ))}
    </DropDownModal>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: 14 },
  button: { width: 100, marginHorizontal: 10 },
  toggle: { marginHorizontal: 8 },
});
