// Signing the member out: the cloud is told first, and only once it has accepted is anything on
// the phone forgotten (a failed sign-out leaves the member signed in, with everything kept).
// Then the store is emptied but for the design chosen on this phone, the record in memory goes
// (no later save can write the old credentials back), the family's channel and host search end
// (no notifications of the old family), the camera cloud forgets its account, and the family and
// the member go, in that order.
import { Member } from '../../../system/home/Member';
import { getMqttClient } from '../../../system/mqtt/Task';
import { Ys } from '../../../system/native/Ys';
import { ombrel } from '../../../system/ombrel';
import { LocalStorage } from '../../../system/storage/LocalStorage';
import { stopFamilyHostSearch } from '../family/familyHostSearch';

export async function signOut(): Promise<void> {
  await Member.loginOut();
  const old = ombrel.localData;
  const kept = new LocalStorage(old?.design === undefined ? {} : { design: old.design });
  await (old ?? kept).clear();
  ombrel.localData = kept;
  await kept.save();
  await getMqttClient()?.destroy();
  stopFamilyHostSearch();
  Ys.forget();
  ombrel.family = null;
  ombrel.member = null;
}
