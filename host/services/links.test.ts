// The family host's linkage plans and device contexts as a client meets them: a plan or context
// the host could not run is refused with its reason, contexts are listed by device type from the
// headers alone, replaced by device and state and deleted, and a member's LinkSwitchFrame on the
// pushApp topic switches a plan.
import { connectAsync } from 'mqtt';

import { buildLinkSwitchFrame } from '../../system/mqtt/frames';
import { hostPerTest, publishHeard } from '../../test/support/hostBroker';
import { demoId } from '../fixture/demo';
import {
  DEMO_FAMILY_ID,
  DEMO_FAMILY_TOKEN,
  DEMO_GUEST_MOBILE,
  DEMO_MOBILE,
  type DevHost,
} from '../index';
import { INVALID_LINK_TEXT } from './linkCheck';

/**
 * Repeats one digit 32 times, the length `linkCheck.ts` demands of an id, so hex('a') passes while
 * 31 digits or a repeated 'g' do not. Pass a single hexadecimal character.
 */
const hex = (digit: string) => digit.repeat(32);
const PLAN = hex('a');
const CHAIN = hex('b');
const TIME_EVENT = hex('c');
const DOOR_EVENT = hex('d');
const CONDITIONS = hex('e');
const CONDITION = hex('f');
const ACTIONS = hex('1');
const ACTION = hex('2');
const PUSH = hex('3');
/**
 * The demo family's own records. The checks compare types as well as ids: the door sensor has to
 * be of type 1200, the light 1100 and the button 1800.
 */
const DOOR = demoId('device/magnetismSensor');
const LIGHT = demoId('device/switchLight');
const BUTTON = demoId('device/switchButton');
const KNOB = demoId('device/knob');
/**
 * GUARD has to be a mode and HOME a plain scene, because a condition takes only a mode and an
 * action only a scene. The refusal cases swap the two.
 */
const GUARD = demoId('scene/guard');
const HOME = demoId('scene/home');
const EVENING = demoId('plan/evening');

/**
 * Set by the callback below when a host has started; `request` and `publish` read it at call time,
 * so neither can run before then.
 */
let host: DevHost;
const clients = hostPerTest((started) => (host = started));

const identity = { familyID: DEMO_FAMILY_ID, userPhone: DEMO_MOBILE, token: DEMO_FAMILY_TOKEN };

/**
 * Posts to one role's endpoint and returns the decoded reply. Plans and contexts need `json`,
 * since form encoding would flatten their nested records to "[object Object]"; flat parameters go
 * as a form, where a number such as 1800 arrives as text.
 */
async function request(
  path: string,
  params: Record<string, unknown>,
  options: { json?: boolean; role?: 'cloud' | 'local'; headersOnly?: boolean } = {},
) {
  // The identity is spread last, so it wins over a parameter of the same name. With `headersOnly`
  // the body carries no identity at all, and the token and family id travel as headers instead.
  const body = options.headersOnly ? params : { ...params, ...identity };
  const endpoint = host[options.role ?? 'cloud']!;
  const response = await fetch(`${endpoint.httpUrl}/${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': options.json ? 'application/json' : 'application/x-www-form-urlencoded',
      ...(options.headersOnly ? { Token: DEMO_FAMILY_TOKEN, FamilyID: DEMO_FAMILY_ID } : {}),
    },
    body: options.json
      ? JSON.stringify(body)
      : new URLSearchParams(body as Record<string, string>).toString(),
  });
  return (await response.json()) as { status: number; data?: unknown; msg?: string };
}

type Plan = Record<string, any>;

/** A plan the host takes: the time trigger, then the door sensor marked last; a mode condition;
 * a light, a scene and a push message. */
function goodPlan(): Plan {
  // Its `timeType` of 0 reads as '0', not '02', so the host doesn't count this trigger as the last
  // one.
  const time = {
    eventId: TIME_EVENT,
    timePoint: 1800000000,
    repeatInterval: 'week',
    timeType: 0,
    value: '10',
  };
  // The pair `timeType` '02' and `value` '0' is what marks a trigger as the last. Changing either
  // leaves the plan with no marked trigger, and it is refused.
  const door = {
    eventId: DOOR_EVENT,
    deviceId: DOOR,
    deviceType: 1200,
    eventKey: '1',
    eventValue: '1',
    timeType: '02',
    value: '0',
  };
  // Each call builds new objects, so a case may spoil its plan without touching another's. The ids
  // must agree throughout: each `eventInfo` repeats its element's `eventId`, and the expression
  // names the one condition.
  return {
    planId: PLAN,
    planName: '晨起',
    active: true,
    eventChains: [
      {
        planId: PLAN,
        chainId: CHAIN,
        chain: [
          { eventId: TIME_EVENT, eventType: '01', eventInfo: JSON.stringify(time) },
          { eventId: DOOR_EVENT, eventType: '02', eventInfo: JSON.stringify(door) },
        ],
      },
    ],
    conditions: {
      planId: PLAN,
      conditionsId: CONDITIONS,
      expression: CONDITION,
      deviceConditions: [],
      timeConditions: [],
      scenarioConditions: [
        {
          conditionsId: CONDITIONS,
          conditionId: CONDITION,
          scenarioId: GUARD,
          status: '1',
          conditionCode: '01',
        },
      ],
    },
    actions: actionBlock(PLAN),
  };
}

/**
 * Every action carries ACTIONS as its `actionsId`, matching the block. Without an argument the
 * `planId` key still exists, holding undefined.
 */
function actionBlock(planId?: string): Plan {
  return {
    actionsId: ACTIONS,
    actionsName: '',
    planId,
    scenarios: [
      {
        actionId: hex('4'),
        actionsId: ACTIONS,
        scenarioID: HOME,
        scenarioName: '回家',
        delayTime: '0',
      },
    ],
    deviceActions: [
      {
        actionId: ACTION,
        actionsId: ACTIONS,
        deviceId: LIGHT,
        deviceType: 1100,
        actionKey: '1',
        actionValue: '1',
        delayTime: '0',
      },
    ],
    planActives: [],
    outServices: [
      { actionId: PUSH, actionsId: ACTIONS, type: '2', name: '推送服务', details: '早安' },
    ],
  };
}

/**
 * Returns the plan's own array, so pushing to it or reversing it changes the plan.
 */
const chain = (plan: Plan) => plan.eventChains[0].chain as Plan[];
const info = (element: Plan) => JSON.parse(element.eventInfo as string) as Plan;
/**
 * `info` parses a separate copy, so the changed trigger has to be written back as text to reach
 * the plan.
 */
const setInfo = (element: Plan, change: (trigger: Plan) => void) => {
  const trigger = info(element);
  change(trigger);
  element.eventInfo = JSON.stringify(trigger);
};

describe('plans', () => {
  it('keeps a plan it can run and lists it with its triggers as detailEvent', async () => {
    // `request` adds the family id, phone and token to the same body as the plan; the host strips
    // them before storing, which the missing `token` below confirms.
    expect(await request('fms/api/linkageplan/save', goodPlan(), { json: true })).toEqual({
      status: 0,
    });
    // The reply is a list of JSON texts, and a new plan is pushed at the end, so the last text is
    // the one just saved.
    const { data } = await request('fms/api/alllinkageplans/details', {});
    const listed = JSON.parse((data as string[]).at(-1)!);
    expect(listed.planId).toBe(PLAN);
    expect(listed.eventChains[0].chain[0].detailEvent.repeatInterval).toBe('week');
    expect(listed).not.toHaveProperty('token');
  });

  // The host reports the first fault it meets, checking chain, conditions, then actions, so each
  // row has to stay valid up to its own fault. The second time trigger, for example, gets a
  // matching id in its `eventInfo`; otherwise the id mismatch would be reported before its
  // position. An expression of CONDITION plus ',' still splits into one name, but that name has 33
  // characters and matches no condition.
  it.each<[string, (plan: Plan) => void, string]>([
    ['a plan id of 31 digits', (p) => (p.planId = 'a'.repeat(31)), '编号无效 (planId)'],
    [
      'an action id not hexadecimal',
      (p) => (p.actions.deviceActions[0].actionId = 'g'.repeat(32)),
      '编号无效 (actionId)',
    ],
    ['no trigger', (p) => (p.eventChains[0].chain = []), '没有触发条件'],
    ['no chain', (p) => (p.eventChains = []), '须有一条触发链'],
    [
      'eventInfo of another id',
      (p) => setInfo(chain(p)[1], (t) => (t.eventId = TIME_EVENT)),
      '触发条件与编号不符',
    ],
    ['eventInfo not JSON', (p) => (chain(p)[1].eventInfo = '{'), '触发条件不是JSON'],
    ['the time trigger second', (p) => chain(p).reverse(), '时间条件须在首位且只有一个'],
    [
      'two time triggers',
      (p) =>
        chain(p).push({
          ...chain(p)[0],
          eventId: hex('5'),
          eventInfo: JSON.stringify({ ...info(chain(p)[0]), eventId: hex('5') }),
        }),
      '时间条件须在首位且只有一个',
    ],
    [
      'no trigger marked last',
      (p) => setInfo(chain(p)[1], (t) => (t.value = '10')),
      '须有且只有一个触发条件标记为最后',
    ],
    [
      'two triggers marked last',
      (p) => setInfo(chain(p)[0], (t) => Object.assign(t, { timeType: '02', value: '0' })),
      '须有且只有一个触发条件标记为最后',
    ],
    [
      'a trigger device of no family',
      (p) => setInfo(chain(p)[1], (t) => (t.deviceId = hex('9'))),
      '设备不属于本家庭',
    ],
    [
      'a trigger device of another type',
      (p) => setInfo(chain(p)[1], (t) => (t.deviceType = 1100)),
      '设备类型不符 (入户门磁)',
    ],
    [
      'an action device of another type',
      (p) => (p.actions.deviceActions[0].deviceType = 1800),
      '设备类型不符 (客厅主灯)',
    ],
    [
      'a scene as condition',
      (p) => (p.conditions.scenarioConditions[0].scenarioId = HOME),
      '条件不是模式',
    ],
    ['a mode as action', (p) => (p.actions.scenarios[0].scenarioID = GUARD), '动作不是场景'],
    [
      'an unstamped condition',
      (p) => (p.conditions.scenarioConditions[0].conditionsId = ''),
      '未标记所属的 conditionsId',
    ],
    [
      'an unstamped action',
      (p) => (p.actions.outServices[0].actionsId = undefined),
      '未标记所属的 actionsId',
    ],
    [
      'an expression missing its condition',
      (p) => (p.conditions.expression = ''),
      '条件表达式不符',
    ],
    [
      'an expression naming one twice',
      (p) => (p.conditions.expression = CONDITION + ',&&,' + CONDITION),
      '条件表达式不符',
    ],
    [
      'an expression joined otherwise',
      (p) => (p.conditions.expression = CONDITION + ','),
      '条件表达式不符',
    ],
  ])('refuses %s', async (_case, spoil, why) => {
    const plan = goodPlan();
    spoil(plan);
    expect(await request('fms/api/linkageplan/save', plan, { json: true })).toEqual({
      status: 1,
      msg: INVALID_LINK_TEXT + why,
    });
    // Looks in the host's stored texts directly, so a refusal that had still kept the plan would
    // show.
    expect(host.data.families[0].linkPlans!.some((text) => text.includes(CHAIN))).toBe(false);
  });

  async function publish(topic: string, planId: string, active: boolean): Promise<void> {
    // A `reconnectPeriod` of 0 turns off automatic reconnection, so a dropped client stays down.
    const client = await connectAsync(host.local!.mqttUrl, { reconnectPeriod: 0 });
    clients.push(client);
    // The host reads the plan id from bytes 9 to 40 and the state from the two bytes after it, so
    // it ignores a frame shorter than 43 bytes.
    await publishHeard(host, client, topic, buildLinkSwitchFrame(planId, active));
  }

  // Reads the flag through the plan list, as a client would. A plan that isn't listed throws here
  // and fails the test.
  const listedActive = async (planId: string) => {
    const { data } = await request('fms/api/alllinkageplans/details', {});
    return (data as string[]).map((text) => JSON.parse(text)).find((p) => p.planId === planId)
      .active;
  };

  it('switches a plan by a member LinkSwitchFrame on the pushApp topic, and by no other', async () => {
    // Switching off first matters: the frames that must be ignored ask for true, so accepting
    // either would change the flag.
    await publish(`${DEMO_FAMILY_ID}/java/${DEMO_MOBILE}`, EVENING, false);
    expect(await listedActive(EVENING)).toBe(false);
    // The first of these has the right topic kind but a phone outside the family's access list;
    // the second has a member's phone but the kind `control` instead of `java`.
    await publish(`${DEMO_FAMILY_ID}/java/${DEMO_GUEST_MOBILE}`, EVENING, true);
    await publish(`${DEMO_FAMILY_ID}/control/${DEMO_MOBILE}`, EVENING, true);
    expect(await listedActive(EVENING)).toBe(false);
    // The same request for true now takes effect, so the earlier frames failed because of their
    // topics.
    await publish(`${DEMO_FAMILY_ID}/java/${DEMO_MOBILE}`, EVENING, true);
    expect(await listedActive(EVENING)).toBe(true);
  });
});

describe('device contexts', () => {
  // The default state '0' of the button matches neither demo context: the button's is '1', and the
  // '0' belongs to the knob.
  function context(deviceID = BUTTON, eventValue = '0'): Plan {
    const actions = actionBlock();
    // A context's block may not have the `planId` key at all, whatever its value.
    delete actions.planId;
    return { deviceID, deviceType: 1800, eventKey: '1', eventValue, actionsId: ACTIONS, actions };
  }

  // Only the device type is in the body; the family is known from the headers.
  const listed = async (deviceType: number, role: 'cloud' | 'local' = 'cloud') =>
    (await request('fms/api/devicecontext/details', { deviceType }, { role, headersOnly: true }))
      .data as Plan[];

  it('lists the demo contexts by device type, on either role, from the headers alone', async () => {
    for (const role of ['cloud', 'local'] as const) {
      const buttons = await listed(1800, role);
      expect(buttons.map((c) => [c.deviceID, c.eventValue])).toEqual([
        [BUTTON, '1'],
        [KNOB, '0'],
      ]);
      expect((await listed(1100, role)).map((c) => c.actions.outServices[0].details)).toEqual([
        '客厅灯已打开',
      ]);
    }
  });

  it('keeps a saved context without the request fields, replacing one of the same state', async () => {
    // Same device, key and state as the first demo context, so saving must replace that one.
    const saved = context(BUTTON, '1');
    expect(await request('fms/api/devicecontext/save', saved, { json: true })).toEqual({
      status: 0,
    });
    const buttons = await listed(1800);
    // Still two, the button and the knob: the saved context took the old one's place at index 0
    // and wasn't appended.
    expect(buttons).toHaveLength(2);
    expect(buttons[0]).toEqual(saved);
  });

  it('deletes a context by device and state, and refuses one it does not hold', async () => {
    const key = { deviceID: KNOB, eventKey: '1', eventValue: '0' };
    expect(await request('fms/api/devicecontext/delete', key)).toEqual({ status: 0 });
    expect((await listed(1800)).map((c) => c.deviceID)).toEqual([BUTTON]);
    // Repeating the deletion finds nothing left under that key and is refused, not quietly
    // accepted.
    expect(await request('fms/api/devicecontext/delete', key)).toEqual({
      status: 1,
      msg: '设备配置不存在',
    });
  });

  // Type 1200 fails before the device is looked up, so its reason names no device; 1100 is an
  // allowed type and fails only against the button's own record, whose name is then given.
  // Changing the context's `actionsId` leaves the block itself valid, so only the final comparison
  // refuses it.
  it.each<[string, (c: Plan) => void, string]>([
    ['a device of no family', (c) => (c.deviceID = hex('9')), '设备不属于本家庭'],
    ['a type neither button nor light', (c) => (c.deviceType = 1200), '设备类型不符'],
    ['a button sent as a light', (c) => (c.deviceType = 1100), '设备类型不符 (客厅开关)'],
    ['a plan id in the block', (c) => (c.actions.planId = PLAN), '动作不属于本联动'],
    [
      'an actionsId other than the block',
      (c) => (c.actionsId = hex('7')),
      '未标记所属的 actionsId',
    ],
    [
      'an action of another block',
      (c) => (c.actions.scenarios[0].actionsId = hex('7')),
      '未标记所属的 actionsId',
    ],
    ['a mode as action', (c) => (c.actions.scenarios[0].scenarioID = GUARD), '动作不是场景'],
  ])('refuses a context with %s', async (_case, spoil, why) => {
    const spoilt = context();
    spoil(spoilt);
    expect(await request('fms/api/devicecontext/save', spoilt, { json: true })).toEqual({
      status: 1,
      msg: INVALID_LINK_TEXT + why,
    });
  });
});
