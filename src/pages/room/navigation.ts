// Closing screens of a chain: a screen that ends a chain goes back from the screen whose key it
// was handed, so that one and every screen above it close at once.
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { ombrel } from '../../../system/ombrel';

export type ScreenNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getState'> &
  Partial<Pick<NavigationProp<ParamListBase>, 'navigate'>>;

/** Closes the screen of `key` and all above it; without a navigator, the top screen. */
export function goBackFrom(
  navigation: ScreenNavigation | undefined,
  key: string | undefined,
): void {
  if (!navigation || key === undefined) {
    ombrel.back();
    return;
  }
  const state = navigation.getState();
  const index = state.routes.findIndex((route) => route.key === key);
  if (index <= 0) return;
  // Counted from the top and without a source, so the screens above go as well.
  navigation.dispatch({
    ...StackActions.pop(state.routes.length - index),
    source: undefined,
    target: state.key,
  });
}
