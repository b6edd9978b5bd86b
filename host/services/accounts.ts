// The account service of the cloud: sign-in and sign-out, registration with a verification code,
// password change and recovery, an administrator granting or withdrawing another number's
// access to a family, and a member giving up its access (unbinding), which the family host
// answers too. The development host sends no text messages: every code it issues is
// DEV_VERIFY_CODE, accepted once for the number and purpose it was asked for.
import type { FamilyAccess, FamilyData, HostData } from '../fixture/types';
import { ok, type Envelope } from '../http/envelope';
import type { DevHost, HostService, RequestContext } from '../types';
import {
  authorize,
  findFamily,
  findMember,
  invalidToken,
  isEnvelope,
  NO_SUCH_FAMILY_TEXT,
  NO_SUCH_MEMBER_TEXT,
  newToken,
  refused,
  textParam,
} from './access';

/** Four digits: the client's code field takes no more. */
export const DEV_VERIFY_CODE = '1234';

export const WRONG_CREDENTIALS_TEXT = '手机号或密码错误';
export const WRONG_CODE_TEXT = '验证码错误';
export const WRONG_PASSWORD_TEXT = '密码错误';

// Mobile numbers are digits: they become MQTT topic levels on the client.
const MOBILE = /^\d{5,20}$/;

type CodePurpose = 'register' | 'find';

/** One element of the sign-in reply's lists. */
interface FamilyEntry {
  familyID: string;
  token: string;
  familyName: string;
  familyAddress: string;
}

function entriesOf(data: HostData, mobile: string, admin: boolean): FamilyEntry[] {
  return data.families.flatMap((family) =>
    family.access
      .filter((access) => access.mobile === mobile && access.admin === admin)
      .map((access) => ({
        familyID: family.record.familyID,
        token: access.token,
        familyName: family.record.familyName,
        familyAddress: family.record.familyAddress,
      })),
  );
}

export const accountService: HostService = (host: DevHost) => {
  // Codes issued by this host, by purpose and number; a code is good for one use.
  const codes = new Map<string, string>();
  const codeKey = (purpose: CodePurpose, mobile: string) => purpose + ':' + mobile;

  function takeCode(purpose: CodePurpose, mobile: string, given: string | undefined): boolean {
    const key = codeKey(purpose, mobile);
    if (given === undefined || codes.get(key) !== given) return false;
    codes.delete(key);
    return true;
  }

  const cloud = (path: string, handler: (context: RequestContext) => Envelope) =>
    host.route(path, handler, 'cloud');

  cloud('ums/api/user/login', ({ data, params }) => {
    const member = findMember(data, textParam(params, 'phone'));
    if (!member || member.password !== textParam(params, 'password')) {
      return refused(WRONG_CREDENTIALS_TEXT);
    }
    return ok({
      admin: entriesOf(data, member.mobile, true),
      auth: entriesOf(data, member.mobile, false),
    });
  });

  // The phone signs out by its push token; the host keeps no sessions, so any token will do.
  cloud('ums/api/user/logout', () => ok());

  cloud('ums/api/message/register', ({ data, params }) => {
    const mobile = textParam(params, 'phone');
    if (mobile === undefined || !MOBILE.test(mobile)) return refused('手机号格式错误');
    if (findMember(data, mobile)) return refused('该手机号已注册');
    codes.set(codeKey('register', mobile), DEV_VERIFY_CODE);
    return ok();
  });

  cloud('ums/api/message/password/find', ({ data, params }) => {
    const mobile = textParam(params, 'phone');
    if (!findMember(data, mobile)) return refused(NO_SUCH_MEMBER_TEXT);
    codes.set(codeKey('find', mobile!), DEV_VERIFY_CODE);
    return ok();
  });

  cloud('ums/api/user/register', ({ data, params }) => {
    const mobile = textParam(params, 'phone');
    const password = textParam(params, 'password');
    if (mobile === undefined || !MOBILE.test(mobile)) return refused('手机号格式错误');
    if (!password) return refused('密码不能为空');
    if (findMember(data, mobile)) return refused('该手机号已注册');
    if (!takeCode('register', mobile, textParam(params, 'verifyCode'))) {
      return refused(WRONG_CODE_TEXT);
    }
    data.members.push({ mobile, password, name: '' });
    return ok();
  });

  cloud('ums/api/user/password/update', ({ data, params }) => {
    const member = findMember(data, textParam(params, 'phone'));
    if (!member) return refused(NO_SUCH_MEMBER_TEXT);
    if (member.password !== textParam(params, 'oldPassword')) return refused('原密码错误');
    const newPassword = textParam(params, 'newPassword');
    if (!newPassword) return refused('新密码不能为空');
    member.password = newPassword;
    return ok();
  });

  cloud('ums/api/user/password/find', ({ data, params }) => {
    const member = findMember(data, textParam(params, 'phone'));
    if (!member) return refused(NO_SUCH_MEMBER_TEXT);
    const newPassword = textParam(params, 'newPassword');
    if (!newPassword) return refused('新密码不能为空');
    if (!takeCode('find', member.mobile, textParam(params, 'verifyCode'))) {
      return refused(WRONG_CODE_TEXT);
    }
    member.password = newPassword;
    return ok();
  });

  // Granting and withdrawing: the caller is the administrator whose token the `Token` header
  // carries for the family named by `familyID`; the number is the member concerned.
  function administered(
    context: RequestContext,
  ): { family: FamilyData; mobile: string; target?: FamilyAccess } | Envelope {
    const family = findFamily(context.data, textParam(context.params, 'familyID'));
    if (!family) return refused(NO_SUCH_FAMILY_TEXT);
    const caller = authorize({ ...context, params: { familyID: family.record.familyID } });
    if (isEnvelope(caller)) return caller;
    if (!caller.access.admin) return refused('只有家庭管理员可以授权');
    const mobile = textParam(context.params, 'phone');
    if (!findMember(context.data, mobile)) return refused(NO_SUCH_MEMBER_TEXT);
    const target = family.access.find((access) => access.mobile === mobile);
    return { family, mobile: mobile!, target };
  }

  cloud('ums/api/user/impower', (context) => {
    const found = administered(context);
    if (isEnvelope(found)) return found;
    if (!found.target) {
      found.family.access.push({ mobile: found.mobile, token: newToken(), admin: false });
    }
    return ok();
  });

  cloud('ums/api/user/revoke', (context) => {
    const found = administered(context);
    if (isEnvelope(found)) return found;
    const { family, target } = found;
    if (!target) return refused('该用户没有此家庭的权限');
    if (target.admin) return refused('不能取消管理员的权限');
    family.access.splice(family.access.indexOf(target), 1);
    return ok();
  });

  // Unbinding: the member named by `phone` gives up its access to the family, with its own
  // token for that family and its password.
  host.route('ums/api/user/unbundling', (context) => {
    const caller = authorize(context);
    if (isEnvelope(caller)) return caller;
    const mobile = textParam(context.params, 'phone');
    const member = findMember(context.data, mobile);
    if (caller.access.mobile !== mobile) return invalidToken();
    if (!member || member.password !== textParam(context.params, 'password')) {
      return refused(WRONG_PASSWORD_TEXT);
    }
    caller.family.access.splice(caller.family.access.indexOf(caller.access), 1);
    return ok();
  });
};
