// The account operations that the password, access and unbinding pages start. Each page starts
// its job and closes at once: the loading panel and the job's toast then show over the screen
// below, so these take the texts as typed and read the runtime's member and family themselves.
import type { RequestParams } from '../../../system/http/Http';
import { Member } from '../../../system/home/Member';
import { getMqttClient } from '../../../system/mqtt/Task';
import { Ys } from '../../../system/native/Ys';
import { ombrel } from '../../../system/ombrel';
import { LocalStorage } from '../../../system/storage/LocalStorage';
import { stopFamilyHostSearch } from '../family/familyHostSearch';
import { NO_FAMILY_TEXT } from '../settings/settingsFamily';

export const UPDATE_VERB = '修改';
export const FIND_VERB = '设置新密码';
export const IMPOWER_VERB = '授权';
export const REVOKE_VERB = '取消授权';
export const UNBIND_VERB = '解绑';
export const LEAVE_VERB = '退出家庭';
export const UNBUNDLING_PATH = '/ums/api/user/unbundling';

/** What these jobs use of the current family. */
interface AccountFamily {
  id: string;
  member: { mobile: string };
  _getRequest(path: string, params?: RequestParams): Promise<unknown>;
}

function currentFamily(): AccountFamily {
  const family = ombrel.family as AccountFamily | null;
  if (!family) throw new Error(NO_FAMILY_TEXT);
  return family;
}

/** Runs the job under the verb and closes the page at once; resolves when the job has ended. */
function startAndClose(job: () => Promise<void>, verb: string): Promise<0 | -1> {
  const done = ombrel.process(job, verb);
  ombrel.back();
  return done;
}

/**
 * Changes the signed-in member's password. Once the service has accepted it, the automatic
 * sign-in gets the new one too, when the record holds this member's credentials: the old one
 * would be refused at the next start. A record of another number is left alone, and a failed
 * save does not undo a change that the service has made.
 */
export function changePassword(oldPassword: string, newPassword: string): Promise<0 | -1> {
  return startAndClose(async () => {
    const member = ombrel.member as Member | null;
    const mobile = member?.mobile ?? '';
    await Member.update({ mobile, oldPassword, newPassword });
    const record = ombrel.localData;
    if (!member || record?.username !== mobile) return;
    record.password = newPassword;
    member.password = newPassword;
    try {
      await record.save();
    } catch {
      console.log('the new password could not be stored for the automatic sign-in');
    }
  }, UPDATE_VERB);
}

/** Sets a new password with a recovery code; the settings record stays as it is. */
export function findPassword(mobile: string, verifyCode: string, newPassword: string) {
  return startAndClose(() => Member.findPassword({ mobile, verifyCode, newPassword }), FIND_VERB);
}

/** Grants the number access to the current family. */
export function impower(phone: string): Promise<0 | -1> {
  return startAndClose(() => Member.impower({ phone, familyID: currentFamily().id }), IMPOWER_VERB);
}

/** Withdraws the number's access to the current family. */
export function revoke(phone: string): Promise<0 | -1> {
  return startAndClose(() => Member.revoke({ phone, familyID: currentFamily().id }), REVOKE_VERB);
}

/**
 * Unbinds the member who opened the current family from it, and leaves the family on the phone
 * whatever the host answers. The request is complete (family, member, id, host) before the
 * family is cleared; each job toasts as it ends. Resolves when both have ended.
 */
export function unbind(password: string): Promise<[0 | -1, 0 | -1]> {
  const unbinding = ombrel.process(async () => {
    const family = currentFamily();
    await family._getRequest(UNBUNDLING_PATH, {
      phone: family.member.mobile,
      password,
      familyID: family.id,
    });
  }, UNBIND_VERB);
  const leaving = ombrel.process(leaveFamily, LEAVE_VERB);
  ombrel.back();
  return Promise.all([unbinding, leaving]);
}

/**
 * Forgets the family on the phone: no `join` for the next start, then, once that is stored, no
 * more of the family's pushes (its channel and host search end), no camera cloud token and no
 * current family. A failed save leaves the family entered.
 */
async function leaveFamily(): Promise<void> {
  const record = ombrel.localData ?? new LocalStorage();
  record.join = null;
  ombrel.localData = record;
  await record.save();
  await getMqttClient()?.destroy();
  stopFamilyHostSearch();
  Ys.forgetToken();
  ombrel.family = null;
}
