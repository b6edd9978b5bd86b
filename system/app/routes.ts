import type { ComponentType } from 'react';

import { Main } from '../../src/pages/main/Main';

// The route table: every route name bound to its screen, in table order. The first route is the
// screen shown when the navigator is first drawn. Screens open one another by these names.
export interface RouteEntry {
  name: string;
  // Screens read their own navigation parameters; the table does not know their shapes.
  component: ComponentType<any>;
}

export const routes: readonly RouteEntry[] = [{ name: 'Main', component: Main }];

export const routeNames: readonly string[] = routes.map((route) => route.name);

export function hasRoute(name: string): boolean {
  return routeNames.includes(name);
}
