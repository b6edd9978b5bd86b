import { AppRegistry, type ComponentProvider } from 'react-native';

/** Registers the root component and, as a browser has no native side to start it, runs it. */
export function registerRoot(name: string, provider: ComponentProvider): void {
  AppRegistry.registerComponent(name, provider);
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(name, { rootTag });
}
