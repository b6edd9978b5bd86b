// The entry: the runtime object first (once per process), then the background task that builds
// the current family's MQTT channel, then the root component.
import AppRoot from './system/app/AppRoot';
import { registerRoot, registerTask } from './system/app/registerRoot';
import { Task } from './system/mqtt/Task';
import { installOmbrel } from './system/ombrel';

installOmbrel();
registerTask('SomeTaskName', () => Task);
registerRoot('smart_home', () => AppRoot);
