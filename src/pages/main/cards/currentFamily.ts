// The current family as the screens use it: its stores, its channel, its requests and whether
// the family host answers on the home network. Typed by what is used, so that a test can hand
// the runtime a small family of its own.
import type { FamilyRequests } from '../../../../system/home/types';
import { ombrel } from '../../../../system/ombrel';

export interface ScreenFamily extends FamilyRequests {
  /** The local MQTT connection to the family host is up; reading it raises no event. */
  readonly onLocal?: boolean;
}

/** The family entered now, or nothing (also for a family that holds no stores yet). */
export function currentFamily(): ScreenFamily | null {
  const family = ombrel.family as Partial<ScreenFamily> | null;
  return family?.rooms ? (family as ScreenFamily) : null;
}
