// The catalogue pages as the member uses them: titles, tabs and "完成"; what each pick adds to
// the working set; boxes and counters that start afresh; the search; the choice handed back.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { demoId } from '../../host/fixture/demo';
import { ombrel } from '../../system/ombrel';
import { pass } from '../../test/pages/screenFamily';
import { setUpScreenTests, type ScreenTest } from '../../test/pages/screenTests';
import {
  ActionPage,
  ButtonSelectPage,
  ConditionPage,
  EventPage,
  LightSeletePage,
} from './cataloguePages';
import { constants } from './constants';
import { newData } from './workingSet';

let test: ScreenTest;
setUpScreenTests((t) => (test = t));

/**
 * Counts the linkUpdate events that reach the listener. "完成" raises one; leaving by the back
 * button raises none.
 */
let updates: number;
const listener = { onLinkUpdate: () => updates++ };

// The load is started, pass() runs, and then the load is awaited, so the catalogues are in place
// before a page is drawn from them.
beforeEach(async () => {
  updates = 0;
  ombrel.addListener(listener);
  const loading = newData();
  await pass();
  await loading;
});

// Takes the listener off again, or later tests would count their events more than once.
afterEach(() => ombrel.removeListener(listener));

/**
 * Reads the state from accessibilityState and falls back on the aria form, so the check does not
 * depend on which of the two the node carries.
 */
const selected = (node: { props: Record<string, any> }) =>
  node.props.accessibilityState?.selected ?? node.props['aria-selected'];
const checked = (name: string) => {
  const node = box(name);
  return node.props.accessibilityState?.checked ?? node.props['aria-checked'];
};
/**
 * Pairs each tab's label with whether it is selected, in drawing order, so one comparison covers
 * both.
 */
const tabs = () =>
  screen.getAllByRole('tab').map((tab) => [tab.props['aria-label'] ?? textOf(tab), selected(tab)]);
/**
 * Joins the strings of a node and of its nested nodes in order: a child 'a' followed by a node
 * holding 'b' gives 'ab'.
 */
const textOf = (node: { children: unknown[] }): string =>
  node.children
    .map((child) => (typeof child === 'string' ? child : textOf(child as never)))
    .join('');
/**
 * slice(2) cuts the two characters "添加" off the label, so "添加客厅主灯" gives "客厅主灯". It throws when no
 * row has a "+", so empty lists are checked with queryAllByRole.
 */
const shownNames = () =>
  screen
    .getAllByRole('button', { name: /^添加/ })
    .map((plus) => String(plus.props.accessibilityLabel ?? plus.props['aria-label']).slice(2));
/**
 * Gives text, so counts are compared with '0' or '3' and not with numbers.
 */
const counter = (name: string) => textOf(screen.getByLabelText(name + '已添加'));
/**
 * Hands back what fireEvent.press returns; await it, so that the pick is in the working set before
 * the next step reads it.
 */
const plus = (name: string) => fireEvent.press(screen.getByRole('button', { name: '添加' + name }));
const box = (name: string) => screen.getByRole('checkbox', { name });
const done = () => fireEvent.press(screen.getByRole('button', { name: '完成' }));
const openTab = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));
const id = (key: string) => demoId(`device/${key}`);

it.each([
  [EventPage, '添加条件', ['系统', '设备'], 'event'],
  [ConditionPage, '添加状态', ['设备', '模式'], 'condition'],
  [ActionPage, '添加动作', ['场景', '设备', '外部服务'], 'action'],
  [ButtonSelectPage, '添加按钮', ['设备'], 'condition'],
  [LightSeletePage, '添加灯', ['设备'], 'condition'],
] as const)(
  'draws %p with its title, its tabs, "完成" and its sign',
  async (Page, title, labels, sign) => {
    // Starts from a sign other than the expected one, so the last check passes only if drawing the
    // page has set it.
    constants.sign = sign === 'event' ? 'action' : 'event';
    await render(<Page />);
    expect(screen.getByRole('heading').props.children).toBe(title);
    // Only the first tab is selected when a page opens.
    expect(tabs()).toEqual(labels.map((label, index) => [label, index === 0]));
    expect(screen.getByRole('button', { name: '完成' })).toBeTruthy();
    expect(constants.sign).toBe(sign);
  },
);

it('builds a tab the first time it is shown', async () => {
  await render(<EventPage />);
  // The first tab, "系统", shows check boxes, so a "+" at this point would mean that the device tab
  // had been built too early.
  expect(screen.queryAllByRole('button', { name: /^添加/ })).toHaveLength(0);
  await openTab('设备');
  expect(screen.getAllByRole('button', { name: /^添加/ }).length).toBe(24);
});

it('hands back the time trigger, then two device triggers, on "完成" of the trigger catalogue', async () => {
  await render(<EventPage />);
  await fireEvent.press(box('时间'));
  expect(checked('时间')).toBe(true);
  await openTab('设备');
  await plus('入户门锁');
  await plus('客厅主灯');
  const [timeId] = [...constants.systemMap.keys()];
  const keys = [...constants.eventMap.keys()];
  // The time trigger is entered under its catalogue id, while the devices get keys of their own.
  expect(keys[0]).toBe(timeId);
  expect(keys).toHaveLength(3);
  await done();
  // "完成" copies the keys in the order of picking. The last one, here that of 客厅主灯, is the trigger
  // the plan build will mark.
  expect(constants.eventList).toEqual(keys);
  expect(updates).toBe(1);
  expect(test.root.calls.filter((call) => call.method === 'back')).toHaveLength(1);
});

it('keeps what was picked when left by the back button, and raises nothing', async () => {
  // eventList outlives the page, so it is emptied here to show that the back button leaves it
  // alone.
  constants.eventList = [];
  await render(<EventPage />);
  await openTab('设备');
  await plus('客厅主灯');
  await fireEvent.press(screen.getByRole('button', { name: '返回' }));
  expect(test.root.calls.filter((call) => call.method === 'back')).toHaveLength(1);
  // The entry was added at the press of "+", not at "完成", so leaving the page does not take it
  // back.
  expect(constants.eventMap.size).toBe(1);
  expect([constants.eventList, updates]).toEqual([[], 0]);
});

it('lists devices by type code, then second code: the lock before the lights', async () => {
  await render(<EventPage />);
  await openTab('设备');
  // Type codes are compared first and second codes only break ties, so the lock's lower type code
  // puts it ahead of all three lights.
  expect(shownNames().slice(0, 4)).toEqual(['入户门锁', '客厅主灯', '客厅筒灯', '客厅氛围灯']);
  // The room line: the lock, the door sensor, the motion sensor and the trigger of the hallway.
  expect(screen.getAllByText('走廊')).toHaveLength(4);
});

it('narrows the list to the names holding the search text, the counters following their device', async () => {
  await render(<ConditionPage />);
  // The device tab comes first on this page, so no tab has to be opened.
  await plus('客厅筒灯');
  await fireEvent.changeText(screen.getByPlaceholderText('搜索'), '灯');
  expect(shownNames()).toEqual(['客厅主灯', '客厅筒灯', '客厅氛围灯']);
  // 客厅筒灯 is second in the narrowed list, so its '1' shows that the count belongs to the device and
  // not to a place in the list.
  expect(counter('客厅筒灯')).toBe('1');
  expect(counter('客厅主灯')).toBe('0');
  await fireEvent.changeText(screen.getByPlaceholderText('搜索'), 'x');
  expect(screen.queryAllByRole('button', { name: /^添加/ })).toHaveLength(0);
});

it('adds one entry per "+", shows the count, and starts at 0 when opened again', async () => {
  const page = await render(<ActionPage />);
  await openTab('设备');
  for (let tap = 0; tap < 3; tap++) await plus('客厅主灯');
  expect(counter('客厅主灯')).toBe('3');
  const entries = [...constants.actionMap.values()];
  expect(entries.map((entry) => entry.value1.name)).toEqual(['客厅主灯', '客厅主灯', '客厅主灯']);
  // The same device three times gives three different keys; under a shared key the later picks
  // would replace the earlier ones.
  expect(new Set(constants.actionMap.keys()).size).toBe(3);
  // The counter goes with the page, but the working set is module state: the page opened next
  // shows '0' while the map still holds three entries.
  await page.unmount();
  await render(<ActionPage />);
  await openTab('设备');
  expect(counter('客厅主灯')).toBe('0');
  expect(constants.actionMap.size).toBe(3);
});

// Three presses, two entries: the tick adds one, the untick neither adds nor removes, and the
// second tick adds another.
it('adds a push action at every tick of the push item, none at an untick', async () => {
  await render(<ActionPage />);
  await openTab('外部服务');
  await fireEvent.press(box('推送服务'));
  await fireEvent.press(box('推送服务'));
  expect(checked('推送服务')).toBe(false);
  // A tap on the row, beside its box, ticks it too.
  await fireEvent.press(screen.getAllByLabelText('推送服务')[0]);
  expect([...constants.actionMap.values()].map((entry) => entry.value3)).toEqual(['04', '04']);
});

it('offers the modes as check-box rows of the condition catalogue', async () => {
  await render(<ConditionPage />);
  await openTab('模式');
  await fireEvent.press(box('休闲模式'));
  const [entry] = constants.conditionMap.values();
  // value1 of an entry is the picked item, and value2 the record that will be sent.
  expect((entry.value1 as { id: string }).id).toBe(demoId('scene/leisure'));
  // The condition code depends on the mode picked; this one gives '03'.
  expect(entry.value2).toMatchObject({ conditionCode: '03' });
});

it('hands back the buttons picked as the chosen keys of the conditions', async () => {
  await render(<ButtonSelectPage />);
  expect(shownNames()).toEqual(['客厅开关', '床头旋钮']);
  await plus('床头旋钮');
  await done();
  // This page adds to the condition map, so its "完成" takes the choice from there; eventList is not
  // tied to triggers alone.
  expect(constants.eventList).toEqual([...constants.conditionMap.keys()]);
  expect(([...constants.conditionMap.values()][0].value1 as { id: string }).id).toBe(id('knob'));
});
