import type { Ref } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import { Colors } from '../color/Colors';
import { ListRefreshControl } from './ListRefreshControl';

export interface RenderListScrollProps extends ScrollViewProps {
  /** With it the list has pull-to-refresh (in a browser, a refresh button); without it none. */
  onRefresh?: (() => void) | null;
  refreshing?: boolean | null;
  progressViewOffset?: number;
  ref?: Ref<ScrollView>;
}

/**
 * The scroll view of the app's lists, also as the `renderScrollComponent` of a flat list (which
 * hands it its own `onRefresh` and `refreshing`, and a ref that must reach the scroll view).
 */
export function RenderListScroll({
  onRefresh,
  refreshing,
  progressViewOffset,
  ref,
  ...rest
}: RenderListScrollProps) {
  return (
    <ScrollView
      {...rest}
      ref={ref}
      refreshControl={
        onRefresh ? (
          <ListRefreshControl
            refreshing={!!refreshing}
            onRefresh={onRefresh}
            progressViewOffset={progressViewOffset}
            colors={Colors.listScrollColors}
            tintColor={Colors.primary}
          />
        ) : (
          rest.refreshControl
        )
      }
    />
  );
}

export default RenderListScroll;
