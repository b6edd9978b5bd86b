// A browser has no pull-to-refresh for a scroll view (the platform's control draws nothing), so
// the list offers a refresh button at its top right, and the spinner at the top while it
// refreshes. The scroll view wraps itself in this control and hands over its own style: the box
// that places it goes to the wrapper and the rest stays on the scroll view, as phones split it,
// so that margins and sizes do not count twice.
import { cloneElement, isValidElement, type ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { IconButton } from '../button/IconButton';
import { Colors } from '../color/Colors';
import { LoadingIcon } from '../loading/LoadingIcon';
import type { ListRefreshControlProps } from './refreshControlTypes';

const MARGIN = 8;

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
  const top = progressViewOffset + MARGIN;
  return (
    <View style={outer}>
      {isValidElement(children)
        ? cloneElement(children as ReactElement<{ style?: unknown }>, { style: inner })
        : children}
      {refreshing ? (
        <View
          pointerEvents="none"
          role="progressbar"
          aria-busy
          style={[styles.spinner, { top }]}
          testID="list-refreshing"
        >
          <LoadingIcon color={tintColor} />
        </View>
      ) : (
        <View style={[styles.button, { top }]}>
          <IconButton
            testID="list-refresh"
            icon="refresh"
            aria-label="刷新"
            color={tintColor}
            onPress={() => onRefresh()}
          />
        </View>
      )}
    </View>
  );
}

ListRefreshControl satisfies (props: ListRefreshControlProps) => unknown;

export default ListRefreshControl;

const styles = StyleSheet.create({
  spinner: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  button: {
    position: 'absolute',
    right: MARGIN,
    borderRadius: 20,
    backgroundColor: Colors.whiteBackground,
  },
});
