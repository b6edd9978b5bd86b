/*
 * Checks that the browser adapter shows a text only when permission is granted, and otherwise
 * resolves without showing anything. Fakes can be installed after the import because the adapter
 * reads the global Notification at each call.
 */
import { notification } from './index.web';

// A stand-in for the browser's Notification constructor, with the permission a case needs.
function browserNotifications(permission: string): string[] {
  // The fake's constructor fills this same array after it has been returned, so a test sees titles
  // shown later.
  const shown: string[] = [];
  class FakeNotification {
    static permission = permission;
    constructor(title: string) {
      shown.push(title);
    }
  }
  (globalThis as { Notification?: unknown }).Notification = FakeNotification;
  return shown;
}

afterEach(() => {
  delete (globalThis as { Notification?: unknown }).Notification;
});

describe('notifications in a browser', () => {
  it('shows the text when the user has allowed notifications', async () => {
    const shown = browserNotifications('granted');
    await notification.startNotification('门已打开');
    expect(shown).toEqual(['门已打开']);
  });

  it.each(['default', 'denied'])(
    'shows nothing and asks nothing while permission is %s',
    async (p) => {
      const shown = browserNotifications(p);
      await expect(notification.startNotification('门已打开')).resolves.toBeUndefined();
      expect(shown).toEqual([]);
    },
  );

  it('does nothing in a browser without notifications', async () => {
    // Relies on afterEach having deleted the fake of the case before.
    await expect(notification.startNotification('门已打开')).resolves.toBeUndefined();
  });
});
