/*
 * Forwards a notification text and its optional extra to the platform layer.
 */
import { platform } from '../platform';

/** Local notifications. */
export const PushModule = {
  push: (text: string, extra?: unknown): Promise<unknown> =>
    platform.notification.startNotification(text, extra),
};
