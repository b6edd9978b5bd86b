import type { AppRegistry, ComponentProvider } from 'react-native';

/** Gives the background task: an asynchronous function of the platform's task data. */
export type TaskProvider = Parameters<typeof AppRegistry.registerHeadlessTask>[1];

// What the entry registers with the platform: the root component, and the background task that
// native code may start.
export interface Registration {
  registerRoot(name: string, provider: ComponentProvider): void;
  registerTask(name: string, provider: TaskProvider): void;
}
