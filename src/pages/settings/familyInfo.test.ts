// The family card's save, through the real family to a peer on loopback: the form body that the
// family service receives, and what the family in memory keeps after a success and a refusal.
import '../../../test/home/platform';
import { resetRuntime, setCloudAddress } from '../../../test/home/session';

import {
  replyJson,
  startLoopbackHttp,
  type LoopbackHttp,
} from '../../../test/doubles/loopbackHttp';
import { Family } from '../../../system/home/Family';
import { Member } from '../../../system/home/Member';
import { ombrel } from '../../../system/ombrel';
import { FAMILY_UPDATE_PATH, saveFamilyInfo } from './familyInfo';

const FAMILY_ID = '0123456789abcdef0123456789abcdef';
const MOBILE = '13800000000';
const TOKEN = 'T0123';

/**
 * These three are shared by the hooks and the tests: one peer serves the whole suite, while the
 * family and the answer are set anew before each test.
 */
let peer: LoopbackHttp;
let family: Family;
let answer: object;

beforeAll(async () => {
  // The handler reads `answer` when a request arrives, so a test can swap in a refusal after the
  // peer has started.
  peer = await startLoopbackHttp((_request, response) => replyJson(response, answer));
});

afterAll(async () => {
  await peer.close();
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetRuntime();
  setCloudAddress(peer.host);
  // The list is emptied in place because the peer outlives a test; otherwise the first entry read
  // below could be an earlier test's request.
  peer.requests.length = 0;
  answer = { status: 0, data: null };
  const member = new Member(MOBILE, 'secret');
  ombrel.member = member;
  ombrel.familyToken.set(FAMILY_ID, TOKEN);
  family = new Family(member, FAMILY_ID);
  family._fillFamilyInfo({ familyID: FAMILY_ID, familyName: '我的家', familyAddress: '北京' });
  ombrel.family = family;
});

afterEach(() => {
  jest.restoreAllMocks();
  ombrel.family = null;
  ombrel.member = null;
});

it('sends the name and address with the family, the member and the token', async () => {
  // The name holds a space and an ampersand on purpose: they must arrive as %20 and %26, since a
  // bare & would end the field and turn the rest of the name into another one.
  await saveFamilyInfo(family, '新 家&1', '上海');
  const [request] = peer.requests;
  expect(request.path).toBe('/smarthome/' + FAMILY_UPDATE_PATH);
  expect(request.body.toString()).toBe(
    `familyName=${encodeURIComponent('新 家&1')}&familyAddress=${encodeURIComponent('上海')}` +
      `&familyID=${FAMILY_ID}&userPhone=${MOBILE}&token=${TOKEN}`,
  );
  expect(family).toMatchObject({ name: '新 家&1', recordName: '新 家&1', address: '上海' });
});

// A status of 1 makes the request reject, and `saveFamilyInfo` assigns the new values after its
// await, so the rejection skips the assignments and the values filled in before the test remain.
it('keeps the name and address when the service refuses', async () => {
  answer = { status: 1, msg: '家庭不存在' };
  await expect(saveFamilyInfo(family, '新家', '上海')).rejects.toThrow('请求出错: 家庭不存在');
  expect(family).toMatchObject({ name: '我的家', address: '北京' });
});
