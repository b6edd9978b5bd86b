// The plan editor as the member uses it: its blocks and texts, the name kept from one opening to
// the next, the repeat selector, the alerts, and "完成" that hands one plan to the store and goes
// back at once, a second press doing nothing.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { demoId } from '../../host/fixture/demo';
import type { LinkPlan } from '../../system/home/LinkPlan';
import { ombrel } from '../../system/ombrel';
import { pass } from '../../test/pages/screenFamily';
import { setUpScreenTests, type ScreenTest } from '../../test/pages/screenTests';
import { constants } from './constants';
import { LinkPage, type FocusNavigation } from './LinkPage';
import { _addList } from './workingSet';

/**
 * The helpers below read this variable when they are called, so they work with the context handed
 * over last.
 */
let test: ScreenTest;
setUpScreenTests((t) => (test = t));

let added: LinkPlan[];

// The working set outlives a page, so a name typed in one test would fill the next editor and the
// "no name" case would raise another alert. The family's store is replaced by one that only
// collects the plans it is given.
beforeEach(() => {
  added = [];
  constants.planName = null;
  Object.assign(test.family, {
    linkPlan: { add: (plan: LinkPlan) => (added.push(plan), Promise.resolve(0)) },
  });
});

/**
 * Tests touch the working set only after this returns: the page's load empties it, and an entry
 * ticked earlier would be lost.
 */
async function open(navigation?: FocusNavigation) {
  const view = await render(<LinkPage navigation={navigation} />);
  await pass();
  return view;
}

const done = () => fireEvent.press(screen.getByRole('button', { name: '完成' }));
/**
 * Counts the recorded calls, so a test can tell one return from two.
 */
const backs = () => test.root.calls.filter((call) => call.method === 'back').length;
const nameField = () => screen.getByLabelText('联动名称');
/**
 * Takes whichever of the two props the found node carries. A false in the first is kept, since ??
 * passes on only null and undefined.
 */
const checked = (node: { props: Record<string, any> }) =>
  node.props.accessibilityState?.checked ?? node.props['aria-checked'];
const label = (node: { props: Record<string, any> }) =>
  node.props.accessibilityLabel ?? node.props['aria-label'];

/** The time trigger ticked and the trigger catalogue closed with "完成". */
function pickTime(): void {
  // The section is named before the entry is added; the focus test does the same with 'condition'.
  constants.sign = 'event';
  _addList([...constants.systemMap][0], false, '01');
  // Copied after the entry is added, or the new trigger's key would be missing from the list.
  constants.eventList = [...constants.eventMap.keys()];
}

it('shows its title, the name, the repeat options with 一次 chosen and three empty sections', async () => {
  await open();
  expect(screen.getByRole('heading').props.children).toBe('添加联动');
  expect(screen.getByText('联动名称:')).toBeTruthy();
  expect(screen.getAllByRole('radio').map((option) => [label(option), checked(option)])).toEqual([
    ['一次', true],
    ['每天', false],
    ['每周', false],
    ['每月', false],
  ]);
  for (const text of ['当', '此时', '执行'])
    expect(screen.getByRole('button', { name: text })).toBeTruthy();
  for (const text of [
    '此处为联动开始的触发条件',
    '此处为联动开始的环境条件',
    '此处为联动所需执行的动作',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(nameField().props.maxLength).toBe(12);
  // The whole list is compared, so the load may raise this one toast and nothing else may raise
  // another.
  expect(test.root.toasts()).toEqual(['加载成功!']);
});

it.each([
  ['当', 'EventPage'],
  ['此时', 'ConditionPage'],
  ['执行', 'ActionPage'],
])('opens the catalogue of "%s"', async (text, route) => {
  await open();
  await fireEvent.press(screen.getByRole('button', { name: text }));
  expect(test.root.calls.at(-1)).toEqual({ method: 'jump', route });
});

it('starts the next opening with the name typed in this one, also after its own load', async () => {
  const first = await open();
  await fireEvent.changeText(nameField(), '晨起');
  expect(constants.planName).toBe('晨起');
  // The first page goes before the second is built, as the second reads the kept name while its
  // state is being set up.
  await first.unmount();
  await open();
  expect(nameField().props.value).toBe('晨起');
  // The load emptied the working set; the page's name stands in it again.
  expect(constants.planName).toBe('晨起');
});

// The first case lacks both a name and a trigger yet gets the name's alert, which fixes the order:
// the name is checked first.
it.each([
  ['no name', false, '请填写名称'],
  ['no trigger', true, '请输入至少一个条件'],
])('alerts %s, sends nothing and stays', async (_case, named, text) => {
  await open();
  if (named) await fireEvent.changeText(nameField(), '晨起');
  await done();
  expect(screen.getByText(text)).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: '确定' }));
  expect(screen.queryByText(text)).toBeNull();
  expect([added, backs()]).toEqual([[], 0]);
});

it('saves the plan with the interval chosen, goes back at once, and a second press does nothing', async () => {
  await open();
  await fireEvent.changeText(nameField(), '晨起');
  await fireEvent.press(screen.getByRole('radio', { name: '每周' }));
  expect(checked(screen.getByRole('radio', { name: '每周' }))).toBe(true);
  // This writes the working set without redrawing the page; the press still finds the trigger,
  // because the plan is built at that moment.
  pickTime();
  await done();
  expect(backs()).toBe(1);
  expect(added).toHaveLength(1);
  // The trigger's details travel as a JSON string inside the chain, so they are parsed before they
  // are compared.
  const [element] = (added[0].eventChains[0] as { chain: { eventInfo: string }[] }).chain;
  expect(JSON.parse(element.eventInfo)).toMatchObject({ repeatInterval: 'week', timeType: '02' });
  expect(added[0].planName).toBe('晨起');
  // Going back is only recorded here, so the page is still mounted and takes the second press;
  // both counts must stay at 1.
  await done();
  expect([added.length, backs()]).toEqual([1, 1]);
});

it('shows new entries on onLinkUpdate and on coming back into focus', async () => {
  // Stands in for the navigator: it keeps the listener so the test can call it, and the function
  // it returns clears it, which shows at the end that unmounting unsubscribed.
  let focus: (() => void) | undefined;
  const navigation: FocusNavigation = {
    addListener: (_event, listener) => {
      focus = listener;
      return () => (focus = undefined);
    },
  };
  const view = await open(navigation);
  pickTime();
  await act(async () => ombrel.triggerEvent(ombrel.eventNames.linkUpdate));
  expect(screen.queryByText('此处为联动开始的触发条件')).toBeNull();
  const lock = demoId('device/switchLock');
  constants.sign = 'condition';
  _addList([lock, constants.deviceConditionMap.get(lock)!], false, '02');
  // No update event is raised for the condition, so the focus listener alone must make its
  // placeholder go.
  await act(async () => focus!());
  expect(screen.queryByText('此处为联动开始的环境条件')).toBeNull();
  await view.unmount();
  expect(focus).toBeUndefined();
});
