// The records of a linkage plan as the family host is sent them, each made with its fields in the
// host's order and its values at creation. A field that holds nothing yet is present but
// undefined, so that JSON leaves it out and a later write keeps the order. Ids and the clock are
// injectable for tests.
import { genUUID } from '../../system/runtime/uuid';

export interface RecordSources {
  /** A new id: 32 hexadecimal digits. */
  genUUID(): string;
  /** The time now, in milliseconds. */
  now(): number;
}

export const recordSources: RecordSources = { genUUID, now: () => Date.now() };

/** What the records are made with; tests replace it. */
let sources: RecordSources = recordSources;

export function setRecordSources(next: RecordSources | null): void {
  sources = next ?? recordSources;
}

export function newId(): string {
  return sources.genUUID();
}

/** Trigger kinds of a chain element. */
export const TIME_EVENT = '01';
export const DEVICE_EVENT = '02';
/** How much later than its creation a time trigger fires unless it is edited, in seconds. */
export const TIME_POINT_LEAD_S = 10;

/** A window or delay: the default is a text, a typed one a number; the host takes either. */
export type Seconds = string | number;

export interface EventTime {
  eventId: string;
  timePoint: number;
  repeatInterval: string;
  timeType: number | string;
  value: Seconds;
}

export interface EventDevice {
  eventId: string;
  deviceId: string | undefined;
  deviceType: number | '';
  eventKey: string;
  eventValue: string;
  timeType: number | string;
  value: Seconds;
}

export interface ConditionDevice {
  conditionsId: string;
  conditionId: string;
  deviceId: string;
  deviceType: number | '';
  conditionKey: string;
  conditionValue: string;
  conditionCode: string;
  compareSign: string;
}

export interface ConditionScene {
  conditionsId: string;
  conditionId: string;
  scenarioId: string;
  status: string;
  conditionCode: string;
}

export interface ActionScenarios {
  actionId: string;
  actionsId: string | undefined;
  scenarioID: string;
  scenarioName: string;
  delayTime: Seconds;
}

export interface ActionDevices {
  actionId: string;
  actionsId: string | undefined;
  deviceId: string;
  deviceType: number | '';
  actionKey: string;
  actionValue: string;
  delayTime: Seconds;
}

export interface PushService {
  actionId: string;
  actionsId: string | undefined;
  type: string;
  name: string;
  details: string;
}

/** The catalogue item of the time trigger; never sent. */
export interface Time {
  timeId: string;
  name: string;
  secondType: { name: string; icon: string };
}

export interface Chain {
  eventId: string;
  eventType: string;
  eventInfo: string | undefined;
}

export interface EventChains {
  planId: string;
  chainId: string;
  chain: Chain[];
}

export interface Conditions {
  planId: string;
  conditionsId: string;
  expression: string;
  deviceConditions: ConditionDevice[];
  timeConditions: never[];
  scenarioConditions: ConditionScene[];
}

export interface Actions {
  actionsId: string;
  actionsName: string;
  planId: string | undefined;
  scenarios: ActionScenarios[];
  deviceActions: ActionDevices[];
  planActives: never[];
  outServices: PushService[];
}

export interface LinkPlanRecord {
  planId: string;
  planName: string;
  active: boolean;
  eventChains: EventChains[];
  conditions: Conditions;
  actions: Actions;
}

export const PUSH_SERVICE_NAME = '推送服务';
export const TIME_NAME = '时间';

export function createEventTime(): EventTime {
  return {
    eventId: '',
    timePoint: Math.floor(sources.now() / 1000) + TIME_POINT_LEAD_S,
    repeatInterval: 'once',
    timeType: 0,
    value: '10',
  };
}

export function createEventDevice(): EventDevice {
  return {
    eventId: '',
    deviceId: undefined,
    deviceType: '',
    eventKey: '1',
    eventValue: '0',
    timeType: 0,
    value: '10',
  };
}

export function createConditionDevice(): ConditionDevice {
  return {
    conditionsId: '',
    conditionId: newId(),
    deviceId: '',
    deviceType: '',
    conditionKey: '1',
    conditionValue: '0',
    conditionCode: '02',
    compareSign: '0',
  };
}

export function createConditionScene(): ConditionScene {
  return {
    conditionsId: '',
    conditionId: newId(),
    scenarioId: '',
    status: '1',
    conditionCode: '03',
  };
}

export function createActionScenarios(actionsId?: string): ActionScenarios {
  return { actionId: newId(), actionsId, scenarioID: '', scenarioName: '', delayTime: '0' };
}

export function createActionDevices(actionsId?: string): ActionDevices {
  return {
    actionId: newId(),
    actionsId,
    deviceId: '',
    deviceType: '',
    actionKey: '1',
    actionValue: '0',
    delayTime: '0',
  };
}

/**
 * A push message. Its text starts empty: a push action whose text was never typed sends "",
 * where a placeholder would reach the members' phones.
 */
export function createPushService(actionsId?: string): PushService {
  return { actionId: newId(), actionsId, type: '2', name: PUSH_SERVICE_NAME, details: '' };
}

export function createTime(): Time {
  return { timeId: newId(), name: TIME_NAME, secondType: { name: TIME_NAME, icon: 'clock-o' } };
}

export function createChain(eventType: string, eventInfo?: string): Chain {
  return { eventId: newId(), eventType, eventInfo };
}

export function createEventChains(planId: string): EventChains {
  return { planId, chainId: newId(), chain: [] };
}

export function createConditions(planId: string): Conditions {
  return {
    planId,
    conditionsId: newId(),
    expression: '',
    deviceConditions: [],
    timeConditions: [],
    scenarioConditions: [],
  };
}

/** The action block of a plan, or of a device context when no plan id is given. */
export function createActions(planId?: string): Actions {
  return {
    actionsId: newId(),
    actionsName: '',
    planId,
    scenarios: [],
    deviceActions: [],
    planActives: [],
    outServices: [],
  };
}

export function createLinkPlan(): LinkPlanRecord {
  const planId = newId();
  return {
    planId,
    planName: '',
    active: true,
    eventChains: [],
    conditions: createConditions(planId),
    actions: createActions(planId),
  };
}

/** A trigger record as a chain element carries it: its JSON text. */
export function eventInfoOf(trigger: EventTime | EventDevice): string {
  return JSON.stringify(trigger);
}

/** The conditions' ids joined as the host reads them. */
export function expressionOf(conditionIds: readonly string[]): string {
  return conditionIds.join(',&&,');
}
