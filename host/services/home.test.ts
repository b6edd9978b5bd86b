// The family host's rooms, devices, scenes, plans and executors as a client meets them: every
// path refuses a token that opens nothing and names an unknown record in the user's language,
// and the control and scene frames that a member publishes change the devices they name.
import { connectAsync } from 'mqtt';

import { buildControlFrame, buildSceneActionFrame } from '../../system/mqtt/frames';
import { hostPerTest, publishHeard } from '../../test/support/hostBroker';
import { demoId } from '../fixture/demo';
import {
  DEMO_FAMILY_ID,
  DEMO_FAMILY_TOKEN,
  DEMO_MOBILE,
  demoFixture,
  type DevHost,
} from '../index';

const PATHS = [
  'fms/api/allroomsanddevices/details',
  'fms/api/room/save',
  'fms/api/room/update',
  'fms/api/room/delete',
  'fms/api/device/save',
  'fms/api/device/update',
  'fms/api/device/deltete',
  'fms/api/allscenesandsceneactions/details',
  'fms/api/scene/save',
  'fms/api/scene/update',
  'fms/api/scene/delete',
  'fms/api/allsceneactions/update',
  'fms/api/alllinkageplans/details',
  'fms/api/linkageplan/save',
  'fms/api/linkageplan/update',
  'fms/api/linkageplan/delete',
  'ems/api/allexecutorsandmodules/details',
];

/**
 * No demo record has this id, so updates and deletes that name it must be refused, while the plan
 * test below saves a new record under it.
 */
const UNKNOWN = '0'.repeat(32);
const LIVING = demoId('room/livingRoom');
const LIGHT = demoId('device/switchLight');
const PROJECTOR = demoId('device/projector');

let host: DevHost;
/**
 * The callback stores the host that has just been started, and the helpers below read `host` when
 * they are called, so they work on the current one.
 */
const clients = hostPerTest((started) => (host = started));

/**
 * Form text cannot carry nested values: URLSearchParams would turn an object into "[object
 * Object]". Requests with arrays or objects therefore set `json`.
 */
async function request(path: string, params: Record<string, unknown>, json = false) {
  // The caller's parameters are spread last, so they can replace the demo member's credentials, as
  // the token test does.
  const body = {
    familyID: DEMO_FAMILY_ID,
    userPhone: DEMO_MOBILE,
    token: DEMO_FAMILY_TOKEN,
    ...params,
  };
  const response = await fetch(`${host.cloud!.httpUrl}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': json ? 'application/json' : 'application/x-www-form-urlencoded' },
    body: json
      ? JSON.stringify(body)
      : new URLSearchParams(body as Record<string, string>).toString(),
  });
  return (await response.json()) as { status: number; data?: unknown; msg?: string };
}

/**
 * A function and not a constant, since the data belongs to whichever host is running at the time
 * of the call.
 */
function family() {
  return host.data.families[0];
}

/**
 * Returns the host's own record, so a test can both read it directly and set a starting value on
 * it.
 */
function device(id: string) {
  return family().devices.find((d) => d.deviceID === id)!;
}

it.each(PATHS)('%s refuses a token that opens nothing with status 30', async (path) => {
  // Nothing but the bad token is sent, without the fields a save or an update needs. Status 30 on
  // these paths shows that the token is judged before the other parameters.
  await expect(request(path, { token: 'f'.repeat(32) })).resolves.toEqual({
    status: 30,
    msg: 'invalid token',
  });
});

// The last column picks the JSON body. A device is sent as JSON text inside that body, whereas
// scene actions go as a real array. The action row names a scene that exists, so its refusal is
// about the device; the final row has a room state that is no number and is refused as a bad
// parameter.
it.each<[string, Record<string, unknown>, string, boolean]>([
  ['fms/api/room/update', { roomID: UNKNOWN, roomName: 'x', roomState: 0 }, '房间不存在', false],
  ['fms/api/room/delete', { roomID: UNKNOWN }, '房间不存在', false],
  [
    'fms/api/device/save',
    { deviceID: UNKNOWN, roomID: UNKNOWN, device: JSON.stringify({ deviceID: UNKNOWN }) },
    '房间不存在',
    true,
  ],
  [
    'fms/api/device/update',
    {
      deviceID: UNKNOWN,
      roomID: LIVING,
      device: JSON.stringify({ deviceID: UNKNOWN, deviceType: 1100 }),
    },
    '设备不存在',
    true,
  ],
  [
    'fms/api/device/deltete',
    { deviceID: UNKNOWN, deviceType: 1100, positionID: LIVING },
    '设备不存在',
    false,
  ],
  ['fms/api/scene/update', { sceneID: UNKNOWN, sceneName: 'x', sceneType: 1 }, '场景不存在', false],
  ['fms/api/scene/delete', { sceneID: UNKNOWN }, '场景不存在', false],
  ['fms/api/allsceneactions/update', { sceneID: UNKNOWN, actions: [] }, '场景不存在', true],
  [
    'fms/api/allsceneactions/update',
    {
      sceneID: demoId('scene/home'),
      actions: [{ actionID: UNKNOWN, deviceID: UNKNOWN, actionKey: 1, actionValue: '1' }],
    },
    '设备不存在',
    true,
  ],
  ['fms/api/linkageplan/update', { planId: UNKNOWN, planName: 'x' }, '联动不存在', true],
  ['fms/api/linkageplan/delete', { planId: UNKNOWN }, '联动不存在', false],
  ['fms/api/room/save', { roomID: UNKNOWN, roomState: 'x' }, '参数错误', false],
])('%s names an unknown or faulty record: %j', async (path, params, msg, json) => {
  const answer = await request(path, params, json);
  // The whole envelope is compared, so a refusal must not carry data beside its message.
  expect(answer).toEqual({ status: 1, msg });
});

it('gives back a saved plan without the request fields, each trigger also as detailEvent', async () => {
  // The same object is used twice: as JSON text in the trigger's eventInfo when saving, and as the
  // parsed detailEvent expected back.
  const event = {
    eventId: 'a'.repeat(32),
    timePoint: 1700000000,
    repeatInterval: 'week',
    timeType: '02',
    value: '0',
  };
  const plan = {
    planId: UNKNOWN,
    planName: '周报',
    active: true,
    eventChains: [
      {
        planId: UNKNOWN,
        chainId: 'b'.repeat(32),
        chain: [{ eventId: event.eventId, eventType: '01', eventInfo: JSON.stringify(event) }],
      },
    ],
    conditions: {
      planId: UNKNOWN,
      conditionsId: 'c'.repeat(32),
      expression: '',
      deviceConditions: [],
      timeConditions: [],
      scenarioConditions: [],
    },
    actions: {
      actionsId: 'd'.repeat(32),
      actionsName: '',
      planId: UNKNOWN,
      scenarios: [],
      deviceActions: [],
      planActives: [],
      outServices: [],
    },
  };
  // The helper adds familyID, userPhone and token to the plan. The exact comparison below fails if
  // the host stores them with it.
  expect(await request('fms/api/linkageplan/save', plan, true)).toEqual({ status: 0 });
  const { data } = await request('fms/api/alllinkageplans/details', {});
  // Plans are listed as JSON texts, each parsed on its own. Index 3 is the saved plan behind the
  // three the demo family starts with, so a change in their number moves this index.
  const listed = JSON.parse((data as string[])[3]);
  // The trigger keeps its eventInfo text and gains detailEvent beside it; the rest of the plan
  // must come back as it was sent.
  expect(listed).toEqual({
    ...plan,
    eventChains: [
      { ...plan.eventChains[0], chain: [{ ...plan.eventChains[0].chain[0], detailEvent: event }] },
    ],
  });
});

describe('frames', () => {
  // A member's own control topic, made of family and number. A later test publishes on the topic
  // of a number without access to show the difference.
  const control = `${DEMO_FAMILY_ID}/control/${DEMO_MOBILE}`;

  async function publish(topic: string, frame: { buffer: Uint8Array }): Promise<void> {
    const client = await connectAsync(host.local!.mqttUrl, { reconnectPeriod: 0 });
    // The client is recorded before the frame goes out, so it is on the list even when publishing
    // fails.
    clients.push(client);
    await publishHeard(host, client, topic, frame);
  }

  // Builds the two-byte body of command 1 followed by the value, the same bytes that bodyFrame
  // writes for [1, value].
  function onOff(id: string, type: number, value: number) {
    return buildControlFrame({ id, type: { code: type } }, (frame) => {
      frame.writeUInt8(1);
      frame.writeUInt8(value);
    });
  }

  // Both devices get the same kind of body, yet the host keeps a light's power in `status` and a
  // projector's in `state`.
  it.each<[string, string, number, string, number]>([
    ['status of a light', LIGHT, 1100, 'status', 0],
    ['state of a projector', PROJECTOR, 2100, 'state', 1],
  ])('a member switching a device changes the %s', async (_case, id, type, field, value) => {
    await publish(control, onOff(id, type, value));
    // The record is checked first and the list after it, so a failure tells whether the command
    // was not applied or the list does not show it.
    expect(device(id)[field]).toBe(value);
    const { data } = await request('fms/api/allroomsanddevices/details', {});
    const listed = (data as { devices: Record<string, unknown>[] }[]).flatMap((r) => r.devices);
    expect(listed.find((d) => d.deviceID === id)![field]).toBe(value);
  });

  function bodyFrame(id: string, type: number, body: readonly number[]) {
    return buildControlFrame({ id, type: { code: type } }, (frame) => {
      for (const byte of body) frame.writeUInt8(byte);
    });
  }

  // The four bytes after command 3 form one signed 32-bit colour, highest byte first. 255, 255,
  // 255, 0 is 0xFFFFFF00, which reads as -256, while 18, 52, 86, 0 is 0x12345600 and stays
  // positive. A curtain's degree also sets its status: 35 gives 1, and 0 gives 0.
  it.each<[string, string, number, number[], Record<string, unknown>]>([
    ['a colour light takes its colour', 'rgbLight', 1100, [3, 255, 255, 255, 0], { color: -256 }],
    ['a colour light another colour', 'rgbLight', 1100, [3, 18, 52, 86, 0], { color: 0x12345600 }],
    ['a colour light its power', 'rgbLight', 1100, [1, 1], { status: 1, color: -256 }],
    ['a curtain a motion', 'switchCurtain', 1600, [1, 2], { status: 2 }],
    ['a curtain a degree', 'degreeCurtain', 1600, [2, 35], { opening: 35, status: 1 }],
    ['a curtain the degree 0', 'degreeCurtain', 1600, [2, 0], { opening: 0, status: 0 }],
    ['a degree-switch curtain a stop', 'degreeSwitchCurtain', 1600, [1, 1], { status: 1 }],
    ['a fresh-air unit its power', 'freshAir', 3000, [1, 0], { state: 0, freshAirSpeed: 2 }],
    ['a fresh-air unit its mode', 'freshAir', 3000, [2, 1], { freshAirMode: 1, state: 1 }],
    ['a fresh-air unit its speed', 'freshAir', 3000, [3, 3], { freshAirSpeed: 3, state: 1 }],
  ])('%s from its control body', async (_case, key, type, body, fields) => {
    const id = demoId(`device/${key}`);
    // Awaiting the publish means the host has heard the frame before the list is requested;
    // without that the request could overtake it.
    await publish(control, bodyFrame(id, type, body));
    const { data } = await request('fms/api/allroomsanddevices/details', {});
    const listed = (data as { devices: Record<string, unknown>[] }[]).flatMap((r) => r.devices);
    // A partial match: rows also name fields that must stay, such as the fresh-air speed 2 after a
    // power command.
    expect(listed.find((d) => d.deviceID === id)).toMatchObject(fields);
  });

  it('a curtain takes no colour body as a motion, nor a fresh-air unit a degree', async () => {
    // The second byte, 2, would be a valid motion under command 1, so a host that looked at the
    // value and not at the command would change the status here.
    await publish(control, bodyFrame(demoId('device/switchCurtain'), 1600, [3, 2]));
    await publish(control, bodyFrame(demoId('device/freshAir'), 3000, [4, 0]));
    expect(device(demoId('device/switchCurtain')).status).toBe(1);
    // These are the demo unit's starting values; command 4 must leave the three of them alone.
    expect(device(demoId('device/freshAir'))).toMatchObject({
      state: 1,
      freshAirMode: 0,
      freshAirSpeed: 2,
    });
  });

  // The demo TV starts off and unmuted, the air conditioner on at 26 degrees, the heating off.
  it.each<[string, string, number, number[][], Record<string, unknown>]>([
    ['a TV its power key', 'tv', 1300, [[1, 0]], { status: 2 }],
    [
      'a TV its power key twice',
      'tv',
      1300,
      [
        [1, 0],
        [1, 2],
      ],
      { status: 0 },
    ],
    ["a TV the tile's on", 'tv', 1300, [[1, 2]], { status: 2 }],
    ['a TV its mute key', 'tv', 1300, [[5, 0]], { volume: 1 }],
    [
      'a TV its mute key twice',
      'tv',
      1300,
      [
        [5, 0],
        [5, 1],
      ],
      { volume: 0 },
    ],
    ['a TV a digit', 'tv', 1300, [[20]], { status: 0, volume: 0 }],
    ['an air conditioner its power key', 'airCondition', 1900, [[1, 1]], { status: 0 }],
    [
      'an air conditioner its power twice',
      'airCondition',
      1900,
      [
        [1, 1],
        [1, 0],
      ],
      { status: 1 },
    ],
    [
      'an air conditioner a temperature',
      'airCondition',
      1900,
      [[4, 0, 0, 192, 65]],
      { temperature: 24 },
    ],
    ['an air conditioner a mode', 'airCondition', 1900, [[8, 2]], { mode: 2 }],
    [
      "an air conditioner the key grid's wind speed",
      'airCondition',
      1900,
      [[7, 3, 0, 0, 0]],
      { windSpeed: 3 },
    ],
    ["an air conditioner the sheet's wind speed", 'airCondition', 1900, [[7, 2]], { windSpeed: 2 }],
    ['a floor heating its power', 'floorHeating', 3200, [[1, 1]], { state: 1 }],
    ['a floor heating its mode', 'floorHeating', 3200, [[2, 2]], { heatingMode: 2, state: 0 }],
    ['a floor heating its temperature', 'floorHeating', 3200, [[3, 25]], { temperature: 25 }],
  ])('%s from its control bodies', async (_case, key, type, bodies, fields) => {
    const id = demoId(`device/${key}`);
    // Sent in order, one at a time, because power and mute keys toggle. The TV goes from 0 to 2
    // with [1, 0] and back to 0 with [1, 2], whatever the second byte says. The air conditioner's
    // temperature bytes 0, 0, 192, 65 are a little-endian float, 0x41C00000, which is 24. Its wind
    // speed is accepted both as four bytes and as one.
    for (const body of bodies) await publish(control, bodyFrame(id, type, body));
    const { data } = await request('fms/api/allroomsanddevices/details', {});
    const listed = (data as { devices: Record<string, unknown>[] }[]).flatMap((r) => r.devices);
    expect(listed.find((d) => d.deviceID === id)).toMatchObject(fields);
  });

  // Each row breaks one condition and keeps the other: the first has the light's right type on a
  // topic without access, the second the right topic with a type code that is not the light's.
  it.each([
    ['on the topic of a number without access', `${DEMO_FAMILY_ID}/control/13900000000`, 1100],
    ['with a type code that is not the device', control, 1300],
  ])('a control frame %s changes nothing', async (_case, topic, type) => {
    await publish(topic, onOff(LIGHT, type, 0));
    // The frame asks for 0 and the light starts at 1, so an unchanged 1 shows the frame was
    // ignored. The same value with the right topic and type does switch it off in the test above.
    expect(device(LIGHT).status).toBe(1);
  });

  it("running a scene applies its on/off actions but not a remote controller's keys", async () => {
    // Set on explicitly, so that a scene action taken as a power key would toggle it to 0 and be
    // seen at the end.
    device(demoId('device/airCondition')).status = 1;
    await publish(control, buildSceneActionFrame(demoId('scene/away')));
    const off = ['switchLight', 'brightnessLight', 'switchCurtain', 'musicPlayer'];
    // Four devices of different kinds are read through the same `status` field, and the away scene
    // must bring them to 0.
    expect(off.map((key) => device(demoId(`device/${key}`)).status)).toEqual([0, 0, 0, 0]);
    await publish(control, buildSceneActionFrame(demoId('scene/home')));
    // The away scene has just switched this light off, so the 1 must come from the home scene.
    expect(device(LIGHT).status).toBe(1);
    expect(device(demoId('device/switchCurtain')).status).toBe(2);
    expect(device(demoId('device/airCondition')).status).toBe(1);
    // Compared with the demo fixture's own value and not a written number, so the check keeps its
    // meaning if the demo colour changes: neither scene run may touch it.
    expect(device(demoId('device/rgbLight')).color).toBe(
      demoFixture.families[0].devices.find((d) => d.deviceID === demoId('device/rgbLight'))!.color,
    );
  });
});
