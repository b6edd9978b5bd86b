// The design-0 scene card: the scene's icon and name over the number of its actions; a press
// runs the scene.
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { Scene } from '../../../system/home/Scene';
import { Colors } from '../../../ui/color';
import { iconOfCode } from '../home/iconOfCode';
import { BlockCard } from '../main/cards';

export interface SceneBlockProps {
  /** Without a scene the card is an empty place. */
  scene?: Scene | null;
  highlight?: boolean;
  /** Called with the scene's id when the card is pressed. */
  onAction?: (id: string) => void;
}

export function SceneBlock({ scene, highlight, onAction }: SceneBlockProps): ReactNode {
  if (!scene) return <BlockCard empty testID="empty-card" />;
  return (
    <BlockCard
      testID={'scene-block-' + scene.id}
      icon={iconOfCode(scene.icon)}
      title={scene.name}
      highlight={highlight}
      onPress={() => onAction?.(scene.id)}
      bottom={<Text style={styles.actions}>{'拥有' + scene.actions.size + '个动作'}</Text>}
    />
  );
}

export default SceneBlock;

const styles = StyleSheet.create({
  actions: { fontSize: 14, color: Colors.lightGrey },
});
