/*
 * Draws a list of pressable icon-and-title rows mixed with blank spacers. The type of each item
 * decides its form: a number becomes a spacer, an object is spread into a row.
 */
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { TouchBox } from '../button/TouchBox';
import { Colors } from '../color/Colors';
import { Icon } from '../icon/Icon';

export interface ButtonListRowProps {
  icon?: string;
  title?: string;
  color?: string;
  onPress?: () => void;
}

/** An item: a row, or a number for a spacer of that height. */
export type ButtonListItem = ButtonListRowProps | number;

export interface ButtonListProps {
  data: readonly ButtonListItem[];
}

/** An icon-and-title row of a `ButtonList`. */
export function ButtonListRow({
  icon,
  title = '',
  color = Colors.primary,
  onPress,
}: ButtonListRowProps) {
  // The title is also the accessible name, so a row without one gets an empty name. A row without
  // `onPress` still takes the press and does nothing.
  return (
    <TouchBox aria-label={title} style={styles.row} onPress={() => onPress?.()}>
      {icon !== undefined && (
        <View style={styles.iconCell}>
          <Icon name={icon} color={color} />
        </View>
      )}
      <Text style={{ color }}>{title}</Text>
    </TouchBox>
  );
}

/**
 * The height loses its fraction: 10.7 gives a spacer of 10.
 */
const renderItem: ListRenderItem<ButtonListItem> = ({ item }) =>
  typeof item === 'number' ? (
    <View style={{ height: Math.trunc(item) }} />
  ) : (
    <ButtonListRow {...item} />
  );

/**
 * Items carry no identity and equal spacers may repeat, so the position is the key. After an
 * insertion or a reordering, a key therefore belongs to another item.
 */
const keyOf = (_: ButtonListItem, index: number) => String(index);

/**
 * Placed by the list between items only, never before the first or after the last; a spacer counts
 * as an item and gets lines too.
 */
function Line() {
  return <View role="separator" style={styles.line} />;
}

/** Icon-and-title rows and spacers, with a line between every two neighbours. */
export function ButtonList({ data }: ButtonListProps) {
  return (
    <FlatList
      data={data}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ItemSeparatorComponent={Line}
    />
  );
}

export default ButtonList;

const styles = StyleSheet.create({
  row: { height: 40, paddingHorizontal: 8, flexDirection: 'row', alignItems: 'center' },
  iconCell: { width: 40 },
  line: { height: 1, backgroundColor: Colors.grey },
});
