import { setZXingModuleOverrides } from 'barcode-detector';
import { Asset } from 'expo-asset';

import { QrCameraPreview } from './QrCameraPreview';
import type { QrCamera as QrCameraType, QrCameraProps } from './types';

// A browser without its own barcode detector decodes with a WebAssembly reader. Its loader would
// fetch the reader from a public CDN; it comes from the app's own build instead. Set at the first
// preview, so that only a scanner that is shown asks for the asset.
let readerPlaced = false;

function placeReader(): void {
  if (readerPlaced) return;
  readerPlaced = true;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a bundled asset, not a module
  const reader = require('zxing-wasm/reader/zxing_reader.wasm') as number;
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? Asset.fromModule(reader).uri : prefix + path,
  });
}

function QrCameraWeb(props: QrCameraProps) {
  placeReader();
  return <QrCameraPreview {...props} />;
}

export const QrCamera: QrCameraType = QrCameraWeb;
