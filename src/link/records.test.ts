// The records of a plan as the host is sent them: field order, values at creation, and which
// fields JSON leaves out. Ids and the clock are fixed.
import {
  createActionDevices,
  createActions,
  createActionScenarios,
  createChain,
  createConditionDevice,
  createConditions,
  createConditionScene,
  createEventChains,
  createEventDevice,
  createEventTime,
  createLinkPlan,
  createPushService,
  createTime,
  eventInfoOf,
  expressionOf,
  setRecordSources,
} from './records';

const NOW_S = 1_800_000_000;
let ids: number;

// The counter restarts before each test, so the first id drawn in a test is 1 and the expected
// texts can name ids by the order they are drawn.
beforeEach(() => {
  ids = 0;
  setRecordSources({
    genUUID: () => String(++ids).padStart(32, '0'),
    // The extra 999 ms must vanish: createEventTime floors 1800000000.999 to 1800000000 and adds
    // its 10 s lead, giving 1800000010. Rounding to the nearest second would give 1800000011 and
    // fail the first row.
    now: () => NOW_S * 1000 + 999,
  });
});

// The sources are module state in records.ts, so the fixed ones would outlive a test; null puts
// the real id maker and clock back.
afterEach(() => setRecordSources(null));

const id = (n: number) => String(n).padStart(32, '0');

// Each row passes a function, not a record, because the table is built before beforeEach has
// installed the fixed sources. In the LinkPlan row the ids show the order of creation: 1 for the
// plan, repeated in its conditions and actions, then 2 and 3 for those two blocks.
it.each<[string, () => unknown, string]>([
  [
    'EventTime',
    createEventTime,
    `{"eventId":"","timePoint":${NOW_S + 10},"repeatInterval":"once","timeType":0,"value":"10"}`,
  ],
  [
    'EventDevice, without a device id until a row writes one',
    createEventDevice,
    '{"eventId":"","deviceType":"","eventKey":"1","eventValue":"0","timeType":0,"value":"10"}',
  ],
  [
    'ConditionDevice',
    createConditionDevice,
    `{"conditionsId":"","conditionId":"${id(1)}","deviceId":"","deviceType":"","conditionKey":"1",` +
      `"conditionValue":"0","conditionCode":"02","compareSign":"0"}`,
  ],
  [
    'ConditionScene',
    createConditionScene,
    `{"conditionsId":"","conditionId":"${id(1)}","scenarioId":"","status":"1","conditionCode":"03"}`,
  ],
  [
    'ActionScenarios made by the catalogue, without a block id',
    () => createActionScenarios(),
    `{"actionId":"${id(1)}","scenarioID":"","scenarioName":"","delayTime":"0"}`,
  ],
  [
    'ActionDevices with a block id',
    () => createActionDevices('b'.repeat(32)),
    `{"actionId":"${id(1)}","actionsId":"${'b'.repeat(32)}","deviceId":"","deviceType":"",` +
      `"actionKey":"1","actionValue":"0","delayTime":"0"}`,
  ],
  [
    'PushService, its text empty until typed',
    () => createPushService(),
    `{"actionId":"${id(1)}","type":"2","name":"推送服务","details":""}`,
  ],
  [
    'Time',
    createTime,
    `{"timeId":"${id(1)}","name":"时间","secondType":{"name":"时间","icon":"clock-o"}}`,
  ],
  [
    'Chain',
    () => createChain('01', '{"eventId":""}'),
    `{"eventId":"${id(1)}","eventType":"01","eventInfo":"{\\"eventId\\":\\"\\"}"}`,
  ],
  ['EventChains', () => createEventChains('p'), `{"planId":"p","chainId":"${id(1)}","chain":[]}`],
  [
    'Conditions',
    () => createConditions('p'),
    `{"planId":"p","conditionsId":"${id(1)}","expression":"","deviceConditions":[],` +
      `"timeConditions":[],"scenarioConditions":[]}`,
  ],
  [
    "a device context's Actions, without a plan id",
    () => createActions(),
    `{"actionsId":"${id(1)}","actionsName":"","scenarios":[],"deviceActions":[],` +
      `"planActives":[],"outServices":[]}`,
  ],
  [
    'LinkPlan',
    createLinkPlan,
    `{"planId":"${id(1)}","planName":"","active":true,"eventChains":[],` +
      `"conditions":{"planId":"${id(1)}","conditionsId":"${id(2)}","expression":"",` +
      `"deviceConditions":[],"timeConditions":[],"scenarioConditions":[]},` +
      `"actions":{"actionsId":"${id(3)}","actionsName":"","planId":"${id(1)}","scenarios":[],` +
      `"deviceActions":[],"planActives":[],"outServices":[]}}`,
  ],
])('%s', (_, make, json) => {
  // Compares text, since toEqual would pass records with reordered keys or extra undefined fields.
  expect(JSON.stringify(make())).toBe(json);
});

it('keeps the field order when a row writes the device id later', () => {
  const trigger = createEventDevice();
  // The key already exists with the value undefined, so this assignment fills its second place; a
  // key first added here would be serialised last.
  trigger.deviceId = 'd';
  trigger.deviceType = 1200;
  trigger.value = 30;
  expect(eventInfoOf(trigger)).toBe(
    '{"eventId":"","deviceId":"d","deviceType":1200,"eventKey":"1","eventValue":"0",' +
      '"timeType":0,"value":30}',
  );
});

// An empty list gives the empty text, the same expression a new Conditions record starts with; a
// single id stands without a separator.
it.each([
  [[], ''],
  [['a'], 'a'],
  [['a', 'b', 'c'], 'a,&&,b,&&,c'],
])('joins the condition ids %j as %j', (list, expression) => {
  expect(expressionOf(list)).toBe(expression);
});
