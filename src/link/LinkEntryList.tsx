// The entries of one working-set map, one row each, keyed by the entry's key so that a row keeps
// its own entry when another is deleted; a text in a white area when there are none.
import { StyleSheet, Text, View } from 'react-native';

import type { Device } from '../../system/home/Device';
import { Colors } from '../../ui/color/Colors';
import { DateTimeDialogHost } from '../../ui/datetime/DateTimeDialog';
import type { LinkEntry } from './constants';
import { LinkEntryRow } from './LinkEntryRow';

export interface LinkEntryListProps {
  data: readonly (readonly [string, LinkEntry])[];
  text?: string;
  /** A row deleted its entry. */
  callback?: () => void;
}

/** The row's icon: its item's kind's, or "link" for scenes, modes and the push service. */
export function entryIcon(entry: LinkEntry): string {
  return (entry.value1 as Device).secondType?.icon ?? 'link';
}

export function LinkEntryList({ data, text, callback }: LinkEntryListProps) {
  return (
    <View>
      {data.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{text}</Text>
        </View>
      ) : (
        data.map(([key, entry]) => (
          <LinkEntryRow
            key={key}
            item={entry}
            mapKey={key}
            icon={entryIcon(entry)}
            callback={callback}
          />
        ))
      )}
      <DateTimeDialogHost />
    </View>
  );
}

export default LinkEntryList;

const styles = StyleSheet.create({
  empty: {
    backgroundColor: Colors.white,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: { color: Colors.grey, fontSize: 14 },
});
