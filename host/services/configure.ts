// The family host's configuration reload: the request is taken at once, and the outcome follows a
// second later as a `ConfigReloadResultFrame` (command 12, then 0 for success) on the host's own
// broker, to the topic familyId + "/" + mobile of each member of the family. A test can change
// the answer, or have the host stay silent.
import { ok } from '../http/envelope';
import type { DevHost, HostService } from '../types';
import { authorize, isEnvelope } from './access';

export const CONFIG_RELOAD_PATH = 'fms/service/configure/reload';
export const RELOAD_ANSWER_DELAY_MS = 1000;
/** Success, unpadded: the frame is as long as its fields. */
export const RELOAD_SUCCESS = Object.freeze([12, 0]);

const answers = new WeakMap<DevHost, readonly number[] | null>();

/** The frame the host answers later reloads with; null: no answer at all. */
export function setReloadAnswer(host: DevHost, answer: readonly number[] | null): void {
  answers.set(host, answer);
}

export const configureService: HostService = (host: DevHost) => {
  host.route(
    CONFIG_RELOAD_PATH,
    (context) => {
      // The body is empty: the family is the one of the headers.
      const found = authorize(context);
      if (isEnvelope(found)) return found;
      const familyId = found.family.record.familyID;
      const members = found.family.access.map((access) => access.mobile);
      const answer = answers.has(host) ? answers.get(host) : RELOAD_SUCCESS;
      if (answer) {
        const timer = setTimeout(() => {
          for (const mobile of members) {
            host
              .publish(familyId + '/' + mobile, Uint8Array.from(answer), { role: 'local' })
              .catch(() => undefined);
          }
        }, RELOAD_ANSWER_DELAY_MS);
        // A host closed meanwhile answers nothing, and keeps no process alive.
        timer.unref?.();
      }
      return ok();
    },
    'local',
  );
};
