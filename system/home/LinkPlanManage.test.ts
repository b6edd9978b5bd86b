// The linkage-plan store against the development host on loopback: listing, saving and deleting
// plans, the toast that tells the outcome of a save, and onLinkUpdate after every change.
import type { DevHost } from '../../host';
import { DEMO_FAMILY_ID, DEMO_MOBILE } from '../../host';
import { demoId } from '../../host/fixture/demo';
import { createRecordingRoot, type RecordingRoot } from '../../test/doubles/recordingRoot';
import { demoCopy, startFamilyHost, type RequestFamily } from '../../test/doubles/requestFamily';
import { ombrel } from '../ombrel';
import type { LinkPlan } from './LinkPlan';
import { PLAN_DELETE_PATH, PLAN_SAVE_PATH, PLANS_LIST_PATH } from './LinkPlanManage';

/**
 * The three plans of the demo fixture, in the order the host lists them. The exact arrays expected
 * below rely on this order.
 */
const EVENING = demoId('plan/evening');
const DOOR = demoId('plan/door');
const GUARD = demoId('plan/guard');

let host: DevHost;
let family: RequestFamily;
let root: RecordingRoot;
let log: jest.SpyInstance;
/** For every onLinkUpdate: the plan ids the store held when it was raised. */
let updates: string[][];
/**
 * One shared object, so that afterEach can remove the same listener that beforeEach added. It
 * copies the ids at the moment of the event, which shows whether the store had already changed
 * when the event was raised.
 */
const listener = {
  onLinkUpdate: () => updates.push(family.linkPlan.array.map((plan) => plan.planId)),
};

/**
 * The default is evaluated on each call, so every start asks for its own demo copy. The
 * parentheses are needed because a statement that begins with a brace would be read as a block.
 */
async function start(fixture = demoCopy()): Promise<void> {
  ({ host, family } = await startFamilyHost(fixture));
}

// Adding the listener before a host exists is fine, as it reads `family` only when an event is
// raised.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  root = createRecordingRoot();
  ombrel.main = root;
  updates = [];
  ombrel.addListener(listener);
});

// The listener and the root sit on the shared `ombrel` object and would carry over into the next
// test. Each test must have called `start`, since the host is closed here without a check.
afterEach(async () => {
  ombrel.removeListener(listener);
  ombrel.main = null;
  await host.close();
  jest.restoreAllMocks();
});

/** A plan the host takes: one time trigger, marked as the last, and no conditions or actions. */
function newPlan(name = '夜间关灯'): LinkPlan {
  // Ids of one repeated digit have the 32 hexadecimal digits of a real id and are easy to tell
  // apart in a failure. None of them is a demo plan's id.
  const planId = 'e'.repeat(32);
  const eventId = '4'.repeat(32);
  const trigger = {
    eventId,
    timePoint: 1700000000,
    repeatInterval: 'day',
    timeType: '02',
    value: '0',
  };
  // The parts refer to each other by id: planId is repeated in the chain, the conditions and the
  // actions, and eventId stands both beside the trigger and inside its JSON text.
  return {
    planId,
    planName: name,
    active: true,
    eventChains: [
      {
        planId,
        chainId: '1'.repeat(32),
        chain: [{ eventId, eventType: '01', eventInfo: JSON.stringify(trigger) }],
      },
    ],
    conditions: {
      planId,
      conditionsId: '2'.repeat(32),
      expression: '',
      deviceConditions: [],
      timeConditions: [],
      scenarioConditions: [],
    },
    actions: {
      actionsId: '3'.repeat(32),
      actionsName: '',
      planId,
      scenarios: [],
      deviceActions: [],
      planActives: [],
      outServices: [],
    },
  };
}

describe('refresh', () => {
  it('lists the plans in the host order, read from their texts', async () => {
    await start();
    await family.linkPlan.refresh();
    expect(family.linkPlan.array.map((plan) => [plan.planId, plan.planName])).toEqual([
      [EVENING, '傍晚回家'],
      [DOOR, '开门亮灯'],
      [GUARD, '离家布防'],
    ]);
    // DOOR is the inactive plan of the fixture, so a false here shows that the flag is read from
    // the plan's text.
    expect(family.linkPlan.get(DOOR)).toMatchObject({ active: false });
    expect(family.linkPlan.has(EVENING)).toBe(true);
  });

  it('skips a plan whose text does not parse and lists the plans after it', async () => {
    const fixture = demoCopy();
    const plans = fixture.families[0].linkPlans!;
    // Two ways to be no plan: the first text is cut off and fails to parse, the second is valid
    // JSON but a string instead of an object. They take indexes 0 and 1, so the good plans start
    // at 2.
    fixture.families[0].linkPlans = ['{"planId": "broken', '"no plan"', ...plans];
    await start(fixture);
    await family.linkPlan.refresh();
    expect(family.linkPlan.array.map((plan) => plan.planId)).toEqual([EVENING, DOOR, GUARD]);
    expect(log).toHaveBeenCalledWith('linkage plan 0 of the list skipped: not a plan');
  });

  it('leaves the store empty for an empty list', async () => {
    const fixture = demoCopy();
    fixture.families[0].linkPlans = [];
    await start(fixture);
    await family.linkPlan.refresh();
    expect(family.linkPlan.array).toEqual([]);
  });

  it('keeps its plans when the request fails', async () => {
    await start();
    await family.linkPlan.refresh();
    // A token the host does not know makes the second refresh fail at its request, before the map
    // is cleared, so the three plans of the first refresh remain.
    family.token = 'f'.repeat(32);
    await expect(family.linkPlan.refresh()).rejects.toThrow('invalid token');
    expect(family.linkPlan.array).toHaveLength(3);
  });
});

describe('add', () => {
  // No refresh here, so the store is empty when `add` is called and whatever it holds afterwards
  // came from the reload.
  beforeEach(() => start());

  it('returns at once, saves the plan, reloads the list and then raises onLinkUpdate', async () => {
    const plan = newPlan();
    const saved = family.linkPlan.add(plan);
    // Not awaited yet: the store is still without the plan, while the progress panel is already up
    // with a title made from the verb.
    expect(family.linkPlan.has(plan.planId)).toBe(false);
    expect(root.panel).toEqual({ shown: true, title: '正在添加...' });
    await expect(saved).resolves.toBe(0);

    const [sent] = family.sentTo(PLAN_SAVE_PATH);
    expect(sent.kind).toBe('json');
    // Keys keep their insertion order, so the plan's own six fields come first and the three that
    // the request writes into the same record follow.
    expect(Object.keys(sent.params)).toEqual([
      'planId',
      'planName',
      'active',
      'eventChains',
      'conditions',
      'actions',
      'familyID',
      'userPhone',
      'token',
    ]);
    // The caller's own record keeps the fields the request added.
    expect(plan).toMatchObject({ familyID: DEMO_FAMILY_ID, userPhone: DEMO_MOBILE });
    expect(root.toasts()).toEqual(['添加成功!']);
    // A single event, raised after the reload: the list already holds the three demo plans and the
    // new one at the end.
    expect(updates).toEqual([[EVENING, DOOR, GUARD, plan.planId]]);
    expect(family.linkPlan.get(plan.planId)).toMatchObject({ planName: '夜间关灯', active: true });
  });

  it('toasts a failed save, without reloading and without onLinkUpdate', async () => {
    // The id of a plan the host already has makes it refuse the save. `add` turns that into the
    // result -1 and a toast instead of a rejection.
    const plan = { ...newPlan(), planId: EVENING };
    await expect(family.linkPlan.add(plan)).resolves.toBe(-1);
    expect(root.toasts()).toEqual(['添加失败: Error: 请求出错: 联动已存在']);
    expect(family.sentTo(PLANS_LIST_PATH)).toEqual([]);
    expect(updates).toEqual([]);
    expect(root.panel.shown).toBe(false);
  });

  it('reports a good save as saved when the reload after it fails', async () => {
    // Bound before the spy replaces the method, so requests other than the list still reach the
    // host. Calling `family._getRequest` inside the mock would call the mock again.
    const request = family._getRequest.bind(family);
    jest
      .spyOn(family, '_getRequest')
      .mockImplementation((path, params) =>
        path === PLANS_LIST_PATH ? Promise.reject(new Error('请求超时.')) : request(path, params),
      );
    await expect(family.linkPlan.add(newPlan())).resolves.toBe(0);
    expect(root.toasts()).toEqual(['添加成功!']);
    expect(log).toHaveBeenCalledWith('linkage plans not reloaded after a save: Error: 请求超时.');
    // The event is raised even though the reload failed. The host has the plan all the same: three
    // demo plans and the new one make four.
    expect(updates).toHaveLength(1);
    expect(host.data.families[0].linkPlans).toHaveLength(4);
  });
});

describe('delete', () => {
  beforeEach(async () => {
    await start();
    await family.linkPlan.refresh();
  });

  it('deletes a plan on the host, then drops it and raises onLinkUpdate', async () => {
    await family.linkPlan.delete(DOOR);
    expect(family.sentTo(PLAN_DELETE_PATH)[0]).toMatchObject({
      kind: 'form',
      params: { planId: DOOR, familyID: DEMO_FAMILY_ID },
    });
    // The plan is dropped from the map without asking for the list again. The refresh that follows
    // shows that the host has dropped it too.
    expect(updates).toEqual([[EVENING, GUARD]]);
    await family.linkPlan.refresh();
    expect(family.linkPlan.array.map((plan) => plan.planId)).toEqual([EVENING, GUARD]);
  });

  it('keeps the plan and raises nothing when the host refuses', async () => {
    // Emptied behind the store's back: the store still holds DOOR while the host no longer does,
    // so the request fails before the map is touched.
    host.data.families[0].linkPlans = [];
    await expect(family.linkPlan.delete(DOOR)).rejects.toThrow('请求出错: 联动不存在');
    expect(family.linkPlan.has(DOOR)).toBe(true);
    expect(updates).toEqual([]);
  });
});

describe('update', () => {
  beforeEach(async () => {
    await start();
    await family.linkPlan.refresh();
  });

  it('saves a changed plan of the store', async () => {
    // A copy, so the plan in the store keeps its old name until `update` replaces it. The refresh
    // then rebuilds the store from the host, which proves that the new name was saved there.
    const plan = { ...family.linkPlan.get(DOOR)!, planName: '开门开灯' };
    await family.linkPlan.update(plan);
    await family.linkPlan.refresh();
    expect(family.linkPlan.get(DOOR)!.planName).toBe('开门开灯');
  });

  it('refuses a plan the store does not hold, naming it, without a request', async () => {
    // The refresh in beforeEach has already sent a request, so the count is compared with this
    // value and not with zero.
    const before = family.sent.length;
    await expect(family.linkPlan.update(newPlan('新联动'))).rejects.toThrow(
      'cannot found plan (新联动) by id: ' + 'e'.repeat(32),
    );
    expect(family.sent).toHaveLength(before);
  });
});
