// The host's unbinding as a client speaks to it, on either role: a member gives up its access to
// a family with its own token for that family and its password, and nothing else does.
import {
  DEMO_FAMILY_ID,
  DEMO_FAMILY_TOKEN,
  DEMO_GUEST_MOBILE,
  DEMO_MOBILE,
  DEMO_PASSWORD,
  startHost,
  type DevHost,
  type Envelope,
} from '../index';

/**
 * Sends the unbinding request over HTTP and checks both the reply and the access list left in
 * host.data. Before each test the first family gains a second member, a guest with its own token;
 * this tells removing one member from emptying the list, and gives the refusals a real token that
 * belongs to someone else. The success case runs on both roles, the refusals on the local one.
 */
const GUEST_TOKEN = 'b'.repeat(32);

let host: DevHost;

beforeEach(async () => {
  host = await startHost({
    cloud: { httpPort: 0, mqttPort: 0 },
    local: { httpPort: 0, mqttPort: 0 },
  });
  host.data.families[0].access.push({
    mobile: DEMO_GUEST_MOBILE,
    token: GUEST_TOKEN,
    admin: false,
  });
});

afterEach(async () => {
  await host.close();
});

async function unbundle(
  role: 'cloud' | 'local',
  params: Record<string, string>,
): Promise<Envelope> {
  const response = await fetch(`${host[role]!.httpUrl}/ums/api/user/unbundling`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(params).toString(),
  });
  return (await response.json()) as Envelope;
}

/**
 * Reads the live list at each call and keeps its order, so the demo member comes ahead of the
 * guest pushed in beforeEach.
 */
const members = () => host.data.families[0].access.map((access) => access.mobile);

it.each(['cloud', 'local'] as const)(
  'on the %s role removes the access of that member alone',
  async (role) => {
    const reply = await unbundle(role, {
      phone: DEMO_MOBILE,
      password: DEMO_PASSWORD,
      familyID: DEMO_FAMILY_ID,
      userPhone: DEMO_MOBILE,
      token: DEMO_FAMILY_TOKEN,
    });
    expect(reply).toMatchObject({ status: 0 });
    expect(members()).toEqual([DEMO_GUEST_MOBILE]);
  },
);

it.each([
  ['a wrong password', { password: 'nope' }, { status: 1, msg: '密码错误' }],
  ['the token of another member', { token: GUEST_TOKEN }, { status: 30 }],
  ['a token that opens nothing', { token: 'f'.repeat(32) }, { status: 30 }],
  ['a family that does not exist', { familyID: 'a'.repeat(32) }, { status: 1, msg: '家庭不存在' }],
])('refuses %s and keeps every access', async (_case, change, refusal) => {
  // The change is spread last and replaces one good field: with { password: 'nope' } the phone,
  // family and token still match, so the refusal can only come from the password.
  const reply = await unbundle('local', {
    phone: DEMO_MOBILE,
    password: DEMO_PASSWORD,
    familyID: DEMO_FAMILY_ID,
    token: DEMO_FAMILY_TOKEN,
    ...change,
  });
  expect(reply).toMatchObject(refusal);
  expect(members()).toEqual([DEMO_MOBILE, DEMO_GUEST_MOBILE]);
});
