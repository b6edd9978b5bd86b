// What the family selection does: sign the member in again for an up-to-date list of families,
// and enter one of them, which makes it the runtime's family with its own MQTT channel, stores it
// for the next start and starts the search for its host on the home network.
import { DEFAULT_FAMILY_NAME } from '../../../system/home/Family';
import { Member, type FamilyEntry } from '../../../system/home/Member';
import { getMqttClient } from '../../../system/mqtt/Task';
import { Ys } from '../../../system/native/Ys';
import { ombrel } from '../../../system/ombrel';
import { LocalStorage } from '../../../system/storage/LocalStorage';
import { startFamilyHostSearch } from './familyHostSearch';

export const LIST_VERB = '获取家庭列表';
export const ENTER_VERB = '获取家庭数据';
export const ENTERED_FAMILY_TEXT = '已进入家庭: ';

/** The families of a member, those administered first, as the sign-in reply lists them. */
export function familyEntries(member: Member | null | undefined): FamilyEntry[] {
  return member ? [...member.adminFamilies, ...member.authFamilies] : [];
}

/**
 * Signs in with the stored credentials; the member becomes current and each family's token is
 * kept for that family's requests.
 */
export async function signInForList(): Promise<Member> {
  const record = ombrel.localData;
  const member = await Member.login({
    mobile: record?.username ?? '',
    password: record?.password ?? '',
  });
  ombrel.member = member;
  for (const entry of familyEntries(member)) ombrel.familyToken.set(entry.familyID, entry.token);
  return member;
}

/** Enters the family of the entry, through the cloud; the search for its host then starts. */
export async function enterFamily(
  entry: FamilyEntry,
  startListen: (familyId: string) => void = startFamilyHostSearch,
): Promise<void> {
  const member = ombrel.member as Member | null;
  if (!member) throw new Error('no member is signed in');
  // The family host of the family before must no longer be driven from here.
  await getMqttClient()?.client?.destroy();
  const family = await member.join({ id: entry.familyID });
  // Without a network the record is not read. The family is entered all the same (its host
  // may yet be found), under the name and address that the list showed for it.
  if (family.name === undefined) {
    family.name = entry.familyName || DEFAULT_FAMILY_NAME;
    family.address = entry.familyAddress;
  }
  // The camera cloud's token is the old family's account's.
  if ((ombrel.family as { id?: string } | null)?.id !== family.id) Ys.forgetToken();
  ombrel.family = family;
  startListen(entry.familyID);
  const record = (ombrel.localData ??= new LocalStorage());
  record.join = { id: entry.familyID };
  await record.save();
  await family.MyTask();
  ombrel.toast(ENTERED_FAMILY_TEXT + family.name);
}
