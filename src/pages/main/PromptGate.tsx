// The rule that every tab page with prompts follows: the sign-in prompt while no member is signed
// in, the join prompt while signed in without a family, and the page's own content once both.
import { createElement, type ComponentType, type ReactElement, type ReactNode } from 'react';

import { ombrel } from '../../../system/ombrel';
import type { StateChangeNotice } from '../../../system/runtime/types';
import { ListenerComponent } from '../../../ui/page';
import { JoinFamilyPrompt, JoinFamilyPromptN, LoginPrompt, LoginPromptN } from './prompts';

/** The two prompts of one design. */
export interface PromptPair {
  login: ComponentType;
  join: ComponentType;
}

export const designZeroPrompts: PromptPair = Object.freeze({
  login: LoginPrompt,
  join: JoinFamilyPrompt,
});

export const designOnePrompts: PromptPair = Object.freeze({
  login: LoginPromptN,
  join: JoinFamilyPromptN,
});

/** The prompt to show in place of the content now, or null once signed in and in a family. */
export function promptFor(prompts: PromptPair): ReactElement | null {
  const { logined, joined } = ombrel.state;
  if (!logined) return createElement(prompts.login);
  if (!joined) return createElement(prompts.join);
  return null;
}

/** True for the notices that can change what `promptFor` gives. */
export function isSessionNotice(notice: StateChangeNotice | undefined): boolean {
  return notice?.state === 'login' || notice?.state === 'join';
}

export interface PromptGateProps {
  prompts: PromptPair;
  /** Draws the page's content; called only while signed in and in a family. */
  children: () => ReactNode;
}

/**
 * Shows a prompt or the content by the rule above, and draws again by itself on every sign-in,
 * sign-out, entry or exit of a family, so a page need not follow those notices just for this.
 */
export class PromptGate extends ListenerComponent<PromptGateProps> {
  onStateChange(notice?: StateChangeNotice): void {
    if (isSessionNotice(notice)) this.forceUpdate();
  }

  override render(): ReactNode {
    return promptFor(this.props.prompts) ?? this.props.children();
  }
}

export default PromptGate;
