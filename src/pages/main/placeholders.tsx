// Stand-ins for the tab pages that are not written yet. Each follows the prompt rule of its page
// and, once a member is signed in and a family entered, shows an empty content area. A real page
// takes a stand-in's place by replacing its line here with an export of that page, e.g.
//   export { HomeTabN } from '../home/HomeTabN';
import { Component, type ComponentClass, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TabPageProps } from '../../../ui/page';
import { PromptGate, type PromptPair } from './PromptGate';

/** A stand-in page; `prompts` null for a page that shows its content whatever the state. */
export function placeholderTab(
  name: string,
  prompts: PromptPair | null,
): ComponentClass<TabPageProps> {
  const content = () => <View testID={name + '-content'} style={styles.content} />;
  return class PlaceholderTab extends Component<TabPageProps> {
    static displayName = name;

    override render(): ReactNode {
      return prompts ? <PromptGate prompts={prompts}>{content}</PromptGate> : content();
    }
  };
}

// Design 1.
export { HomeTabN } from '../home/HomeTabN';
export { SceneTabN } from '../scene/SceneTabN';
export { SettingsTabN } from '../settings/SettingsTabN';

// Design 0.
export { HomeTab } from '../rooms/HomeTab';
export { SceneTab } from '../scene/SceneTab';
export { ModeTab } from '../mode/ModeTab';
export { LinkMenu } from '../../link/LinkMenu';
export { SettingsTab } from '../settings/SettingsTab';

const styles = StyleSheet.create({
  content: { flex: 1 },
});
