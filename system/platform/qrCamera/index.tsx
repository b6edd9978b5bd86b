import { QrCameraPreview } from './QrCameraPreview';
import type { QrCamera as QrCameraType } from './types';

// Phones: the camera module decodes the codes itself.
export const QrCamera: QrCameraType = QrCameraPreview;
