// Building the plan of the plan editor from the working set, with fixed ids and clock: the chain
// (time trigger first, the trigger chosen last marked), the conditions and their expression, the
// actions by kind stamped with their block's id, and the alerts that stop a save.
import { demoFixture, demoId } from '../../host/fixture/demo';
import { Device } from '../../system/home/Device';
import { Scene } from '../../system/home/Scene';
import type { FamilyRequests } from '../../system/home/types';
import { addLinkPlan, buildLinkPlan, NO_NAME_TEXT, NO_TRIGGER_TEXT } from './buildPlan';
import { constants, type LinkItem, type LinkItemKind } from './constants';
import type { LinkRole } from './linkCodes';
import { createTime, setRecordSources, type LinkPlanRecord } from './records';
import { _addList, removeEntry } from './workingSet';

const NOW_S = 1_800_000_000;
let ids: number;
const id = (n: number) => String(n).padStart(32, '0');

/**
 * The devices and scenes come straight from the demo data, without a host or a load of the family.
 */
const data = demoFixture.families[0];
/**
 * The empty request object is enough because building a plan sends nothing through the device. A
 * key missing from the demo data would hand the constructor undefined.
 */
const device = (key: string) =>
  new Device(
    data.devices.find((d) => d.deviceID === demoId(`device/${key}`)),
    {} as FamilyRequests,
  );
const scene = (key: string) =>
  new Scene(
    data.scenes.find((s) => s.sceneID === demoId(`scene/${key}`)),
    {} as FamilyRequests,
  );

// The working set is module state that buildLinkPlan changes, so each test has to start with empty
// maps, no chosen keys and ids counted from 1.
beforeEach(() => {
  ids = 0;
  setRecordSources({ genUUID: () => id(++ids), now: () => NOW_S * 1000 });
  constants.eventMap = new Map();
  constants.conditionMap = new Map();
  constants.actionMap = new Map();
  constants.timeKey = null;
  constants.eventList = [];
});

afterEach(() => setRecordSources(null));

/**
 * Made while the test file loads, before beforeEach sets the fixed sources, so making it uses up
 * none of the numbered ids. The tests share this one item.
 */
const time = createTime();

/** Picks an item in the catalogue of `sign`; gives the new entry's key. */
function pick(sign: LinkRole, item: LinkItem, kind: LinkItemKind): string {
  // Has to come before `_addList`, which reads the target map from it.
  constants.sign = sign;
  // Only the time trigger is entered under its own id. Other picks pass the same 'item', yet two
  // devices picked in a row become two entries, so that text is not their key in the map.
  const key = kind === '01' && sign === 'event' ? time.timeId : undefined;
  _addList([key ?? 'item', item], false, kind);
  const map =
    sign === 'event'
      ? constants.eventMap
      : sign === 'condition'
        ? constants.conditionMap
        : constants.actionMap;
  // A Map keeps the order of insertion, so the last key is that of the entry just added.
  return [...map.keys()].at(-1)!;
}

/** The trigger catalogue closed with "完成". */
const confirmTriggers = () => (constants.eventList = [...constants.eventMap.keys()]);

/**
 * Call it once per set of picks: a build takes the last key off eventList and the time trigger out
 * of eventMap, so a second call would start from a different working set. An alert is thrown with
 * its text, which makes an unexpected one readable in the failure.
 */
function planOf(name: string | null = '晨起', repeat = 'once'): LinkPlanRecord {
  const built = buildLinkPlan(name, repeat);
  if (!('plan' in built)) throw new Error('no plan: ' + built.alert);
  return built.plan;
}

/**
 * Unpacks the JSON text of each chain element and puts its kind beside the fields, so that order,
 * kind and marks can be compared together.
 */
const triggers = (plan: LinkPlanRecord): Record<string, unknown>[] =>
  plan.eventChains[0].chain.map((element) => ({
    eventType: element.eventType,
    ...(JSON.parse(element.eventInfo!) as Record<string, unknown>),
  }));

it('sends the time trigger alone as one chain element of kind "01", repeating as chosen, marked', () => {
  pick('event', time, '01');
  confirmTriggers();
  const plan = planOf('晨起', 'week');
  expect(plan.eventChains).toHaveLength(1);
  const [element] = plan.eventChains[0].chain;
  expect(element.eventType).toBe('01');
  // Checks the text itself, and with it the order of the fields. The eventId inside has to be that
  // of the chain element around it.
  expect(element.eventInfo).toBe(
    JSON.stringify({
      eventId: element.eventId,
      timePoint: NOW_S + 10,
      repeatInterval: 'week',
      timeType: '02',
      value: '0',
    }),
  );
  expect(plan.conditions).toMatchObject({
    expression: '',
    deviceConditions: [],
    scenarioConditions: [],
  });
  // A time trigger is an event, not a condition: the build puts nothing into timeConditions, nor
  // into planActives.
  expect(plan.conditions.timeConditions).toEqual([]);
  expect(plan.actions.planActives).toEqual([]);
});

// Each case gives the order of picking and the trigger expected to carry the marks. The key picked
// last is the one popped from eventList: 'time' in the first case, 'd2' in the second.
it.each([
  [
    'devices first, the time trigger last: the time trigger first and marked',
    ['d1', 'd2', 'time'],
    'time',
  ],
  [
    'the time trigger first: the second device marked, the time keeps its window',
    ['time', 'd1', 'd2'],
    'd2',
  ],
] as const)('%s', (_case, order, marked) => {
  const keys: Record<string, string> = {};
  for (const name of order) {
    keys[name] =
      name === 'time'
        ? pick('event', time, '01')
        : pick('event', device(name === 'd1' ? 'magnetismSensor' : 'switchLock'), '02');
  }
  confirmTriggers();
  const shown = triggers(planOf());
  // The same in both cases: the time trigger is pushed before the loop over the others, whatever
  // its place among the picks.
  expect(shown.map((t) => t.eventType)).toEqual(['01', '02', '02']);
  expect(shown.slice(1).map((t) => t.deviceId)).toEqual([
    demoId('device/magnetismSensor'),
    demoId('device/switchLock'),
  ]);
  // The chain is [time, d1, d2], so the mark sits at 0 for the time trigger and at 2 for the
  // second device.
  const markedAt = marked === 'time' ? 0 : 2;
  // Triggers that are not marked keep the values they were created with, the number 0 and the text
  // '10'; the marked one has two texts, '02' and '0'.
  shown.forEach((trigger, at) =>
    expect([trigger.timeType, trigger.value]).toEqual(at === markedAt ? ['02', '0'] : [0, '10']),
  );
});

// No row is drawn in this test, so the device and codes can only come from writeAll, which the
// build runs before it turns the records into JSON.
it('writes the device and codes of entries whose rows were never drawn, and ties each to its chain element', () => {
  pick('event', device('magnetismSensor'), '02');
  confirmTriggers();
  const plan = planOf();
  const [element] = plan.eventChains[0].chain;
  expect(JSON.parse(element.eventInfo!)).toEqual({
    eventId: element.eventId,
    deviceId: demoId('device/magnetismSensor'),
    deviceType: 1200,
    eventKey: '1',
    eventValue: '0',
    timeType: '02',
    value: '0',
  });
});

it('takes the time trigger ticked and unticked again as the first trigger, marked when no key was chosen', () => {
  pick('event', time, '01');
  // The `true` says that the item was ticked, so this call is the untick. It clears timeKey but
  // leaves the entry in eventMap, where the build finds it by its kind.
  _addList([time.timeId, time], true, '01');
  expect(constants.timeKey).toBeNull();
  // confirmTriggers was not called, so eventList is empty, the pop gives undefined and the time
  // trigger takes the marks instead.
  const plan = planOf('晨起', 'day');
  expect(triggers(plan)).toMatchObject([
    { eventType: '01', repeatInterval: 'day', timeType: '02', value: '0' },
  ]);
  // The time entry leaves the working set; what stays names only present entries.
  expect([constants.eventMap.size, constants.timeKey, constants.eventList]).toEqual([0, null, []]);
});

// Traced: eventList is [time, door]; the pop takes door and leaves [time]; removing the time entry
// takes that key too and leaves []. The door entry stays in eventMap.
it('takes the chosen key off and the time entry out, leaving the device triggers', () => {
  pick('event', time, '01');
  const door = pick('event', device('magnetismSensor'), '02');
  confirmTriggers();
  planOf();
  expect([...constants.eventMap.keys()]).toEqual([door]);
  expect([constants.eventList, constants.timeKey]).toEqual([[], null]);
});

it.each([
  ['two conditions', 2, (c: string[]) => c.join(',&&,')],
  ['one condition', 1, (c: string[]) => c[0]],
  ['no condition', 0, () => ''],
])('joins the expression of %s', (_case, count, expected) => {
  pick('event', time, '01');
  confirmTriggers();
  for (let n = 0; n < count; n++) {
    // The first condition is a scene and the second a device, so with two conditions each of the
    // two lists receives one.
    if (n === 0) pick('condition', scene('guard'), '01');
    else pick('condition', device('switchLight'), '02');
  }
  const plan = planOf();
  // The expression follows the order of picking. Scene before device matches it here only because
  // the scene is picked first.
  const conditions = [...plan.conditions.scenarioConditions, ...plan.conditions.deviceConditions];
  expect(plan.conditions.expression).toBe(expected(conditions.map((c) => c.conditionId)));
  for (const condition of conditions) {
    expect(condition.conditionsId).toBe(plan.conditions.conditionsId);
  }
  // Without a condition the list is empty and has no first record to look at.
  if (count > 0) {
    expect(plan.conditions.scenarioConditions[0]).toMatchObject({
      scenarioId: demoId('scene/guard'),
      status: '1',
      conditionCode: '01',
    });
  }
});

// The kind alone chooses the list: '01' goes to scenarios, '02' to deviceActions and the rest to
// outServices.
it('puts a scene, a device command and a push message each into its list with the block id', () => {
  pick('event', time, '01');
  confirmTriggers();
  pick('action', scene('home'), '01');
  pick('action', device('switchLight'), '02');
  pick('action', createPushServiceItem(), '04');
  const { actions, planId } = planOf();
  expect(actions.planId).toBe(planId);
  expect(actions.scenarios).toMatchObject([
    { scenarioID: demoId('scene/home'), scenarioName: '回家' },
  ]);
  expect(actions.deviceActions).toMatchObject([
    { deviceId: demoId('device/switchLight'), deviceType: 1100 },
  ]);
  expect(actions.outServices).toMatchObject([{ name: '推送服务', details: '' }]);
  // The block's id is known only once the build has made the block, so the records get it while
  // they are being sorted into the lists.
  for (const record of [...actions.scenarios, ...actions.deviceActions, ...actions.outServices]) {
    expect(record.actionsId).toBe(actions.actionsId);
  }
});

/**
 * actionsId starts undefined, as the item belongs to no block yet. Number 999 keeps its id apart
 * from the low numbers drawn during a test.
 */
function createPushServiceItem(): LinkItem {
  return { actionId: id(999), actionsId: undefined, type: '2', name: '推送服务', details: '' };
}

describe('alerts', () => {
  // In the last case eventMap does hold a device trigger, but with no chosen key and no entry of
  // kind '01' the build has nothing to end the chain with.
  it.each([
    ['no name', null, true, NO_NAME_TEXT],
    ['an empty name', '', true, NO_NAME_TEXT],
    ['no trigger chosen and no time trigger', '晨起', false, NO_TRIGGER_TEXT],
  ])('%s: the alert, and nothing is sent', (_case, name, withTrigger, alert) => {
    if (withTrigger) {
      pick('event', device('magnetismSensor'), '02');
      confirmTriggers();
    } else {
      // A device trigger added, the catalogue left by its back button: nothing was chosen.
      pick('event', device('magnetismSensor'), '02');
    }
    const store = { add: jest.fn(() => Promise.resolve()) };
    // The alert is handed back as a value and not thrown, so the caller has to show it.
    expect(addLinkPlan(store, name, 'once')).toBe(alert);
    expect(store.add).not.toHaveBeenCalled();
  });

  // The name is checked before the key is popped. In the other order, the press without a name
  // would use up the door's key, and the next press would end in the alert about a missing
  // trigger.
  it('keeps the chosen key for the next press when only the name was missing', () => {
    const door = pick('event', device('magnetismSensor'), '02');
    confirmTriggers();
    addLinkPlan({ add: jest.fn() }, '', 'once');
    expect(constants.eventList).toEqual([door]);
  });
});

it('hands the store a copy: later changes of the working set do not reach it', () => {
  const door = pick('event', device('magnetismSensor'), '02');
  confirmTriggers();
  const add = jest.fn((_plan: unknown) => Promise.resolve());
  expect(addLinkPlan({ add }, '晨起', 'once')).toBeUndefined();
  // The mock holds a reference to its argument, not a snapshot, so the text is taken before the
  // working set changes and compared with the same argument afterwards.
  const sent = JSON.stringify(add.mock.calls[0][0]);
  constants.eventMap.get(door)!.value2 = {} as never;
  removeEntry(constants.eventMap, door);
  expect(JSON.stringify(add.mock.calls[0][0])).toBe(sent);
});
