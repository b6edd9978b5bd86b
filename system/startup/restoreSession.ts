// Start-up, step 2: the member signs in again with the stored credentials, the family entered
// last is entered again with its MQTT channel, and the search for its host on the home network
// starts. After an offline sign-in, recovery.ts completes both once the cloud answers.
import { isOfflineMember, Member } from '../home/Member';
import { ombrel } from '../ombrel';
import { startHostSearch } from './hostSearch';
import { awaitCloud } from './recovery';

export async function restoreSession(): Promise<void> {
  const record = ombrel.localData;
  if (!record) return;
  if (record.username && record.password) {
    ombrel.member = await Member.login({ mobile: record.username, password: record.password });
  }
  const join = record.join;
  const member = ombrel.member as Member | null;
  if (!join || !member) return;
  const ids: string[] = [];
  for (const entry of [...member.adminFamilies, ...member.authFamilies]) {
    ids.push(entry.familyID);
    ombrel.familyToken.set(entry.familyID, entry.token);
  }
  // Offline, or before the network has answered, the member's lists say nothing: the family is
  // entered through its host on the home network.
  if (!ids.includes(join.id) && ombrel.isConnected === true) {
    console.log('本地家庭已不存在');
    return;
  }
  const family = await member.join({ id: join.id, local: join.local });
  ombrel.family = family;
  // Signed in offline: once the cloud answers, the member and the family are made whole.
  if (isOfflineMember(member)) awaitCloud(member, family);
  await family.MyTask();
  startHostSearch();
}
