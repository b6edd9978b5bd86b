// Local notifications. On a phone: the app's native module NotificationModule.

export interface Notifier {
  /** Shows the text as a local notification; the second value goes to the platform unchanged. */
  startNotification(text: string, extra?: unknown): Promise<unknown>;
}
