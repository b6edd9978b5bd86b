import type { ComponentType } from 'react';

/** What the tab navigation hands every page: its position in the list, nothing else. */
export interface TabPageProps {
  index: number;
}

/** A page of the tab navigation may ask to be told when its tab is first selected. */
export interface TabPageInstance {
  tabBarInitComponent?: () => void;
}

/** One page of a `TabBarNavigation`. */
export interface TabPage {
  page: ComponentType<TabPageProps>;
  /** The icon names [not selected, selected]. */
  icon: readonly [string, string];
  /** The caption under the icon. */
  title: string;
}
