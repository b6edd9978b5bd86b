// Saving a plan from the working set against the development host, with fixed ids and clock: the
// host receives exactly the plan's JSON with the family's three fields last, keeps it and lists
// it back; a plan whose entries were filled from the catalogues is one the host takes.
import type { DevHost } from '../../host';
import { DEMO_FAMILY_ID, DEMO_FAMILY_TOKEN, DEMO_MOBILE } from '../../host';
import { demoId } from '../../host/fixture/demo';
import type { RequestRecord } from '../../host/types';
import { ombrel } from '../../system/ombrel';
import { createRecordingRoot, type RecordingRoot } from '../../test/doubles/recordingRoot';
import { startFamilyHost, type RequestFamily } from '../../test/doubles/requestFamily';
import { until } from '../../test/support/until';
import { addLinkPlan } from './buildPlan';
import { constants, type LinkItem, type LinkItemKind } from './constants';
import type { LinkRole } from './linkCodes';
import { setRecordSources } from './records';
import { _addList, newData } from './workingSet';

/**
 * In seconds, while the injected clock gives milliseconds, hence the factor 1000 in beforeEach.
 */
const NOW_S = 1_800_000_000;
/**
 * Pads a number to 32 characters, so id(4) is 31 zeros and a 4. An expected id then tells at which
 * draw it was made.
 */
const id = (n: number) => String(n).padStart(32, '0');
const SAVE_PATH = 'fms/api/linkageplan/save';

let host: DevHost;
let family: RequestFamily;
let root: RecordingRoot;
let saves: RequestRecord[];
let ids: number;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  ({ host, family } = await startFamilyHost());
  saves = [];
  // Keeps the saves alone: other requests reaching the host would spoil the check that one save
  // was sent.
  host.onRequest((request) => {
    if (request.path === SAVE_PATH) saves.push(request);
  });
  root = createRecordingRoot();
  ombrel.main = root;
  ombrel.family = family as never;
  await newData();
  // Counting starts after newData(), so no id drawn while loading can shift the numbers: the first
  // id a test draws is id(1).
  ids = 0;
  setRecordSources({ genUUID: () => id(++ids), now: () => NOW_S * 1000 });
});

afterEach(async () => {
  setRecordSources(null);
  ombrel.family = null;
  ombrel.main = null;
  await host.close();
  jest.restoreAllMocks();
});

/**
 * `_addList` takes no map as an argument, so `sign` has to be set before the call: it decides
 * which working map receives the entry.
 */
function pick(sign: LinkRole, pair: readonly [string, LinkItem], kind: LinkItemKind): void {
  constants.sign = sign;
  _addList(pair, false, kind);
}

/**
 * addLinkPlan does not wait for the store, so the toast is the signal that the save has ended. Any
 * toast ends the wait, which is why the tests check its text afterwards.
 */
const saved = () => until(() => root.toasts().length > 0, 'the toast of the save');

it('sends the weekly time plan as exactly its JSON, the three fields last, and the host lists it', async () => {
  const [time] = constants.systemMap;
  pick('event', time, '01');
  // Does what "完成" of the trigger catalogue does. buildLinkPlan takes the last of these keys as
  // the trigger to mark.
  constants.eventList = [...constants.eventMap.keys()];
  // Undefined means that no alert stopped the save, not that the host has already taken it.
  expect(addLinkPlan(family.linkPlan, '晨起', 'week')).toBeUndefined();
  await saved();
  expect(root.toasts()).toEqual(['添加成功!']);
  // Ids in the order they are drawn: the plan and its first blocks, the chain, the blocks
  // filled, the chain element.
  const [planId, chainId, conditionsId, actionsId, eventId] = [id(1), id(4), id(5), id(6), id(7)];
  // The order of the fields matters, because eventInfo travels as JSON text and is compared as
  // text. timePoint is the fixed clock plus 10 seconds, 1_800_000_010; '02' and '0' are the marks
  // of the trigger that ends the chain.
  const trigger = {
    eventId,
    timePoint: NOW_S + 10,
    repeatInterval: 'week',
    timeType: '02',
    value: '0',
  };
  expect(saves).toHaveLength(1);
  // Compared as text because toEqual ignores the order of keys, and the family's three fields have
  // to come last.
  expect(JSON.stringify(saves[0].params)).toBe(
    JSON.stringify({
      planId,
      planName: '晨起',
      active: true,
      eventChains: [
        {
          planId,
          chainId,
          chain: [{ eventId, eventType: '01', eventInfo: JSON.stringify(trigger) }],
        },
      ],
      conditions: {
        planId,
        conditionsId,
        expression: '',
        deviceConditions: [],
        timeConditions: [],
        scenarioConditions: [],
      },
      actions: {
        actionsId,
        actionsName: '',
        planId,
        scenarios: [],
        deviceActions: [],
        planActives: [],
        outServices: [],
      },
      familyID: DEMO_FAMILY_ID,
      userPhone: DEMO_MOBILE,
      token: DEMO_FAMILY_TOKEN,
    }),
  );
  // detailEvent is not among the fields sent. On the listed plan it holds the trigger as an
  // object, equal to what eventInfo carries as text.
  const listed = family.linkPlan.get(planId) as Record<string, any>;
  expect(listed.eventChains[0].chain[0].detailEvent).toEqual(trigger);
});

it('saves a plan of every kind of entry as the host takes it', async () => {
  const sensor = demoId('device/magnetismSensor');
  const [time] = constants.systemMap;
  pick('event', time, '01');
  pick('event', [sensor, constants.deviceEventMap.get(sensor)!], '02');
  // The sensor was picked last, so its key is the one marked; the time trigger still goes first in
  // the chain.
  constants.eventList = [...constants.eventMap.keys()];
  const guard = demoId('scene/guard');
  pick('condition', [guard, constants.modeMap.get(guard)!], '01');
  const lock = demoId('device/switchLock');
  pick('condition', [lock, constants.deviceConditionMap.get(lock)!], '02');
  const home = demoId('scene/home');
  pick('action', [home, constants.sceneMap.get(home)!], '01');
  const light = demoId('device/switchLight');
  pick('action', [light, constants.deviceActionMap.get(light)!], '02');
  pick('action', [...constants.serviceMap][0], '04');
  expect(addLinkPlan(family.linkPlan, '晨起', 'day')).toBeUndefined();
  await saved();
  expect(root.toasts()).toEqual(['添加成功!']);
  const plan = family.linkPlan.array.at(-1) as Record<string, any>;
  expect(plan.planName).toBe('晨起');
  // One scene condition and one device condition give "id,&&,id", which splits into two parts.
  expect(plan.conditions.expression.split(',&&,')).toHaveLength(2);
});
