// The family service of the host as a client speaks to it: binding on the family host, the
// family record read and changed with a member's token.
import {
  DEMO_FAMILY_ID,
  DEMO_FAMILY_TOKEN,
  DEMO_MOBILE,
  demoFixture,
  startHost,
  type DevHost,
  type Envelope,
} from '../index';

let host: DevHost;

beforeEach(async () => {
  // The fixture is cloned before a family is added, because demoFixture is shared and serves as
  // the expected value further down.
  const fixture = structuredClone(demoFixture);
  // A family that nobody is bound to yet.
  fixture.families.push({
    ...structuredClone(fixture.families[0]),
    record: { ...fixture.families[0].record, familyID: 'a'.repeat(32) },
    access: [],
  });
  host = await startHost({
    fixture,
    cloud: { httpPort: 0, mqttPort: 0 },
    local: { httpPort: 0, mqttPort: 0 },
  });
});

afterEach(async () => {
  await host.close();
});

/**
 * Form encoding sends values as text, so a number such as familyType reaches the host as "3".
 * Extra headers are spread last and can replace the content type.
 */
async function post(
  role: 'cloud' | 'local',
  path: string,
  params: Record<string, string>,
  headers: Record<string, string> = {},
): Promise<Envelope> {
  const response = await fetch(`${host[role]!.httpUrl}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams(params).toString(),
  });
  return (await response.json()) as Envelope;
}

describe('binding', () => {
  it('makes the first member bound to a family its administrator, and a later one a guest', async () => {
    // Binding looks the number up among the registered members, so this second member must be
    // there before it can be bound.
    host.data.members.push({ mobile: '13700000009', password: 'x', name: '' });
    // The access list is still empty at this point, and that is what makes this member the
    // administrator.
    const first = await post('local', 'ums/api/user/binding', {
      phone: DEMO_MOBILE,
      familyID: 'a'.repeat(32),
    });
    const second = await post('local', 'ums/api/user/binding', {
      phone: '13700000009',
      familyID: 'a'.repeat(32),
    });
    // The member already has an access entry, so the host hands out the same token again and adds
    // no second entry; the list below therefore stays at two.
    const again = await post('local', 'ums/api/user/binding', {
      phone: DEMO_MOBILE,
      familyID: 'a'.repeat(32),
    });
    expect(first).toEqual({ status: 0, data: { token: expect.stringMatching(/^[0-9a-f]{32}$/) } });
    expect(again).toEqual(first);
    // Index 1 is the family added in beforeEach, behind the demo family.
    expect(host.data.families[1].access.map((a) => [a.mobile, a.admin])).toEqual([
      [DEMO_MOBILE, true],
      ['13700000009', false],
    ]);
    expect(second.status).toBe(0);
  });

  // Each row spoils one of the two values. The host looks for the family first and for the member
  // after it, and names the one it misses.
  it.each([
    ['an unknown family', { phone: DEMO_MOBILE, familyID: 'b'.repeat(32) }, '家庭不存在'],
    ['an unknown number', { phone: '1', familyID: DEMO_FAMILY_ID }, '该手机号未注册'],
  ])('refuses %s', async (_case, params, msg) => {
    expect(await post('local', 'ums/api/user/binding', params)).toEqual({ status: 1, msg });
  });

  // The binding route is registered for the local role alone, so the cloud role has no such path
  // and gives 404, not a refusal envelope.
  it('is answered by the family host only', async () => {
    const response = await fetch(`${host.cloud!.httpUrl}/ums/api/user/binding`, { method: 'POST' });
    expect(response.status).toBe(404);
  });
});

describe('the family record', () => {
  it('is given by the token alone, whatever family the headers name', async () => {
    // The parameters hold a token but no family, and the headers name another token and another
    // family. The reply is still the demo family's record, so the token in the parameters decides.
    const reply = await post(
      'local',
      'fms/api/family/details',
      { token: DEMO_FAMILY_TOKEN },
      { Token: 'other', FamilyID: 'a'.repeat(32) },
    );
    expect(reply).toEqual({ status: 0, data: demoFixture.families[0].record });
  });

  // A family that exists but is not opened by the token gives status 30, and a family that does
  // not exist gives status 1 even though its token is wrong too. The family is thus looked up
  // before the token is judged.
  it.each([
    ['no token', { familyID: DEMO_FAMILY_ID }, { status: 30, msg: 'invalid token' }],
    ['a token of nobody', { token: 'x' }, { status: 30, msg: 'invalid token' }],
    [
      "another family's token",
      { familyID: 'a'.repeat(32), token: DEMO_FAMILY_TOKEN },
      { status: 30, msg: 'invalid token' },
    ],
    [
      'an unknown family',
      { familyID: 'c'.repeat(32), token: 'x' },
      { status: 1, msg: '家庭不存在' },
    ],
  ])('is refused with %s', async (_case, params, reply) => {
    expect(await post('cloud', 'fms/api/family/details', params)).toEqual(reply);
  });

  // Each case also sends a valid new name. The host gathers the changes first and writes them
  // after the last check, so one faulty field must keep the name from being stored too.
  it.each([
    ['a camera account that is not JSON', { voiceRecognizeID: '{x' }, '摄像头账号格式错误'],
    ['a family type that is no number', { familyType: 'big' }, '家庭类型无效'],
  ])('is not changed by an update with %s', async (_case, change, msg) => {
    // A real copy is needed: a plain reference would be the very object the host may change, and
    // the comparison at the end would prove nothing.
    const before = structuredClone(host.data.families[0].record);
    const reply = await post('cloud', 'fms/api/family/update', {
      familyID: DEMO_FAMILY_ID,
      token: DEMO_FAMILY_TOKEN,
      familyName: 'new',
      ...change,
    });
    expect(reply).toEqual({ status: 1, msg });
    expect(host.data.families[0].record).toEqual(before);
  });

  it('changes only the fields an update carries', async () => {
    await post('cloud', 'fms/api/family/update', {
      familyID: DEMO_FAMILY_ID,
      token: DEMO_FAMILY_TOKEN,
      familyName: '新名',
      familyType: '3',
    });
    // The type arrives as "3" and is stored as the number 3; fields the update leaves out keep
    // their demo values.
    expect(host.data.families[0].record).toEqual({
      ...demoFixture.families[0].record,
      familyName: '新名',
      familyType: 3,
    });
  });
});
