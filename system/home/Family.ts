// One household as the client sees it: its record on the family host, its four stores, the family
// host's endpoint on the home network, and the choice of host for each of its requests: the
// family host while the channel's local MQTT connection is up, the cloud otherwise.
import { LOCAL_MQTT_PORT, LOCAL_WEB_PORT } from '../config';
import type { RequestParams } from '../http/Http';
import { cloud } from '../http/InitKorvane';
import { Url } from '../http/Url';
import { isTopicLevel, type MqttChannel } from '../mqtt/MqttChannel';
import { getMqttClient, Task } from '../mqtt/Task';
import { eventNames, ombrel } from '../ombrel';
import type { MqttEvents } from '../runtime/types';
import { genUUID } from '../runtime/uuid';
import type { FamilyJoinRecord } from '../storage/LocalStorage';
import { ExecutorManage } from './ExecutorManage';
import { LinkPlanManage } from './LinkPlanManage';
import type { Member } from './Member';
import { RoomManage } from './RoomManage';
import { SceneManage } from './SceneManage';

export const NO_CLOUD_TEXT = '未配置云端地址';
export const INVALID_FAMILY_ID_TEXT = '无效的家庭ID';
export const INVALID_FAMILY_RECORD_TEXT = '无效的家庭信息';
export const DEFAULT_FAMILY_NAME = 'My Home';

export const FAMILY_DETAILS_PATH = 'fms/api/family/details';
export const FAMILY_UPDATE_PATH = 'fms/api/family/update';

/** How `_request` sends its record. */
export const REQUEST_KIND = { form: 0, json: 1, multipart: 2 } as const;

/** Where the family host was found: its address, and its ports when they are not the usual. */
export type LocalDescription = NonNullable<FamilyJoinRecord['local']>;

/** The family's account with the outside camera cloud; fields are absent until known. */
export interface MonitorAccount {
  appKey?: string;
  secret?: string;
  phone?: string;
}

/** The family's record as the client sends it, in its field order. */
export interface FamilyRecord {
  familyID: string;
  familyName?: string;
  familyAddress?: string;
  familySubTopic?: string;
  familySendTopic?: string;
  familyType?: number;
  /** The camera cloud account as JSON text with the keys monitorAppKey, monitorSecret, monitorPhone. */
  voiceRecognizeID: string;
}

/** The cloud's web endpoint, or the failure that says the cloud was never set up. */
export function cloudWebEndpoint(): Url {
  if (!cloud) throw new Error(NO_CLOUD_TEXT);
  return cloud.http;
}

/** Fails, before the id reaches any topic or header, when it would change what they name. */
export function checkFamilyId(id: unknown): string {
  if (!isTopicLevel(id)) throw new Error(INVALID_FAMILY_ID_TEXT);
  return id;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function ownField(record: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

function readMonitor(text: unknown): MonitorAccount {
  // Not JSON: the parse error fails the fill. JSON that is no object holds no account.
  const parsed: unknown =
    text === undefined || text === null || text === '' ? {} : JSON.parse(String(text));
  const account = isRecord(parsed) ? parsed : {};
  const monitor: MonitorAccount = {};
  const fields: [keyof MonitorAccount, string][] = [
    ['appKey', 'monitorAppKey'],
    ['secret', 'monitorSecret'],
    ['phone', 'monitorPhone'],
  ];
  for (const [field, key] of fields) {
    const value = ownField(account, key);
    if (value !== undefined && value !== null) monitor[field] = value as string;
  }
  return monitor;
}

let answered: (() => void) | undefined;

/** Start-up's recovery after an offline start is told here of every family request answered. */
export function onFamilyAnswer(listener: (() => void) | undefined): void {
  answered = listener;
}

// Restarts of the channel run one after another: the channel is one for the whole app, and two
// restarts that overlapped would both destroy the same old channel and both build a new one.
let channelRestarts: Promise<void> = Promise.resolve();

export class Family {
  readonly rooms: RoomManage;
  readonly scenes: SceneManage;
  readonly executors: ExecutorManage;
  readonly linkPlan: LinkPlanManage;
  /** Filled by the runtime when the family becomes current. */
  mqttEvents: Partial<MqttEvents>;
  /** The family host on the home network, once its address is known. */
  _local: Url | undefined;
  id: string;
  readonly member: Member;
  monitor: MonitorAccount;
  /** Set by the settings screens when they switch to the family host. */
  local: boolean;
  name?: string;
  /** The name as the family record holds it, "" for a record without one; none before a fill. */
  recordName?: string;
  address?: string;
  sendTopic?: string;
  subTopic?: string;
  type?: number;
  token?: string;

  /** A new id: a version-4 UUID without dashes, 32 lower-case hexadecimal digits. */
  static genUUID(): string {
    return genUUID();
  }

  constructor(member: Member, id: string, local?: LocalDescription | null) {
    this.rooms = new RoomManage(this);
    this.scenes = new SceneManage(this);
    this.executors = new ExecutorManage(this);
    this.linkPlan = new LinkPlanManage(this);
    this.mqttEvents = {};
    this._local = local
      ? new Url(local.ip, local.webPort ?? LOCAL_WEB_PORT, local.mqttPort ?? LOCAL_MQTT_PORT)
      : undefined;
    this.id = checkFamilyId(id);
    this.member = member;
    this.monitor = {};
    this.local = false;
  }

  /** The app's current MQTT channel (the one the last restart built), or none. */
  get mqtt(): MqttChannel | undefined {
    return getMqttClient();
  }

  /** The channel's local client is connected. Raises nothing: screens read it while drawing. */
  get onLocal(): boolean {
    return this.mqtt?.can === true;
  }

  /** The same answer as `onLocal`; while a channel exists every read raises onLocalChange. */
  get inLocal(): boolean {
    const channel = this.mqtt;
    if (!channel) return false;
    const can = channel.can;
    ombrel.triggerEvent(eventNames.localChange);
    return can;
  }

  /** The family host while the local connection is up, else the cloud. */
  get host(): Url {
    // A family host that answers on MQTT but whose endpoint a screen has dropped cannot be
    // asked over HTTP: the cloud is asked instead.
    const local = this.inLocal ? this._local : undefined;
    return local ?? cloudWebEndpoint();
  }

  /** Destroys the current channel (waiting for it), then builds the current family's new one. */
  MyTask(): Promise<void> {
    const restart = channelRestarts.then(async () => {
      const old = getMqttClient();
      if (old) await old.destroy();
      await Task();
    });
    channelRestarts = restart.catch(() => undefined);
    return restart;
  }

  /**
   * The family's request: writes familyID, userPhone and token into the caller's own record
   * (which keeps them), asks the host chosen now, and gives the reply's data.
   */
  async _request(path: string, params?: RequestParams | null, kind?: number): Promise<unknown> {
    const record: RequestParams = params ?? {};
    record.familyID = this.id;
    record.userPhone = this.member.mobile;
    record.token = ombrel.familyToken.get(this.id);
    const endpoint = this.host;
    let reply: unknown;
    if (kind === REQUEST_KIND.json) reply = await endpoint.post(path, record);
    else if (kind === REQUEST_KIND.multipart) reply = await endpoint.postForm(path, record);
    else reply = await endpoint.get(path, record);
    answered?.();
    return reply;
  }

  /** Form-encoded request. */
  _getRequest(path: string, params?: RequestParams | null): Promise<unknown> {
    return this._request(path, params, REQUEST_KIND.form);
  }

  /** JSON request. */
  _postRequest(path: string, params?: RequestParams | null): Promise<unknown> {
    return this._request(path, params, REQUEST_KIND.json);
  }

  /** Multipart request. */
  _postFormRequest(path: string, params?: RequestParams | null): Promise<unknown> {
    return this._request(path, params, REQUEST_KIND.multipart);
  }

  /** Reads the family record again. */
  async refresh(): Promise<void> {
    this._fillFamilyInfo(await this._getRequest(FAMILY_DETAILS_PATH));
  }

  /** Sends the family record, with the camera account, to the host. */
  async update(): Promise<void> {
    await this._getRequest(FAMILY_UPDATE_PATH, { ...this.toJson() });
  }

  toJson(): FamilyRecord {
    const { appKey, secret, phone } = this.monitor ?? {};
    return {
      familyID: this.id,
      familyName: this.name,
      familyAddress: this.address,
      familySubTopic: this.subTopic,
      familySendTopic: this.sendTopic,
      familyType: this.type,
      // JSON leaves absent fields out, so an empty account is "{}".
      voiceRecognizeID: JSON.stringify({
        monitorAppKey: appKey ?? undefined,
        monitorSecret: secret ?? undefined,
        monitorPhone: phone ?? undefined,
      }),
    };
  }

  /**
   * Fills the family from its record. Only the record's named fields are read, so nothing the
   * host sends can reach the family's own members. A camera account that is not JSON fails the
   * fill after the other fields are set.
   */
  _fillFamilyInfo(record: unknown): void {
    if (!isRecord(record)) throw new Error(INVALID_FAMILY_RECORD_TEXT);
    const familyID = ownField(record, 'familyID');
    // A record without an id keeps the id the family was opened with.
    if (familyID !== undefined) this.id = checkFamilyId(familyID);
    const name = ownField(record, 'familyName');
    this.recordName = name === undefined || name === null ? '' : String(name);
    this.name = this.recordName === '' ? DEFAULT_FAMILY_NAME : this.recordName;
    this.address = ownField(record, 'familyAddress') as string | undefined;
    this.sendTopic = ownField(record, 'familySendTopic') as string | undefined;
    this.subTopic = ownField(record, 'familySubTopic') as string | undefined;
    this.type = ownField(record, 'familyType') as number | undefined;
    this.token = ombrel.familyToken.get(this.id);
    this.monitor = readMonitor(ownField(record, 'voiceRecognizeID'));
  }
}
