import type { Notifier } from './types';

// The browser shows the notification only when the user has already allowed it; the app never
// asks on its own, so a push message arriving in the background raises no permission prompt.
const startNotification = async (text: string, _extra?: unknown): Promise<unknown> => {
  if (typeof globalThis.Notification !== 'function') return undefined;
  if (globalThis.Notification.permission !== 'granted') return undefined;
  new globalThis.Notification(text);
  return undefined;
};

startNotification satisfies Notifier['startNotification'];

export const notification: Notifier = { startNotification };
