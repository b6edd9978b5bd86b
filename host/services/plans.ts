// The family's linkage plans, kept as the JSON texts that the plan list sends: listing, saving,
// changing and deleting them. A saved plan's triggers are also given back as `detailEvent`, the
// record of each trigger's `eventInfo` text, which the plan cards read.
import type { FamilyData } from '../fixture/types';
import { ok, type Envelope } from '../http/envelope';
import type { DevHost, HostService } from '../types';
import { refused } from './access';
import { badParams, familyRoute, idParam, isObject } from './familyRoute';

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

/** The plan as the list will give it, or nothing when the body is no plan. */
function planText(params: Record<string, unknown>): string | undefined {
  if (idParam(params, 'planId') === undefined) return undefined;
  const plan: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    if (!REQUEST_FIELDS.has(key)) plan[key] = value;
  }
  plan.eventChains = withDetailEvents(plan.eventChains);
  return JSON.stringify(plan);
}

function savePlan(family: FamilyData, params: Record<string, unknown>, isNew: boolean): Envelope {
  const text = planText(params);
  if (text === undefined) return badParams();
  const index = indexOfPlan(family, idParam(params, 'planId'));
  if (isNew && index >= 0) return refused(PLAN_EXISTS_TEXT);
  if (!isNew && index < 0) return refused(NO_SUCH_PLAN_TEXT);
  const plans = (family.linkPlans ??= []);
  if (isNew) plans.push(text);
  else plans[index] = text;
  return ok();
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
};
