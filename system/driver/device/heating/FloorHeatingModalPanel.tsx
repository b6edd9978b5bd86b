// The floor heating's design-1 sheet: the set temperature on a circular slider, sent at every
// value the slider reports while the finger moves, and the three modes. The sheet keeps its own
// copy of the mode, taken from the device when it is made; the device's `heatingMode` is left as
// it was. It has no power key: the tile switches the heating. A command that could not go out
// changes neither the mark nor the temperature.
import { useReducer, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../../../ui/icon';
import { DropDownModal } from '../../../../ui/modal';
import type { Device } from '../../../home/Device';
import type { CodeValueParams } from '../../types';
import { ACTIVE_COLOR } from '../../widgets/accent';
import { RoundShadow } from '../../widgets/RoundShadow';
import { HeatingDial } from './HeatingDial';
import {
  HEATING_MODE,
  HEATING_MODES,
  HEATING_TEMPERATURE,
  MIN_HEATING_TEMPERATURE,
} from './heatingCodes';

export { HEATING_MODES };

const SHEET_HEIGHT = 500;
const DIAL_SIZE = 300;
const BACKGROUND_SIZE = 250;
const MODE_SIZE = 40;
const IDLE_FACE = '#eeeeee';
const IDLE_LABEL = '#969996';

/** Sends a command; `after` learns whether it went out. */
export type PanelSend = (params: CodeValueParams, after?: (sent: boolean) => void) => void;

export interface FloorHeatingModalPanelProps {
  device: Device;
  onControl: PanelSend;
  /** Closes the sheet; the sheet has no reason to. */
  modal?: () => void;
}

// The sheet writes the temperature it sends: the driver sets no field for code 3.
function holdTemperature(device: Device, value: number): void {
  device.temperature = value;
}

export function FloorHeatingModalPanel({ device, onControl }: FloorHeatingModalPanelProps) {
  const [mode, setMode] = useState(() => Number(device.heatingMode ?? 0));
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  // Sending is handing the command on, then drawing the sheet again with what went out.
  const send = (params: CodeValueParams, mark: () => void) =>
    onControl(params, (sent) => {
      if (sent) mark();
      redraw();
    });

  const setTemperature = (value: number) =>
    send({ code: HEATING_TEMPERATURE, value }, () => holdTemperature(device, value));

  const choose = (value: number) => send({ code: HEATING_MODE, value }, () => setMode(value));

  const temperature = Number(device.temperature);
  return (
    <DropDownModal modalHeight={SHEET_HEIGHT} title="地暖">
      <View style={styles.dial}>
        <View style={styles.background} />
        <HeatingDial
          testID="heating-slider"
          size={DIAL_SIZE}
          value={Number.isFinite(temperature) ? temperature : MIN_HEATING_TEMPERATURE}
          onChange={setTemperature}
        />
      </View>
      <View style={styles.modes}>
        {HEATING_MODES.map((entry, value) => (
          <ModeButton
            key={entry.name}
            icon={entry.icon}
            name={entry.name}
            chosen={value === mode}
            onPress={() => choose(value)}
          />
        ))}
      </View>
    </DropDownModal>
  );
}

function ModeButton(props: {
  icon: string;
  name: string;
  chosen: boolean;
  onPress: () => void;
}): ReactNode {
  const colour = props.chosen ? ACTIVE_COLOR : undefined;
  return (
    <Pressable
      role="button"
      aria-label={props.name}
      aria-selected={props.chosen}
      onPress={props.onPress}
      style={styles.mode}
    >
      <RoundShadow size={MODE_SIZE}>
        <View
          testID="heating-mode-face"
          style={[styles.face, { backgroundColor: colour ?? IDLE_FACE }]}
        >
          <Icon name={props.icon} size={18} color="#fff" />
        </View>
      </RoundShadow>
      <Text style={[styles.label, { color: colour ?? IDLE_LABEL }]}>{props.name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dial: { width: DIAL_SIZE, height: DIAL_SIZE, alignItems: 'center', justifyContent: 'center' },
  background: {
    position: 'absolute',
    width: BACKGROUND_SIZE,
    height: BACKGROUND_SIZE,
    borderRadius: BACKGROUND_SIZE / 2,
    backgroundColor: ACTIVE_COLOR,
  },
  modes: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  mode: { alignItems: 'center', marginHorizontal: 24 },
  face: {
    width: MODE_SIZE,
    height: MODE_SIZE,
    borderRadius: MODE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 6, fontSize: 14 },
});
