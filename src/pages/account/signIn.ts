// What both sign-in pages do once the form is sent: the member signs in at the cloud's account
// service and becomes the runtime's member, and the credentials are kept for the automatic
// sign-in at the next start.
import { Member, type LoginParams } from '../../../system/home/Member';
import { ombrel } from '../../../system/ombrel';
import { LocalStorage } from '../../../system/storage/LocalStorage';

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
 * Replaces the settings record with one that holds only the member's credentials, and stores it
 * (the password goes to the secure store, never into the record's text). After an offline
 * sign-in the stored record already holds these credentials and stays as it is: nothing could
 * check them, and the family and settings that it holds are all the member has offline.
 */
export async function keepCredentials(member: Member): Promise<void> {
  if (ombrel.isConnected === false) return;
  const record = new LocalStorage({ username: member.mobile, password: member.password });
  ombrel.localData = record;
  await record.save();
}
