// Binding the signed-in member to a family host on the home network: the family serial is
// written into the host as its family id, the member is bound (the host hands out the family
// token), the family is read from the host and entered, stored with the host's address, and its
// MQTT channel is built with a local client to the host.
import { LOCAL_MQTT_PORT, LOCAL_WEB_PORT } from '../../../system/config';
import { checkFamilyId } from '../../../system/home/Family';
import type { Member } from '../../../system/home/Member';
import { NETWORK_FAILURE_TEXT } from '../../../system/http/Http';
import { Url } from '../../../system/http/Url';
import { Ys } from '../../../system/native/Ys';
import { ombrel } from '../../../system/ombrel';
import { LocalStorage } from '../../../system/storage/LocalStorage';

export const JOIN_VERB = '获取家庭数据';
export const JOINED_TEXT = '已加入家庭: ';
export const WRONG_SERIAL_TEXT = '请输入正确的ID';
export const WRONG_ADDRESS_TEXT = '请输入正确ip地址';
export const SERIAL_ASSIGN_PATH = 'ums/api/system/debug';

/** A family serial: 26 characters, typed and scanned with a trailing "$" that is never sent. */
export const SERIAL_LENGTH = 26;
export const SERIAL_END = '$';

/** A host to join: its address and the family serial to write into it. */
export interface JoinTarget {
  host: string;
  id: string;
  /** Told by a host found on the network; the join does not need it. */
  location?: string;
}

/** Whether the text is a whole serial as fields hold it: 26 characters and "$". */
export function isCompleteSerial(text: string): boolean {
  return text.length === SERIAL_LENGTH + 1 && text.endsWith(SERIAL_END);
}

/** The serial that a complete field text holds, or none; an id that topics refuse is none too. */
export function serialOf(text: string): string | undefined {
  if (!isCompleteSerial(text)) return undefined;
  const id = text.slice(0, SERIAL_LENGTH);
  try {
    return checkFamilyId(id);
  } catch {
    return undefined;
  }
}

// The address goes into request addresses and the settings record: a "/", ":" or "@" would
// change which host or path it names.
const ADDRESS_CHARACTERS = /^[A-Za-z0-9.-]*$/;

/** Whether a typed address may be asked at all; empty is allowed and fails as a network error. */
export function isAddressText(text: string): boolean {
  return ADDRESS_CHARACTERS.test(text);
}

function hostEndpoint(host: string, path: string): Url {
  if (!isAddressText(host)) throw new Error(WRONG_ADDRESS_TEXT);
  // No host to reach: the same failure as a host that does not answer.
  if (host === '') {
    throw new Error(NETWORK_FAILURE_TEXT + `http://:${LOCAL_WEB_PORT}/smarthome/${path}`);
  }
  return new Url(host, LOCAL_WEB_PORT, LOCAL_MQTT_PORT);
}

/**
 * Writes the serial into the host at `host` as its family id. Sent without the kept header pair:
 * another family's token must not reach a host that is only being set up.
 */
export async function assignSerial(host: string, id: string): Promise<void> {
  checkFamilyId(id);
  await hostEndpoint(host, SERIAL_ASSIGN_PATH).get(
    SERIAL_ASSIGN_PATH,
    { familyID: id },
    { withoutPair: true },
  );
}

/** The join, as one job: each failing step ends it, and what the steps before did stays done. */
export async function joinFamily({ host, id }: JoinTarget, onSubmit?: () => void): Promise<void> {
  const member = ombrel.member as Member | null;
  if (!member) throw new Error('no member is signed in');
  await assignSerial(host, id);
  const family = await member.bind({ id, host });
  // The camera cloud's token is the old family's account's.
  if ((ombrel.family as { id?: string } | null)?.id !== family.id) Ys.forgetToken();
  ombrel.family = family;
  const record = (ombrel.localData ??= new LocalStorage());
  record.join = { id: family.id, local: { ip: host } };
  await record.save();
  await family.MyTask();
  ombrel.toast(JOINED_TEXT + family.name);
  onSubmit?.();
}
