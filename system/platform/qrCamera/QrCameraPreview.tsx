// The preview over expo-camera's CameraView, shared by phones and the browser: the back camera
// with the flash on, QR codes only. The permission is asked when the preview is first shown; a
// refusal, or a camera that cannot be opened, leaves the text that says so.
import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CAMERA_UNAVAILABLE_TEXT, type QrCameraProps } from './types';

export function QrCameraPreview({ onCodeRead, style, testID }: QrCameraProps): ReactNode {
  const [permission, requestPermission] = useCameraPermissions();
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) {
      requestPermission().catch(() => setFailed(true));
    }
  }, [permission, requestPermission]);

  const refused = permission !== null && !permission.granted && !permission.canAskAgain;
  if (failed || refused) {
    return (
      <View testID={testID} style={[styles.unavailable, style]}>
        <Text style={styles.text}>{CAMERA_UNAVAILABLE_TEXT}</Text>
      </View>
    );
  }
  if (!permission?.granted) return <View testID={testID} style={[styles.unavailable, style]} />;
  return (
    <CameraView
      testID={testID}
      style={style}
      facing="back"
      flash="on"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(result: BarcodeScanningResult) => onCodeRead(result.data)}
      onMountError={() => setFailed(true)}
    />
  );
}

const styles = StyleSheet.create({
  unavailable: { backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#fff', fontSize: 16 },
});
