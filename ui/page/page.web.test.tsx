/**
 * @jest-environment jsdom
 */
// The page kit as the browser build draws it (react-native-web into a DOM): what is checked is
// the state that a browser hands to assistive tools and that the browser tests read.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Component, createRef } from 'react';
import { Text } from 'react-native';

import { ombrel } from '../../system/ombrel';
import { createRecordingRoot, type RecordingRoot } from '../../test/doubles/recordingRoot';
import { HeaderTextButton } from './HeaderTextButton';
import { PageFrame } from './PageFrame';
import { TabBarNavigation } from './TabBarNavigation';
import type { TabPage, TabPageProps } from './TabPage';

// Jest hoists this call above the imports, so the components under test also get the web build
// when they import `react-native`.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

class Page extends Component<TabPageProps> {
  override render() {
    return <Text>{`页面${this.props.index}`}</Text>;
  }
}

const pages: TabPage[] = [
  { page: Page, icon: ['home1', 'home2'], title: '房间' },
  { page: Page, icon: ['scene', 'sceneOff2'], title: '场景' },
  { page: Page, icon: ['seeusero', 'seeuser'], title: '我' },
];

let root: RecordingRoot;
beforeEach(() => {
  root = createRecordingRoot();
  // The header's back button goes through `ombrel`, so a recording root put there catches the call
  // in `root.calls`.
  ombrel.main = root;
});
afterEach(() => {
  // Taken away again so that no later code reaches a root left over from a finished test.
  ombrel.main = null;
});

describe('in a browser', () => {
  it('marks the selected tab with aria-selected and hides the pages that are off screen', async () => {
    const navigation = createRef<TabBarNavigation>();
    render(<TabBarNavigation ref={navigation} pages={pages} />);
    // Both readers are functions because the DOM has to be read anew after the click; attributes
    // come back as strings, hence 'true' and 'false'.
    const selected = () =>
      screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-selected'));
    // The hidden mark is on the panel around a page, not on its text, so the search goes up
    // through the ancestors. The pattern matches the page bodies and none of the tab captions.
    const hidden = () =>
      screen.getAllByText(/^页面/).map((text) => text.closest('[aria-hidden="true"]') !== null);
    expect(selected()).toEqual(['true', 'false', 'false']);
    expect(hidden()).toEqual([false, true, true]);

    fireEvent.click(screen.getByRole('tab', { name: '我' }));
    // An empty async `act` lets updates still pending after the click settle before the DOM is
    // read.
    await act(async () => {});
    expect(selected()).toEqual(['false', 'false', 'true']);
    expect(hidden()).toEqual([true, true, false]);
    expect(navigation.current!.currentIndex).toBe(2);
  });

  // No `headerLeft` is given, so the header falls back to its own arrow button, which is found
  // here by its label.
  it('names the back button of a page and closes the top screen with it', () => {
    render(
      <PageFrame title="设置">
        <Text>内容</Text>
      </PageFrame>,
    );
    expect(screen.getByRole('heading').textContent).toBe('设置');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Comparing the whole list also proves that one click closes one screen and calls nothing else
    // on the root.
    expect(root.calls).toEqual([{ method: 'back' }]);
  });

  it('says a header text button is disabled, and ignores clicks on it', () => {
    const onPress = jest.fn();
    render(<HeaderTextButton title="完成" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: '完成' });
    expect(button.getAttribute('aria-disabled')).toBe('true');
    // The DOM event is sent regardless of the aria attribute, so this checks that the press itself
    // is blocked, not just announced as disabled.
    fireEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
