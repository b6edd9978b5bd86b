// The manual switch of the current family to its host on the home network. A family whose host
// answers is switched at once: one M-SEARCH, then 5 s of listening. Without an answer the user
// is asked for the host's address. A switch gives the family the host's endpoint, stores the
// address for the next start and builds the MQTT channel again with a local client.
//
// Each settings page owns one of these, with a listener of its own, and ends it when it goes.
import { LOCAL_MQTT_PORT, LOCAL_WEB_PORT } from '../../../system/config';
import { Url } from '../../../system/http/Url';
import { ombrel } from '../../../system/ombrel';
import type { FamilyHostNotice } from '../../../system/ssdp/FamilyHostNotice';
import { SsdpListener } from '../../../system/ssdp/SsdpListener';
import { SsdpMessage } from '../../../system/ssdp/SsdpMessage';
import { LocalStorage } from '../../../system/storage/LocalStorage';
import { SWITCH_VERB } from '../family/familyHostSearch';
import { isIpAddress } from './ipAddress';
import { NO_FAMILY_TEXT, settingsFamily, type SettingsFamily } from './settingsFamily';

export const SCAN_MS = 5000;
export const SCAN_TEXT = '正在扫描本地主机...';
export const ALREADY_LOCAL_TEXT = '切换本地成功';
export const BAD_ADDRESS_TEXT = '请输入正确ip地址';
export const ENTERED_FAMILY_TEXT = '已进入家庭: ';
/** What the address dialog shows before anything was typed. */
export const FIRST_ADDRESS = '0';

/** What the switch asks of its page. */
export interface LocalSwitchView {
  openDialog(): void;
  closeDialog(): void;
}

interface Search {
  readonly familyId: string;
  timer?: ReturnType<typeof setTimeout>;
  /** A notice of the family's host is being switched to; later ones change nothing. */
  switching: boolean;
}

export class LocalSwitch {
  private readonly listener: SsdpListener;
  private search?: Search;
  private ended = false;

  constructor(
    private readonly view: LocalSwitchView,
    listener?: SsdpListener,
  ) {
    this.listener = listener ?? new SsdpListener();
  }

  /** Whether a search is running now. */
  get searching(): boolean {
    return this.search !== undefined;
  }

  /** The settings entry "手动切换本地". */
  changeToLocal(): void {
    if (this.ended || this.search) return;
    const family = settingsFamily();
    if (!family) {
      ombrel.toast(NO_FAMILY_TEXT);
      return;
    }
    // A known host whose connection is down is sought again: it may have a new address.
    if (family._local && family.onLocal) {
      ombrel.toast(ALREADY_LOCAL_TEXT);
      return;
    }
    const search: Search = { familyId: family.id, switching: false };
    this.search = search;
    this.listen(search);
    this.listener.broadcast(SsdpMessage.familyHostSearch(this.listener.group, this.listener.port));
    search.timer = setTimeout(() => this.timeUp(search), SCAN_MS);
    ombrel.main?.waiting(SCAN_TEXT);
  }

  /** The address dialog's submit; false leaves the dialog open. */
  submitAddress(text: string): boolean {
    if (this.ended) return true;
    if (!isIpAddress(text)) {
      ombrel.toast(BAD_ADDRESS_TEXT);
      return false;
    }
    const family = settingsFamily();
    if (!family) {
      ombrel.toast(NO_FAMILY_TEXT);
      return true;
    }
    void ombrel.process(async () => {
      await switchTo(family, text);
      ombrel.toast(ENTERED_FAMILY_TEXT + family.name);
    }, SWITCH_VERB);
    return true;
  }

  /** Ends a search whose family is no longer the current one. */
  checkFamily(): void {
    const search = this.search;
    if (search && !search.switching && settingsFamily()?.id !== search.familyId) {
      this.stop(search);
    }
  }

  /** The page goes: no search, no timer, no dialog any more. */
  end(): void {
    this.ended = true;
    if (this.search) this.stop(this.search, false);
  }

  private listen(search: Search): void {
    this.listener.startListen((notice) => this.onNotice(search, notice));
  }

  private stop(search: Search, hidePanel = true): void {
    if (search.timer !== undefined) clearTimeout(search.timer);
    search.timer = undefined;
    this.listener.destroy();
    if (this.search === search) this.search = undefined;
    if (hidePanel) ombrel.main?.waited();
  }

  private current(search: Search): SettingsFamily | null {
    const family = settingsFamily();
    return family && family.id === search.familyId ? family : null;
  }

  private onNotice(search: Search, notice: FamilyHostNotice): void {
    if (this.ended || this.search !== search || search.switching) return;
    const family = this.current(search);
    if (!family) {
      this.stop(search);
      return;
    }
    if (notice.id !== family.id || family.onLocal) return;
    // The first answer is the one: its repeats must not switch again.
    search.switching = true;
    this.listener.destroy();
    void ombrel.process(() => this.switchFound(search, family, notice.host), SWITCH_VERB);
  }

  private async switchFound(search: Search, family: SettingsFamily, host: string): Promise<void> {
    try {
      await storeHost(family, host);
    } catch (error) {
      // While the search's time runs, the host's next answer may try again.
      search.switching = false;
      if (!this.ended && this.search === search) this.listen(search);
      throw error;
    }
    ombrel.main?.waited();
    await family.MyTask();
    if (search.timer !== undefined) clearTimeout(search.timer);
    search.timer = undefined;
    if (this.search === search) this.search = undefined;
    if (!this.ended) this.view.closeDialog();
  }

  private timeUp(search: Search): void {
    search.timer = undefined;
    if (this.search !== search) return;
    const family = this.current(search);
    this.stop(search);
    if (family && !this.ended) this.view.openDialog();
  }
}

/** Gives the family the host's endpoint and stores the address for the next start. */
async function storeHost(family: SettingsFamily, host: string): Promise<void> {
  family._local = new Url(host, LOCAL_WEB_PORT, LOCAL_MQTT_PORT);
  const record = (ombrel.localData ??= new LocalStorage());
  record.join = { id: family.id, local: { ip: host } };
  await record.save();
}

async function switchTo(family: SettingsFamily, host: string): Promise<void> {
  await storeHost(family, host);
  await family.MyTask();
}
