// The air conditioner's design-1 sheet: the set temperature with a step down and up, the four
// modes and the four wind speeds. It keeps its own copies of the three, taken from the device
// when the sheet is made, and sends each change at once as {code, value}; a copy changes only
// with a command that went out. It has no power key: the tile switches the air conditioner.
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DropDownModal } from '../../../../ui/modal';
import type { Device } from '../../../home/Device';
import type { CodeValueParams } from '../../types';
import { ACTIVE_COLOR } from '../../widgets/accent';
import {
  AC_MODE,
  AC_TEMPERATURE,
  AC_WIND_SPEED,
  MAX_TEMPERATURE,
  MIN_TEMPERATURE,
  fieldNumber,
} from './airConditionCodes';

const SHEET_HEIGHT = 340;
export const MODE_NAMES = ['制冷', '制热', '除湿', '送风'] as const;
export const WIND_NAMES = ['自动风', '1级风', '2级风', '3级风'] as const;
const IDLE_FACE = '#eeeeee';
const IDLE_TEXT = '#969996';

export interface AirConditionModalPanelProps {
  device: Device;
  /** Sends a command; `after` learns whether it went out. */
  onControl: (params: CodeValueParams, after?: (sent: boolean) => void) => void;
  /** Closes the sheet; the sheet has no reason to. */
  modal?: () => void;
}

const clampTemperature = (value: number) =>
  Math.min(MAX_TEMPERATURE, Math.max(MIN_TEMPERATURE, value));

export function AirConditionModalPanel({ device, onControl }: AirConditionModalPanelProps) {
  // A new air conditioner (temperature 0) shows the lowest temperature it can be set to.
  const [temperature, setTemperature] = useState(() =>
    clampTemperature(fieldNumber(device.temperature)),
  );
  const [mode, setMode] = useState(() => fieldNumber(device.mode));
  const [wind, setWind] = useState(() => fieldNumber(device.windSpeed));

  const send = (code: number, value: number, mark: (value: number) => void) =>
    onControl({ code, value }, (sent) => {
      if (sent) mark(value);
    });

  const step = (by: 1 | -1) => {
    const value = clampTemperature(temperature + by);
    // At either end there is nothing to change.
    if (value !== temperature) send(AC_TEMPERATURE, value, setTemperature);
  };

  return (
    <DropDownModal modalHeight={SHEET_HEIGHT} title="空调">
      <View style={styles.line}>
        <Choice
          title="−"
          chosen={false}
          onPress={() => step(-1)}
          style={styles.stepKey}
          textStyle={styles.stepText}
        />
        <Text style={styles.temperature}>{`${temperature}℃`}</Text>
        <Choice
          title="+"
          chosen={false}
          onPress={() => step(1)}
          style={styles.stepKey}
          textStyle={styles.stepText}
        />
      </View>
      <ChoiceLine
        names={MODE_NAMES}
        chosen={mode}
        onChoose={(value) => send(AC_MODE, value, setMode)}
      />
      <ChoiceLine
        names={WIND_NAMES}
        chosen={wind}
        onChoose={(value) => send(AC_WIND_SPEED, value, setWind)}
      />
    </DropDownModal>
  );
}

function ChoiceLine(props: {
  names: readonly string[];
  chosen: number;
  onChoose: (value: number) => void;
}): ReactNode {
  return (
    <View style={styles.line}>
      {props.names.map((name, value) => (
        <Choice
          key={name}
          title={name}
          chosen={value === props.chosen}
          onPress={() => props.onChoose(value)}
        />
      ))}
    </View>
  );
}

function Choice(props: {
  title: string;
  chosen: boolean;
  onPress: () => void;
  style?: object;
  textStyle?: object;
}): ReactNode {
  return (
    <Pressable
      role="button"
      aria-label={props.title}
      aria-selected={props.chosen}
      onPress={props.onPress}
      style={[
        styles.choice,
        props.style,
        { backgroundColor: props.chosen ? ACTIVE_COLOR : IDLE_FACE },
      ]}
    >
      <Text
        style={[styles.choiceText, props.textStyle, { color: props.chosen ? '#fff' : IDLE_TEXT }]}
      >
        {props.title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginBottom: 18,
  },
  temperature: { fontSize: 36, color: '#333333', minWidth: 110, textAlign: 'center' },
  stepKey: { width: 56, height: 56, borderRadius: 28 },
  stepText: { fontSize: 28 },
  choice: {
    minWidth: 64,
    height: 36,
    paddingHorizontal: 10,
    marginHorizontal: 5,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choiceText: { fontSize: 15 },
});
