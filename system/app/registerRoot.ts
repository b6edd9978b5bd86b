import { AppRegistry, type ComponentProvider } from 'react-native';

import type { Registration, TaskProvider } from './registration';

/** Registers the root component under the name that the native side starts. */
export function registerRoot(name: string, provider: ComponentProvider): void {
  AppRegistry.registerComponent(name, provider);
}

/** Registers a background task; only the platform starts it. */
export function registerTask(name: string, provider: TaskProvider): void {
  AppRegistry.registerHeadlessTask(name, provider);
}

registerRoot satisfies Registration['registerRoot'];
registerTask satisfies Registration['registerTask'];
