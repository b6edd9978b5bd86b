/*
 * Hands a list's refresh properties to the platform control, copying `colors` into a new array
 * when given.
 */
import { RefreshControl } from 'react-native';

import type { ListRefreshControlProps } from './refreshControlTypes';

/** On phones the platform's own pull-to-refresh. */
export function ListRefreshControl({ colors, ...rest }: ListRefreshControlProps) {
  return <RefreshControl {...rest} colors={colors ? [...colors] : undefined} />;
}

// A check for the compiler alone: the component must accept the shared properties type.
ListRefreshControl satisfies (props: ListRefreshControlProps) => unknown;

export default ListRefreshControl;
