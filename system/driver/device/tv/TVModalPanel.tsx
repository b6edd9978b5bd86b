import type { ReactNode } from 'react';
import { StyleSheet, Vibration, View } from 'react-native';

import { ControllerControlPage } from '../../../../ui/controller.page/ControllerControlPage';
import type { ControllerPressEvent } from '../../../../ui/controller.page/ControllerBlock';
import { ControllerPageData } from '../../../../ui/controller.page/ControllerPageData';
import { DropDownModal } from '../../../../ui/modal';
import type { Device } from '../../../home/Device';
import { ombrel } from '../../../ombrel';
import type { ControlCallback } from '../../types';

const SHEET_HEIGHT = 600;
// The sheet less its title and margins: the grid scrolls within it.
const GRID_HEIGHT = SHEET_HEIGHT - 90;
const VIBRATE_MS = 50;
/** The TV's list of learnable keys. */
export const TV_SELECT_KEY_ROUTE = 'TVSelectKey';

export interface TVModalPanelProps {
  device: Device;
  /** The tile's command callback. */
  cb: ControlCallback;
  /** Closes the sheet. */
  modal: () => void;
}

/**
 * The TV's design-1 sheet: its key grid. A press on the title leaves the sheet for the TV's list
 * of learnable keys. The sheet redraws nothing after a key: its state keys have one colour.
 */
export function TVModalPanel({ device, cb, modal }: TVModalPanelProps): ReactNode {
  const press = (event: ControllerPressEvent) => {
    Vibration.vibrate(VIBRATE_MS);
    cb({ command: event.command, args: event.args });
  };
  const selectKeys = () => {
    modal();
    // The list reports the key it learned; the sheet has nothing to do with it.
    ombrel.jump(TV_SELECT_KEY_ROUTE, { onSelect: () => {}, mode: 0, device });
  };
  return (
    <DropDownModal modalHeight={SHEET_HEIGHT} title="电视" tv onPress={selectKeys}>
      <View style={styles.grid}>
        <ControllerControlPage
          data={ControllerPageData.TVDataNew}
          device={device}
          onPress={press}
        />
      </View>
    </DropDownModal>
  );
}

const styles = StyleSheet.create({
  grid: { alignSelf: 'stretch', height: GRID_HEIGHT },
});
