// Start-up looks for the current family's host on the home network. When the host answers while
// the family is reached only through the cloud, the client switches to it: the host's address
// goes into the family and the settings record, and the channel is built again with the local
// broker. The search stays open until that switch has succeeded.
import { LOCAL_MQTT_PORT, LOCAL_WEB_PORT } from '../config';
import type { Family } from '../home/Family';
import { Url } from '../http/Url';
import { ombrel } from '../ombrel';
import type { FamilyHostNotice } from '../ssdp/FamilyHostNotice';
import { SsdpListener } from '../ssdp/SsdpListener';
import { SsdpMessage } from '../ssdp/SsdpMessage';

export const SWITCH_VERB = '切換本地连接';
export const ENTERED_FAMILY_TEXT = '已进入家庭: ';

/** Start-up's listener, on the SSDP group and port. */
export const __ssdp = new SsdpListener();

// Answers come in bursts (the host repeats its NOTIFY, and every search is answered): one switch
// at a time, and answers that come while it runs are not switches of their own.
let switching = false;

async function switchToHost(family: Family, notice: FamilyHostNotice): Promise<void> {
  family._local = new Url(notice.host, LOCAL_WEB_PORT, LOCAL_MQTT_PORT);
  const record = ombrel.localData;
  if (record) {
    record.join = { id: family.id, local: { ip: notice.host } };
    await record.save();
  }
  await family.MyTask();
  ombrel.toast(ENTERED_FAMILY_TEXT + family.name);
  __ssdp.destroy();
}

/** The handler of every family-host notice that start-up's listener hears. */
export function onFamilyHostNotice(notice: FamilyHostNotice): void {
  const family = ombrel.family as Family | null;
  if (!family || notice.id !== family.id || family.onLocal === true || switching) return;
  // A channel that already has a local client for this host needs no rebuild: the client
  // reconnects by itself. Another search (the family selection's) may have switched a moment ago.
  if (family.mqtt?.client?.host === notice.host) return;
  switching = true;
  // A failure is toasted by process; the listener stays open for the next answer.
  void ombrel
    .process(() => switchToHost(family, notice), SWITCH_VERB)
    .finally(() => {
      switching = false;
    });
}

/** Opens start-up's listener (unless it is open already) and sends one search. */
export function startHostSearch(): void {
  if (!__ssdp.listening) __ssdp.startListen(onFamilyHostNotice);
  __ssdp.broadcast(SsdpMessage.familyHostSearch());
}
