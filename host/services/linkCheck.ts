// What the family host takes of a linkage plan or a device context before it keeps one: ids of 32
// hexadecimal digits, one chain of triggers (the time trigger first and once, exactly one trigger
// marked as the last), the family's own devices of their own types, scenes and modes of the
// right kind, every record stamped with its block's id and the conditions' expression whole. A
// record the host would run wrongly is refused with the reason.
import type { FamilyData } from '../fixture/types';
import { isObject } from './familyRoute';

export const INVALID_LINK_TEXT = '联动数据无效: ';

const ID = /^[0-9a-fA-F]{32}$/;
const TIME_EVENT = '01';
const DEVICE_EVENT = '02';
const SCENE_TYPE = 1;
const MODE_TYPE = 2;

/** A refusal's reason, thrown inside the checks and caught by `check`. */
class Invalid extends Error {}

function fail(why: string): never {
  throw new Invalid(why);
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function id(record: Record<string, unknown>, field: string): string {
  const value = record[field];
  if (typeof value !== 'string' || !ID.test(value)) fail('编号无效 (' + field + ')');
  return value;
}

function list(record: Record<string, unknown>, field: string): Record<string, unknown>[] {
  const value = record[field];
  if (!Array.isArray(value) || !value.every(isObject)) fail('列表无效 (' + field + ')');
  return value as Record<string, unknown>[];
}

function object(record: Record<string, unknown>, field: string): Record<string, unknown> {
  const value = record[field];
  if (!isObject(value)) fail('缺少 ' + field);
  return value;
}

function device(family: FamilyData, deviceId: unknown, deviceType: unknown): void {
  const found = family.devices.find((d) => d.deviceID === deviceId);
  if (!found) fail('设备不属于本家庭');
  if (Number(text(deviceType)) !== found.deviceType)
    fail('设备类型不符 (' + found.deviceName + ')');
}

function scene(family: FamilyData, sceneId: unknown, type: number): void {
  const found = family.scenes.find((s) => s.sceneID === sceneId);
  if (!found) fail('场景不属于本家庭');
  if (found.sceneType !== type) fail(type === MODE_TYPE ? '条件不是模式' : '动作不是场景');
}

function stamped(record: Record<string, unknown>, field: string, blockId: string): void {
  if (record[field] !== blockId) fail('未标记所属的 ' + field);
}

/** The trigger record of a chain element: the JSON text of an object naming the element. */
function triggerOf(element: Record<string, unknown>, eventId: string): Record<string, unknown> {
  let trigger: unknown;
  try {
    trigger = JSON.parse(text(element.eventInfo));
  } catch {
    fail('触发条件不是JSON');
  }
  if (!isObject(trigger) || trigger.eventId !== eventId) fail('触发条件与编号不符');
  return trigger;
}

function checkChain(family: FamilyData, planId: string, chains: Record<string, unknown>[]): void {
  if (chains.length !== 1) fail('须有一条触发链');
  const [chains0] = chains;
  if (id(chains0, 'planId') !== planId) fail('触发链不属于本联动');
  id(chains0, 'chainId');
  const elements = list(chains0, 'chain');
  if (elements.length === 0) fail('没有触发条件');
  let marked = 0;
  elements.forEach((element, index) => {
    const eventId = id(element, 'eventId');
    const trigger = triggerOf(element, eventId);
    if (element.eventType === TIME_EVENT) {
      if (index !== 0) fail('时间条件须在首位且只有一个');
    } else if (element.eventType === DEVICE_EVENT) {
      device(family, trigger.deviceId, trigger.deviceType);
    } else fail('触发条件类型无效');
    if (text(trigger.timeType) === '02' && text(trigger.value) === '0') marked++;
  });
  if (marked !== 1) fail('须有且只有一个触发条件标记为最后');
}

function checkConditions(family: FamilyData, planId: string, block: Record<string, unknown>): void {
  if (id(block, 'planId') !== planId) fail('条件不属于本联动');
  const blockId = id(block, 'conditionsId');
  const ids: string[] = [];
  for (const condition of list(block, 'deviceConditions')) {
    ids.push(id(condition, 'conditionId'));
    stamped(condition, 'conditionsId', blockId);
    device(family, condition.deviceId, condition.deviceType);
  }
  for (const condition of list(block, 'scenarioConditions')) {
    ids.push(id(condition, 'conditionId'));
    stamped(condition, 'conditionsId', blockId);
    scene(family, condition.scenarioId, MODE_TYPE);
  }
  list(block, 'timeConditions');
  const named = text(block.expression) === '' ? [] : text(block.expression).split(',&&,');
  const once = named.length === ids.length && new Set(named).size === named.length;
  if (!once || !ids.every((conditionId) => named.includes(conditionId))) fail('条件表达式不符');
}

/** The action block of a plan (with its plan id) or of a device context (with none). */
function checkActions(
  family: FamilyData,
  planId: string | undefined,
  block: Record<string, unknown>,
): string {
  if (planId === undefined ? 'planId' in block : block.planId !== planId) {
    fail('动作不属于本联动');
  }
  const blockId = id(block, 'actionsId');
  for (const action of list(block, 'scenarios')) {
    id(action, 'actionId');
    stamped(action, 'actionsId', blockId);
    scene(family, action.scenarioID, SCENE_TYPE);
  }
  for (const action of list(block, 'deviceActions')) {
    id(action, 'actionId');
    stamped(action, 'actionsId', blockId);
    device(family, action.deviceId, action.deviceType);
  }
  for (const action of list(block, 'outServices')) {
    id(action, 'actionId');
    stamped(action, 'actionsId', blockId);
  }
  list(block, 'planActives');
  return blockId;
}

function check(run: () => void): string | undefined {
  try {
    run();
    return undefined;
  } catch (error) {
    if (error instanceof Invalid) return INVALID_LINK_TEXT + error.message;
    throw error;
  }
}

/** Why the family host refuses a plan, or nothing when it takes it. */
export function planFault(family: FamilyData, plan: Record<string, unknown>): string | undefined {
  return check(() => {
    const planId = id(plan, 'planId');
    checkChain(family, planId, list(plan, 'eventChains'));
    checkConditions(family, planId, object(plan, 'conditions'));
    checkActions(family, planId, object(plan, 'actions'));
  });
}

/** The device types whose states can start a device context. */
export const CONTEXT_TYPES: ReadonlySet<number> = new Set([1800, 1100]);

/** Why the family host refuses a device context, or nothing when it takes it. */
export function contextFault(
  family: FamilyData,
  context: Record<string, unknown>,
): string | undefined {
  return check(() => {
    id(context, 'deviceID');
    if (!CONTEXT_TYPES.has(Number(text(context.deviceType)))) fail('设备类型不符');
    device(family, context.deviceID, context.deviceType);
    if (text(context.eventKey) === '' || text(context.eventValue) === '') fail('缺少设备状态');
    const blockId = checkActions(family, undefined, object(context, 'actions'));
    if (context.actionsId !== blockId) fail('未标记所属的 actionsId');
  });
}
