// "联动管理": the family's linkage plans on the list-management template. Add opens the plan
// editor, a tap a plan's actions; each removed plan is deleted in a job of its own, which the
// template does not wait for: a failure is toasted and the plan stays listed.
import type { LinkPlan } from '../../system/home/LinkPlan';
import { ombrel } from '../../system/ombrel';
import { ElementManagePage, type ElementManagePageProps } from '../../ui/page';
import { LINK_ICON } from './LinkCard';

interface PlanStore {
  readonly array: LinkPlan[];
  delete(planId: string): Promise<void>;
}

function plans(): PlanStore | undefined {
  return (ombrel.family as { linkPlan?: PlanStore } | null)?.linkPlan;
}

export const DELETE_VERB = '删除';

export class LinkManagePage extends ElementManagePage<LinkPlan, ElementManagePageProps> {
  constructor(props: ElementManagePageProps) {
    super(props, ['onLinkUpdate', 'onSceneChange']);
  }

  override get name(): string {
    return '联动';
  }

  override genListData(): readonly LinkPlan[] {
    return plans()?.array ?? [];
  }

  override get data(): readonly LinkPlan[] {
    return this.genListData();
  }

  override getElementID(plan: LinkPlan): string {
    return plan.planId;
  }

  override getElementName(plan: LinkPlan): string {
    return plan.planName;
  }

  override getElementIcon(): string {
    return LINK_ICON;
  }

  override onAddElement(): void {
    ombrel.jump('LinkPage');
  }

  override onJumpInfo(plan: LinkPlan): void {
    ombrel.jump('ShowActionPage', { item: plan });
  }

  override onRemoveElement(id: unknown): void {
    const store = plans();
    if (!store) return;
    void ombrel.process(() => store.delete(String(id)), DELETE_VERB);
  }
}

export default LinkManagePage;
