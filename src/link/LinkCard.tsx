// The card of one linkage plan: its name, how often its time trigger repeats, and the toggle
// that switches the plan on the family host with a LinkSwitchFrame on the pushApp topic. The
// toggle shows the plan record's own flag, which a switch that went out flips at once.
import { Component, type ReactNode } from 'react';

import { NO_NETWORK_TEXT } from '../../system/driver/MqttDriver';
import type { LinkPlan } from '../../system/home/LinkPlan';
import { buildLinkSwitchFrame } from '../../system/mqtt/frames';
import type { MqttChannel } from '../../system/mqtt/MqttChannel';
import { ombrel } from '../../system/ombrel';
import { TitleHighlightToggle } from '../../ui/toggle';
import { send } from '../pages/home/send';
import { BlockCard, currentFamily } from '../pages/main/cards';

export const LINK_TOGGLE_TITLE = '联动状态';
export const LINK_ICON = 'link';
const ONCE = 'once';

/** What a switch needs of the family's channel. */
export type LinkChannel = Pick<MqttChannel, 'publish' | 'topics' | 'connected'>;

/** The repeat word of the plan's first trigger; "once" when it has none. */
export function repeatOf(plan: LinkPlan): string {
  const chains = plan.eventChains as { chain?: { detailEvent?: { repeatInterval?: unknown } }[] }[];
  const repeat = chains?.[0]?.chain?.[0]?.detailEvent?.repeatInterval;
  return typeof repeat === 'string' && repeat !== '' ? repeat : ONCE;
}

/**
 * Publishes the switch away from the state the card shows and flips the record. A frame that
 * cannot go out (no channel, no broker connection up) changes nothing and says so.
 */
export function _isActive(plan: LinkPlan): boolean {
  const channel = currentFamily()?.mqtt as LinkChannel | null | undefined;
  if (!channel?.connected) {
    ombrel.toast(NO_NETWORK_TEXT);
    return false;
  }
  const frame = buildLinkSwitchFrame(plan.planId, plan.active !== true);
  void send(() => channel.publish(frame, channel.topics.pushApp));
  plan.active = plan.active !== true;
  return true;
}

export interface LinkCardProps {
  /** Without a plan the card is an empty place. */
  item?: LinkPlan | null;
}

export class LinkCard extends Component<LinkCardProps> {
  private readonly toggle = (): void => {
    const { item } = this.props;
    if (item) _isActive(item);
    // Drawn from the record again: flipped, or as it was when nothing went out.
    this.forceUpdate();
  };

  override render(): ReactNode {
    const { item } = this.props;
    if (!item) return <BlockCard empty testID="empty-card" />;
    return (
      <BlockCard
        testID={'link-card-' + item.planId}
        icon={LINK_ICON}
        title={item.planName}
        secondTitle={repeatOf(item)}
        bottom={
          <TitleHighlightToggle
            title={LINK_TOGGLE_TITLE}
            state={item.active === true}
            onPress={this.toggle}
          />
        }
      />
    );
  }
}

export default LinkCard;
