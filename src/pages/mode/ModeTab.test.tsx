// The design-0 mode tab: cards whose toggle switches a mode on the host with a mode switch frame
// on the pushApp topic, showing the new state at once; the refresh that shows the stored states
// again, and the manage button.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';

import { demoId } from '../../../host/fixture/demo';
import { ombrel } from '../../../system/ombrel';
import type { RecordingRoot } from '../../../test/doubles/recordingRoot';
import { modeSwitchFrameBytes } from '../../../test/pages/frames';
import {
  pass,
  REFUSED_MSG,
  SCENES_PATH,
  throughRefresh,
  type ScreenFamily,
} from '../../../test/pages/screenFamily';
import { setUpScreenTests } from '../../../test/pages/screenTests';
import { ModeTab } from './ModeTab';

const GUARD = demoId('scene/guard');
const LEISURE = demoId('scene/leisure');

let root: RecordingRoot;
let family: ScreenFamily;

setUpScreenTests((test) => ({ root, family } = test));

const card = (name: string) => screen.getByRole('button', { name });
/**
 * The toggle has the same title on each card, so it must be looked up within the card of the named
 * mode; a search of the whole screen would find several.
 */
const toggle = (name: string) => within(card(name)).getByRole('switch', { name: '模式开关' });
// Whether the card shows the mode on, as assistive tools read the toggle.
const shown = (name: string): boolean => toggle(name).props.accessibilityState?.checked === true;

/**
 * The tab is rendered without a tab bar, so the test calls tabBarInitComponent itself. That call
 * starts the first refresh, and mounting alone would not go through it. The wait after it lets the
 * cards appear before a test reads them.
 */
async function showTab() {
  const tab = createRef<ModeTab>();
  await render(<ModeTab ref={tab} index={2} />);
  await act(async () => tab.current!.tabBarInitComponent());
  await pass();
  return tab;
}

const refresh = (tab: { current: ModeTab | null }) => throughRefresh(() => tab.current!.refresh());

describe('the toggle of a mode card', () => {
  it('of a mode shown on sends the state 0 on the pushApp topic and shows it off at once', async () => {
    await showTab();
    expect(shown('休闲模式')).toBe(true);
    await fireEvent.press(toggle('休闲模式'));
    expect(family.channel.published).toHaveLength(1);
    const [sent] = family.channel.published;
    expect(sent).toMatchObject({ call: 'publish', topic: family.channel.topics.pushApp });
    expect(sent.bytes).toEqual(modeSwitchFrameBytes(LEISURE, 0));
    // The 32-character id stands in bytes 9 to 40, the state in 41 and 42.
    expect([...sent.bytes.subarray(41, 43)]).toEqual([0, 0]);
    expect(shown('休闲模式')).toBe(false);
  });

  it('sends the opposite state at every press, and never writes the mode in the store', async () => {
    await showTab();
    // The stored state is 0, so the card starts off and the three presses send 1, 0 and 1. Each
    // press goes by what the card shows; going by the store would send 1 three times.
    for (let i = 0; i < 3; i++) await fireEvent.press(toggle('安防模式'));
    expect(family.channel.frames()).toEqual([
      modeSwitchFrameBytes(GUARD, 1),
      modeSwitchFrameBytes(GUARD, 0),
      modeSwitchFrameBytes(GUARD, 1),
    ]);
    expect(shown('安防模式')).toBe(true);
    // Still 0 although the card shows the mode on: the card's state and the store's are separate
    // until the next refresh.
    expect(family.scenes.get(GUARD)!.state).toBe(0);
  });

  it('sends nothing and keeps the state shown while the family has no channel', async () => {
    await showTab();
    // Taken away after the cards are drawn, so only the sending is affected. switchMode then
    // returns false and the card redraws with its old state.
    family.mqtt = null;
    await fireEvent.press(toggle('休闲模式'));
    expect(family.channel.published).toEqual([]);
    expect(shown('休闲模式')).toBe(true);
  });
});

describe('a mode card', () => {
  // Each row holds the label, whether the card should be on, and the raw state. The comparison
  // with 1 is strict, so the text "1" counts as off.
  it.each([
    ['the number 1', true, 1],
    ['0', false, 0],
    ['absent', false, undefined],
    ['the text "1"', false, '1'],
  ])('with the state %s is shown on: %p', async (_, on, state) => {
    const record = family.data.scenes.find((scene) => scene.sceneID === GUARD)!;
    (record as unknown as Record<string, unknown>).sceneState = state;
    // Setting undefined would leave the key on the record; deleting it makes the field truly
    // absent. Both changes come before showTab, so the first load already reads them.
    if (state === undefined) delete (record as Partial<typeof record>).sceneState;
    await showTab();
    expect(shown('安防模式')).toBe(on);
  });

  it('pressed outside its toggle sends nothing and changes nothing', async () => {
    await showTab();
    // This press reaches the card's onAction, for which the tab passes a function that does
    // nothing. Only the toggle leads to switchMode.
    await fireEvent.press(card('休闲模式'));
    expect(family.channel.published).toEqual([]);
    expect(shown('休闲模式')).toBe(true);
  });

  it('shows the stored state again after a refresh', async () => {
    const tab = await showTab();
    await fireEvent.press(toggle('休闲模式'));
    expect(shown('休闲模式')).toBe(false);
    // While it refreshes, the tab hands the list no entries, so the cards are unmounted. The cards
    // built afterwards read the stored state, which is still on despite the toggle.
    await refresh(tab);
    expect(shown('休闲模式')).toBe(true);
  });

  it('stand two a row on a tablet, an empty place after an odd count', async () => {
    family.data.scenes.push({
      sceneID: demoId('scene/night'),
      sceneName: '睡眠模式',
      sceneType: 2,
      iconType: 2,
      sceneState: 1,
    });
    // Set before the tab is rendered, so that the first layout is already the tablet's. With the
    // added mode there are three: the first row gets two toggles, the second gets one toggle and
    // an empty card.
    ombrel.isTablet = true;
    await showTab();
    const rows = screen.getAllByTestId(/^mode-row-/);
    expect(rows.map((row) => within(row).queryAllByRole('switch').length)).toEqual([2, 1]);
    expect(within(rows[1]).getAllByTestId('empty-card')).toHaveLength(1);
    expect(shown('睡眠模式')).toBe(true);
  });
});

describe('the tab', () => {
  it('toasts a failed refresh after its prefix and shows what the store holds', async () => {
    const tab = await showTab();
    // The first load has already filled the store with two modes. The refused refresh adds one
    // toast and leaves them there, so both cards come back once the refreshing state ends.
    family.refusing.add(SCENES_PATH);
    await refresh(tab);
    expect(root.toasts()).toEqual(['获取模式失败:Error: 请求出错: ' + REFUSED_MSG]);
    expect(screen.getAllByRole('switch')).toHaveLength(2);
  });

  it('opens the mode management page through the manage button while the host is local', async () => {
    await showTab();
    await fireEvent.press(screen.getByTestId('manage-button'));
    // The first press, with the host not local, must not jump. Changing family.local does not
    // redraw anything by itself, so the event is raised before the second press.
    expect(root.calls).toEqual([]);
    family.local = true;
    await act(async () => ombrel.triggerEvent('onLocalChange'));
    await fireEvent.press(screen.getByTestId('manage-button'));
    expect(root.calls).toEqual([
      { method: 'jump', route: 'ModeManagePage', params: { onClosed: expect.any(Function) } },
    ]);
  });
});
