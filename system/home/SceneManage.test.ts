// The scenes store against the development host on loopback: scenes and modes as the host lists
// them, a scene made, edited and saved with its actions, and a scene run over real MQTT, its frame
// read off the family host's broker byte for byte.
import { connectAsync, type MqttClient } from 'mqtt';

import type { DevHost } from '../../host';
import { DEFAULT_CLOUD, DEMO_FAMILY_ID, DEMO_MOBILE, demoFixture } from '../../host';
import { demoId } from '../../host/fixture/demo';
import { registerFakeDrivers } from '../../test/doubles/fakeDrivers';
import { demoCopy, startFamilyHost, type RequestFamily } from '../../test/doubles/requestFamily';
import { until } from '../../test/support/until';
import { Url } from '../http/Url';
import { familyTopics, MqttChannel } from '../mqtt/MqttChannel';
import { ActionBase } from './DeviceAction';
import { NO_CHANNEL_TEXT, SCENE_ACTIONS_UPDATE_PATH } from './Scene';
import { SCENE_DELETE_PATH, SCENE_SAVE_PATH, SCENE_UPDATE_PATH } from './SceneManage';

// Registered at load, ahead of every hook, because `createAction` throws for a device that has no
// driver.
registerFakeDrivers();
const HOME = demoId('scene/home');
const AWAY = demoId('scene/away');
const LIGHT = demoId('device/switchLight');
const TV = demoId('device/tv');
const CURTAIN = demoId('device/switchCurtain');
const LIVING = demoId('room/livingRoom');
const demoFamily = demoFixture.families[0];

let host: DevHost;
let family: RequestFamily;

// Each test gets a host and a family of its own, since the tests delete devices, save scenes and
// change the host's records directly.
beforeEach(async () => {
  // `Scene.update` logs every action it leaves out; that output is muted here until the mocks are
  // restored.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  ({ host, family } = await startFamilyHost(demoCopy()));
  await family.rooms.refresh();
  await family.scenes.refresh();
});

afterEach(async () => {
  // The host closes before the mocks are restored, so whatever is logged while it closes is still
  // muted.
  await host.close();
  jest.restoreAllMocks();
});

/**
 * Read through a function because `host` is replaced before each test. Changing these records
 * alters the host without the client's store knowing.
 */
function hostFamily() {
  return host.data.families[0];
}

/**
 * The store as plain values. Scenes are turned into records and their action sets copied, so a
 * later change to a `Scene` object does not reach into a snapshot taken earlier.
 */
function contents(): unknown {
  const { scenes } = family;
  return {
    scenes: scenes.array.map((scene) => [scene.toJson(), [...scene.actions]]),
    actions: [...scenes.actions.values()].map((action) => action.toJSON()),
  };
}

describe('refresh', () => {
  it('lists the scenes and the modes apart, each with its actions in order', () => {
    expect(family.scenes.arrayScene.map((scene) => scene.name)).toEqual(['回家', '离家', '观影']);
    expect(family.scenes.arrayMode.map((scene) => scene.name)).toEqual(['安防模式', '休闲模式']);
    const home = family.scenes.get(HOME)!;
    expect([...home.actions].map((id) => family.scenes.getAction(id)!.deviceID)).toEqual(
      ['switchLight', 'switchCurtain', 'rgbLight', 'airCondition', 'tv', 'floorHeating'].map((k) =>
        demoId(`device/${k}`),
      ),
    );
    // Index 2 is the action on `rgbLight`, third in the list above. Its value is text, even though
    // it holds a number.
    expect(family.scenes.getAction([...home.actions][2])).toMatchObject({
      key: 3,
      value: '16777215',
      delayTime: 1,
      sceneID: HOME,
    });
    expect(family.scenes.arrayMode[1].state).toBe(1);
  });

  it('lists a record of another type among all scenes only', async () => {
    hostFamily().scenes.push({
      sceneID: 'd'.repeat(32),
      sceneName: '其他',
      sceneType: 3,
      iconType: 0,
      sceneState: 0,
    });
    await family.scenes.refresh();
    expect(family.scenes.array.map((scene) => scene.name)).toContain('其他');
    // The demo's three scenes and two modes make 5, so the added record of type 3 is in neither
    // list.
    expect([...family.scenes.arrayScene, ...family.scenes.arrayMode]).toHaveLength(5);
  });
});

describe('scene records', () => {
  it('makes a new scene that the store holds only once the host accepted it', async () => {
    const mode = family.scenes.createScene('x', 2);
    expect(mode).toMatchObject({ name: 'x', type: 2, icon: 0, state: 0 });
    expect(mode.actions.size).toBe(0);
    expect(mode.id).toMatch(/^[0-9a-f]{32}$/);
    expect(family.scenes.has(mode.id)).toBe(false);
    await family.scenes.add(mode);
    // Comparing entries instead of the object also fixes the order: the five fields of `toJson`
    // first, then the three that identify the family and the user.
    expect(Object.entries(family.sentTo(SCENE_SAVE_PATH)[0].params)).toEqual([
      ['sceneID', mode.id],
      ['sceneName', 'x'],
      ['sceneType', 2],
      ['iconType', 0],
      ['sceneState', 0],
      ['familyID', DEMO_FAMILY_ID],
      ['userPhone', DEMO_MOBILE],
      ['token', demoFamily.access[0].token],
    ]);
    // `toBe` asks for the same object: the store holds the scene it was given, not a copy.
    expect(family.scenes.get(mode.id)).toBe(mode);
    expect(family.scenes.arrayMode).toContain(mode);
  });

  it('updates a scene of the store, and refuses one it does not hold without a request', async () => {
    const home = family.scenes.get(HOME)!;
    // This changes the object the store itself holds, so the new name is in memory before any
    // request. Only the refresh at the end shows that the host took it.
    home.name = '到家';
    await family.scenes.update(home);
    expect(family.sentTo(SCENE_UPDATE_PATH)[0].params).toMatchObject({ sceneName: '到家' });
    const stranger = family.scenes.createScene('陌生', 1);
    await expect(family.scenes.update(stranger)).rejects.toThrow(
      'cannot found scene (陌生) by id: ' + stranger.id,
    );
    // Still the one request from the accepted update: the stranger was refused before anything was
    // sent.
    expect(family.sentTo(SCENE_UPDATE_PATH)).toHaveLength(1);
    await family.scenes.refresh();
    expect(family.scenes.get(HOME)!.name).toBe('到家');
  });

  it('deletes a scene and keeps its actions reachable until the next refresh', async () => {
    // Taken before the deletion, because afterwards the scene can no longer be looked up to reach
    // its actions.
    const actionId = [...family.scenes.get(AWAY)!.actions][0];
    await family.scenes.delete(AWAY);
    expect(family.sentTo(SCENE_DELETE_PATH)[0].params).toMatchObject({ sceneID: AWAY });
    expect(family.scenes.has(AWAY)).toBe(false);
    expect(family.scenes.getAction(actionId)).toBeDefined();
    await family.scenes.refresh();
    expect(family.scenes.getAction(actionId)).toBeUndefined();
  });

  // Each row is a name, a change that must be rejected, and the expected message. The snapshots
  // before and after must be equal, so a store that changed its maps ahead of the host's answer
  // would fail here.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a refresh with a token that opens nothing',
      () => {
        family.token = 'f'.repeat(32);
        return family.scenes.refresh();
      },
      'invalid token',
    ],
    [
      'a scene saved under an id the host has',
      () => {
        const scene = family.scenes.createScene('重复', 1);
        // With the id of a scene already held, a store that entered it too early would put this
        // scene in place of the existing one.
        scene.id = HOME;
        return family.scenes.add(scene);
      },
      '请求出错: 场景已存在',
    ],
    [
      'a scene deleted that the host no longer has',
      () => {
        hostFamily().scenes = hostFamily().scenes.filter((scene) => scene.sceneID !== HOME);
        return family.scenes.delete(HOME);
      },
      '请求出错: 场景不存在',
    ],
    [
      'a scene updated that the host no longer has',
      () => {
        // Removed on the host only. The store still holds the scene, so its own check for unknown
        // scenes passes and the refusal comes from the host.
        hostFamily().scenes = hostFamily().scenes.filter((scene) => scene.sceneID !== HOME);
        return family.scenes.update(family.scenes.get(HOME)!);
      },
      '请求出错: 场景不存在',
    ],
  ])('leaves the store as it was after %s', async (_case, change, message) => {
    const before = contents();
    await expect(change()).rejects.toThrow(message);
    expect(contents()).toEqual(before);
  });
});

describe('editing and saving the actions of a scene', () => {
  it('saves exactly the actions left after adding and deleting', async () => {
    const scene = family.scenes.createScene('晚安', 1);
    scene.icon = 3;
    await family.scenes.add(scene);
    const light = scene.createAction(family.rooms.getDevice(LIGHT)!);
    const tv = scene.createAction(family.rooms.getDevice(TV)!);
    expect(light).toMatchObject({ deviceID: LIGHT, sceneID: scene.id, delayTime: 0, key: 1 });
    expect(light.type).toBe(ActionBase.types.deviceAction);
    // `createAction` only makes the action; it belongs to the scene after `add`, which also enters
    // it in the action map shared by all scenes.
    expect(scene.actions.size).toBe(0);
    scene.add([light, tv]);
    expect(light.parent).toBe(scene);
    expect(family.scenes.getAction(tv.id)).toBe(tv);
    // Changed after `add`: the records are built from the actions at the time of saving, so these
    // values are the ones sent.
    light.delayTime = 5;
    light.value = '1';
    scene.delete([tv.id]);
    // Called on one action, yet the request carries the scene's whole list, which is now just the
    // light.
    await light.update();

    const [sent] = family.sentTo(SCENE_ACTIONS_UPDATE_PATH);
    expect(sent.kind).toBe('json');
    expect(Object.keys(sent.params)).toEqual([
      'sceneID',
      'actions',
      'familyID',
      'userPhone',
      'token',
    ]);
    expect(sent.params.sceneID).toBe(scene.id);
    // The round trip through JSON reduces the records to what can travel in a request body.
    expect(JSON.parse(JSON.stringify(sent.params.actions))).toEqual([
      {
        deviceType: 1100,
        actionID: light.id,
        deviceID: LIGHT,
        sceneID: scene.id,
        delayTime: 5,
        actionKey: 1,
        actionValue: '1',
      },
    ]);
    // Checked separately, as `toEqual` does not look at the order of keys.
    expect(Object.keys((sent.params.actions as object[])[0])).toEqual([
      'deviceType',
      'actionID',
      'deviceID',
      'sceneID',
      'delayTime',
      'actionKey',
      'actionValue',
    ]);

    // The refresh refills the store from the host, so what follows is what was saved and not what
    // was left in memory.
    await family.scenes.refresh();
    const saved = family.scenes.get(scene.id)!;
    expect([...saved.actions]).toEqual([light.id]);
    expect(family.scenes.getAction(light.id)).toMatchObject({ key: 1, value: '1', delayTime: 5 });
  });

  it('leaves out an action whose device is gone, so the scene can still be saved', async () => {
    await family.rooms.get(LIVING)!.delete(CURTAIN);
    const home = family.scenes.get(HOME)!;
    await home.update();
    const [sent] = family.sentTo(SCENE_ACTIONS_UPDATE_PATH);
    const deviceIds = (sent.params.actions as { deviceID: string }[]).map((a) => a.deviceID);
    // Six actions less the one on the curtain leaves five, with the others in their former order.
    expect(deviceIds).toEqual([
      LIGHT,
      ...['rgbLight', 'airCondition', 'tv', 'floorHeating'].map((k) => demoId(`device/${k}`)),
    ]);
    await family.scenes.refresh();
    expect(family.scenes.get(HOME)!.actions.size).toBe(5);
  });

  it("gives the driver's editor of an action, with the caption", () => {
    const action = family.scenes.getAction([...family.scenes.get(HOME)!.actions][0])!;
    const cb = () => undefined;
    // Functions are equal only when identical, so this also shows that the callback is passed on
    // unwrapped.
    expect(action.ui(cb, '开')).toEqual({ editor: action.id, keyName: '开', cb });
  });
});

describe('running a scene', () => {
  // Its six bytes all differ, so a wrong byte order in the frame would show.
  const TIME = 0x0190_a1b2_c3d4; // a fixed clock, in milliseconds
  let channel: MqttChannel | undefined;
  let subscriber: MqttClient | undefined;

  // Runs before the outer `afterEach`, so both connections end while the host is still up. The
  // variables outlive a test and are reset; the optional calls cover a test that opened neither.
  afterEach(async () => {
    await channel?.destroy();
    await subscriber?.endAsync(true);
    channel = undefined;
    subscriber = undefined;
  });

  it('fails without an MQTT channel', async () => {
    await expect(family.scenes.get(HOME)!.doAction()).rejects.toThrow(NO_CHANNEL_TEXT);
  });

  it('publishes the scene action frame on the control topic, and the host runs the scene', async () => {
    const { local, cloud, address } = host;
    channel = new MqttChannel({
      familyId: DEMO_FAMILY_ID,
      mobile: DEMO_MOBILE,
      local: new Url(address, local!.httpPort, local!.mqttPort),
      cloud: {
        http: new Url(address, cloud!.httpPort, cloud!.mqttPort),
        mqtt: {
          host: address,
          port: cloud!.mqttPort,
          username: DEFAULT_CLOUD.username,
          password: DEFAULT_CLOUD.password,
        },
      },
    });
    await until(() => channel!.can, 'the family host connection');
    family.mqtt = channel;
    const topic = familyTopics(DEMO_FAMILY_ID, DEMO_MOBILE).control;
    subscriber = await connectAsync(local!.mqttUrl, { reconnectPeriod: 0 });
    // Subscribed, and listening, before the scene runs: `doAction` does not wait for its publish,
    // and a frame sent earlier could be missed.
    await subscriber.subscribeAsync(topic, { qos: 2 });
    const arrived = new Promise<Buffer>((resolve) =>
      subscriber!.on('message', (_topic, payload) => resolve(payload)),
    );
    // The light starts switched on, so the 0 found at the end is a real change.
    expect(family.rooms.getDevice(LIGHT)!.status).toBe(1);

    // Replaces one reading of the clock only, so it stands directly before the call that builds
    // the frame; any reading in between would use it up.
    jest.spyOn(Date, 'now').mockReturnValueOnce(TIME);
    await family.scenes.get(AWAY)!.doAction();

    // Everything not written below stays zero. The time fills bytes 3 to 8, lowest byte first (d4
    // c3 b2 a1 90 01), and the scene id follows at 3 + 6 = 9.
    const expected = Buffer.alloc(128);
    expected[0] = 5;
    expected.writeUIntLE(TIME, 3, 6);
    expected.write(AWAY, 9, 'utf8');
    expect([...(await arrived)]).toEqual([...expected]);

    const light = () => hostFamily().devices.find((d) => d.deviceID === LIGHT)!;
    // Nothing confirms a run to the client, so the host's own record is polled. The client's
    // devices show the result only after the refresh.
    await until(() => light().status === 0, 'the host to switch the light off');
    await family.rooms.refresh();
    expect(family.rooms.getDevice(LIGHT)!.status).toBe(0);
    expect(family.rooms.getDevice(CURTAIN)!.status).toBe(0);
  });
});
