import { StyleSheet, View } from 'react-native';

import { Colors } from '../color/Colors';

/** A full-width line between the rows of a list. */
export function Separator() {
  return <View role="separator" style={styles.line} />;
}

export default Separator;

const styles = StyleSheet.create({
  line: { alignSelf: 'stretch', borderBottomWidth: 1, borderBottomColor: Colors.lightGrey },
});
