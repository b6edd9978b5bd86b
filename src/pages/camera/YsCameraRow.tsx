// One camera of the camera cloud account: name, online mark and encryption, then type and version.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CameraListEntry } from '../../../system/platform/camera/types';
import { TouchBox } from '../../../ui/button';
import { Colors } from '../../../ui/color';

/**
 * onPress receives the whole camera entry, so a list can give the same handler to its rows without
 * a closure for each. Without a handler the row still shows, and a press does nothing.
 */
export interface YsCameraRowProps {
  camera: CameraListEntry;
  onPress?: (camera: CameraListEntry) => void;
}

/**
 * Keeps no state and draws just what the entry says. The encryption mark appears only for
 * encrypted cameras, while the online mark always shows one of its two texts.
 */
export function YsCameraRow({ camera, onPress }: YsCameraRowProps): ReactNode {
  return (
    <TouchBox aria-label={camera.name} style={styles.row} onPress={() => onPress?.(camera)}>
      <View style={styles.line}>
        <Text style={styles.name}>{camera.name}</Text>
        {camera.isOnline ? (
          <Text style={[styles.mark, { color: Colors.primary }]}>在线</Text>
        ) : (
          <Text style={styles.mark}>离线</Text>
        )}
        {camera.isEncrypt ? <Text style={styles.mark}>加密</Text> : null}
      </View>
      <Text style={styles.small}>{'类型：' + camera.type + '  版本：' + camera.version}</Text>
    </TouchBox>
  );
}

export default YsCameraRow;

/**
 * The mark is grey by default; the online text overrides that colour, because the later entry of a
 * style array wins.
 */
const styles = StyleSheet.create({
  row: { height: 48, justifyContent: 'center', paddingHorizontal: 12 },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 15, color: Colors.text },
  mark: { marginLeft: 8, fontSize: 12, color: Colors.grey },
  small: { marginTop: 2, fontSize: 11, color: Colors.grey },
});
