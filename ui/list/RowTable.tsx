import { Children, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

export interface RowTableProps {
  /** The rows stand in a scroll view that fills the space (true); else in a plain column. */
  scroll?: boolean;
  children?: ReactNode;
  testID?: string;
}

/** Form fields as evenly spaced rows, one row per child. */
export function RowTable({ scroll = true, children, testID }: RowTableProps) {
  const rows = Children.toArray(children).map((child, i) => (
    <View key={i} style={styles.row}>
      {child}
    </View>
  ));
  return scroll ? (
    <ScrollView testID={testID} style={styles.fill}>
      {rows}
    </ScrollView>
  ) : (
    <View testID={testID}>{rows}</View>
  );
}

export default RowTable;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { paddingHorizontal: 8, paddingVertical: 6, minHeight: 46, justifyContent: 'center' },
});
