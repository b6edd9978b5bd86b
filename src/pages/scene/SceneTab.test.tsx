// The design-0 scene tab: cards of the family's scenes that run the scene on the host when
// pressed, the highlight of the last one run, the refresh and its failure, and the manage button.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { demoId } from '../../../host/fixture/demo';
import { ombrel } from '../../../system/ombrel';
import type { RecordingRoot } from '../../../test/doubles/recordingRoot';
import { sceneActionFrameBytes } from '../../../test/pages/frames';
import {
  pass,
  REFUSED_MSG,
  SCENES_PATH,
  throughRefresh,
  type ScreenFamily,
} from '../../../test/pages/screenFamily';
import { setUpScreenTests } from '../../../test/pages/screenTests';
import { Colors } from '../../../ui/color';
import { ManageButton } from './ManageButton';
import { SceneTab } from './SceneTab';

const HOME = demoId('scene/home');
const AWAY = demoId('scene/away');
const MOVIE = demoId('scene/movie');

/**
 * The gear's glyph counts as hidden from accessibility, and queries pass over such elements unless
 * told otherwise.
 */
const all = { includeHiddenElements: true } as const;
/**
 * A style may be a nested array, so it is flattened before one property is read; the empty object
 * stands in when there is none.
 */
const style = (el: TestInstance) => StyleSheet.flatten(el.props.style) ?? {};
const card = (name: string) => screen.getByRole('button', { name });
/**
 * Reads all three cards, and card() throws for one that is not on screen, so this works only while
 * the whole list is shown. It returns a list so that two highlights at once would fail a test too.
 */
const highlighted = () =>
  ['回家', '离家', '观影'].filter((name) => style(card(name)).borderColor === Colors.primary);

let root: RecordingRoot;
let family: ScreenFamily;

// The parentheses make this a destructuring assignment; without them the brace would open a
// function body.
setUpScreenTests((test) => ({ root, family } = test));

/** The tab as the tab bar shows it for the first time. */
async function showTab() {
  // The first refresh hangs on tabBarInitComponent and not on mounting, so the tab is reached
  // through a ref and the call made by hand.
  const tab = createRef<SceneTab>();
  await render(<SceneTab ref={tab} index={1} />);
  await act(async () => tab.current!.tabBarInitComponent());
  // tabBarInitComponent returns nothing to await, so time is passed here until the refresh it
  // started has filled the cards. Data a test wants in that first answer must be changed before
  // showTab.
  await pass();
  return tab;
}

describe('a press on a scene card', () => {
  it('publishes the scene action frame byte for byte on the control topic', async () => {
    await showTab();
    await fireEvent.press(card('离家'));
    expect(family.channel.published).toEqual([
      {
        call: 'publishControl',
        topic: family.channel.topics.control,
        bytes: sceneActionFrameBytes(AWAY),
        written: 41,
      },
    ]);
  });

  it('highlights the card run last: again on a second press, moved by another', async () => {
    await showTab();
    expect(highlighted()).toEqual([]);
    await fireEvent.press(card('回家'));
    expect(highlighted()).toEqual(['回家']);
    await fireEvent.press(card('回家'));
    expect(highlighted()).toEqual(['回家']);
    await fireEvent.press(card('观影'));
    expect(highlighted()).toEqual(['观影']);
    // Three presses give three frames in the order of the presses: the second press on 回家 runs it
    // again and does not switch the highlight off.
    expect(family.channel.frames()).toEqual(
      [HOME, HOME, MOVIE].map((id) => sceneActionFrameBytes(id)),
    );
  });

  it('keeps the highlight over a refresh while the scene exists', async () => {
    const tab = await showTab();
    await fireEvent.press(card('观影'));
    // The refresh takes every card off the list for a while; the highlight survives because the
    // tab keeps the scene's id in its own state.
    await throughRefresh(() => tab.current!.refresh());
    expect(highlighted()).toEqual(['观影']);
  });

  it('sends nothing for a scene that has left the store', async () => {
    await showTab();
    // The card is looked up before the delete. Removing the scene straight from the map sends no
    // notice, so the old card is still there to be pressed.
    const gone = card('离家');
    family.scenes.scenes.delete(AWAY);
    await fireEvent.press(gone);
    expect(family.channel.published).toEqual([]);
    expect(root.toasts()).toEqual([]);
    // The redraw after the press no longer shows it.
    expect(screen.queryByRole('button', { name: '离家' })).toBeNull();
  });

  it('toasts the failure when the family has no channel yet', async () => {
    await showTab();
    family.mqtt = null;
    await fireEvent.press(card('回家'));
    expect(root.toasts()).toEqual(['Error: no mqtt channel: the family is not connected']);
  });
});

describe('the cards', () => {
  it('say how many actions the scene has', async () => {
    // Must come before showTab, whose refresh brings the actions in. One action fewer leaves 回家
    // with 5, while 离家 keeps its 4.
    family.data.sceneActions = family.data.sceneActions.filter(
      (action) => action.actionID !== demoId('scene/home/action/3'),
    );
    await showTab();
    expect(within(card('回家')).getByText('拥有5个动作')).toBeTruthy();
    expect(within(card('离家')).getByText('拥有4个动作')).toBeTruthy();
  });

  it('stand one a row on a phone, and two a row on a tablet with an empty place after an odd count', async () => {
    // Gives the labels of the buttons row by row. An empty place has no button, so it does not
    // appear here and is counted by its own test id.
    const rowsOfCards = () =>
      screen.getAllByTestId(/^scene-row-/).map((row) =>
        within(row)
          .queryAllByRole('button')
          .map((button) => button.props.accessibilityLabel as string),
      );
    await showTab();
    expect(rowsOfCards()).toEqual([['回家'], ['离家'], ['观影']]);
    expect(screen.queryAllByTestId('empty-card')).toHaveLength(0);

    // The notice makes the tab redraw, and the rows then follow the new flag: 3 cards at two a row
    // fill one row and leave one empty place in the second.
    ombrel.isTablet = true;
    await act(async () => ombrel.triggerEvent('onSceneChange'));
    expect(rowsOfCards()).toEqual([['回家', '离家'], ['观影']]);
    expect(screen.getAllByTestId('empty-card')).toHaveLength(1);
  });
});

describe('refreshing', () => {
  it('empties the list while the request runs and shows the answer after it', async () => {
    const tab = await showTab();
    family.data.scenes = family.data.scenes.filter((scene) => scene.sceneID !== AWAY);
    // Holds the answer back until release(), so that the state in the middle of a refresh can be
    // looked at.
    family.hold();
    let done: Promise<void> | undefined;
    // The promise is stored and not returned: act would otherwise wait for a refresh that cannot
    // end before release() below.
    await act(async () => {
      done = tab.current!.refresh();
    });
    await pass();
    expect(screen.queryByText('回家')).toBeNull();
    family.release();
    // Waiting inside act covers the redraw at the end of the refresh as well.
    await act(() => done!);
    expect(screen.getByText('回家')).toBeTruthy();
    expect(screen.queryByText('离家')).toBeNull();
  });

  it('toasts a failure after its prefix and keeps what the store held', async () => {
    const tab = await showTab();
    // Set only after the first refresh has succeeded, so the store holds scenes that the failure
    // could lose.
    family.refusing.add(SCENES_PATH);
    await throughRefresh(() => tab.current!.refresh());
    expect(root.toasts()).toEqual(['获取场景失败:Error: 请求出错: ' + REFUSED_MSG]);
    expect(screen.getByText('回家')).toBeTruthy();
  });

  it('runs again when a family is entered, and not for other notices', async () => {
    await showTab();
    // Counted after the tab's first refresh, so the checks below measure only what the notices
    // add.
    const before = family.requestsTo(SCENES_PATH);
    await act(async () => {
      ombrel.state.mqttConnected = true;
      ombrel.state.logined = true;
    });
    expect(family.requestsTo(SCENES_PATH)).toBe(before);
    // Assigning the family is what counts as entering it, and it brings exactly one more request.
    await act(async () => {
      ombrel.family = family;
    });
    await pass();
    expect(family.requestsTo(SCENES_PATH)).toBe(before + 1);
  });
});

describe('the manage button', () => {
  const button = () => screen.getByTestId('manage-button');
  // The pattern matches a text of at least one character, so the icon is found without naming its
  // glyph.
  const gear = () => within(button()).getByText(/./, all);

  it('is grey and does nothing while the local connection is down', async () => {
    const onPress = jest.fn();
    await render(<ManageButton onPress={onPress} />);
    expect(style(gear()).color).toBe(Colors.grey);
    expect(button()).toBeDisabled();
    await fireEvent.press(button());
    expect(onPress).not.toHaveBeenCalled();
  });

  it('on the scene tab follows the connection at the next redraw, then opens the management page', async () => {
    await showTab();
    expect(style(gear()).color).toBe(Colors.grey);
    family.local = true;
    // The tab takes up the new connection state when it redraws, and this notice causes that.
    await act(async () => ombrel.triggerEvent('onLocalChange'));
    expect(style(gear()).color).toBe(Colors.primary);
    await fireEvent.press(button());
    // The whole list of calls is compared, so the press must cause one jump and nothing else. The
    // callback is made anew for each jump, hence any function will do.
    expect(root.calls).toEqual([
      { method: 'jump', route: 'SceneManagePage', params: { onClosed: expect.any(Function) } },
    ]);
  });
});
