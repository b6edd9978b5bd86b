// Building the plan of the plan editor from the working set: the triggers in one chain (the time
// trigger first), the conditions and their expression, the actions by kind, every record stamped
// with the id of its block. The caller hands the plan to the family's store.
import type { LinkPlan } from '../../system/home/LinkPlan';
import { constants, type LinkEntry } from './constants';
import { writeBack } from './linkRow';
import {
  createActions,
  createChain,
  createConditions,
  createEventChains,
  createLinkPlan,
  eventInfoOf,
  expressionOf,
  TIME_EVENT,
  type Actions,
  type ActionDevices,
  type ActionScenarios,
  type ConditionDevice,
  type ConditionScene,
  type EventDevice,
  type EventTime,
  type LinkPlanRecord,
  type PushService,
} from './records';
import { removeEntry } from './workingSet';

export const NO_NAME_TEXT = '请填写名称';
export const NO_TRIGGER_TEXT = '请输入至少一个条件';

/** The marks of the trigger the plan ends its chain with. */
const LAST_TIME_TYPE = '02';
const LAST_VALUE = '0';

export type PlanBuild = { plan: LinkPlanRecord } | { alert: string };

/** The time trigger's entry: the one of kind "01", ticked or not. */
function timeEntryOf(map: ReadonlyMap<string, LinkEntry>): [string, LinkEntry] | undefined {
  for (const pair of map) if (pair[1].value3 === TIME_EVENT) return pair;
  return undefined;
}

/** Every entry writes what its row shows: a row never drawn would send no device or codes. */
export function writeAll(): void {
  for (const map of [constants.eventMap, constants.conditionMap, constants.actionMap]) {
    for (const entry of map.values()) writeBack(entry);
  }
}

/**
 * The plan of the working set under `name`, its time trigger repeating by `repeatInterval`, or
 * the alert that stops it. Building takes the last chosen key off `eventList` and the time
 * trigger out of `eventMap`.
 */
export function buildLinkPlan(name: string | null, repeatInterval: string): PlanBuild {
  if (!name) return { alert: NO_NAME_TEXT };
  const lastKey = constants.eventList.pop();
  const time = timeEntryOf(constants.eventMap);
  if (lastKey === undefined && !time) return { alert: NO_TRIGGER_TEXT };
  writeAll();

  const plan = createLinkPlan();
  const chains = createEventChains(plan.planId);
  const conditions = createConditions(plan.planId);
  const actions = createActions(plan.planId);

  // The trigger chosen last ends the chain; without a chosen key the time trigger does.
  const last = lastKey !== undefined ? constants.eventMap.get(lastKey) : time?.[1];
  if (last) {
    const record = last.value2 as EventTime | EventDevice;
    record.timeType = LAST_TIME_TYPE;
    record.value = LAST_VALUE;
  }

  if (time) {
    const [key, entry] = time;
    const record = entry.value2 as EventTime;
    record.repeatInterval = repeatInterval;
    const chain = createChain(TIME_EVENT);
    record.eventId = chain.eventId;
    chain.eventInfo = eventInfoOf(record);
    chains.chain.push(chain);
    removeEntry(constants.eventMap, key);
  }
  for (const entry of constants.eventMap.values()) {
    const record = entry.value2 as EventDevice;
    const chain = createChain(entry.value3);
    record.eventId = chain.eventId;
    chain.eventInfo = eventInfoOf(record);
    chains.chain.push(chain);
  }

  const conditionIds: string[] = [];
  for (const entry of constants.conditionMap.values()) {
    const record = entry.value2 as ConditionScene | ConditionDevice;
    record.conditionsId = conditions.conditionsId;
    conditionIds.push(record.conditionId);
    if (entry.value3 === '01') conditions.scenarioConditions.push(record as ConditionScene);
    else conditions.deviceConditions.push(record as ConditionDevice);
  }
  conditions.expression = expressionOf(conditionIds);

  fillActions(actions, constants.actionMap);

  plan.planName = name;
  plan.eventChains.push(chains);
  plan.conditions = conditions;
  plan.actions = actions;
  return { plan };
}

/** What saving needs of the family's plan store. */
export interface PlanStore {
  add(plan: LinkPlan): Promise<unknown>;
}

/**
 * Builds the plan and hands it to the store without waiting (the store's toast tells the
 * outcome); gives the alert instead when there is nothing to save.
 */
export function addLinkPlan(
  store: PlanStore,
  name: string | null,
  repeatInterval: string,
): string | undefined {
  const built = buildLinkPlan(name, repeatInterval);
  if ('alert' in built) return built.alert;
  // A copy: later changes of the working set must not reach the plan being sent.
  void store.add(JSON.parse(JSON.stringify(built.plan)) as LinkPlan);
  return undefined;
}

/** The action entries into a block, in map order, each stamped with the block's id. */
export function fillActions(actions: Actions, map: ReadonlyMap<string, LinkEntry>): void {
  for (const entry of map.values()) {
    const record = entry.value2 as ActionScenarios | ActionDevices | PushService;
    record.actionsId = actions.actionsId;
    if (entry.value3 === '01') actions.scenarios.push(record as ActionScenarios);
    else if (entry.value3 === '02') actions.deviceActions.push(record as ActionDevices);
    else actions.outServices.push(record as PushService);
  }
}
