// The family host's own set-up path: "ums/api/system/debug" writes a family serial into the host
// as its family id, the id that its NOTIFY then reports. A serial that names no family yet gets a
// new one: no name, no members, no rooms, and the demo's executor boards, which stand in for the
// host's hardware.
import { demoFixture } from '../fixture/demo';
import type { FamilyData } from '../fixture/types';
import { ok } from '../http/envelope';
import type { DevHost, HostService } from '../types';
import { findFamily, refused, textParam } from './access';

export const SYSTEM_DEBUG_PATH = 'ums/api/system/debug';

/** A serial of 26 characters that no demo family has: `npm start` prints it for binding. */
export const DEMO_SERIAL = 'DEMOSERIAL0000000000000001';

// The id must stay one topic level and one header value on the client's side.
const FAMILY_ID = /^[^/+#\s\u0000-\u001f\u007f]{1,64}$/;

function newFamily(id: string): FamilyData {
  const executors = demoFixture.families[0]?.executors ?? [];
  return {
    record: {
      familyID: id,
      familyName: '',
      familyAddress: '',
      familySendTopic: '',
      familySubTopic: '',
      familyType: 0,
      voiceRecognizeID: '{}',
    },
    access: [],
    rooms: [],
    devices: [],
    scenes: [],
    sceneActions: [],
    irKeys: [],
    linkPlans: [],
    executors: structuredClone(executors),
  };
}

export const systemService: HostService = (host: DevHost) => {
  host.route(
    SYSTEM_DEBUG_PATH,
    ({ data, params }) => {
      const id = textParam(params, 'familyID');
      if (id === undefined || !FAMILY_ID.test(id)) return refused('家庭ID无效');
      if (!findFamily(data, id)) data.families.push(newFamily(id));
      host.familyId = id;
      return ok();
    },
    'local',
  );
};
