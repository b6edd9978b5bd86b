// Remote controllers and the host's answer frames, through real HTTP and MQTT on loopback: the
// controller list and its save on the family host by the headers, rename and removal as family
// requests; key learning and wireless sub-device requests answered on the member's topic.
import type { MqttClient } from 'mqtt';

import { listenOnLocal } from '../../test/support/hostBroker';
import { until } from '../../test/support/until';
import {
  DEMO_FAMILY_ID,
  DEMO_FAMILY_TOKEN,
  DEMO_MOBILE,
  DEMO_WIRELESS_DEVICE,
  demoId,
} from '../fixture/demo';
import { startHost, type DevHost } from '../index';
import { setKeyLearnAnswer, setWirelessAnswer } from './remoteControls';

/**
 * The two topics must name the same member: the host takes the family and mobile out of the
 * control topic and publishes its answer on the two joined, which is the topic listened to here.
 */
const ANSWERS = DEMO_FAMILY_ID + '/' + DEMO_MOBILE;
const CONTROL = DEMO_FAMILY_ID + '/control/' + DEMO_MOBILE;

let host: DevHost;
let client: MqttClient;
/**
 * Replaced before each test; the listener reads the variable on each message, so frames land in
 * the current array.
 */
let frames: number[][];

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so requests must take their address from `host.local`.
  host = await startHost({ cloud: false, local: { httpPort: 0, mqttPort: 0 } });
  client = await listenOnLocal(host, ANSWERS, 'remote-control-test', (payload) =>
    frames.push([...payload]),
  );
}, 30_000);

afterAll(async () => {
  // The optional calls matter when startup failed and left `client` or `host` unset.
  await client?.endAsync(true);
  await host?.close();
});

beforeEach(() => {
  frames = [];
  // `undefined` restores the host's own answer, whereas `null` would silence it. The tests share
  // one host, so an override would otherwise leak into the next test.
  setKeyLearnAnswer(host, undefined);
  setWirelessAnswer(host, undefined);
});

/**
 * Pass `headers` as false for update and delete, whose bodies carry the family credentials
 * instead.
 */
async function post(path: string, body: string, headers = true): Promise<unknown> {
  const response = await fetch(`${host.local!.httpUrl}/${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      ...(headers ? { Token: DEMO_FAMILY_TOKEN, FamilyID: DEMO_FAMILY_ID } : {}),
    },
    body,
  });
  return response.json();
}

const list = () => post('fms/api/allremotecontrols/details', '');
const family = `familyID=${DEMO_FAMILY_ID}&userPhone=${DEMO_MOBILE}&token=${DEMO_FAMILY_TOKEN}`;

/**
 * The ID fills bytes 11 to 42, the type code 43 and 44, and the body starts at 45, where 254 marks
 * a learn request. The answer depends on the type of the device found by ID, not on `type` or
 * `key`.
 */
function learnFrame(deviceKey: string, type: number, key: number): Buffer {
  const frame = Buffer.alloc(128);
  frame[0] = 4;
  frame.write(demoId('device/' + deviceKey), 11, 'utf8');
  frame.writeUInt16LE(type, 43);
  frame[45] = 254;
  frame[46] = key;
  return frame;
}

/**
 * The zero fill ends the ID: for '1234' the host reads bytes 9 to 12 and stops at the zero in 13.
 */
function wirelessFrame(id: string): Buffer {
  const frame = Buffer.alloc(128);
  frame[0] = 32;
  frame.write(id, 9, 'utf8');
  return frame;
}

/**
 * Answers carry nothing that ties them to a request, so they pair by order alone: send one frame
 * at a time and await it.
 */
async function answerTo(frame: Buffer): Promise<number[]> {
  const before = frames.length;
  await client.publishAsync(CONTROL, frame, { qos: 2 });
  await until(() => frames.length > before, 'the answer frame');
  return frames[before];
}

describe('remote controllers', () => {
  it('lists the demo controller by the headers; without them the list is refused', async () => {
    expect(await list()).toMatchObject({
      status: 0,
      data: [
        {
          deviceName: '客厅遥控器',
          deviceType: 1111,
          deviceID: demoId('remoteControl/livingRoom'),
        },
      ],
    });
    expect(await post('fms/api/allremotecontrols/details', '', false)).not.toMatchObject({
      status: 0,
    });
  });

  it('saves a new controller, renames it and removes it', async () => {
    const id = 'ab'.repeat(16);
    const body = `status=0&deviceID=${id}&deviceType=1111&positionID=&deviceName=%E6%B5%8B%E8%AF%95%E9%81%A5%E6%8E%A7%E5%99%A8&moduleInfo=&secondType=1&manufacture=&unitType=&ipAddress=127.0.0.1`;
    expect(await post('fms/api/remotecontrol/save', body)).toMatchObject({ status: 0 });
    expect(await post('fms/api/remotecontrol/save', body)).toMatchObject({ msg: '遥控器已存在' });
    // Only the name is sent; the update merges into the record, so `ipAddress` must survive from
    // the save.
    const update = `status=0&deviceID=${id}&deviceName=${encodeURIComponent('卧室遥控器')}&${family}`;
    expect(await post('fms/api/remotecontrol/update', update, false)).toMatchObject({ status: 0 });
    const saved = ((await list()) as { data: Record<string, unknown>[] }).data.at(-1);
    expect(saved).toMatchObject({ deviceID: id, deviceName: '卧室遥控器', ipAddress: '127.0.0.1' });
    // The credentials travel among the body's fields and must be dropped before the record is
    // stored.
    expect(saved).not.toHaveProperty('token');
    const remove = `deviceID=${id}&${family}`;
    expect(await post('fms/api/remotecontrol/delete', remove, false)).toMatchObject({ status: 0 });
    expect(await post('fms/api/remotecontrol/delete', remove, false)).toMatchObject({
      msg: '遥控器不存在',
    });
    // `toMatchObject` also compares array lengths, so this proves that the saved controller is
    // gone.
    expect((await list()) as { data: unknown[] }).toMatchObject({
      data: [{ deviceName: '客厅遥控器' }],
    });
  });
});

describe('answer frames', () => {
  it.each([
    ['tv', 1300, [11, 0, 0, 0]],
    ['airCondition', 1900, [11, 0, 0, 0]],
    ['switchLight', 1100, [11, 0, 1, 0]],
  ])('a key learn of the %s is answered %j', async (key, type, answer) => {
    expect(await answerTo(learnFrame(key, type, 12))).toEqual(answer);
  });

  // Each request toggles membership, so the order counts; the pairs leave both IDs as they were at
  // the start.
  it('a new sub-device joins and then leaves; the listed demo one leaves', async () => {
    expect(await answerTo(wirelessFrame('1234'))).toEqual([11, 0, 0, 1]);
    expect(await answerTo(wirelessFrame('1234'))).toEqual([11, 0, 0, 2]);
    expect(await answerTo(wirelessFrame(DEMO_WIRELESS_DEVICE))).toEqual([11, 0, 0, 2]);
    expect(await answerTo(wirelessFrame(DEMO_WIRELESS_DEVICE))).toEqual([11, 0, 0, 1]);
  });

  it('answers what a test sets', async () => {
    setKeyLearnAnswer(host, [11, 0, 5, 0]);
    // An override changes only the frame sent: '99' still joins the family's list. Two bytes
    // arrive as two, without padding.
    setWirelessAnswer(host, [11, 7]);
    expect(await answerTo(learnFrame('tv', 1300, 3))).toEqual([11, 0, 5, 0]);
    expect(await answerTo(wirelessFrame('99'))).toEqual([11, 7]);
  });
});
