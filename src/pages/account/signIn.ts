// What both sign-in pages do once the form is sent: the member signs in at the cloud's account
// service and becomes the runtime's member, and the credentials are kept for the automatic
// sign-in at the next start.
import { Member, type LoginParams } from '../../../system/home/Member';
import { ombrel } from '../../../system/ombrel';
import { LocalStorage, type LocalDataFields } from '../../../system/storage/LocalStorage';

export const LOGIN_VERB = '登录';

/**
 * Signs in with the texts of the form as typed. Without a network the member of the credentials
 * that the settings record already holds is signed in offline; the member is current either way.
 */
export async function signIn({ mobile, password }: LoginParams): Promise<Member> {
  const member = await Member.login({ mobile, password });
  ombrel.member = member;
  return member;
}

/**
 * Replaces the settings record with one for the member, and stores it (the password goes to the
 * secure store, never into the record's text). The phone's design stays whoever signs in; the
 * family last entered, the device order and the favourites stay only when the same member signs
 * in again, as they are that member's. After an offline sign-in the stored record already holds
 * these credentials and stays as it is: nothing could check them, and the family and settings
 * that it holds are all the member has offline.
 */
export async function keepCredentials(member: Member): Promise<void> {
  if (ombrel.isConnected === false) return;
  const old = ombrel.localData;
  const fields: LocalDataFields = { username: member.mobile, password: member.password };
  if (old?.username === member.mobile) {
    fields.join = old.join;
    fields.index = old.index;
    fields.love = old.love;
  }
  fields.design = old?.design;
  const record = new LocalStorage(fields);
  ombrel.localData = record;
  await record.save();
}
