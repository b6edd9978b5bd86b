import type { ReactNode } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { PageHeader, type PageHeaderProps } from './PageHeader';

export interface PageFrameProps extends PageHeaderProps {
  /** The page background is white. */
  white?: boolean;
  /** The content area has no inner margins. */
  noPadding?: boolean;
  /** The content's items are centred horizontally. */
  center?: boolean;
  /** The layout of the whole page, with its width and height. */
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
  testID?: string;
}

/** The standard page: a header above the page's body, which takes the rest of the height. */
export function PageFrame({
  title,
  headerLeft,
  headerRight,
  white,
  noPadding,
  center,
  onLayout,
  children,
  testID,
}: PageFrameProps) {
  return (
    <View testID={testID} style={[styles.page, white && styles.white]} onLayout={onLayout}>
      <PageHeader title={title} headerLeft={headerLeft} headerRight={headerRight} />
      <View style={[styles.content, !noPadding && styles.padding, center && styles.center]}>
        {children}
      </View>
    </View>
  );
}

export default PageFrame;

const styles = StyleSheet.create({
  page: { flex: 1 },
  white: { backgroundColor: '#fff' },
  content: { flex: 1 },
  padding: { paddingVertical: 6, paddingHorizontal: 12 },
  center: { alignItems: 'center' },
});
