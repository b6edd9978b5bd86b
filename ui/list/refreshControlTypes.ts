import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The pull-to-refresh control that a list's scroll view is given, on every platform. */
export interface ListRefreshControlProps {
  refreshing: boolean;
  onRefresh: () => void;
  progressViewOffset?: number;
  /** Spinner colours (Android). */
  colors?: readonly string[];
  /** Spinner colour (iOS, and the browser's control). */
  tintColor?: string;
  // Where the scroll view wraps itself in its control (Android, the browser), it hands over its
  // own style and itself as the child.
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
