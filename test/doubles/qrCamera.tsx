// The QR camera for tests: a box that reports the texts a test feeds it, as the camera reports
// the codes it reads.
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

import type { QrCameraProps } from '../../system/platform/qrCamera/types';

const shown = new Set<{ current: (text: string) => void }>();

export function QrCamera({ onCodeRead, testID }: QrCameraProps): ReactNode {
  const read = useRef(onCodeRead);
  useLayoutEffect(() => {
    read.current = onCodeRead;
  });
  useEffect(() => {
    shown.add(read);
    return () => {
      shown.delete(read);
    };
  }, []);
  return <View testID={testID ?? 'qr-camera'} />;
}

/** Every preview now shown reads the text, once. */
export function feedQrCode(text: string): void {
  for (const reader of [...shown]) reader.current(text);
}

/** How many previews are shown now. */
export function shownQrCameras(): number {
  return shown.size;
}
