// The working set of the linkage editors against fake stores: what a load empties and fills, the
// toasts of its failures, and what each catalogue pick adds.
import { demoFixture, demoId } from '../../host/fixture/demo';
import { Device } from '../../system/home/Device';
import { Scene } from '../../system/home/Scene';
import type { FamilyRequests } from '../../system/home/types';
import { ombrel } from '../../system/ombrel';
import { createRecordingRoot, type RecordingRoot } from '../../test/doubles/recordingRoot';
import { until } from '../../test/support/until';
import { constants, type LinkItem } from './constants';
import { setRecordSources } from './records';
import { _addList, newData, removeEntry } from './workingSet';

/**
 * Runs the real newData, _addList and removeEntry against fake stores whose refreshes hang on
 * promise gates, so a test decides when and how a refresh ends. Fixture records become devices and
 * scenes only once their gate opens; results are read back from the shared `constants` and from
 * the recording root's toasts. The hooks renew the root, the family and the id counter around each
 * test, but `constants` carries over until the next newData, which leaves `sign` as it was. Tests
 * that pick entries therefore load first and set `sign` themselves.
 */
const data = demoFixture.families[0];

/** Stores that answer when told to, or fail with the given error. */
function fakeFamily() {
  const gates: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  // The executor runs at once, so a gate is queued as soon as a refresh is called, in call order.
  const gate = () => new Promise<void>((resolve, reject) => gates.push({ resolve, reject }));
  const family = {
    rooms: {
      devices: new Map<string, Device>(),
      refresh: jest.fn(async () => {
        // A rejected gate throws here, before the map is touched, so a failed refresh leaves the
        // devices as they were.
        await gate();
        family.rooms.devices.clear();
        for (const record of data.devices) {
          const device = new Device(record, {} as FamilyRequests);
          family.rooms.devices.set(device.id, device);
        }
      }),
    },
    scenes: {
      all: [] as Scene[],
      // Filtered on each read, because refresh replaces `all` with a new array.
      get arrayScene() {
        return this.all.filter((scene) => scene.type === 1);
      },
      get arrayMode() {
        return this.all.filter((scene) => scene.type === 2);
      },
      refresh: jest.fn(async () => {
        await gate();
        family.scenes.all = data.scenes.map((record) => new Scene(record, {} as FamilyRequests));
      }),
    },
    /** Answers the oldest request still waiting. */
    async answer(error?: unknown) {
      // The scenes request is made only after newData has got past the rooms, so the queue can be
      // empty for a while.
      await until(() => gates.length > 0, 'a request to the stores');
      const next = gates.shift()!;
      // `undefined` stands for success, which lets a caller skip the first error and fail only the
      // second request.
      if (error === undefined) next.resolve();
      else next.reject(error);
    },
  };
  return family;
}

let root: RecordingRoot;
let family: ReturnType<typeof fakeFamily>;
let ids: number;

beforeEach(() => {
  root = createRecordingRoot();
  ombrel.main = root;
  family = fakeFamily();
  ombrel.family = family as never;
  ids = 0;
  setRecordSources({ genUUID: () => `id${++ids}`, now: () => 0 });
});

afterEach(() => {
  ombrel.family = null;
  ombrel.main = null;
  setRecordSources(null);
});

/**
 * Both requests are answered even when the first fails, since newData goes on to the scenes. The
 * job turns a throw into -1 and a toast.
 */
async function load(...errors: unknown[]): Promise<0 | -1> {
  const job = ombrel.process(newData, '加载');
  await family.answer(errors[0]);
  await family.answer(errors[1]);
  return job;
}

/**
 * Map order is insertion order, so comparing these names also checks the order of filling.
 */
const names = (map: Map<string, { name?: string }>) => [...map.values()].map((item) => item.name);

describe('newData', () => {
  it('empties the working set before it waits for anything, and keeps the sign', async () => {
    await load();
    constants.sign = 'action';
    // The pair's key 'd' is not used for an action: the entry goes under a new id.
    _addList(['d', family.rooms.devices.values().next().value!], false, '02');
    constants.eventMap.set('t', {} as never);
    constants.timeKey = 't';
    constants.eventList = ['t'];
    constants.planName = '夜间';

    // Not awaited: newData runs synchronously up to its first refresh, so the checks below see the
    // emptied set with no request answered.
    const job = newData();
    expect([constants.eventMap.size, constants.actionMap.size]).toEqual([0, 0]);
    expect([constants.timeKey, constants.planName, constants.eventList]).toEqual([null, null, []]);
    expect(constants.deviceActionMap.size).toBe(0);
    expect(constants.sign).toBe('action');
    // Lets the run finish inside this test instead of leaving it pending.
    await family.answer();
    await family.answer();
    await job;
  });

  it('fills each catalogue with its kinds, one time item, one push item, scenes and modes', async () => {
    await expect(load()).resolves.toBe(0);
    expect(root.toasts()).toEqual(['加载成功!']);
    // Events and conditions are chosen by the same table, hence 24 twice; actions have their own
    // table.
    expect(constants.deviceEventMap.size).toBe(24);
    expect(constants.deviceConditionMap.size).toBe(24);
    expect(constants.deviceActionMap.size).toBe(19);
    expect(names(constants.deviceButtonMap)).toEqual(['客厅开关', '床头旋钮']);
    expect(names(constants.deviceLightMap)).toEqual(['客厅主灯', '客厅筒灯', '客厅氛围灯']);
    expect(constants.deviceEventMap.has(demoId('device/disturbLight'))).toBe(false);
    expect(names(constants.systemMap)).toEqual(['时间']);
    expect([...constants.systemMap.keys()]).toEqual([constants.systemArray[0].timeId]);
    expect(names(constants.serviceMap)).toEqual(['推送服务']);
    expect(names(constants.sceneMap)).toEqual(['回家', '离家', '观影']);
    expect(names(constants.modeMap)).toEqual(['安防模式', '休闲模式']);
  });

  // Errors are listed in request order, rooms then scenes. With the rooms failing, 0 devices but 3
  // scenes remain; with the scenes failing, 24 devices and 0 scenes.
  it.each([
    [
      'rooms',
      [new Error('请求出错: 主机忙')],
      '加载失败: 获取设备失败:Error: 请求出错: 主机忙',
      0,
      3,
    ],
    ['scenes', [undefined, '请求超时.'], '加载失败: 获取场景失败:请求超时.', 24, 0],
  ])(
    'builds what it can when the %s refresh fails, and the load fails',
    async (_, errors, toast, devices, scenes) => {
      await expect(load(...errors)).resolves.toBe(-1);
      expect(root.toasts()).toEqual([toast]);
      expect(constants.deviceEventMap.size).toBe(devices);
      expect(constants.sceneMap.size).toBe(scenes);
      // The time item is built between the two refreshes, so neither failure loses it.
      expect(constants.systemMap.size).toBe(1);
    },
  );

  it('fills nothing from a run that a later run overtook', async () => {
    // Both calls reach the rooms refresh before either is answered, so two gates wait and the
    // first run is already outdated.
    const first = newData();
    const second = newData();
    await family.answer(); // the first run's rooms: it stops there
    await family.answer(); // the second run's rooms
    await family.answer(); // and scenes
    await Promise.all([first, second]);
    expect(family.scenes.refresh).toHaveBeenCalledTimes(1);
    expect(constants.systemMap.size).toBe(1);
    expect(constants.deviceEventMap.size).toBe(24);
  });
});

describe('_addList', () => {
  // Runs after the outer hook, which has put the new family in place, and leaves the entry maps
  // empty for each test.
  beforeEach(() => load());
  const time = () => [...constants.systemMap][0];
  const device = (key: string) => {
    // Always taken from the action catalogue: _addList does not check which catalogue a pair came
    // from.
    const item = constants.deviceActionMap.get(demoId(`device/${key}`))!;
    return [item.id, item] as [string, LinkItem];
  };

  it('ticks, unticks and ticks the time item: one entry under its key', () => {
    constants.sign = 'event';
    const [key] = time();
    _addList(time(), false, '01');
    const first = constants.eventMap.get(key)!.value2;
    _addList(time(), true, '01');
    // Unticking clears only the time key; the entry stays, so the size is still 1.
    expect([constants.eventMap.size, constants.timeKey]).toEqual([1, null]);
    _addList(time(), false, '01');
    expect([...constants.eventMap.keys()]).toEqual([key]);
    expect(constants.timeKey).toBe(key);
    // `toBe` compares identity: the second tick made a new record under the same key.
    expect(constants.eventMap.get(key)!.value2).not.toBe(first);
  });

  // The field tells the record types apart, and its case matters: `scenarioId` for a condition,
  // `scenarioID` for an action.
  it.each([
    ['event', '02', 'eventKey'],
    ['condition', '02', 'conditionKey'],
    ['action', '02', 'actionKey'],
    ['condition', '01', 'scenarioId'],
    ['action', '01', 'scenarioID'],
    ['action', '04', 'details'],
  ] as const)('adds a %s of kind %s under a new id', (sign, kind, field) => {
    constants.sign = sign;
    const pair = device('switchLight');
    _addList(pair, false, kind);
    // The same pair again: keyed by the item the map would hold 1 entry, by new ids it holds 2.
    _addList(pair, false, kind);
    const map = {
      event: constants.eventMap,
      condition: constants.conditionMap,
      action: constants.actionMap,
    }[sign];
    expect(map.size).toBe(2);
    const [entry] = map.values();
    expect(entry).toMatchObject({ value1: pair[1], value3: kind, value4: sign });
    expect(entry.value2).toHaveProperty(field);
    expect(constants.timeKey).toBeNull();
  });

  it.each(['condition', 'action'] as const)(
    'adds nothing for an untick in the %s catalogue',
    (sign) => {
      constants.sign = sign;
      // An untick returns before the kind is looked at, so a device with '01' does no harm here.
      _addList(device('switchLight'), true, '01');
      expect(constants.conditionMap.size + constants.actionMap.size).toBe(0);
    },
  );

  it('takes a removed entry out of its map, the chosen keys and the time key', () => {
    constants.sign = 'event';
    _addList(time(), false, '01');
    _addList(device('switchLight'), false, '02');
    // In insertion order: keys[0] is the time item's own key, keys[1] the device entry's new id.
    const keys = [...constants.eventMap.keys()];
    constants.eventList = keys;
    removeEntry(constants.eventMap, keys[1]);
    expect(constants.eventList).toEqual([keys[0]]);
    removeEntry(constants.eventMap, keys[0]);
    expect([constants.eventMap.size, constants.eventList, constants.timeKey]).toEqual([
      0,
      [],
      null,
    ]);
  });
});
