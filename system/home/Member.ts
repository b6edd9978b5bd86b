// The signed-in account, and the client of the cloud's account service. The static calls need no
// member; `bind` and `join` open a family for this one. Without a network the sign-in falls back
// to the member whose credentials the settings record already holds, so the last family can still
// be entered through its host on the home network.
import type { RequestParams } from '../http/Http';
import { isTopicLevel } from '../mqtt/MqttChannel';
import { OS } from '../native/OS';
import { ombrel } from '../ombrel';
import { failureText } from '../runtime/failureText';
import { cloudWebEndpoint, Family, FAMILY_DETAILS_PATH, type LocalDescription } from './Family';

export const NO_PASSWORD_TEXT = '暂不支持.';
export const OFFLINE_LOGIN_TEXT = '无网络进入本地登陆';
export const INVALID_MOBILE_TEXT = '无效的手机号';
/** What the request layer's failure says when the host cannot be reached at all. */
export const NETWORK_UNREACHABLE_MARK = '无效网络连接';

export const ACCOUNT_PATHS = {
  login: 'ums/api/user/login',
  logout: 'ums/api/user/logout',
  register: 'ums/api/user/register',
  requestVerifyCode: 'ums/api/message/register',
  findVerifyCode: 'ums/api/message/password/find',
  update: 'ums/api/user/password/update',
  impower: '/ums/api/user/impower',
  revoke: 'ums/api/user/revoke',
  findPassword: 'ums/api/user/password/find',
  binding: 'ums/api/user/binding',
} as const;

/** A family of the sign-in reply, with the member's token for it. */
export interface FamilyEntry {
  familyID: string;
  token: string;
  familyName: string;
  familyAddress: string;
}

export interface LoginParams {
  mobile: string;
  password: string;
}

export interface LoginOptions {
  /** false: without the cloud the sign-in fails with the network error, never offline. */
  offline?: boolean;
}

export interface RegisterParams {
  mobile: string;
  password: string;
  verifyCode: string;
}

export interface PasswordUpdateParams {
  mobile: string;
  oldPassword: string;
  newPassword: string;
}

export interface PasswordFindParams {
  mobile: string;
  verifyCode: string;
  newPassword: string;
}

export interface AccessParams {
  phone: string;
  familyID: string;
}

export interface BindTarget {
  id: string;
  /** The family host's address on the home network. */
  host: string;
}

export interface JoinTarget {
  id: string;
  local?: LocalDescription | null;
}

// Kept beside the members rather than in them: a member's fields are what the cloud gave.
const offlineMembers = new WeakSet<Member>();

/** Whether the member was signed in without the cloud: no families and no tokens. */
export function isOfflineMember(member: Member): boolean {
  return offlineMembers.has(member);
}

/** Whether a request failed because its host could not be reached at all. */
export function isUnreachable(error: unknown): boolean {
  return failureText(error).includes(NETWORK_UNREACHABLE_MARK);
}

function listOf(value: unknown): FamilyEntry[] {
  return Array.isArray(value) ? (value as FamilyEntry[]) : [];
}

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null && Object.hasOwn(value, key)
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

// A phone whose push module cannot answer signs in all the same, as a phone without a token.
async function pushToken(): Promise<string> {
  try {
    const token = await OS.getDeviceToken();
    return typeof token === 'string' ? token : '';
  } catch {
    console.log('no push token: the device facts module failed');
    return '';
  }
}

async function account(path: string, params: RequestParams): Promise<void> {
  await cloudWebEndpoint().get(path, params);
}

export class Member {
  adminFamilies: FamilyEntry[];
  authFamilies: FamilyEntry[];
  mobile: string;
  name: string;
  address: string;
  /** Handed by the sign-in screens to the settings record; nothing else reads it. */
  password: string;

  /** Made by `login`. */
  constructor(
    mobile: string,
    password: string,
    adminFamilies: FamilyEntry[] = [],
    authFamilies: FamilyEntry[] = [],
  ) {
    this.adminFamilies = adminFamilies;
    this.authFamilies = authFamilies;
    this.mobile = mobile;
    this.name = '';
    this.address = '';
    this.password = password;
  }

  /**
   * Signs in with the cloud. When the cloud cannot be reached, the member of the credentials
   * that the settings record holds is signed in offline, without families; other credentials
   * fail with the network error.
   */
  static async login(
    { mobile, password }: LoginParams,
    { offline = true }: LoginOptions = {},
  ): Promise<Member> {
    const endpoint = cloudWebEndpoint();
    const deviceToken = await pushToken();
    if (password === undefined || password === null || password === '') {
      throw new Error(NO_PASSWORD_TEXT);
    }
    // The number becomes a level of the family's MQTT topics.
    if (!isTopicLevel(mobile)) throw new Error(INVALID_MOBILE_TEXT);
    const params: RequestParams = { phone: mobile, password };
    if (deviceToken !== '') params.deviceToken = deviceToken;
    params.system = 1;
    let reply: unknown;
    try {
      reply = await endpoint.get(ACCOUNT_PATHS.login, params);
    } catch (error) {
      if (!offline || !isUnreachable(error)) throw error;
      return Member.offline(mobile, password, error);
    }
    ombrel.isConnected = true;
    return new Member(
      mobile,
      password,
      listOf(field(reply, 'admin')),
      listOf(field(reply, 'auth')),
    );
  }

  private static offline(mobile: string, password: string, networkError: unknown): Member {
    const stored = ombrel.localData;
    const known =
      stored !== undefined &&
      typeof stored.username === 'string' &&
      stored.username !== '' &&
      typeof stored.password === 'string' &&
      stored.password !== '' &&
      stored.username === mobile &&
      stored.password === password;
    // Without a network nobody can check other credentials.
    if (!known) throw networkError;
    ombrel.toast(OFFLINE_LOGIN_TEXT);
    ombrel.isConnected = false;
    const member = new Member(mobile, password);
    offlineMembers.add(member);
    return member;
  }

  /** Signs the phone, named by its push token, out of the account service. */
  static async loginOut(): Promise<void> {
    const endpoint = cloudWebEndpoint();
    await endpoint.get(ACCOUNT_PATHS.logout, { deviceToken: await pushToken() });
  }

  static async register({ mobile, password, verifyCode }: RegisterParams): Promise<void> {
    await account(ACCOUNT_PATHS.register, { phone: mobile, password, verifyCode });
  }

  /** Asks for a registration code by text message. */
  static async requestVerifyCode(mobile: string): Promise<void> {
    await account(ACCOUNT_PATHS.requestVerifyCode, { phone: mobile });
  }

  /** Asks for a password-recovery code by text message. */
  static async findVerifyCode(mobile: string): Promise<void> {
    await account(ACCOUNT_PATHS.findVerifyCode, { phone: mobile });
  }

  static async update({ mobile, oldPassword, newPassword }: PasswordUpdateParams): Promise<void> {
    await account(ACCOUNT_PATHS.update, { phone: mobile, oldPassword, newPassword });
  }

  static async findPassword({
    mobile,
    verifyCode,
    newPassword,
  }: PasswordFindParams): Promise<void> {
    await account(ACCOUNT_PATHS.findPassword, { phone: mobile, verifyCode, newPassword });
  }

  /** Grants the number access to the family. */
  static async impower({ phone, familyID }: AccessParams): Promise<void> {
    await account(ACCOUNT_PATHS.impower, { phone, familyID });
  }

  /** Withdraws the number's access to the family. */
  static async revoke({ phone, familyID }: AccessParams): Promise<void> {
    await account(ACCOUNT_PATHS.revoke, { phone, familyID });
  }

  /**
   * Makes this member a user of the family host at `host` and opens the family from it. The
   * token that the host hands out is kept in `familyToken`, also when the record then fails.
   */
  async bind({ id, host }: BindTarget): Promise<Family> {
    const family = new Family(this, id, { ip: host });
    const local = family._local!;
    // Without the kept header pair: it belongs to the family entered before, not to this host.
    const bare = { withoutPair: true };
    const reply = await local.get(
      ACCOUNT_PATHS.binding,
      { phone: this.mobile, familyID: id },
      bare,
    );
    const given = field(reply, 'token');
    const token =
      typeof given === 'string' || typeof given === 'number' ? String(given) : undefined;
    if (token === undefined) ombrel.familyToken.delete(id);
    else ombrel.familyToken.set(id, token);
    family._fillFamilyInfo(await local.get(FAMILY_DETAILS_PATH, { token: token ?? 'null' }, bare));
    return family;
  }

  /**
   * Opens a family of this member: from the cloud while the network is up, else from its host on
   * the home network; offline, a host that cannot be asked gives the family unfilled.
   */
  async join({ id, local }: JoinTarget): Promise<Family> {
    const family = new Family(this, id, local);
    const params: RequestParams = { familyID: id, token: ombrel.familyToken.get(id) };
    let record: unknown;
    if (ombrel.isConnected) {
      record = await cloudWebEndpoint().get(FAMILY_DETAILS_PATH, params);
    } else {
      if (!family._local) return family;
      try {
        record = await family._local.get(FAMILY_DETAILS_PATH, params);
      } catch {
        return family;
      }
    }
    family._fillFamilyInfo(record);
    return family;
  }
}
