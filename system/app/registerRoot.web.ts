import { AppRegistry, type ComponentProvider } from 'react-native';

import type { Registration, TaskProvider } from './registration';

/** Registers the root component and, as a browser has no native side to start it, runs it. */
export function registerRoot(name: string, provider: ComponentProvider): void {
  AppRegistry.registerComponent(name, provider);
  const rootTag =
    document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(name, { rootTag });
}

/** A browser starts no background task, so there is nothing to register it with. */
export function registerTask(_name: string, _provider: TaskProvider): void {}

registerRoot satisfies Registration['registerRoot'];
registerTask satisfies Registration['registerTask'];
