import { NativeModules } from 'react-native';

import type { Notifier } from './types';

// Looked up at each call, so an app built without the module still starts and fails only here.
function native(): Notifier {
  const nativeModule = NativeModules.NotificationModule as Notifier | undefined;
  if (!nativeModule) throw new Error('原生模块 NotificationModule 不可用');
  return nativeModule;
}

const startNotification = async (text: string, extra?: unknown) =>
  native().startNotification(text, extra);

startNotification satisfies Notifier['startNotification'];

export const notification: Notifier = { startNotification };
