// The design-1 mode sub-tab: tiles that switch a mode with a tap (a short vibration, the mode
// switch frame on the pushApp topic, the tile dimmed or lit at once), and which refreshes keep
// the states the tiles show.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Vibration } from 'react-native';
import type { TestInstance } from 'test-renderer';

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
import { ModeSubTab } from './ModeSubTab';

const GUARD = demoId('scene/guard');
const LEISURE = demoId('scene/leisure');

let root: RecordingRoot;
let family: ScreenFamily;

// The parentheses around the assignment are needed: without them the braces would be read as a
// function body and neither variable would be set.
setUpScreenTests((test) => ({ root, family } = test));

/**
 * Merges a style array into one object in which later entries win, so a test can read the opacity
 * wherever it was given.
 */
const style = (el: TestInstance) => StyleSheet.flatten(el.props.style) ?? {};
const tiles = () => screen.getAllByRole('switch');
/** Each tile's name and whether it shows its mode on, in grid order. */
const shown = () =>
  tiles().map((tile) => [tile.props.accessibilityLabel, tile.props.accessibilityState?.checked]);

/**
 * Mounting the sub-tab already starts a refresh, so the wait comes before a test looks at the
 * tiles. The ref is handed back for tests that call refresh themselves.
 */
async function showSubTab() {
  const tab = createRef<ModeSubTab>();
  await render(<ModeSubTab ref={tab} />);
  await pass();
  return tab;
}

/** The pull-to-refresh of the grid. */
const pullGrid = () =>
  throughRefresh(() => screen.getByTestId('mode-grid').props.refreshControl.props.onRefresh());

describe('a tap on a mode tile', () => {
  it('vibrates, sends the opposite of the shown state on the pushApp topic and redraws at once', async () => {
    await showSubTab();
    expect(shown()).toEqual([
      ['安防模式', false],
      ['休闲模式', true],
    ]);
    await fireEvent.press(screen.getByRole('switch', { name: '休闲模式' }));
    expect(Vibration.vibrate).toHaveBeenCalledWith(50);
    // The mode was shown on, so state 0 goes out. The 43 bytes written are the whole frame: the id
    // ends at byte 40 and the state takes bytes 41 and 42.
    expect(family.channel.published).toEqual([
      {
        call: 'publish',
        topic: family.channel.topics.pushApp,
        bytes: modeSwitchFrameBytes(LEISURE, 0),
        written: 43,
      },
    ]);
    expect(shown()[1]).toEqual(['休闲模式', false]);
    expect(style(tiles()[1]).opacity).toBe(0.6);

    await fireEvent.press(screen.getByRole('switch', { name: '安防模式' }));
    // Index 1, because the press on the other tile has already sent a frame. This mode was shown
    // off, so its frame carries 1.
    expect(family.channel.frames()[1]).toEqual(modeSwitchFrameBytes(GUARD, 1));
    expect(style(tiles()[0]).opacity).toBe(1);
  });
});

describe('the tiles', () => {
  it('keep their states over the refreshes of the sub-tab, even when a mode moves into their place', async () => {
    const tab = await showSubTab();
    await fireEvent.press(screen.getByRole('switch', { name: '休闲模式' }));
    // Taken out of the data the refresh reads, so the remaining mode moves from the second
    // position to the first. Its stored state is on, so a newly built tile would show true; the
    // false expected below proves that the first tile and its state were kept.
    family.data.scenes = family.data.scenes.filter((scene) => scene.sceneID !== GUARD);
    await throughRefresh(() => tab.current!.refresh());
    // 休闲模式 now stands where 安防模式 stood, whose tile showed it off.
    expect(shown()).toEqual([['休闲模式', false]]);
  });

  it('show the stored states again after a pull on the grid', async () => {
    await showSubTab();
    await fireEvent.press(screen.getByRole('switch', { name: '安防模式' }));
    expect(shown()[0]).toEqual(['安防模式', true]);
    // The pull empties the list, which unmounts the tiles. The new ones start without a state and
    // read the store, where this mode is still off because the tap never wrote it.
    await pullGrid();
    expect(shown()).toEqual([
      ['安防模式', false],
      ['休闲模式', true],
    ]);
  });

  it('follow a mode added to the store as soon as the scenes change', async () => {
    await showSubTab();
    const night = family.scenes.createScene('睡眠模式', 2);
    // Put straight into the store's map without a refresh, so the event on the next line is what
    // makes the grid draw the third tile.
    family.scenes.scenes.set(night.id, night);
    await act(async () => ombrel.triggerEvent('onSceneChange'));
    expect(shown()[2]).toEqual(['睡眠模式', false]);
  });
});

describe('the grid', () => {
  it('says so when the family has no mode', async () => {
    // Type 2 marks the modes. They are removed before the sub-tab is mounted, so its first refresh
    // already finds none.
    family.data.scenes = family.data.scenes.filter((scene) => scene.sceneType !== 2);
    await showSubTab();
    expect(screen.getByText('您还没有添加任何模式')).toBeTruthy();
  });

  it.each([
    ['the grid', () => pullGrid()],
    [
      'the sub-tab',
      (tab: { current: ModeSubTab | null }) => throughRefresh(() => tab.current!.refresh()),
    ],
  ])('toasts a failed refresh of %s with the scenes prefix', async (_, refresh) => {
    const tab = await showSubTab();
    // Refused only after the first load has passed. That is why exactly one toast is expected and
    // both tiles are still there: the failed refresh leaves the store's modes in place.
    family.refusing.add(SCENES_PATH);
    await refresh(tab);
    expect(root.toasts()).toEqual(['获取场景失败:Error: 请求出错: ' + REFUSED_MSG]);
    expect(tiles()).toHaveLength(2);
  });
});
