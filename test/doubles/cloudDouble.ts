import { NETWORK_FAILURE_TEXT, type RequestParams } from '../../system/http/Http';
import { INVALID_TOKEN_TEXT, REQUEST_FAILED_TEXT, Url } from '../../system/http/Url';
import type { FamilyEntry } from '../../system/home/Member';

// The cloud's account and family services in memory, for component tests (whose platform has no
// HTTP client of its own): every form request of any endpoint is answered here instead of being
// sent, and written down. It answers the sign-in and the family record as the cloud does, with
// the reply's data or the error that the request layer would raise.

export const WRONG_CREDENTIALS_MSG = '手机号或密码错误';
export const NO_FAMILY_MSG = '家庭不存在';

export interface CloudMember {
  password: string;
  admin: FamilyEntry[];
  auth: FamilyEntry[];
}

export interface CloudRequest {
  /** The endpoint's host. */
  host: string;
  path: string;
  /** A copy of the fields as they were sent. */
  params: RequestParams;
}

export interface CloudDouble {
  /** Accounts by mobile number. */
  readonly members: Map<string, CloudMember>;
  /** Family records (as "fms/api/family/details" gives them) by family id. */
  readonly families: Map<string, Record<string, unknown>>;
  readonly requests: CloudRequest[];
  /**
   * Answers of further paths (without a leading "/"), by path: the data of the reply, or a
   * throw for a refusal.
   */
  readonly answers: Map<string, (params: RequestParams) => unknown>;
  /** Every request fails as when no host can be reached. */
  unreachable: boolean;
  /** The requests to a path so far. */
  sentTo(path: string): CloudRequest[];
  /** Requests from now on wait for `release`. */
  hold(): void;
  release(): Promise<void>;
  restore(): void;
}

export function installCloudDouble(): CloudDouble {
  const members = new Map<string, CloudMember>();
  const families = new Map<string, Record<string, unknown>>();
  const requests: CloudRequest[] = [];
  const answers = new Map<string, (params: RequestParams) => unknown>();
  let held: (() => void)[] | undefined;

  function tokensOf(familyId: unknown): string[] {
    return [...members.values()].flatMap((member) =>
      [...member.admin, ...member.auth]
        .filter((entry) => entry.familyID === familyId)
        .map((entry) => entry.token),
    );
  }

  function answer(path: string, params: RequestParams): unknown {
    const bare = path.replace(/^\/+/, '');
    const given = answers.get(bare);
    if (given) return given(params);
    if (bare === 'ums/api/user/login') {
      const member = members.get(String(params.phone));
      if (!member || member.password !== params.password) {
        throw new Error(REQUEST_FAILED_TEXT + WRONG_CREDENTIALS_MSG);
      }
      return { admin: member.admin, auth: member.auth };
    }
    if (bare === 'fms/api/family/details') {
      const record = families.get(String(params.familyID));
      if (!record) throw new Error(REQUEST_FAILED_TEXT + NO_FAMILY_MSG);
      if (!tokensOf(params.familyID).includes(String(params.token))) {
        throw new Error(INVALID_TOKEN_TEXT);
      }
      return { ...record };
    }
    throw new Error(REQUEST_FAILED_TEXT + 'no such path: ' + bare);
  }

  const spy = jest.spyOn(Url.prototype, 'get').mockImplementation(async function (
    this: Url,
    path: string,
    params: RequestParams = {},
  ) {
    requests.push({ host: this.host, path, params: { ...params } });
    if (held) await new Promise<void>((resolve) => held!.push(resolve));
    if (double.unreachable) throw new Error(NETWORK_FAILURE_TEXT + this.address(path));
    return answer(path, params);
  });

  const double: CloudDouble = {
    members,
    families,
    requests,
    answers,
    unreachable: false,
    sentTo: (path) => requests.filter((request) => request.path === path),
    hold() {
      held ??= [];
    },
    async release() {
      const waiting = held ?? [];
      held = undefined;
      waiting.forEach((resume) => resume());
      await Promise.resolve();
    },
    restore: () => spy.mockRestore(),
  };
  return double;
}
