// The family host's reactions to the control frames of the purifier, the music player, the power
// sequencer and the projector, and to a scene run that switches the sequencer and the projector:
// the next rooms list shows the fields the frames set.
import { connectAsync, type MqttClient } from 'mqtt';

import { buildControlFrame, buildSceneActionFrame } from '../../system/mqtt/frames';
import { publishHeard } from '../../test/support/hostBroker';
import { demoId } from '../fixture/demo';
import {
  DEMO_FAMILY_ID,
  DEMO_FAMILY_TOKEN,
  DEMO_MOBILE,
  demoFixture,
  startHost,
  type DevHost,
} from '../index';

/**
 * The topic carries the member's number as well as the family: the host applies a control frame
 * when that number has access to the family.
 */
const CONTROL = `${DEMO_FAMILY_ID}/control/${DEMO_MOBILE}`;
const SEQUENCER = demoId('device/powerSequencer');
const PROJECTOR = demoId('device/projector');

let host: DevHost;
let client: MqttClient;

beforeEach(async () => {
  // The tests change the host's records, so a new host per test keeps one case from shifting the
  // starting values of the next.
  host = await startHost({
    cloud: { httpPort: 0, mqttPort: 0 },
    local: { httpPort: 0, mqttPort: 0 },
  });
  // A reconnect period of 0 turns automatic reconnection off, so the client does not keep trying
  // once the connection is gone.
  client = await connectAsync(host.local!.mqttUrl, { reconnectPeriod: 0 });
});

afterEach(async () => {
  // The client goes first, with force set so that it does not wait for messages in flight; the
  // host then closes without this connection on its broker.
  await client.endAsync(true);
  await host.close();
});

/** Publishes a frame and waits until the host has heard it. */
function publish(frame: { buffer: Uint8Array }): Promise<void> {
  return publishHeard(host, client, CONTROL, frame);
}

/**
 * The body is written byte after byte behind what buildControlFrame puts first. For example, [5,
 * 1, 3] is command 5, value 1, channel 3.
 */
function bodyFrame(id: string, type: number, body: readonly number[]) {
  return buildControlFrame({ id, type: { code: type } }, (frame) => {
    for (const byte of body) frame.writeUInt8(byte);
  });
}

/** The device as the next rooms list shows it. */
async function listed(id: string): Promise<Record<string, unknown>> {
  // Frames go in through the local role's broker and the list is read from the cloud role, so a
  // passing case also shows that both roles work on the same data.
  const response = await fetch(`${host.cloud!.httpUrl}/fms/api/allroomsanddevices/details`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      familyID: DEMO_FAMILY_ID,
      userPhone: DEMO_MOBILE,
      token: DEMO_FAMILY_TOKEN,
    }).toString(),
  });
  // Devices come nested in their rooms, so the rooms are flattened before the search. The closing
  // "!" only satisfies the type checker: a device that is not listed comes back as undefined and
  // fails the caller's expectation.
  const { data } = (await response.json()) as { data: { devices: Record<string, unknown>[] }[] };
  return data.flatMap((room) => room.devices).find((device) => device.deviceID === id)!;
}

/**
 * This is the live record in the host's data and not a copy, so a test can alter it in place. It
 * is a function because `host` is replaced before each test.
 */
const record = (id: string) => host.data.families[0].devices.find((d) => d.deviceID === id)!;

it('the demo sequencer has channels 0 and 4 on', () => {
  const demo = demoFixture.families[0].devices.find((d) => d.deviceID === SEQUENCER)!;
  // The sequencer rows below start from this list. Channel 3 switched on gives [1, 0, 0, 1, 2],
  // for instance, which holds only while the demo data has these values.
  expect(demo.powerState).toEqual([1, 0, 0, 0, 2]);
});

// The demo purifier is off in mode 0 at speed 1; the player stopped at volume 12 in mode 0; the
// sequencer off with [1, 0, 0, 0, 2]; the projector off on source 0.
it.each<[string, string, number, number[][], Record<string, unknown>]>([
  ['purifier power', 'airPurifier', 3300, [[1, 1]], { state: 1 }],
  ['purifier mode', 'airPurifier', 3300, [[2, 1]], { mode: 1, state: 0 }],
  ['purifier speed', 'airPurifier', 3300, [[3, 3]], { velocity: 3 }],
  [
    'purifier auto, UV and ions',
    'airPurifier',
    3300,
    [
      [4, 1],
      [5, 1],
      [6, 1],
    ],
    { auto: 1, uvState: 1, niState: 1 },
  ],
  ['player play', 'musicPlayer', 1500, [[1, 2]], { status: 2 }],
  ['player volume', 'musicPlayer', 1500, [[2, 30]], { volume: 30, status: 0 }],
  ['player mode', 'musicPlayer', 1500, [[7, 2]], { playMode: 2 }],
  [
    'player next song: nothing',
    'musicPlayer',
    1500,
    [[4, 0]],
    { status: 0, volume: 12, playMode: 0 },
  ],
  [
    'sequencer in sequence on',
    'powerSequencer',
    1700,
    [[1, 0, 0]],
    { state: 1, powerState: [1, 1, 1, 1, 1] },
  ],
  [
    'sequencer all on',
    'powerSequencer',
    1700,
    [[3, 0, 0]],
    { state: 1, powerState: [1, 1, 1, 1, 1] },
  ],
  [
    'sequencer in sequence off',
    'powerSequencer',
    1700,
    [[2, 0, 0]],
    { state: 0, powerState: [0, 0, 0, 0, 0] },
  ],
  [
    'sequencer all off',
    'powerSequencer',
    1700,
    [[4, 0, 0]],
    { state: 0, powerState: [0, 0, 0, 0, 0] },
  ],
  [
    'sequencer channel 3 on',
    'powerSequencer',
    1700,
    [[5, 1, 3]],
    { state: 0, powerState: [1, 0, 0, 1, 2] },
  ],
  ['sequencer channel 0 off', 'powerSequencer', 1700, [[5, 0, 0]], { powerState: [0, 0, 0, 0, 2] }],
  [
    'sequencer channel 9: nothing',
    'powerSequencer',
    1700,
    [[5, 1, 9]],
    { powerState: [1, 0, 0, 0, 2] },
  ],
  ['projector on', 'projector', 2100, [[1, 1]], { state: 1 }],
  [
    'projector on and off',
    'projector',
    2100,
    [
      [1, 16],
      [1, 0],
    ],
    { state: 0 },
  ],
  ['projector source', 'projector', 2100, [[7, 10]], { source: 10, state: 0 }],
  ['projector mute: nothing', 'projector', 2100, [[3, 1]], { state: 0, source: 0 }],
])('%s', async (_case, key, type, bodies, fields) => {
  const id = demoId(`device/${key}`);
  // Each frame is awaited before the next goes out, because the order decides the result: the
  // projector's [1, 16] and then [1, 0] must end at state 0, and the reverse would end at 1.
  for (const body of bodies) await publish(bodyFrame(id, type, body));
  // Only the fields a row names are compared. Rows for commands without effect therefore name the
  // starting values, and some others add a field that must stay, such as state 0 after a single
  // channel is switched.
  expect(await listed(id)).toMatchObject(fields);
});

it('a sequencer record without channels gets a list from the first channel command', async () => {
  // Deleting the field on the live record makes the host meet a sequencer that has never had a
  // channel list.
  delete record(SEQUENCER).powerState;
  await publish(bodyFrame(SEQUENCER, 1700, [5, 1, 2]));
  // The new list has five channels, zero except for the one the command names: [5, 1, 2] sets
  // index 2 to 1.
  expect((await listed(SEQUENCER)).powerState).toEqual([0, 0, 1, 0, 0]);
});

it("a scene run reads the sequencer's keys 1 to 4 as its switchings and the projector's 16 as on", async () => {
  // "观影": the sequencer's "顺序开" [1, "0"] and the projector's [1, "16"].
  await publish(buildSceneActionFrame(demoId('scene/movie')));
  // Key 1 works like the control command 1: the five channels become 1, including channel 4, which
  // held 2 before.
  expect(await listed(SEQUENCER)).toMatchObject({ state: 1, powerState: [1, 1, 1, 1, 1] });
  expect((await listed(PROJECTOR)).state).toBe(1);
  const scene = demoId('scene/movie');
  for (const action of host.data.families[0].sceneActions) {
    // Other scenes may hold actions for the same two devices; they are left as they are, so only
    // the movie scene changes.
    if (action.sceneID !== scene) continue;
    // Key 4 matches the control command 4, which switches the channels off together. The key is a
    // number, while the projector's value below is text.
    if (action.deviceID === SEQUENCER) action.actionKey = 4;
    if (action.deviceID === PROJECTOR) action.actionValue = '0';
  }
  // The first run left both devices on, so the zeros expected next can only come from this second
  // run with the changed actions.
  await publish(buildSceneActionFrame(scene));
  expect(await listed(SEQUENCER)).toMatchObject({ state: 0, powerState: [0, 0, 0, 0, 0] });
  expect((await listed(PROJECTOR)).state).toBe(0);
});
