// Switching a mode: a `ModeSwitchFrame` with the opposite of the state the card or tile shows,
// published on the family's pushApp topic. Nothing answers it, and the mode's `state` in the
// scenes store is not written: the card or tile keeps the state it shows by itself.
import type { Scene } from '../../../system/home/Scene';
import { buildModeSwitchFrame } from '../../../system/mqtt/frames';
import type { MqttChannel } from '../../../system/mqtt/MqttChannel';
import { currentFamily } from '../main/cards';
import { send } from '../home/send';

/** What a mode switch needs of the family's channel. */
export type ModeChannel = Pick<MqttChannel, 'publish' | 'topics'>;

/** A mode is shown on when its `state` is the number 1, off for anything else. */
export function modeShownOn(mode: Scene): boolean {
  return mode.state === 1;
}

/**
 * Sends the switch away from `shownOn` without waiting. Without a channel nothing can be sent,
 * and the caller keeps showing the state it showed: false is returned then.
 */
export function switchMode(mode: Scene, shownOn: boolean): boolean {
  const channel = currentFamily()?.mqtt as ModeChannel | null | undefined;
  if (!channel) return false;
  const frame = buildModeSwitchFrame(mode.id, !shownOn);
  send(() => channel.publish(frame, channel.topics.pushApp));
  return true;
}
