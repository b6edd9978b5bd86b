// What the settings screens use of the current family, and the texts that several of them show.
import type { RequestParams } from '../../../system/http/Http';
import type { Url } from '../../../system/http/Url';
import type { RoomManage } from '../../../system/home/RoomManage';
import type { ControlChannel } from '../../../system/home/types';
import { ombrel } from '../../../system/ombrel';

export const NO_FAMILY_TEXT = '未进入家庭';
export const NEED_LOCAL_WIFI_TEXT = '请先连接本地wifi';
export const NEED_LOCAL_NETWORK_TEXT = '请先连接到本地网络';

/** A store that the family service refills whole. */
export interface RefreshingStore {
  refresh(): Promise<unknown>;
}

export interface SettingsFamily {
  id: string;
  name?: string;
  /** The name as the family record holds it ("" when it has none). */
  recordName?: string;
  address?: string;
  /** The family host on the home network, once its address is known. */
  _local?: Url;
  /** The local MQTT connection is up; reading it raises nothing. */
  readonly onLocal: boolean;
  /** The same test; every read raises onLocalChange. */
  readonly inLocal: boolean;
  readonly rooms?: RoomManage;
  readonly scenes?: RefreshingStore;
  readonly linkPlan?: RefreshingStore;
  readonly mqtt?: ControlChannel | null;
  _getRequest(path: string, params?: RequestParams): Promise<unknown>;
  /** Destroys the MQTT channel and builds the current family's again. */
  MyTask(): Promise<void>;
}

/** The runtime's current family, or none. */
export function settingsFamily(): SettingsFamily | null {
  return (ombrel.family as SettingsFamily | null) ?? null;
}
