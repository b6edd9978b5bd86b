// The registered camera driver: the camera cloud's cameras. Besides its views it signs the client
// in to the camera cloud with the family's camera account, and keeps the access token that the
// sign-in gave. The token is never written anywhere and goes when the camera cloud forgets it
// (sign-out, leaving or entering a family).
import { DeviceTypes } from '../../../home/DeviceTypes';
import type { Family } from '../../../home/Family';
import { Ys } from '../../../native/Ys';
import { ombrel } from '../../../ombrel';
import { CameraDriver } from './CameraDriver';

// An account field that is absent, null or empty names no account, as start-up reads it.
function filled(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function isCurrent(family: Family): boolean {
  return (ombrel.family as { id?: string } | null)?.id === family.id;
}

export class YsCameraDriver extends CameraDriver {
  #token: string | undefined;

  constructor() {
    super(DeviceTypes.camera.second.ysCamera);
    Ys.onForgetToken(() => {
      this.#token = undefined;
    });
  }

  /** Whether the last sign-in's token is kept; the token itself stays here. */
  get signedIn(): boolean {
    return this.#token !== undefined;
  }

  /**
   * Signs in to the camera cloud with the family's camera account: `init` with its app key, then
   * `login` with its secret. Without a complete account it does nothing; a failure of either
   * step ends it with that failure, and nothing is retried.
   */
  async initYs(family: Family): Promise<void> {
    const { appKey, secret, phone } = family.monitor ?? {};
    if (!filled(appKey) || !filled(secret) || !filled(phone)) return;
    let forgotten = false;
    const stop = Ys.onForgetToken(() => {
      forgotten = true;
    });
    try {
      await Ys.init(appKey);
      const token = await Ys.login(secret);
      // A sign-in that ends after its family was left, or after the token was forgotten
      // meanwhile, must not leave the old account's token in the SDK.
      if (forgotten || !isCurrent(family)) {
        Ys.forgetToken();
        return;
      }
      this.#token = token;
    } finally {
      stop();
    }
  }
}
