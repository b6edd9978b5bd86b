/*
 * Turns each notification into an entry of one array, which the test reads directly.
 */
import type { Notifier } from '../../system/platform/notification/types';

// Local notifications for tests: every notification shown, in order.
export interface NotificationRecorder extends Notifier {
  readonly shown: { text: string; extra: unknown }[];
}

export function createNotificationRecorder(): NotificationRecorder {
  const shown: { text: string; extra: unknown }[] = [];
  return {
    shown,
    async startNotification(text, extra) {
      // `extra` is kept by reference, so a later change to that object shows here too.
      shown.push({ text, extra });
      return undefined;
    },
  };
}
