// The family's linkage plans, keyed by plan id, as the host lists them: each element of the list
// is the JSON text of one plan. Saving and deleting raise onLinkUpdate, on which the plan lists
// reload.
import { eventNames, ombrel } from '../ombrel';
import { failureText } from '../runtime/failureText';
import type { LinkPlan } from './LinkPlan';
import { isRecord, listOf, type FamilyRequests } from './types';

export const PLANS_LIST_PATH = 'fms/api/alllinkageplans/details';
export const PLAN_SAVE_PATH = 'fms/api/linkageplan/save';
export const PLAN_UPDATE_PATH = 'fms/api/linkageplan/update';
export const PLAN_DELETE_PATH = 'fms/api/linkageplan/delete';

const ADD_VERB = '添加';

/** What LinkPlanManage needs of its family. */
export type LinkPlanFamily = Pick<FamilyRequests, '_getRequest' | '_postRequest'>;

export class LinkPlanManage {
  /** Plan id to plan, in the host's order. */
  linkPlans = new Map<string, LinkPlan>();
  family: LinkPlanFamily;

  constructor(family: LinkPlanFamily) {
    this.family = family;
  }

  get(planId: string): LinkPlan | undefined {
    return this.linkPlans.get(planId);
  }

  has(planId: string): boolean {
    return this.linkPlans.has(planId);
  }

  get array(): LinkPlan[] {
    return [...this.linkPlans.values()];
  }

  /**
   * Refills the map from the host; a failed request leaves it as it was. A plan whose text is
   * not a plan is skipped (and named on the console), so one bad plan does not hide the others.
   */
  async refresh(): Promise<void> {
    const data = await this.family._getRequest(PLANS_LIST_PATH);
    const plans = new Map<string, LinkPlan>();
    listOf(data).forEach((text, index) => {
      const plan = parsePlan(text);
      if (plan) plans.set(plan.planId, plan);
      else console.log('linkage plan ' + index + ' of the list skipped: not a plan');
    });
    this.linkPlans.clear();
    for (const [id, plan] of plans) this.linkPlans.set(id, plan);
  }

  /**
   * Saves a new plan under `process` with the verb "添加" and returns at once; the toast tells
   * the outcome of the save. After a good save the plans are reloaded and onLinkUpdate raised; a
   * failed reload is not the save's failure and only goes to the console. The result (0 saved,
   * -1 failed) is there for a caller that waits; none has to.
   */
  add(plan: LinkPlan): Promise<0 | -1> {
    return ombrel.process(async () => {
      await this.family._postRequest(PLAN_SAVE_PATH, plan);
      try {
        await this.refresh();
      } catch (error) {
        console.log('linkage plans not reloaded after a save: ' + failureText(error));
      }
      ombrel.triggerEvent(eventNames.linkUpdate);
    }, ADD_VERB);
  }

  async delete(planId: string): Promise<void> {
    await this.family._getRequest(PLAN_DELETE_PATH, { planId });
    this.linkPlans.delete(planId);
    ombrel.triggerEvent(eventNames.linkUpdate);
  }

  /** Saves a changed plan of the store. */
  async update(plan: LinkPlan): Promise<void> {
    if (!this.linkPlans.has(plan.planId)) {
      throw new Error('cannot found plan (' + plan.planName + ') by id: ' + plan.planId);
    }
    await this.family._postRequest(PLAN_UPDATE_PATH, plan);
    this.linkPlans.set(plan.planId, plan);
  }
}

function parsePlan(text: unknown): LinkPlan | undefined {
  if (typeof text !== 'string') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  return isRecord(value) && typeof value.planId === 'string' ? (value as LinkPlan) : undefined;
}
