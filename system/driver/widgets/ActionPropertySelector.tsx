import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LinkButton } from '../../../ui/button/LinkButton';
import { SelectButton } from '../../../ui/button/SelectButton';
import { Colors } from '../../../ui/color/Colors';
import { Modal } from '../../../ui/modal/Modal';
import { ombrel } from '../../ombrel';
import { sameActionValue } from './sameActionValue';

export const CHOOSE_ACTION_TITLE = '选择所要执行的动作';

/** The action of one key: its name and its editor. */
export interface ActionPropertyEntry {
  text: string;
  component: ReactNode;
}

export interface ActionPropertySelectorProps {
  /** Action key to its entry. */
  uis: Readonly<Record<number, ActionPropertyEntry>>;
  /** The action's current key, a number or its decimal text. */
  current: unknown;
  /** Given the chosen key as an integer. */
  onChangeActionProperty?: (key: number) => void;
}

/**
 * A scene-action editor with a choice of action key: a link naming the current key's action,
 * which opens the chooser, and that key's own editor beside it.
 */
export function ActionPropertySelector({
  uis,
  current,
  onChangeActionProperty,
}: ActionPropertySelectorProps): ReactNode {
  const [choosing, setChoosing] = useState(false);
  const keys = Object.keys(uis)
    .map(Number)
    .sort((a, b) => a - b);
  const currentKey = keys.find((key) => sameActionValue(current, key));
  // A stored action may carry a key that the table lacks: the link then asks for a choice and no
  // editor stands beside it, so nothing is written until the user picks an action.
  const entry = currentKey === undefined ? undefined : uis[currentKey];
  const choose = (key: number) => {
    setChoosing(false);
    onChangeActionProperty?.(key);
  };
  return (
    <View style={styles.row}>
      <LinkButton
        title={(entry ? entry.text : CHOOSE_ACTION_TITLE) + ':'}
        size={14}
        underline={false}
        onPress={() => setChoosing(true)}
      />
      {entry?.component}
      <Modal visible={choosing} onClose={() => setChoosing(false)}>
        <View
          testID="property-chooser"
          style={[styles.box, { width: ombrel.isTablet ? 400 : 300 }]}
        >
          <View style={styles.titleRow}>
            <Text style={styles.title}>{CHOOSE_ACTION_TITLE}</Text>
          </View>
          <View style={styles.entries}>
            {keys.map((key) => (
              <SelectButton
                key={key}
                title={uis[key].text}
                selected={key === currentKey}
                style={styles.entry}
                onPress={() => choose(key)}
              />
            ))}
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { backgroundColor: Colors.white, borderRadius: 8, paddingBottom: 10 },
  titleRow: {
    height: 40,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightGrey,
  },
  title: { textAlign: 'center', fontSize: 16, color: Colors.text },
  entries: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingTop: 6 },
  entry: { margin: 4 },
});
