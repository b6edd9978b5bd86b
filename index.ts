// The entry: the runtime object first (once per process), then the device drivers, then the
// background task that builds the current family's MQTT channel, then the root component.
import AppRoot from './system/app/AppRoot';
import { registerRoot, registerTask } from './system/app/registerRoot';
import { installDrivers } from './system/driver/device';
import { Task } from './system/mqtt/Task';
import { installOmbrel } from './system/ombrel';

installOmbrel();
installDrivers();
registerTask('SomeTaskName', () => Task);
registerRoot('smart_home', () => AppRoot);
