// Start-up, step 3: a family with a complete camera cloud account signs in to the camera cloud,
// so its cameras can be shown. Nothing here holds start-up back for good: the camera cloud's
// token request gives up after its time-out, and any failure is only written down.
import { GetDeviceDriver } from '../driver/registry';
import { DeviceTypes } from '../home/DeviceTypes';
import type { Family } from '../home/Family';
import { ombrel } from '../ombrel';
import { failureText } from '../runtime/failureText';

/** The camera driver's one operation beyond those of every driver. */
interface CameraCloudDriver {
  initYs(family: Family): Promise<unknown>;
}

function filled(value: unknown): boolean {
  return typeof value === 'string' && value !== '';
}

export async function signInCameraCloud(): Promise<void> {
  const family = ombrel.family as Family | null;
  if (!ombrel.state.joined || !family) return;
  const monitor = family.monitor ?? {};
  if (!filled(monitor.appKey) || !filled(monitor.secret) || !filled(monitor.phone)) return;
  const camera = DeviceTypes.camera;
  const driver = GetDeviceDriver(camera, camera.second.ysCamera) as CameraCloudDriver | undefined;
  try {
    await driver?.initYs(family);
  } catch (error) {
    console.log('start-up: camera cloud sign-in failed: ' + failureText(error));
  }
}
