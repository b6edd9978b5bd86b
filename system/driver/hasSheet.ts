// Whether a device has a design-1 sheet: the tile opens its window only for a view that shows
// something, since an empty window over the screen would still take the next tap.
import type { ReactNode } from 'react';

import type { Device } from '../home/Device';
import type { DeviceDriver } from './types';

const nothing = () => {};

/** A view that draws nothing at all. */
export function isEmptyView(view: ReactNode): boolean {
  return view === null || view === undefined || typeof view === 'boolean' || view === '';
}

/** The driver gives a design-1 panel for the device (the do-not-disturb light gives none). */
export function hasSheet(driver: DeviceDriver | undefined, device: Device): boolean {
  // Building the view mounts nothing: a panel's effects run only once it is drawn.
  return driver !== undefined && !isEmptyView(driver.uiN(nothing, device, nothing));
}
