// The design-0 tab 联动: the prompts, the plan cards with their repeat word and toggle, the
// LinkSwitchFrame a toggle publishes, the reloads and the gear button.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';

import { demoId } from '../../host/fixture/demo';
import { ombrel } from '../../system/ombrel';
import type { RecordingRoot } from '../../test/doubles/recordingRoot';
import { modeSwitchFrameBytes } from '../../test/pages/frames';
import { LinkFamily, PLANS_PATH } from '../../test/pages/linkFamily';
import { enterFamily, pass, throughRefresh } from '../../test/pages/screenFamily';
import { setUpScreenTests } from '../../test/pages/screenTests';
import { LinkMenu } from './LinkMenu';

const EVENING = demoId('plan/evening');
const DOOR = demoId('plan/door');
const GUARD = demoId('plan/guard');

let root: RecordingRoot;
let family: LinkFamily;

setUpScreenTests((test) => {
  root = test.root;
  family = enterFamily(new LinkFamily()) as LinkFamily;
  // The channel must count as connected, or every toggle below would end in the toast about the
  // missing connection.
  Object.assign(family.channel, { connected: true });
});

/** The LinkSwitchFrame as the host reads it: the mode frame's layout under command 14. */
function linkSwitchBytes(planId: string, state: 0 | 1): Uint8Array {
  const bytes = modeSwitchFrameBytes(planId, state);
  bytes[0] = 14;
  return bytes;
}

/**
 * Calls tabBarInitComponent through the ref, since no tab bar is rendered here to do it, and then
 * gives the load a pass. The ref is returned for the cases that call _refresh themselves.
 */
async function showTab() {
  const tab = createRef<LinkMenu>();
  await render(<LinkMenu ref={tab} index={3} />);
  await act(async () => tab.current!.tabBarInitComponent());
  await pass();
  return tab;
}

const card = (planId: string) => screen.getByTestId('link-card-' + planId);
/**
 * Searched within one card, because the switches of all the cards share the same name.
 */
const toggle = (planId: string) => within(card(planId)).getByRole('switch', { name: '联动状态' });
/**
 * Compared with true, so a switch without an accessibility state reads as off and not as
 * undefined.
 */
const shown = (planId: string) => toggle(planId).props.accessibilityState?.checked === true;

it.each([
  ['signed out: the sign-in prompt', false, '立即登录'],
  ['signed in without a family: the join prompt', true, '进入家庭'],
])('shows, %s, and loads no plans', async (_case, signedIn, prompt) => {
  // Set before the tab is shown. Both cases have no family; the signed-out one has no member
  // either, and that alone decides which prompt appears.
  ombrel.family = null;
  if (!signedIn) ombrel.member = null;
  await showTab();
  expect(screen.getByText(prompt, { exact: false })).toBeTruthy();
  expect(family.requestsTo(PLANS_PATH)).toBe(0);
});

it('shows each plan with its name, the repeat word of its first trigger and its state', async () => {
  await showTab();
  // The pattern must match a whole text exactly once in the card, so a card with no repeat word,
  // or with two, fails here.
  const cards = [EVENING, DOOR, GUARD].map((planId) => [
    within(card(planId)).getByTestId('block-card-title').props.children,
    within(card(planId)).getByText(/^(once|day|week|month)$/).props.children,
    shown(planId),
  ]);
  expect(cards).toEqual([
    ['傍晚回家', 'day', true],
    ['开门亮灯', 'once', false],
    ['离家布防', 'once', true],
  ]);
});

it('shows "once" for a plan with no chain, and the stored word of a weekly one', async () => {
  // The double holds its plans as JSON texts, so they are parsed, changed and written back before
  // the tab loads them.
  const plans = family.data.linkPlans!.map((text) => JSON.parse(text));
  // The word comes from the first trigger of the first chain, so that is the one to change. Index
  // 0 is the evening plan, index 1 the door plan.
  plans[0].eventChains[0].chain[0].detailEvent.repeatInterval = 'week';
  // The door plan reads "once" with its chain as well; what counts here is that the card still
  // draws without a first trigger to read.
  plans[1].eventChains = [];
  family.data.linkPlans = plans.map((plan) => JSON.stringify(plan));
  await showTab();
  expect(within(card(EVENING)).getByText('week')).toBeTruthy();
  expect(within(card(DOOR)).getByText('once')).toBeTruthy();
});

it('stands three plans two a row on a tablet, the last row with an empty place', async () => {
  ombrel.isTablet = true;
  await showTab();
  const rows = screen.getAllByTestId(/^link-row-/);
  expect(rows).toHaveLength(2);
  expect(within(rows[1]).getByTestId('link-card-' + GUARD)).toBeTruthy();
  // Two rows of two make four places for three plans, so one place is filled with an empty card to
  // keep the last plan at its width.
  expect(within(rows[1]).getAllByTestId('empty-card')).toHaveLength(1);
});

describe('the toggle', () => {
  it('of a plan shown off publishes the state 1 on pushApp, then 0, flipping the record', async () => {
    await showTab();
    // The door plan starts switched off, so the first tap has to ask for state 1 and the second
    // for 0.
    await fireEvent.press(toggle(DOOR));
    expect(family.channel.published).toMatchObject([
      { call: 'publish', topic: family.channel.topics.pushApp },
    ]);
    const [sent] = family.channel.frames();
    expect(sent).toEqual(linkSwitchBytes(DOOR, 1));
    // The plan id fills the 32 bytes from 9 to 40 as plain text. Byte 41 is the state and byte 42
    // is zero.
    expect([...sent.subarray(9, 41)]).toEqual([...new TextEncoder().encode(DOOR)]);
    expect([...sent.subarray(41, 43)]).toEqual([1, 0]);
    // The switch and the plan's record in the store must agree after each tap.
    expect([shown(DOOR), family.linkPlan.get(DOOR)!.active]).toEqual([true, true]);
    await fireEvent.press(toggle(DOOR));
    expect(family.channel.frames()[1]).toEqual(linkSwitchBytes(DOOR, 0));
    expect([shown(DOOR), family.linkPlan.get(DOOR)!.active]).toEqual([false, false]);
    // Nothing goes to the family service.
    expect(family.sent.filter((request) => request.path !== PLANS_PATH)).toEqual([]);
  });

  // The cuts are functions because the table is built while the module loads, before there is a
  // family to cut off.
  it.each([
    ['no channel', () => (family.mqtt = null)],
    ['no broker connection up', () => Object.assign(family.channel, { connected: false })],
  ])('with %s sends and flips nothing and says so', async (_case, cut) => {
    await showTab();
    // The connection goes after the plans have loaded, so there is a card to tap. The evening plan
    // was on and has to stay on, both on screen and in its record.
    cut();
    await fireEvent.press(toggle(EVENING));
    expect(family.channel.published).toEqual([]);
    expect([shown(EVENING), family.linkPlan.get(EVENING)!.active]).toEqual([true, true]);
    expect(root.toasts()).toEqual(['无网络连接.']);
  });
});

describe('reloading', () => {
  it('empties the list while the plans load and keeps them, silently, when the host is down', async () => {
    const tab = await showTab();
    // With the answer held back, the tab can be observed between the start of the reload and its
    // end.
    family.holdLinks();
    let done: Promise<void> | undefined;
    // The promise is kept and not awaited here: it cannot settle while the answer is held, and
    // waiting for it would hang the case.
    await act(async () => {
      done = tab.current!._refresh();
    });
    expect(screen.queryByTestId('link-card-' + EVENING)).toBeNull();
    // The refusal is set before the held answer is let go, so this reload fails. The card that
    // comes back is from the plans loaded earlier.
    family.refusing.add(PLANS_PATH);
    family.answerHeld();
    await act(() => done!);
    expect(card(EVENING)).toBeTruthy();
    expect(root.toasts()).toEqual([]);
  });

  it('runs on onLinkUpdate and when a family is entered', async () => {
    await showTab();
    // Counted after the tab's own first load. The event adds one request and the assignment of the
    // family another, even though it is the same family object, which makes the 2 below.
    const before = family.requestsTo(PLANS_PATH);
    await act(async () => ombrel.triggerEvent(ombrel.eventNames.linkUpdate));
    await pass();
    await act(async () => {
      ombrel.family = family;
    });
    await pass();
    expect(family.requestsTo(PLANS_PATH)).toBe(before + 2);
  });

  it('shows the plans of a pull', async () => {
    const tab = await showTab();
    // Keeps the first plan, the evening one, so the pull has to drop the door plan's card as well
    // as draw what it received.
    family.data.linkPlans = family.data.linkPlans!.slice(0, 1);
    await throughRefresh(() => tab.current!._refresh());
    expect(screen.queryByTestId('link-card-' + DOOR)).toBeNull();
    expect(card(EVENING)).toBeTruthy();
  });
});

it('opens the plan manager from the gear while the family host is reached', async () => {
  // Set before the tab is rendered, so that the gear is pressed with the family host already
  // counted as reached.
  family.local = true;
  await showTab();
  await fireEvent.press(screen.getByTestId('manage-button'));
  expect(root.calls).toContainEqual({ method: 'jump', route: 'LinkManagePage' });
});
