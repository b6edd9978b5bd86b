// The entry rows as the member edits them: the dialogs of the delay, the push text and the
// wheels, the refusals that keep a dialog open, and a deletion that leaves the other rows as
// they were.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { demoId } from '../../host/fixture/demo';
import { pass } from '../../test/pages/screenFamily';
import { setUpScreenTests, type ScreenTest } from '../../test/pages/screenTests';
import { constants, type LinkEntry } from './constants';
import { LinkEntryList } from './LinkEntryList';
import { LinkSectionRow } from './LinkSectionRow';
import { _addList, newData } from './workingSet';

/**
 * The setup callback fills this variable, so it may be read inside the cases but not while the
 * module loads. Its name hides Jest's global `test` in this module; cases here have to be written
 * with `it`.
 */
let test: ScreenTest;
setUpScreenTests((t) => (test = t));

beforeEach(async () => {
  // The load is started, pass() runs while it is pending, and then it is awaited. Awaiting it in
  // the first line would put pass() after its end.
  const loading = newData();
  await pass();
  await loading;
});

function add(
  sign: 'event' | 'condition' | 'action',
  kind: '01' | '02' | '04',
  item: object,
): LinkEntry {
  // _addList gets no sign as an argument, so the sign has to be set before the call. It stays set
  // afterwards.
  constants.sign = sign;
  const map = {
    event: constants.eventMap,
    condition: constants.conditionMap,
    action: constants.actionMap,
  }[sign];
  // The keys are copied because map.keys() is a live iterator: read after _addList, it would yield
  // the new key too and nothing would look new.
  const before = new Set(map.keys());
  _addList(['k', item as never], false, kind);
  // For '02' and '04' this finds the entry whose key was not there before: keys a, b before and a,
  // b, c after give c's entry. For '01' the condition holds at once, so the map's first entry
  // comes back, new or not. An unchanged map makes the other kinds throw here.
  return [...map].find(([key]) => !before.has(key) || kind === '01')![1];
}

/**
 * Looked up at call time, since the maps are filled by the load in beforeEach and not when the
 * module is read.
 */
const device = (key: string) => constants.deviceActionMap.get(demoId(`device/${key}`))!;
const push = () => [...constants.serviceMap.values()][0];
let redraws: number;

async function showActions(): Promise<void> {
  redraws = 0;
  // Copies the map at every call, so the redraw that a deletion asks for shows the map as it is
  // then. The callback reads `view` only once a row is deleted, when render has long returned it.
  const draw = () => (
    <LinkEntryList
      data={[...constants.actionMap]}
      text="请添加动作"
      callback={() => (redraws++, view.rerender(draw()))}
    />
  );
  const view = await render(draw());
}

/**
 * Matches the accessible name that a row's Cell builds, "label: text". The result has one node per
 * row showing such a cell, in row order, so an index picks the row.
 */
const cell = (label: string) => screen.getAllByRole('button', { name: new RegExp(`^${label}: `) });
/**
 * Takes what follows the separator: "延时: 0s" gives "0s". A text holding ": " itself would be cut
 * at that place.
 */
const cellText = (label: string) =>
  cell(label).map(
    (node) => String(node.props.accessibilityLabel ?? node.props['aria-label']).split(': ')[1],
  );
const press = (node: Parameters<typeof fireEvent.press>[0]) => fireEvent.press(node);
const ok = () => press(screen.getAllByText('确定').at(-1)!);
const cancel = () => press(screen.getAllByText('取消').at(-1)!);

it('shows its text while the map is empty, and a section row calls its press', async () => {
  await showActions();
  expect(screen.getByText('请添加动作')).toBeTruthy();
  const onPress = jest.fn();
  await render(<LinkSectionRow text="执行动作" onPress={onPress} />);
  await press(screen.getByRole('button', { name: '执行动作' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

it('writes a new action into its record as soon as its row is shown', async () => {
  const entry = add('action', '02', device('switchLight'));
  expect(entry.value2).toMatchObject({ deviceId: '' });
  // Rendering is enough to fill the record, because the row's constructor calls writeBack. No tap
  // is involved.
  await showActions();
  expect(entry.value2).toMatchObject({
    deviceId: demoId('device/switchLight'),
    deviceType: 1100,
    actionKey: '1',
    actionValue: '0',
    delayTime: '0',
  });
  expect(screen.getByText('客厅')).toBeTruthy();
  expect([cellText('属性'), cellText('值'), cellText('延时')]).toEqual([
    ['开关状态'],
    ['关'],
    ['0s'],
  ]);
});

it('reads the leading number of a typed delay, and keeps the dialog open for a text without one', async () => {
  const entry = add('action', '02', device('switchLight'));
  await showActions();
  await press(cell('延时')[0]);
  const field = screen.getByLabelText('时间');
  expect(field.props.selectTextOnFocus).toBe(true);
  // No number can be read from "abc", so submitDelay toasts and returns before it closes the
  // dialog.
  await fireEvent.changeText(field, 'abc');
  await ok();
  expect(test.root.toasts()).toEqual(['请输入正确的时间。']);
  expect(screen.getByLabelText('时间')).toBeTruthy();
  await fireEvent.changeText(screen.getByLabelText('时间'), '12abc');
  await ok();
  expect(screen.queryByLabelText('时间')).toBeNull();
  // The accepted delay is stored as the number 12, whereas a new entry holds the text '0'; the
  // cast therefore leaves the type open.
  expect((entry.value2 as { delayTime: unknown }).delayTime).toBe(12);
  expect(cellText('延时')).toEqual(['12s']);
});

it('takes a push text on OK, forgets an edit on Cancel, refuses a forbidden character, and keeps the text over a delay edit', async () => {
  const entry = add('action', '04', push());
  await showActions();
  await press(cell('属性')[0]);
  await fireEvent.changeText(screen.getByLabelText('推送消息'), 'hello');
  await ok();
  expect((entry.value2 as { details: string }).details).toBe('hello');

  await press(cell('属性')[0]);
  expect(screen.getByLabelText('推送消息').props.value).toBe('hello');
  // The refusal comes at the change itself, without OK: the new text does not reach the dialog's
  // state, so the field keeps "hello".
  await fireEvent.changeText(screen.getByLabelText('推送消息'), 'hello#');
  expect(test.root.toasts()).toEqual(['名称不能包含特殊字符.']);
  expect(screen.getByLabelText('推送消息').props.value).toBe('hello');
  // "bye" is a permitted text and enters the dialog's draft, but Cancel drops the draft before
  // anything is written to the record.
  await fireEvent.changeText(screen.getByLabelText('推送消息'), 'bye');
  await cancel();
  expect((entry.value2 as { details: string }).details).toBe('hello');

  await press(cell('延时')[0]);
  await fireEvent.changeText(screen.getByLabelText('时间'), '5');
  await ok();
  expect(cellText('延时')).toEqual(['5s']);
  await press(cell('属性')[0]);
  expect(screen.getByLabelText('推送消息').props.value).toBe('hello');
  // A push row keeps its delay in its own state, so the 5 seconds show in the cell while the
  // record has no trace of them.
  expect(JSON.stringify(entry.value2)).not.toContain('delay');
});

it('picks the air conditioner attribute on its wheel, its first value with it', async () => {
  const entry = add('action', '02', device('airCondition'));
  await showActions();
  await press(cell('属性')[0]);
  await press(screen.getByText('设定温度'));
  await ok();
  expect(entry.value2).toMatchObject({ actionKey: '4', actionValue: '16' });
  expect(cellText('值')).toEqual(['16']);
  // A value tap steps the value and opens the temperature wheel; OK on its first row takes 16°.
  await press(cell('值')[0]);
  expect(entry.value2).toMatchObject({ actionValue: '17' });
  // The wheel's row is taken by its label "20°", and the record gets the bare '20'.
  await press(screen.getByText('20°'));
  await ok();
  expect(entry.value2).toMatchObject({ actionValue: '20' });
});

it('deletes a middle row by its swipe button; the others keep their own state', async () => {
  const entries = [
    add('action', '04', push()),
    add('action', '04', push()),
    add('action', '04', push()),
  ];
  await showActions();
  // The third row is given a delay held in component state, so the deletion of the second shows
  // whether state follows the entry. With rows keyed by position, the last instance would go and
  // its 7 with it, leaving 0s and 0s.
  await press(cell('延时')[2]);
  await fireEvent.changeText(screen.getByLabelText('时间'), '7');
  await ok();
  expect(cellText('延时')).toEqual(['0s', '0s', '7s']);
  await press(screen.getAllByRole('button', { name: '删除' })[1]);
  expect(redraws).toBe(1);
  expect([...constants.actionMap.values()]).toEqual([entries[0], entries[2]]);
  expect(cellText('延时')).toEqual(['0s', '7s']);
});

it('writes back an entry still listed when its row goes away', async () => {
  const entry = add('action', '02', device('switchLight'));
  const view = await render(<LinkEntryList data={[...constants.actionMap]} />);
  // The device id is emptied behind the row's back. The entry is still in its map under the same
  // key when the row unmounts, so the row writes the id again.
  (entry.value2 as { deviceId: string }).deviceId = '';
  await view.unmount();
  expect((entry.value2 as { deviceId: string }).deviceId).toBe(demoId('device/switchLight'));
});
