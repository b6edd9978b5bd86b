import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BasicButton } from '../../../ui/button/BasicButton';
import { MiniButton } from '../../../ui/button/MiniButton';
import { Colors } from '../../../ui/color/Colors';
import { Modal } from '../../../ui/modal/Modal';
import type { DeviceAction } from '../../home/DeviceAction';
import { sameActionValue } from './sameActionValue';

/** One command of the table: the button's text, the action key and the action value. */
export interface ActionCommandRow {
  title: string;
  code: number;
  value: number | string;
}

export interface ActionCommandPickerProps {
  /** At least one row. */
  data: readonly ActionCommandRow[];
  /** The action being edited; the chosen row is written into it. */
  action: DeviceAction;
  /** Called with the action after each change. */
  callback: (action: DeviceAction) => void;
}

const ROWS_PER_LINE = 4;
const BOX_WIDTH = 360;
const LINE_HEIGHT = 60;

/** The row that the action holds, the last one when several match. */
export function findCommandRow(
  data: readonly ActionCommandRow[],
  action: DeviceAction,
): ActionCommandRow | undefined {
  let found: ActionCommandRow | undefined;
  for (const row of data) {
    if (sameActionValue(action.key, row.code) && sameActionValue(action.value, row.value)) {
      found = row;
    }
  }
  return found;
}

/** Makes the row the action's command. */
export function writeCommandRow(action: DeviceAction, row: ActionCommandRow): void {
  action.key = row.code;
  action.value = row.value;
}

/** The height of the window's box for a table of `rows` rows. */
export function commandBoxHeight(rows: number): number {
  return LINE_HEIGHT * (rows / ROWS_PER_LINE + 1);
}

/**
 * A scene-action editor that picks one command of a table. An action that holds none of the
 * table's commands (a new one, or one with a key the table lacks) is given the first row once
 * the picker is shown.
 */
export function ActionCommandPicker({ data, action, callback }: ActionCommandPickerProps) {
  // The action is read once, when the picker is first shown.
  const [held] = useState(() => findCommandRow(data, action));
  const [title, setTitle] = useState(() => (held ?? data[0]).title);
  const [open, setOpen] = useState(false);
  const defaulted = useRef(false);

  useEffect(() => {
    // Written after the picker is shown, never while it is drawn: the owner's callback may
    // redraw the owner.
    if (held || defaulted.current || data.length === 0) return;
    defaulted.current = true;
    writeCommandRow(action, data[0]);
    callback(action);
    // Only on the first showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (row: ActionCommandRow) => {
    writeCommandRow(action, row);
    callback(action);
    setTitle(row.title);
    setOpen(false);
  };

  const lines: ActionCommandRow[][] = [];
  for (let i = 0; i < data.length; i += ROWS_PER_LINE) lines.push(data.slice(i, i + ROWS_PER_LINE));

  return (
    <View>
      <MiniButton title={title} radius={4} onPress={() => setOpen(true)} />
      <Modal visible={open} onClose={() => setOpen(false)}>
        <View
          testID="action-command-box"
          style={[styles.box, { height: commandBoxHeight(data.length) }]}
        >
          {lines.map((line, lineIndex) => (
            <View key={lineIndex} style={styles.line}>
              {line.map((row, index) => (
                <BasicButton
                  key={index}
                  title={row.title}
                  textSize={12}
                  style={styles.button}
                  onPress={() => choose(row)}
                />
              ))}
            </View>
          ))}
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: BOX_WIDTH,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.lightGrey,
    backgroundColor: Colors.white,
  },
  line: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 12 },
  button: { marginHorizontal: 3 },
});
