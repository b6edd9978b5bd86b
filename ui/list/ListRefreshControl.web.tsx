// A browser has no pull-to-refresh for a scroll view (the platform's control draws nothing), so
// the list offers a refresh button, and the spinner in its place while it refreshes. Both stand in
// a row of their own above the list, where they cover none of its items. The scroll view wraps
// itself in this control and hands over its own style: the box that places it goes to the wrapper
// and the rest stays on the scroll view, as phones split it, so that margins and sizes do not
// count twice.
import { cloneElement, isValidElement, type ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { IconButton } from '../button/IconButton';
import { Colors } from '../color/Colors';
import { LoadingIcon } from '../loading/LoadingIcon';
import type { ListRefreshControlProps } from './refreshControlTypes';

const MARGIN = 8;
/** The row of the button or spinner, under the offset. */
export const REFRESH_ROW_HEIGHT = 40;

const OUTER_KEYS: ReadonlySet<string> = new Set([
  'margin',
  'marginHorizontal',
  'marginVertical',
  'marginBottom',
  'marginTop',
  'marginLeft',
  'marginRight',
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignSelf',
  'height',
  'minHeight',
  'maxHeight',
  'width',
  'minWidth',
  'maxWidth',
  'position',
  'left',
  'right',
  'bottom',
  'top',
  'transform',
  'transformOrigin',
]);

export function splitBoxStyle(style: ListRefreshControlProps['style']): {
  outer: ViewStyle;
  inner: ViewStyle;
} {
  const outer: Record<string, unknown> = {};
  const inner: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(StyleSheet.flatten(style) ?? {})) {
    (OUTER_KEYS.has(key) ? outer : inner)[key] = value;
  }
  return { outer, inner: { ...inner, flex: 1 } };
}

export function ListRefreshControl({
  refreshing,
  onRefresh,
  progressViewOffset = 0,
  tintColor = Colors.primary,
  style,
  children,
}: ListRefreshControlProps) {
  const { outer, inner } = splitBoxStyle(style);
  const row = { paddingTop: progressViewOffset, height: progressViewOffset + REFRESH_ROW_HEIGHT };
  return (
    <View style={outer}>
      {refreshing ? (
        <View
          pointerEvents="none"
          role="progressbar"
          aria-busy
          style={[styles.row, styles.spinnerRow, row]}
          testID="list-refreshing"
        >
          <LoadingIcon color={tintColor} />
        </View>
      ) : (
        <View style={[styles.row, styles.buttonRow, row]} testID="list-refresh-row">
          <View style={styles.button}>
            <IconButton
              testID="list-refresh"
              icon="refresh"
              aria-label="刷新"
              color={tintColor}
              onPress={() => onRefresh()}
            />
          </View>
        </View>
      )}
      {isValidElement(children)
        ? cloneElement(children as ReactElement<{ style?: unknown }>, { style: inner })
        : children}
    </View>
  );
}

ListRefreshControl satisfies (props: ListRefreshControlProps) => unknown;

export default ListRefreshControl;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: MARGIN },
  spinnerRow: { justifyContent: 'center' },
  buttonRow: { justifyContent: 'flex-end' },
  button: { borderRadius: 20, backgroundColor: Colors.whiteBackground },
});
