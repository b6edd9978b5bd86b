/*
 * Drives the tab navigation, and then its bar alone, under fake timers. The navigation tests go
 * through `show()`, which mounts three small pages that write what happens to them into
 * module-level logs; those logs, the ref and the user are made afresh before each test. Time moves
 * only when a test or a simulated press advances it, so the 200 ms slide can be read halfway as
 * well as at its end. The bar tests mount `TabBar` without a navigation, which shows what the bar
 * leaves to its owner.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Component, createRef } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { Colors } from '../color/Colors';
import { glyphFor } from '../icon/glyphMap';
import { TabBar } from './TabBar';
import { TabBarNavigation } from './TabBarNavigation';
import type { TabPage, TabPageProps } from './TabPage';

/**
 * A style prop may be an array of styles, some of them false; flattening merges it into one
 * object, and the fallback lets a check on an unstyled element read undefined instead of throwing.
 */
const style = (el: TestInstance) => StyleSheet.flatten(el.props.style) ?? {};
/**
 * The clock is moved inside an async `act`, so state updates and animation frames fired by the
 * timers are applied before the next check reads the tree.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const tab = (title: string) => screen.getByRole('tab', { name: title });
const selectedTabs = () =>
  screen.getAllByRole('tab').filter((el) => el.props['aria-selected'] === true);

// What the pages saw: the properties they were made with, and their first-show calls.
let made: object[];
let inits: number[];
let navigation: ReturnType<typeof createRef<TabBarNavigation>>;
let markedWhenCalled: [number, boolean | undefined][];

class InitPage extends Component<TabPageProps> {
  constructor(props: TabPageProps) {
    super(props);
    made.push({ ...props });
  }
  tabBarInitComponent(): void {
    inits.push(this.props.index);
    // The navigation's ref is set only after it has selected its first page.
    const record = navigation.current?.initRecords.get(this.props.index);
    // The first page is therefore logged as [0, undefined], because its call comes from the
    // navigation's own mount. A page selected later finds the ref set and logs its real mark, such
    // as [2, true].
    markedWhenCalled.push([this.props.index, record?.init]);
  }
  override render() {
    return <Text>{`页面${this.props.index}`}</Text>;
  }
}

/**
 * The same page without `tabBarInitComponent`, for the case where selecting a tab has nothing to
 * call.
 */
class PlainPage extends Component<TabPageProps> {
  constructor(props: TabPageProps) {
    super(props);
    made.push({ ...props });
  }
  override render() {
    return <Text>{`页面${this.props.index}`}</Text>;
  }
}

/**
 * Only the outer two pages have a first-show call, so index 1 must never turn up in `inits`, even
 * after its tab is pressed.
 */
const pages: TabPage[] = [
  { page: InitPage, icon: ['home1', 'home2'], title: '房间' },
  { page: PlainPage, icon: ['scene', 'sceneOff2'], title: '场景' },
  { page: InitPage, icon: ['seeusero', 'seeuser'], title: '我' },
];

const windowWidth = Dimensions.get('window').width;
/**
 * The slide is a horizontal translation of the whole row: 0 shows the first page, minus one window
 * width the second.
 */
const offset = () => style(screen.getByTestId('tab-pages')).transform[0].translateX as number;
const pageViews = () => screen.getByTestId('tab-pages').children as TestInstance[];

let user: ReturnType<typeof userEvent.setup>;
beforeEach(() => {
  jest.useFakeTimers();
  // A simulated press waits between its own steps. With the clock faked, those waits end only if
  // the press can advance it itself.
  user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  made = [];
  inits = [];
  markedWhenCalled = [];
  navigation = createRef<TabBarNavigation>();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function show() {
  await render(<TabBarNavigation ref={navigation} pages={pages} />);
}

describe('TabBarNavigation', () => {
  it('builds every page at once with only its index, and initialises the first without a press', async () => {
    await show();
    // React keeps `ref` out of a class component's props, so the ref callback that the navigation
    // also hands over does not show up in these copies.
    expect(made).toEqual([{ index: 0 }, { index: 1 }, { index: 2 }]);
    expect(inits).toEqual([0]);
    expect(selectedTabs()).toEqual([tab('房间')]);
    expect(pageViews().map((view) => style(view).width)).toEqual([
      windowWidth,
      windowWidth,
      windowWidth,
    ]);
    expect(style(screen.getByTestId('tab-pages')).width).toBe(windowWidth * 3);
    expect(offset()).toBe(0);
  });

  it('slides to minus two window widths in 200 ms for the third tab and initialises it once', async () => {
    await show();
    await user.press(tab('我'));
    // 170 ms is short of the 200 ms slide, so the row must lie strictly between its start and its
    // goal. The further 50 ms make 220 in total and carry it to the end.
    await wait(170);
    expect(offset()).toBeLessThan(0);
    expect(offset()).toBeGreaterThan(-2 * windowWidth);
    await wait(50);
    expect(offset()).toBe(-2 * windowWidth);
    expect(inits).toEqual([0, 2]);
    expect(selectedTabs()).toEqual([tab('我')]);
    expect(pageViews().map((view) => view.props['aria-hidden'])).toEqual([true, true, false]);

    // Going away and coming back selects index 2 a second time. Its record is already marked, so
    // `inits` has to stay at [0, 2].
    await user.press(tab('房间'));
    await wait(250);
    expect(offset()).toBe(0);
    await user.press(tab('我'));
    await wait(250);
    expect(offset()).toBe(-2 * windowWidth);
    expect(inits).toEqual([0, 2]);
    // The pages live on: none was made again.
    expect(made).toHaveLength(3);
  });

  it('marks a page as initialised before its first-show call runs', async () => {
    await show();
    await user.press(tab('我'));
    expect(markedWhenCalled).toContainEqual([2, true]);
  });

  it('marks a page without a first-show call as initialised and calls nothing', async () => {
    await show();
    // The record exists before the tab is ever pressed: it is made when the page's instance
    // mounts, and selection only flips its mark.
    expect(navigation.current!.initRecords.get(1)!.init).toBe(false);
    await user.press(tab('场景'));
    expect(navigation.current!.initRecords.get(1)!.init).toBe(true);
    expect(inits).toEqual([0]);
    expect(screen.getByText('页面1')).toBeTruthy();
  });

  it('does nothing for a press on the tab that is already selected', async () => {
    await show();
    await user.press(tab('场景'));
    await wait(250);
    await user.press(tab('场景'));
    await wait(250);
    expect(inits).toEqual([0]);
    expect(selectedTabs()).toEqual([tab('场景')]);
    expect(offset()).toBe(-windowWidth);
    expect(navigation.current!.currentIndex).toBe(1);
  });

  it('lays the pages out again at a new window width, keeping the current page in view', async () => {
    await show();
    await user.press(tab('场景'));
    await wait(250);
    // The navigation takes its width from `Dimensions`, not from the layout event, so the window
    // has to change before the event is sent. The spy is undone in `afterEach`.
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 1024, height: 768, scale: 1, fontScale: 1 });
    // The layout handler sits on the view around the row of pages, hence the step up to the
    // parent.
    const root = screen.getByTestId('tab-pages').parent as TestInstance;
    await fireEvent(root, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 1024, height: 768 } },
    });
    expect(pageViews().map((view) => style(view).width)).toEqual([1024, 1024, 1024]);
    // No wait is needed here: a new width sets the offset directly, -1 * 1024, without a slide.
    expect(offset()).toBe(-1024);
    await user.press(tab('我'));
    await wait(250);
    expect(offset()).toBe(-2048);
    expect(made).toHaveLength(3);
  });
});

describe('TabBar', () => {
  const barPages = pages.map(({ icon, title }) => ({ icon, title }));
  // Follows the nesting inside a tab button, first child of the first child, so it depends on the
  // icon being drawn there.
  const glyphOf = (title: string) =>
    (tab(title).children[0] as TestInstance).children[0] as TestInstance;

  it('reports a press on another tab and moves only when its owner writes selectIndex', async () => {
    const bar = createRef<TabBar>();
    const onChanged = jest.fn();
    await render(<TabBar ref={bar} pages={barPages} onChanged={onChanged} />);
    expect(selectedTabs()).toEqual([tab('房间')]);

    await user.press(tab('我'));
    expect(onChanged.mock.calls).toEqual([[2]]);
    // The press was reported, yet the selection is still on the first tab, because nobody has
    // written `selectIndex`.
    expect(selectedTabs()).toEqual([tab('房间')]);

    await act(async () => {
      bar.current!.selectIndex = 2;
    });
    expect(bar.current!.selectIndex).toBe(2);
    expect(selectedTabs()).toEqual([tab('我')]);

    // Index 2 is now the selected one, so this press is swallowed by the bar and the count stays
    // at one.
    await user.press(tab('我'));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('shows the second icon of the selected tab and the first of the others', async () => {
    await render(<TabBar pages={barPages} />);
    const icomoonText = (el: TestInstance) => el.children[0];
    expect(icomoonText(glyphOf('房间'))).toBe(glyphFor('home2'));
    expect(icomoonText(glyphOf('场景'))).toBe(glyphFor('scene'));
    expect(icomoonText(glyphOf('我'))).toBe(glyphFor('seeusero'));
  });

  it.each([
    ['by default', undefined, Colors.lightGrey],
    ['when given', Colors.primary, Colors.primary],
  ])('draws its top line in the border colour %s', async (_, given, expected) => {
    await render(<TabBar pages={barPages} barBorderColor={given} />);
    // Two steps up from a tab: first its cell, then the row that carries the border.
    const row = tab('房间').parent!.parent!;
    expect(row.props.role).toBe('tablist');
    expect(style(row)).toMatchObject({ borderTopWidth: 1, borderTopColor: expected });
  });
});
