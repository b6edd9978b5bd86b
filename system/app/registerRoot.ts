import { AppRegistry, type ComponentProvider } from 'react-native';

/** Registers the root component under the name that the native side starts. */
export function registerRoot(name: string, provider: ComponentProvider): void {
  AppRegistry.registerComponent(name, provider);
}
