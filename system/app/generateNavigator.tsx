import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { routes } from './routes';

// On web the stack lets a screen that fills the window grow past it, for the document to scroll;
// the document does not scroll here (the page's body hides its overflow), so every screen is held
// to the window and its lists scroll inside it, as on phones.
const screenOptions = { headerShown: false, cardStyle: { flex: 1, overflow: 'hidden' } } as const;

/** The stack navigator over the route table; its first route is the first screen. */
export function generateNavigator(): ComponentType {
  const Stack = createStackNavigator();
  function MainNavigator() {
    return (
      <Stack.Navigator initialRouteName={routes[0].name} screenOptions={screenOptions}>
        {routes.map((route) => (
          <Stack.Screen key={route.name} name={route.name} component={route.component} />
        ))}
      </Stack.Navigator>
    );
  }
  return MainNavigator;
}
