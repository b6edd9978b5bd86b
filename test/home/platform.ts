// The platform doubles of the home model's tests, put in place when this unit loads: the HTTP
// initialiser reads the window width as it loads, so a test imports this unit before any unit of
// the model.
import { setPlatform } from '../../system/platform';
import { createMemoryKeyValue } from '../doubles/memoryKeyValue';
import { createMemorySecureStore } from '../doubles/memorySecureStore';
import { createNotificationRecorder } from '../doubles/notification';
import { createOsDouble } from '../doubles/os';

export const os = createOsDouble();
export const notifications = createNotificationRecorder();

setPlatform({
  os,
  notification: notifications,
  keyValue: createMemoryKeyValue(),
  secureStore: createMemorySecureStore(),
});
