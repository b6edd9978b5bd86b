import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { routes } from './routes';

const screenOptions = { headerShown: false } as const;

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
