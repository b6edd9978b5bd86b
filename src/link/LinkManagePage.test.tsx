// The plan manager and the action list: the rows of the plans, add and open, removal with a job
// of its own for each plan (a failed one keeps its row), and the lines of a plan's or context's
// actions read back from their codes.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { demoId } from '../../host/fixture/demo';
import { ombrel } from '../../system/ombrel';
import type { RecordingRoot } from '../../test/doubles/recordingRoot';
import { LinkFamily, PLAN_DELETE_PATH } from '../../test/pages/linkFamily';
import { enterFamily, pass } from '../../test/pages/screenFamily';
import { setUpScreenTests } from '../../test/pages/screenTests';
import { NO_DEVICE_LINE } from './actionLines';
import { LinkManagePage } from './LinkManagePage';
import { ShowActionPage } from './ShowActionPage';

const EVENING = demoId('plan/evening');
const DOOR = demoId('plan/door');
const GUARD = demoId('plan/guard');

/**
 * Both are assigned by the setup callback below, so they can be used inside the cases but not in
 * the tables and constants built while the module loads.
 */
let root: RecordingRoot;
let family: LinkFamily;

setUpScreenTests((test) => {
  root = test.root;
  family = enterFamily(new LinkFamily()) as LinkFamily;
});

beforeEach(async () => {
  // Plans and rooms are loaded before a page is rendered, because LinkManagePage's genListData
  // reads the store's array and requests nothing itself. Both loads are started before pass() and
  // awaited after it.
  const loading = Promise.all([family.linkPlan.refresh(), family.rooms.refresh()]);
  await pass();
  await loading;
});

const row = (planId: string) => screen.getByTestId('element-' + planId);
/**
 * Cuts the 8 characters of "element-" off each test id, which leaves the plan ids in the order
 * shown.
 */
const rows = () => screen.queryAllByTestId(/^element-/).map((node) => node.props.testID.slice(8));

describe('LinkManagePage', () => {
  it('lists the plans under "联动管理" with the link icon, adds and opens', async () => {
    await render(<LinkManagePage />);
    expect(screen.getByRole('heading').props.children).toBe('联动管理');
    expect(screen.getByText('我的联动')).toBeTruthy();
    expect(rows()).toEqual([EVENING, DOOR, GUARD]);
    expect(screen.getByText('离家布防')).toBeTruthy();
    await fireEvent.press(screen.getByText('添加联动'));
    await fireEvent.press(row(GUARD));
    // The open jump carries the plan object itself, not its id; ShowActionPage reads the actions
    // straight from that item.
    expect(root.calls).toEqual([
      { method: 'jump', route: 'LinkPage' },
      { method: 'jump', route: 'ShowActionPage', params: { item: family.linkPlan.get(GUARD) } },
    ]);
  });

  it('deletes each plan in a job of its own; a refused one is toasted and stays', async () => {
    await render(<LinkManagePage />);
    // The long press starts a selection with the evening plan. The tap on the door plan then adds
    // it to the selection and does not open it.
    await fireEvent(row(EVENING), 'longPress');
    await fireEvent.press(row(DOOR));
    await fireEvent.press(screen.getByLabelText('trash'));
    // Answers are held back before the deletion is confirmed. Both requests can then be seen
    // unanswered, which a page deleting one after the other would not show.
    family.holdLinks();
    await fireEvent.press(screen.getByText('确定'));
    // The template did not wait: both deletions are out at once.
    expect(family.sentTo(PLAN_DELETE_PATH).map((params) => params?.planId)).toEqual([
      EVENING,
      DOOR,
    ]);
    // The order matters: the first answer lets the evening plan's deletion succeed, and the
    // refusal is switched on only after it, so that it meets the door plan's. That is why one row
    // goes and the other stays.
    await act(async () => family.answerHeld());
    await pass();
    family.refusing.add(PLAN_DELETE_PATH);
    await act(async () => family.answerHeld());
    await pass();
    expect(rows()).toEqual([DOOR, GUARD]);
    expect(root.toasts()).toContain('删除失败: Error: 请求出错: 主机忙');
  });

  it('draws again on onSceneChange', async () => {
    await render(<LinkManagePage />);
    // The plan is taken straight out of the store, which tells the page nothing. The row goes
    // because the page named 'onSceneChange' among its events in the constructor.
    family.linkPlan.linkPlans.delete(DOOR);
    await act(async () => ombrel.triggerEvent('onSceneChange'));
    expect(rows()).toEqual([EVENING, GUARD]);
  });
});

describe('ShowActionPage', () => {
  const id = (key: string) => demoId(`device/${key}`);
  const device = (key: string, actionKey: string, actionValue: string) => ({
    deviceId: id(key),
    actionKey,
    actionValue,
  });

  // Renders the page with the given actions as its route item and returns the text of each action
  // line in order. Having no lines gives an empty array and not an error.
  async function lines(actions: object): Promise<string[]> {
    await render(<ShowActionPage route={{ params: { item: { actions } } }} />);
    return screen.queryAllByTestId('action-line').map((node) => node.props.children as string);
  }

  it('shows a demo plan: the light, then the push message', async () => {
    expect(await lines(family.linkPlan.get(GUARD)!.actions)).toEqual([
      '客厅主灯 开关状态 开',
      '推送服务 有人开门',
    ]);
    expect(screen.getByRole('heading').props.children).toBe('联动动作查看');
  });

  // Each case gives a stored key and value and the line they must become. Codes the vocabulary has
  // are turned into words, those it lacks are shown as they are ("9 1"), and an unknown device
  // gets a fixed line instead. The trigger's value text is empty but is still joined on, so its
  // line ends in a space. 18 stays "18" for the air conditioner and becomes "18°" for floor
  // heating.
  it.each<[string, ReturnType<typeof device>, string]>([
    ['a colour light switched on', device('rgbLight', '1', '1'), '客厅氛围灯 开关状态 开'],
    ['a colour by its number', device('rgbLight', '3', '255'), '客厅氛围灯 颜色 255'],
    ['a brightness as stored', device('brightnessLight', '2', '80'), '客厅筒灯 亮度 80'],
    ['a set temperature as stored', device('airCondition', '4', '18'), '客厅空调 设定温度 18'],
    ['a floor temperature by its text', device('floorHeating', '3', '18'), '主卧地暖 地暖温度 18°'],
    ['a purifier speed', device('airPurifier', '3', '3'), '次卧净化器 净化风速 三级'],
    ['a sequencer channel', device('powerSequencer', '5', '10'), '影音时序器 单控 0路开'],
    ['a trigger with its empty value', device('trigger', '2', '0'), '幕布触发器 触发 '],
    ['a curtain opened', device('switchCurtain', '1', '2'), '客厅窗帘 开关状态 开'],
    ['a key the kind lacks, raw', device('switchLight', '9', '1'), '客厅主灯 9 1'],
    ['a value the attribute lacks, raw', device('switchLight', '1', '7'), '客厅主灯 开关状态 7'],
    [
      'a device no longer held',
      { deviceId: 'f'.repeat(32), actionKey: '1', actionValue: '1' },
      NO_DEVICE_LINE,
    ],
  ])('reads %s', async (_case, action, line) => {
    // Only deviceActions is given, so the page also has to cope with the other lists being absent.
    expect(await lines({ deviceActions: [action] })).toEqual([line]);
  });

  it('lists devices, then scenes, then push messages, the same at every opening', async () => {
    // The lists stand here in the reverse of the order shown, so the page cannot pass by following
    // the object's own order. The planActives entry adds no line.
    const actions = {
      outServices: [{ name: '推送服务', details: '早安' }],
      scenarios: [{ scenarioName: '回家' }],
      deviceActions: [device('switchLight', '1', '0')],
      planActives: [{ planId: EVENING }],
    };
    // A snapshot as text, compared at the end, would reveal a page that sorts or changes the
    // plan's own lists while drawing them.
    const before = JSON.stringify(actions);
    const first = await lines(actions);
    expect(first).toEqual(['客厅主灯 开关状态 关', '回家', '推送服务 早安']);
    // Without the unmount the second call would not be a fresh opening of the page.
    await screen.unmount();
    expect(await lines(actions)).toEqual(first);
    expect(JSON.stringify(actions)).toBe(before);
  });

  it('goes back by its header button', async () => {
    // Even an empty actions object must give a page with a working header.
    await lines({});
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(root.calls).toEqual([{ method: 'back' }]);
  });
});
