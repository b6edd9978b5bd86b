// The family's linkage plans, kept as the JSON texts that the plan list sends: listing, saving
// (only a plan the host could run, see linkCheck.ts), changing, deleting and switching them. A
// saved plan's triggers are also given back as `detailEvent`, the record of each trigger's
// `eventInfo` text, which the plan cards read.
import type { FamilyData } from '../fixture/types';
import { ok, type Envelope } from '../http/envelope';
import type { DevHost, HostService } from '../types';
import { refused } from './access';
import { badParams, familyRoute, idParam, isObject } from './familyRoute';
import { planFault } from './linkCheck';

export const NO_SUCH_PLAN_TEXT = '联动不存在';
export const PLAN_EXISTS_TEXT = '联动已存在';

// The family request's own fields, which do not belong to the plan.
const REQUEST_FIELDS: ReadonlySet<string> = new Set(['familyID', 'userPhone', 'token']);

function planIdOf(text: string): string | undefined {
  try {
    const plan: unknown = JSON.parse(text);
    return isObject(plan) && typeof plan.planId === 'string' ? plan.planId : undefined;
  } catch {
    // A stored text that is not a plan names none.
    return undefined;
  }
}

function indexOfPlan(family: FamilyData, planId: string | undefined): number {
  const plans = family.linkPlans ?? [];
  return planId === undefined ? -1 : plans.findIndex((text) => planIdOf(text) === planId);
}

function withDetailEvents(chains: unknown): unknown {
  if (!Array.isArray(chains)) return chains;
  return chains.map((entry: unknown) => {
    if (!isObject(entry) || !Array.isArray(entry.chain)) return entry;
    return {
      ...entry,
      chain: entry.chain.map((element: unknown) => {
        if (!isObject(element) || typeof element.eventInfo !== 'string') return element;
        try {
          return { ...element, detailEvent: JSON.parse(element.eventInfo) };
        } catch {
          return element;
        }
      }),
    };
  });
}

/** The plan of a request: its fields without the request's own. */
function planOf(params: Record<string, unknown>): Record<string, unknown> {
  const plan: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    if (!REQUEST_FIELDS.has(key)) plan[key] = value;
  }
  return plan;
}

/** The plan as the list will give it. */
function planText(plan: Record<string, unknown>): string {
  return JSON.stringify({ ...plan, eventChains: withDetailEvents(plan.eventChains) });
}

function savePlan(family: FamilyData, params: Record<string, unknown>, isNew: boolean): Envelope {
  if (idParam(params, 'planId') === undefined) return badParams();
  const index = indexOfPlan(family, idParam(params, 'planId'));
  if (isNew && index >= 0) return refused(PLAN_EXISTS_TEXT);
  if (!isNew && index < 0) return refused(NO_SUCH_PLAN_TEXT);
  const plan = planOf(params);
  const fault = planFault(family, plan);
  if (fault !== undefined) return refused(fault);
  const text = planText(plan);
  const plans = (family.linkPlans ??= []);
  if (isNew) plans.push(text);
  else plans[index] = text;
  return ok();
}

// LinkSwitchFrame: command 14, the plan id at bytes 9 to 40, the new state after it.
const LINK_SWITCH_COMMAND = 14;
const PLAN_ID_AT = 9;
const PLAN_ID_LENGTH = 32;

/** A member's switch of a plan, heard on the family's pushApp topic, sets the plan's flag. */
function applyLinkSwitch(host: DevHost, topic: string, payload: Buffer): void {
  if (payload[0] !== LINK_SWITCH_COMMAND || payload.length < PLAN_ID_AT + PLAN_ID_LENGTH + 2)
    return;
  const [familyId, kind, mobile, ...rest] = topic.split('/');
  if (kind !== 'java' || rest.length > 0) return;
  const family = host.data.families.find((f) => f.record.familyID === familyId);
  if (!family || !family.access.some((access) => access.mobile === mobile)) return;
  const planId = payload.toString('utf8', PLAN_ID_AT, PLAN_ID_AT + PLAN_ID_LENGTH);
  const index = indexOfPlan(family, planId);
  if (index < 0) return;
  const plan = JSON.parse(family.linkPlans![index]) as Record<string, unknown>;
  plan.active = payload.readUInt16LE(PLAN_ID_AT + PLAN_ID_LENGTH) === 1;
  family.linkPlans![index] = JSON.stringify(plan);
}

export const planService: HostService = (host: DevHost) => {
  host.route(
    'fms/api/alllinkageplans/details',
    familyRoute((family) => ok([...(family.linkPlans ?? [])])),
  );

  host.route(
    'fms/api/linkageplan/save',
    familyRoute((family, params) => savePlan(family, params, true)),
  );

  host.route(
    'fms/api/linkageplan/update',
    familyRoute((family, params) => savePlan(family, params, false)),
  );

  host.route(
    'fms/api/linkageplan/delete',
    familyRoute((family, params) => {
      const index = indexOfPlan(family, idParam(params, 'planId'));
      if (index < 0) return refused(NO_SUCH_PLAN_TEXT);
      family.linkPlans?.splice(index, 1);
      return ok();
    }),
  );

  host.onFrame((topic, payload) => applyLinkSwitch(host, topic, payload));
};
