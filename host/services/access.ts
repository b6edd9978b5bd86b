// Who may ask what: the lookups that the account and family services share. A family is named by
// its id, a member by the mobile number; a member's token for a family is what opens the
// family's records. A token that opens nothing is answered with status 30, as the client expects.
import { randomBytes } from 'node:crypto';

import type { FamilyAccess, FamilyData, HostData, MemberData } from '../fixture/types';
import type { Params } from '../http/body';
import { fail, STATUS_INVALID_TOKEN, type Envelope } from '../http/envelope';
import type { RequestContext } from '../types';

/** A request that the service turns down; its message says why, in the user's language. */
export const STATUS_REFUSED = 1;

export const NO_SUCH_FAMILY_TEXT = '家庭不存在';
export const NO_SUCH_MEMBER_TEXT = '该手机号未注册';

/** A field as text: form and multipart fields are texts already, JSON ones may be numbers. */
export function textParam(params: Params, name: string): string | undefined {
  const value = params[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

export function refused(msg: string): Envelope {
  return fail(STATUS_REFUSED, msg);
}

export function invalidToken(): Envelope {
  return fail(STATUS_INVALID_TOKEN, 'invalid token');
}

export function findFamily(data: HostData, id: string | undefined): FamilyData | undefined {
  return id === undefined ? undefined : data.families.find((f) => f.record.familyID === id);
}

export function findMember(data: HostData, mobile: string | undefined): MemberData | undefined {
  return mobile === undefined ? undefined : data.members.find((m) => m.mobile === mobile);
}

/** A new token: 32 hexadecimal digits, like every id of the system. */
export function newToken(): string {
  return randomBytes(16).toString('hex');
}

export interface Authorized {
  family: FamilyData;
  access: FamilyAccess;
}

/**
 * The family that a family request addresses, and the access that its token grants. The family
 * is the one named by the `familyID` field; without one, the one that the `token` field opens
 * (a freshly bound client asks with its new token alone, while its headers may still name the
 * family it had before); without either, the one of the `FamilyID` header. The token is the
 * `token` field, else the `Token` header.
 */
export function authorize(context: RequestContext): Authorized | Envelope {
  const { data, params } = context;
  const token = textParam(params, 'token') ?? context.token;
  const id = textParam(params, 'familyID');
  let family: FamilyData | undefined;
  if (id !== undefined) {
    family = findFamily(data, id);
    if (!family) return refused(NO_SUCH_FAMILY_TEXT);
  } else if (textParam(params, 'token') !== undefined) {
    family = data.families.find((f) => f.access.some((a) => a.token === token));
    if (!family) return invalidToken();
  } else {
    family = findFamily(data, context.familyId);
    if (!family) return refused(NO_SUCH_FAMILY_TEXT);
  }
  const access = token === undefined ? undefined : family.access.find((a) => a.token === token);
  if (!access) return invalidToken();
  return { family, access };
}

export function isEnvelope<T extends object>(value: T | Envelope): value is Envelope {
  return 'status' in value && typeof value.status === 'number';
}
