// An app started while the cloud could not be reached enters the last family offline: the member
// without families, the family without its token and name, so every request of the family to the
// cloud is refused. Once the cloud answers again (the channel's cloud connection comes up, or a
// family request is answered) the member signs in online with the stored credentials and the
// family's record is read again, in place, so the token and the name come back without a reload.
// Once per offline period, and quietly: the sign-in and the family's record show nothing.
import { onFamilyAnswer, type Family } from '../home/Family';
import { isUnreachable, Member } from '../home/Member';
import { ombrel } from '../ombrel';
import { failureText } from '../runtime/failureText';
import type { StateChangeNotice } from '../runtime/types';

interface Period {
  member: Member;
  family: Family;
}

let period: Period | undefined;
let running = false;

const listener = {
  onStateChange(notice: StateChangeNotice): void {
    if (notice.state === 'remote-mqtt-connected' && notice.value) void recover();
  },
};

/** Starts waiting for the cloud, for the offline member and the family entered offline. */
export function awaitCloud(member: Member, family: Family): void {
  if (!period) {
    ombrel.addListener(listener);
    onFamilyAnswer(() => void recover());
  }
  period = { member, family };
}

/** Stops waiting (tests, and the end of an offline period). */
export function stopAwaitingCloud(): void {
  if (!period) return;
  period = undefined;
  ombrel.removeListener(listener);
  onFamilyAnswer(undefined);
}

/** The run under way, for tests. */
let lastRun: Promise<void> = Promise.resolve();
export function recovered(): Promise<void> {
  return lastRun;
}

function recover(): Promise<void> {
  if (!period || running) return lastRun;
  running = true;
  lastRun = run(period).finally(() => {
    running = false;
  });
  return lastRun;
}

async function run({ member, family }: Period): Promise<void> {
  const record = ombrel.localData;
  // Signed out, signed in again or in another family meanwhile: nothing is left to recover.
  if (
    ombrel.member !== member ||
    ombrel.family !== family ||
    !record?.username ||
    !record.password
  ) {
    stopAwaitingCloud();
    return;
  }
  let online: Member;
  try {
    online = await Member.login(
      { mobile: record.username, password: record.password },
      { offline: false },
    );
  } catch (error) {
    // Still out of reach: the next answer of the cloud tries again. Any other refusal ends it.
    if (!isUnreachable(error)) stopAwaitingCloud();
    console.log('recovery: not signed in online: ' + failureText(error));
    return;
  }
  stopAwaitingCloud();
  if (ombrel.member !== member || ombrel.family !== family) return;
  ombrel.member = online;
  const ids: string[] = [];
  for (const entry of [...online.adminFamilies, ...online.authFamilies]) {
    ids.push(entry.familyID);
    ombrel.familyToken.set(entry.familyID, entry.token);
  }
  if (!ids.includes(family.id)) {
    console.log('本地家庭已不存在');
    return;
  }
  try {
    await family.refresh();
  } catch (error) {
    console.log('recovery: the family record was not read: ' + failureText(error));
  }
}
