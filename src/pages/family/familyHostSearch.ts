// The family selection's search for the host of the family just entered. It belongs to the app,
// not to the screen: the screen closes as soon as a family is entered, and the search goes on
// until the host answers or the next entry from the screen starts a search of its own. Only one
// runs at a time.
//
// When the host answers, the family moves from the cloud to it: the host's address goes into the
// family and the settings record, and the MQTT channel is built again with a local client.
import { LOCAL_MQTT_PORT, LOCAL_WEB_PORT } from '../../../system/config';
import type { Family } from '../../../system/home/Family';
import { Url } from '../../../system/http/Url';
import { ombrel } from '../../../system/ombrel';
import type { FamilyHostNotice } from '../../../system/ssdp/FamilyHostNotice';
import { SsdpListener } from '../../../system/ssdp/SsdpListener';
import { SsdpMessage } from '../../../system/ssdp/SsdpMessage';
import { LocalStorage } from '../../../system/storage/LocalStorage';

/** The M-SEARCH goes out this often, the first one this long after the search starts. */
export const SEARCH_INTERVAL_MS = 3000;
export const SWITCH_VERB = '切換本地连接';

interface Search {
  readonly familyId: string;
  readonly listener: SsdpListener;
  timer?: ReturnType<typeof setInterval>;
  /** A switch to the host is under way; answers meanwhile are not switches of their own. */
  switching: boolean;
  /** The endpoint that this search gave the family, so that its retries are told apart. */
  endpoint?: Url;
}

let current: Search | undefined;

/** The family whose host is sought now, or none. */
export function soughtFamilyId(): string | undefined {
  return current?.familyId;
}

/** Ends the running search, if any: no more M-SEARCH, and its socket is closed. */
export function stopFamilyHostSearch(): void {
  if (current) end(current);
}

/** Starts looking for the host of the family, ending the search before. */
export function startFamilyHostSearch(familyId: string): void {
  stopFamilyHostSearch();
  const search: Search = { familyId, listener: new SsdpListener(), switching: false };
  current = search;
  search.listener.startListen((notice) => onNotice(search, notice));
  search.timer = setInterval(
    () => search.listener.broadcast(SsdpMessage.familyHostSearch()),
    SEARCH_INTERVAL_MS,
  );
}

function end(search: Search): void {
  if (search.timer !== undefined) clearInterval(search.timer);
  search.timer = undefined;
  search.listener.destroy();
  if (current === search) current = undefined;
}

function onNotice(search: Search, notice: FamilyHostNotice): void {
  if (current !== search || notice.id !== search.familyId || search.switching) return;
  const family = ombrel.family as Family | null;
  // Signed out, or another family entered another way: there is nothing to switch, and saying
  // that the switch succeeded would be untrue. The search is over all the same.
  if (!family || family.id !== notice.id) {
    end(search);
    return;
  }
  // The start-up search hears the same answers: when it has already given the family this host,
  // the channel is not built a second time.
  const local = family._local;
  if (local && local !== search.endpoint && local.host === notice.host) {
    end(search);
    return;
  }
  search.switching = true;
  void ombrel
    .process(() => switchToHost(search, family, notice.host), SWITCH_VERB)
    .finally(() => {
      search.switching = false;
    });
}

// A failure leaves the search open, so the host's next answer tries again.
async function switchToHost(search: Search, family: Family, host: string): Promise<void> {
  const endpoint = new Url(host, LOCAL_WEB_PORT, LOCAL_MQTT_PORT);
  search.endpoint = endpoint;
  family._local = endpoint;
  const record = (ombrel.localData ??= new LocalStorage());
  record.join = { id: family.id, local: { ip: host } };
  await record.save();
  await family.MyTask();
  end(search);
}
