// The family service: binding a member to the family host on the home network, and the family's
// own record (name, address, topics, type and the camera cloud account as JSON text).
import type { FamilyRecord } from '../fixture/types';
import type { Params } from '../http/body';
import { ok, type Envelope } from '../http/envelope';
import type { DevHost, HostService } from '../types';
import {
  authorize,
  findFamily,
  findMember,
  isEnvelope,
  NO_SUCH_FAMILY_TEXT,
  NO_SUCH_MEMBER_TEXT,
  newToken,
  refused,
  textParam,
} from './access';

type TextField = 'familyName' | 'familyAddress' | 'familySubTopic' | 'familySendTopic';
const TEXT_FIELDS: readonly TextField[] = [
  'familyName',
  'familyAddress',
  'familySubTopic',
  'familySendTopic',
];

function isCameraAccountText(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  } catch {
    return false;
  }
}

/** The changes a family update asks for, or the refusal; the record is not touched here. */
function changesOf(params: Params): Partial<FamilyRecord> | Envelope {
  const changes: Partial<FamilyRecord> = {};
  for (const field of TEXT_FIELDS) {
    const value = textParam(params, field);
    if (value !== undefined) changes[field] = value;
  }
  const type = textParam(params, 'familyType');
  if (type !== undefined) {
    const number = Number(type);
    if (type.trim() === '' || !Number.isInteger(number)) return refused('家庭类型无效');
    changes.familyType = number;
  }
  const camera = textParam(params, 'voiceRecognizeID');
  if (camera !== undefined) {
    if (!isCameraAccountText(camera)) return refused('摄像头账号格式错误');
    changes.voiceRecognizeID = camera;
  }
  return changes;
}

export const familyService: HostService = (host: DevHost) => {
  // The family host hands the member its token for the family; the first member bound to a
  // family without members administers it.
  host.route(
    'ums/api/user/binding',
    ({ data, params }) => {
      const family = findFamily(data, textParam(params, 'familyID'));
      if (!family) return refused(NO_SUCH_FAMILY_TEXT);
      const member = findMember(data, textParam(params, 'phone'));
      if (!member) return refused(NO_SUCH_MEMBER_TEXT);
      let access = family.access.find((entry) => entry.mobile === member.mobile);
      if (!access) {
        access = { mobile: member.mobile, token: newToken(), admin: family.access.length === 0 };
        family.access.push(access);
      }
      return ok({ token: access.token });
    },
    'local',
  );

  host.route('fms/api/family/details', (context) => {
    const found = authorize(context);
    if (isEnvelope(found)) return found;
    return ok({ ...found.family.record });
  });

  host.route('fms/api/family/update', (context) => {
    const found = authorize(context);
    if (isEnvelope(found)) return found;
    const changes = changesOf(context.params);
    if (isEnvelope(changes)) return changes;
    Object.assign(found.family.record, changes);
    return ok();
  });
};
