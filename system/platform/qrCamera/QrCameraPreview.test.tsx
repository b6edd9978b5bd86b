// The QR preview over the camera module: asked for the permission, the back camera with the flash
// on reading QR codes; refused, or failing to open, the text that says so.
import { act, render, screen } from '@testing-library/react-native';

import { QrCameraPreview } from './QrCameraPreview';

interface Permission {
  granted: boolean;
  canAskAgain: boolean;
}

/**
 * Shared between the tests and the module mock: a test sets the permission before rendering and
 * reads from props what the preview gave the camera. The name must begin with "mock", as Jest lets
 * a hoisted mock factory use outside variables only under such names.
 */
const mockCamera: {
  permission: Permission | null;
  request: jest.Mock;
  props?: Record<string, unknown>;
} = { permission: null, request: jest.fn() };

jest.mock('expo-camera', () => ({
  // Read at every render, so a test plays the user's answer by changing the permission and
  // rendering again.
  useCameraPermissions: () => [mockCamera.permission, mockCamera.request],
  CameraView: (props: Record<string, unknown>) => {
    mockCamera.props = props;
    return null;
  },
}));

beforeEach(() => {
  // Cleared so that undefined props prove the camera was not drawn in this test.
  mockCamera.props = undefined;
  mockCamera.request = jest.fn().mockResolvedValue({ granted: false, canAskAgain: false });
});

describe('the QR preview', () => {
  it('asks for the camera, then reads QR codes with the back camera and the flash on', async () => {
    const onCodeRead = jest.fn();
    mockCamera.permission = { granted: false, canAskAgain: true };
    const view = await render(<QrCameraPreview onCodeRead={onCodeRead} />);
    expect(mockCamera.request).toHaveBeenCalledTimes(1);
    expect(mockCamera.props).toBeUndefined();

    mockCamera.permission = { granted: true, canAskAgain: true };
    await view.rerender(<QrCameraPreview onCodeRead={onCodeRead} />);
    expect(mockCamera.props).toMatchObject({
      facing: 'back',
      flash: 'on',
      barcodeScannerSettings: { barcodeTypes: ['qr'] },
    });
    // Plays a scan through the captured prop; the handler must receive the bare data text, not the
    // result object around it.
    await act(() =>
      (mockCamera.props!.onBarcodeScanned as (r: object) => void)({ data: '{"data":1}' }),
    );
    expect(onCodeRead.mock.calls).toEqual([['{"data":1}']]);
  });

  // Both failures must end in the same text, though the second has permission and fails only when
  // the test calls onMountError.
  it.each([
    ['the permission refused', { granted: false, canAskAgain: false }, false],
    ['a camera that cannot be opened', { granted: true, canAskAgain: true }, true],
  ])('says so with %s', async (_name, permission, mountFails) => {
    mockCamera.permission = permission;
    await render(<QrCameraPreview onCodeRead={() => {}} />);
    if (mountFails) await act(() => (mockCamera.props!.onMountError as () => void)());
    expect(screen.getByText('无法打开摄像头')).toBeTruthy();
  });
});
