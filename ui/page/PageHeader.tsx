import { isValidElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ombrel } from '../../system/ombrel';
import { Colors } from '../color/Colors';
import { HeaderButton } from './HeaderButton';
import { PageCommon } from './PageCommon';

const BAR_HEIGHT = 48;
const SLOT_WIDTH = 100;
const EDGE = 6;

export interface PageHeaderProps {
  /** A text (drawn centred) or a ready element (placed as it is). */
  title?: ReactNode;
  /** The left slot; absent, the back arrow. */
  headerLeft?: ReactNode;
  /** The right slot: the page's actions. */
  headerRight?: ReactNode;
}

// The root closes the top screen; pressing before it is mounted does nothing.
const goBack = () => ombrel.back();

/** The title bar of a page, with room for the status bar above it. */
export function PageHeader({ title, headerLeft, headerRight }: PageHeaderProps) {
  const top = PageCommon.contentTabTopOffset;
  return (
    <View style={[styles.bar, { height: BAR_HEIGHT + top, paddingTop: top }]}>
      <View style={[styles.slot, styles.left]}>
        {headerLeft ?? <HeaderButton icon="angle-left" aria-label="返回" onPress={goBack} />}
      </View>
      {isValidElement(title) ? (
        title
      ) : (
        // Also for no title: the text still takes the middle, so the right slot stays right.
        <Text role="heading" numberOfLines={1} style={styles.title}>
          {title}
        </Text>
      )}
      <View style={[styles.slot, styles.right]}>{headerRight}</View>
    </View>
  );
}

export default PageHeader;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderBottomWidth: 1,
    borderBottomColor: Colors.grey,
  },
  slot: { width: SLOT_WIDTH, flexDirection: 'row', alignItems: 'center' },
  left: { marginLeft: EDGE, justifyContent: 'flex-start' },
  right: { marginRight: EDGE, justifyContent: 'flex-end' },
  title: { flex: 1, fontSize: 16, textAlign: 'center', marginLeft: 12 },
});
