// The design-1 scene tile: the scene's icon over its name. A press runs the scene behind a short
// waiting panel, which stays its full time whatever the scene does.
import type { ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, Vibration } from 'react-native';

import type { Scene } from '../../../system/home/Scene';
import { ombrel } from '../../../system/ombrel';
import { Colors } from '../../../ui/color';
import { Icon } from '../../../ui/icon';
import { TILE_GAP, VIBRATE_MS } from '../home/DeviceCell';
import { ACCENT, iconOfCode } from '../home/iconOfCode';
import { runScene } from './runScene';

export const SCENE_WAIT_MS = 2000;
/** How much a tile dims while pressed. */
export const PRESSED_DIM = 0.5;
/** The scene and mode grids have 3 tiles a row, whatever the window's width. */
export const GRID_COLUMNS = 3;

/** The width of a tile of the scene and mode grids. */
export function gridTileWidth(): number {
  return Dimensions.get('window').width / GRID_COLUMNS - TILE_GAP;
}

/** The box and the name of a tile of the scene and mode grids. */
export const gridTileStyles = StyleSheet.create({
  tile: {
    margin: 8,
    paddingVertical: 14,
    borderRadius: 8,
    backgroundColor: '#fff',
    alignItems: 'center',
  },
  name: { fontSize: 18, marginTop: 6, color: Colors.text },
});

export interface SceneCellProps {
  scene: Scene;
}

export function SceneCell({ scene }: SceneCellProps): ReactNode {
  const press = () => {
    Vibration.vibrate(VIBRATE_MS);
    ombrel.sleep(SCENE_WAIT_MS, '正在执行' + scene.name + '...');
    runScene(scene.id);
  };
  return (
    <Pressable
      testID={'scene-cell-' + scene.id}
      role="button"
      aria-label={scene.name}
      onPress={press}
      style={({ pressed }) => [
        gridTileStyles.tile,
        { width: gridTileWidth(), opacity: pressed ? PRESSED_DIM : 1 },
      ]}
    >
      <Icon name={iconOfCode(scene.icon)} size={36} color={ACCENT} />
      <Text style={gridTileStyles.name} numberOfLines={1}>
        {scene.name}
      </Text>
    </Pressable>
  );
}

export default SceneCell;
