// The fresh-air unit's design-0 card: a button that opens a dialog with its power, its two
// working modes and its three wind speeds. The dialog sends by itself; the buttons show no
// chosen state, and the power toggle shows the dialog's own flag.
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BasicButton } from '../../../../ui/button/BasicButton';
import { Colors } from '../../../../ui/color/Colors';
import { TitleHighlightToggle } from '../../../../ui/toggle/TitleHighlightToggle';
import type { Device } from '../../../home/Device';
import { integerOf } from '../../../home/types';
import { CardDialog } from '../../widgets/CardDialog';
import { sendFromPanel } from '../../widgets/sendFromPanel';
import { BYPASS_MODE, MODE_CODE, POWER_CODE, SPEED_CODE, SUPPLY_MODE } from './FreshAirActions';

export const OPEN_TITLE = '操作新风系统';

export interface FreshAirPanelProps {
  device: Device;
}

interface FreshAirPanelState {
  /** The dialog's own power flag. */
  power: boolean;
}

const SPEEDS = [
  ['低', 1],
  ['中', 2],
  ['高', 3],
] as const;

export class FreshAirPanel extends Component<FreshAirPanelProps, FreshAirPanelState> {
  override state: FreshAirPanelState = {
    power: integerOf(this.props.device.state) === 1,
  };

  private send(code: number, value: number, sent?: () => void): void {
    sendFromPanel(this.props.device, { code, value }, (went) => {
      if (went) sent?.();
      // Drawn again, the toggle that slid over at the tap shows the flag as it still stands.
      else this.forceUpdate();
    });
  }

  private readonly power = (on: boolean) => {
    this.send(POWER_CODE, on ? 1 : 0, () => this.setState({ power: on }));
  };

  override render(): ReactNode {
    const { power } = this.state;
    return (
      <CardDialog title={OPEN_TITLE} style={styles.dialog}>
        <View style={styles.row}>
          <TitleHighlightToggle title="开关" state={power} onPress={this.power} />
          <BasicButton
            title="送风"
            textSize={12}
            style={styles.button}
            onPress={() => this.send(MODE_CODE, SUPPLY_MODE)}
          />
          <BasicButton
            title="旁通"
            textSize={12}
            style={styles.button}
            onPress={() => this.send(MODE_CODE, BYPASS_MODE)}
          />
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>风速：</Text>
          {SPEEDS.map(([title, speed]) => (
            <BasicButton
              key={speed}
              title={title}
              textSize={12}
              style={styles.button}
              onPress={() => this.send(SPEED_CODE, speed)}
            />
          ))}
        </View>
      </CardDialog>
    );
  }
}

const styles = StyleSheet.create({
  dialog: {
    width: 300,
    height: 240,
    backgroundColor: Colors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.lightGrey,
    justifyContent: 'space-evenly',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  button: { marginLeft: 8 },
  label: { fontSize: 14, color: Colors.black },
});
