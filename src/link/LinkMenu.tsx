// The design-0 main tab 联动 (also a route): one card per linkage plan of the family, two a row
// on a tablet, pull to refresh, and the gear button that opens the plan manager. The list is
// empty while the plans reload; a failed reload keeps the plans and says nothing.
import type { ReactNode } from 'react';

import type { LinkPlan } from '../../system/home/LinkPlan';
import { ombrel } from '../../system/ombrel';
import type { TabPageProps } from '../../ui/page';
import { FamilyStorePage } from '../pages/main/FamilyStorePage';
import { designZeroPrompts, promptFor } from '../pages/main/PromptGate';
import { refreshStore } from '../pages/main/refreshStore';
import { SceneCardList } from '../pages/scene/SceneCardList';
import { LinkCard } from './LinkCard';

/** A plan under the id the card list keys its rows by. */
interface PlanEntry {
  id: string;
  plan: LinkPlan;
}

interface PlanStore {
  refresh(): Promise<void>;
  readonly array: LinkPlan[];
}

function planStore(): PlanStore | undefined {
  return (ombrel.family as { linkPlan?: PlanStore } | null)?.linkPlan;
}

const renderCard = (entry: PlanEntry | null): ReactNode => <LinkCard item={entry?.plan ?? null} />;

interface LinkMenuState {
  refreshing: boolean;
}

export class LinkMenu extends FamilyStorePage<TabPageProps, LinkMenuState> {
  override state: LinkMenuState = { refreshing: false };

  tabBarInitComponent(): void {
    if (ombrel.state.joined) void this._refresh();
  }

  onLinkUpdate(): void {
    void this._refresh();
  }

  readonly _refresh = (): Promise<void> => refreshStore(planStore(), this.showRefreshing);

  readonly refresh = this._refresh;

  private readonly showRefreshing = (refreshing: boolean): void => this.setState({ refreshing });

  private readonly manage = (): void => ombrel.jump('LinkManagePage');

  override render(): ReactNode {
    const prompt = promptFor(designZeroPrompts);
    if (prompt) return prompt;
    const { refreshing } = this.state;
    const plans = refreshing ? [] : (planStore()?.array ?? []);
    return (
      <SceneCardList<PlanEntry>
        testID="LinkMenu-content"
        rowTestID="link-row-"
        entries={plans.map((plan) => ({ id: plan.planId, plan }))}
        renderCard={renderCard}
        refreshing={refreshing}
        onRefresh={this._refresh}
        onManage={this.manage}
      />
    );
  }
}

export default LinkMenu;
