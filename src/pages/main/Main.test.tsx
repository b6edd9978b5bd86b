// The main screen as the user meets it: the tabs of the design, the background, the first-show
// calls, and the pages following sign-in and family entry.
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Component, type ComponentClass } from 'react';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { createRecordingRoot } from '../../../test/doubles/recordingRoot';
import { ombrel } from '../../../system/ombrel';
import type { TabPageProps } from '../../../ui/page';
import { Main } from './Main';

// The stand-in pages as they are, each also writing down its first-show calls.
jest.mock('./placeholders', () => {
  // The mock factory is hoisted above the imports, so it builds its own array and loads the real
  // module itself. The array leaves as an extra export, which is how the tests reach it.
  const actual = jest.requireActual('./placeholders') as Record<string, unknown>;
  const initCalls: string[] = [];
  const mocked: Record<string, unknown> = { initCalls };
  for (const [name, value] of Object.entries(actual)) {
    // Exports that aren't functions, and `placeholderTab`, pass through unchanged. Every other
    // function is taken to be a page class and gets wrapped.
    if (typeof value !== 'function' || name === 'placeholderTab') {
      mocked[name] = value;
      continue;
    }
    const Page = value as ComponentClass<TabPageProps>;
    // The subclass keeps the page's own rendering and replaces only the first-show hook. It
    // records the export name, such as 'HomeTab', and does not call the inherited hook.
    mocked[name] = class extends (Page as unknown as typeof Component<TabPageProps>) {
      tabBarInitComponent(): void {
        initCalls.push(name);
      }
    };
  }
  return mocked;
});

/**
 * This is the very array the factory pushes to, so it has to be emptied in place and never
 * replaced.
 */
const { initCalls } = jest.requireMock('./placeholders') as { initCalls: string[] };

/**
 * Passed to queries that must also find elements hidden from accessibility, which the library
 * leaves out by default.
 */
const all = { includeHiddenElements: true } as const;
const tab = (title: string) => screen.getByRole('tab', { name: title });
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

let user: ReturnType<typeof userEvent.setup>;

beforeEach(() => {
  jest.useFakeTimers();
  // User events wait on timers between steps. With fake timers a press would hang unless it can
  // advance the clock itself.
  user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  initCalls.length = 0;
  ombrel.main = createRecordingRoot();
  // `ombrel` is shared by the whole module, so each test starts signed out, without a family and
  // in design 0.
  ombrel.member = null;
  ombrel.family = null;
  ombrel.design = 0;
});

afterEach(() => {
  ombrel.main = null;
  ombrel.member = null;
  ombrel.family = null;
  ombrel.design = 0;
  jest.useRealTimers();
});

/**
 * The cast lets a test put in values the type forbids, such as 2, '1' or undefined. Call it before
 * rendering, because the design is read while drawing.
 */
function useDesign(design: unknown): void {
  ombrel.design = design as 0 | 1;
}

const designOneTitles = ['房间', '场景', '我'];
const designZeroTitles = ['房间', '场景', '模式', '联动', '我'];

describe('the tab bar', () => {
  it.each([
    ['1', 1, designOneTitles],
    ['0', 0, designZeroTitles],
    ['2', 2, designZeroTitles],
    ['the text "1"', '1', designZeroTitles],
    ['absent', undefined, designZeroTitles],
  ])('with design %s has the tabs of its design in order', async (_, design, titles) => {
    useDesign(design);
    await render(<Main />);
    // Both sides are compared in order, so a missing, extra or misplaced tab fails.
    expect(screen.getAllByRole('tab')).toEqual(titles.map(tab));
  });

  it('loads the first page when the screen first shows and each other page only once', async () => {
    await render(<Main />);
    // Rendering alone counts as the first show of the first tab, and of no other.
    expect(initCalls).toEqual(['HomeTab']);
    await user.press(tab('模式'));
    await wait(250);
    await user.press(tab('房间'));
    await wait(250);
    await user.press(tab('模式'));
    await wait(250);
    await user.press(tab('我'));
    await wait(250);
    // The return to 房间 and the second visit to 模式 add nothing. SceneTab and LinkMenu are missing
    // because their tabs were never pressed.
    expect(initCalls).toEqual(['HomeTab', 'ModeTab', 'SettingsTab']);
  });
});

describe('the background', () => {
  // No real layout happens in a test, so the notice is fired by hand. Until it arrives the width
  // and height are 0 and no background is drawn.
  const layout = (width: number, height: number) =>
    fireEvent(screen.getByTestId('main'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    });

  it.each([
    [1, 'main-background-1', 'main-background-0'],
    [0, 'main-background-0', 'main-background-1'],
    [2, 'main-background-0', 'main-background-1'],
  ])(
    'with design %s is its own image, stretched to the laid-out size',
    async (design, own, other) => {
      useDesign(design);
      await render(<Main />);
      await layout(360, 640);
      const image = screen.getByTestId(own, all);
      // Drawn without keeping the canvas' proportions.
      expect(image.props).toMatchObject({ width: 360, height: 640, align: 'none' });
      expect(screen.queryByTestId(other, all)).toBeNull();

      // A second notice must replace the stored size, not just fill it in once.
      await layout(768, 1024);
      expect(screen.getByTestId(own, all).props).toMatchObject({ width: 768, height: 1024 });
    },
  );

  it('lies behind the tab bar and takes no touches', async () => {
    await render(<Main />);
    await layout(360, 640);
    const holder = screen.getByTestId('main-background-0', all).parent as TestInstance;
    expect(StyleSheet.flatten(holder.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      pointerEvents: 'none',
    });
    // Later siblings are drawn over earlier ones, so being the first child puts the holder beneath
    // the tabs.
    expect(screen.getByTestId('main').children[0]).toBe(holder);
  });
});

describe('the pages and the session', () => {
  const loginPrompts = (text: string) => screen.queryAllByText(text, all).length;
  const joinPrompts = () => screen.queryAllByText('进入家庭', all).length;
  // Turns ids such as 'HomeTab-content' into 'HomeTab' and sorts them, so the order in the tree
  // does not matter.
  const contents = () =>
    screen
      .queryAllByTestId(/-content$/, all)
      .map((el) => (el.props.testID as string).replace(/-content$/, ''))
      .sort();

  it.each([
    ['design 0', 0, '立即登录', ['HomeTab', 'SceneTab', 'ModeTab', 'LinkMenu'], ['SettingsTab']],
    ['design 1', 1, '登录', ['HomeTabN', 'SceneTabN'], ['SettingsTabN']],
  ])(
    '%s: sign-in prompts, then join prompts once signed in, then the contents once in a family',
    async (_, design, loginText, prompted, always) => {
      useDesign(design);
      await render(<Main />);
      // No tab has been pressed, yet design 0 shows four prompts and design 1 two: pages draw
      // before their first show.
      expect(loginPrompts(loginText)).toBe(prompted.length);
      expect(joinPrompts()).toBe(0);
      expect(contents()).toEqual([...always].sort());

      // Nothing renders the screen again here. The assignment itself must reach the mounted pages,
      // and `act` lets their redraw finish.
      await act(async () => {
        ombrel.member = { mobile: '13800000000' };
      });
      expect(loginPrompts(loginText)).toBe(0);
      expect(joinPrompts()).toBe(prompted.length);
      expect(contents()).toEqual([...always].sort());

      await act(async () => {
        ombrel.family = { id: 'f'.repeat(32) };
      });
      expect(joinPrompts()).toBe(0);
      expect(contents()).toEqual([...prompted, ...always].sort());

      // Leaving the family and signing out bring the prompts back.
      await act(async () => {
        // The family goes first while the member stays, so the join prompts return before the
        // sign-in ones.
        ombrel.family = null;
      });
      expect(joinPrompts()).toBe(prompted.length);
      await act(async () => {
        ombrel.member = null;
      });
      expect(loginPrompts(loginText)).toBe(prompted.length);
    },
  );
});
