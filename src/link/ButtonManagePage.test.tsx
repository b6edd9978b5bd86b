// The device-context screens as the member uses them: the managers' lines as the family host on
// the home network lists the contexts, the latest load alone filling them, delete by swipe, add
// only while the host is reached; the editors' texts, their alert, and the one record they save.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { demoId } from '../../host/fixture/demo';
import { ombrel } from '../../system/ombrel';
import type { RecordingRoot } from '../../test/doubles/recordingRoot';
import {
  CONTEXT_DELETE_PATH,
  CONTEXT_SAVE_PATH,
  CONTEXTS_PATH,
  LinkFamily,
} from '../../test/pages/linkFamily';
import { enterFamily, pass } from '../../test/pages/screenFamily';
import { setUpScreenTests } from '../../test/pages/screenTests';
import { ButtonManagePage, LightManagePage } from './ButtonManagePage';
import { ButtonPage, LightPage } from './ButtonPage';
import { constants } from './constants';
import { _addList } from './workingSet';

/**
 * Both ids come from the demo fixture, so a context seeded by hand with one of them finds a named
 * device when its line is drawn.
 */
const BUTTON = demoId('device/switchButton');
const KNOB = demoId('device/knob');

/**
 * Filled in by the callback below, so helpers and tests must read these two when they run; a value
 * captured while the describe blocks are being built would be undefined.
 */
let root: RecordingRoot;
let family: LinkFamily;

setUpScreenTests((test) => {
  root = test.root;
  family = enterFamily(new LinkFamily()) as LinkFamily;
});

/**
 * The pattern wants " -" followed by a space or the end of the name, so a line with an empty state
 * part such as "无当前设备 - " still counts, while the 添加 and 删除 buttons drop out. Labels are returned
 * in the order drawn, which makes each toEqual a check of order too.
 */
const lines = () =>
  screen.queryAllByRole('button', { name: / -( |$)/ }).map((node) => node.props.accessibilityLabel);

/**
 * Mounting starts the load but does not wait for it, so pass() has to follow before the lines are
 * read. The view is returned for the test that unmounts one page before opening the next.
 */
async function openManager(Page: typeof ButtonManagePage = ButtonManagePage) {
  const view = await render(<Page />);
  await pass();
  return view;
}

describe('the managers', () => {
  // Both lists are compared whole: a second request on mount, an extra parameter beside deviceType
  // or a second toast would fail the case.
  it.each([
    [ButtonManagePage, '按钮管理', 1800, ['客厅开关 - 开', '床头旋钮 - 加一']],
    [LightManagePage, '背光管理', 1100, ['客厅主灯 - 开']],
  ] as const)(
    '%p lists its contexts under its title, asked of the local host by type alone',
    async (Page, title, type, shown) => {
      await openManager(Page);
      expect(screen.getByRole('heading').props.children).toBe(title);
      expect(lines()).toEqual(shown);
      expect(family.localSent).toEqual([{ path: CONTEXTS_PATH, params: { deviceType: type } }]);
      expect(root.toasts()).toEqual(['加载成功!']);
    },
  );

  // The same event values read differently by device: with eventKey '1', the value '1' is 减一 on
  // the knob, while '0' is 加一 there but 关 on the button. An id that no room holds gives the
  // fallback name and an empty state.
  it.each([
    [
      'the knob a step down',
      { deviceID: KNOB, deviceType: 1800, eventKey: '1', eventValue: '1' },
      '床头旋钮 - 减一',
    ],
    [
      'the knob its step size',
      { deviceID: KNOB, deviceType: 1800, eventKey: '2', eventValue: '5' },
      '床头旋钮 - 分度值 5',
    ],
    [
      'a button switched off',
      { deviceID: BUTTON, deviceType: 1800, eventKey: '1', eventValue: '0' },
      '客厅开关 - 关',
    ],
    [
      'a device no longer held',
      { deviceID: 'f'.repeat(32), deviceType: 1800, eventKey: '1', eventValue: '1' },
      '无当前设备 - ',
    ],
  ])('shows %s', async (_case, context, line) => {
    // Has to be set before the page opens, because the mount itself asks for the contexts.
    family.data.deviceContexts = [context];
    await openManager();
    expect(lines()).toEqual([line]);
  });

  it('shows a dimmable light switched on as 开', async () => {
    family.data.deviceContexts = [
      {
        deviceID: demoId('device/brightnessLight'),
        deviceType: 1100,
        eventKey: '1',
        eventValue: '1',
      },
    ];
    await openManager(LightManagePage);
    expect(lines()).toEqual(['客厅筒灯 - 开']);
  });

  // Two ways to an empty list: a load that succeeds with nothing, and one that fails after the
  // list was emptied. Both end in the same placeholder, and only the toast tells them apart.
  it('says so when there are none, and when the family host has no address', async () => {
    family.data.deviceContexts = [];
    const view = await openManager();
    expect(screen.getByText('还未添加设备')).toBeTruthy();
    // The first page must go before the second is rendered, or the queries on screen would find
    // two placeholders.
    await view.unmount();
    family._local = undefined;
    await openManager();
    expect(root.toasts().at(-1)).toBe('加载失败: 请先连接本地wifi');
    expect(screen.getByText('还未添加设备')).toBeTruthy();
  });

  // Two loads are in flight at once, one from the mount and one from the event. Both empty the
  // list before either answers, so if the late answer were let in, its two contexts would be
  // pushed after the first two and four lines would show.
  it('fills the list from the latest load only, the first answering late', async () => {
    family.holdLinks();
    await render(<ButtonManagePage />);
    await act(async () => ombrel.triggerEvent(ombrel.eventNames.controllerUpdate));
    expect(family.heldCount).toBe(2);
    await act(async () => family.answerHeld(true));
    await pass();
    await act(async () => family.answerHeld());
    await pass();
    expect(lines()).toEqual(['客厅开关 - 开', '床头旋钮 - 加一']);
  });

  // Matched loosely, because the whole listed context travels as item; eventValue '0' is what the
  // line shows as 加一.
  it('opens the actions of a line', async () => {
    await openManager();
    await fireEvent.press(screen.getByRole('button', { name: '床头旋钮 - 加一' }));
    expect(root.calls.at(-1)).toMatchObject({
      method: 'jump',
      route: 'ShowActionPage',
      params: { item: { deviceID: KNOB, eventValue: '0' } },
    });
  });

  // The second 删除 button belongs to the knob, the second line. The request is compared whole, so
  // deviceType must not be sent along.
  it('deletes a line by its swipe button with its device and state, gone once the host accepted', async () => {
    await openManager();
    family.holdLinks();
    await fireEvent.press(screen.getAllByRole('button', { name: '删除' })[1]);
    expect(family.sentTo(CONTEXT_DELETE_PATH)).toEqual([
      { deviceID: KNOB, eventKey: '1', eventValue: '0' },
    ]);
    // The request is still held here: the line stays until the host has answered, not just until
    // the button is pressed.
    expect(lines()).toHaveLength(2);
    await act(async () => family.answerHeld());
    await pass();
    expect(lines()).toEqual(['客厅开关 - 开']);
  });

  // The refusal rejects the awaited request, so the step that filters the list is never reached
  // and the job's name opens the failure toast.
  it('keeps the line when the host refuses the delete', async () => {
    await openManager();
    family.refusing.add(CONTEXT_DELETE_PATH);
    await fireEvent.press(screen.getAllByRole('button', { name: '删除' })[0]);
    await pass();
    expect(lines()).toHaveLength(2);
    expect(root.toasts().at(-1)).toBe('删除失败: Error: 请求出错: 主机忙');
  });

  // The contexts load without family.local being set; the flag matters for adding alone.
  it.each([
    [ButtonManagePage, 'ButtonPage'],
    [LightManagePage, 'LightPage'],
  ] as const)('%p adds only while the family host is reached', async (Page, route) => {
    await openManager(Page);
    await fireEvent.press(screen.getByRole('button', { name: '添加' }));
    expect(root.toasts().at(-1)).toBe('请先连接本地wifi');
    // Nothing redraws or reloads the page between the two presses, so the second one passes only
    // if the flag is read at the moment of the press.
    family.local = true;
    await fireEvent.press(screen.getByRole('button', { name: '添加' }));
    expect(root.calls.at(-1)).toEqual({ method: 'jump', route });
  });
});

describe('the editors', () => {
  // ButtonPage starts its newData job on mount; waiting it out keeps that job from overlapping
  // with what a test then puts into the working set.
  async function openEditor(Page: typeof ButtonPage = ButtonPage) {
    await render(<Page />);
    await pass();
  }

  const done = () => fireEvent.press(screen.getByRole('button', { name: '完成' }));
  // Stands in for the picker pages: it sets the sign, takes the item from the matching catalogue
  // and makes the same _addList call as a tap in LinkCatalogueList. An action of kind '01' comes
  // from the scenes and '02' from the device actions; a condition comes from the buttons whatever
  // its kind.
  const pick = (sign: 'condition' | 'action', id: string, kind: '01' | '02') => {
    constants.sign = sign;
    const catalogue =
      sign === 'action'
        ? kind === '01'
          ? constants.sceneMap
          : constants.deviceActionMap
        : constants.deviceButtonMap;
    // The id must be in the chosen catalogue; the assertion would let an undefined item through to
    // _addList.
    _addList([id, catalogue.get(id)!], false, kind);
  };

  // The noun runs through the hint of both sections and the label of the first row, and each page
  // jumps to a picker of its own, while 执行 leads to ActionPage from both.
  it.each([
    [ButtonPage, '按钮', 'ButtonSelectPage'],
    [LightPage, '灯', 'LightSeletePage'],
  ] as const)('%p names its device "%s" and opens its picker', async (Page, noun, picker) => {
    await openEditor(Page);
    expect(screen.getByRole('heading').props.children).toBe('配置');
    expect(screen.getByText('此处为点击的' + noun)).toBeTruthy();
    expect(screen.getByText('此处为' + noun + '触发的动作')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: noun }));
    await fireEvent.press(screen.getByRole('button', { name: '执行' }));
    expect(root.calls.slice(-2)).toEqual([
      { method: 'jump', route: picker },
      { method: 'jump', route: 'ActionPage' },
    ]);
  });

  it.each([ButtonPage, LightPage])(
    '%p alerts "请选择一个按钮" without a picked device, and saves nothing',
    async (Page) => {
      await openEditor(Page);
      await done();
      expect(screen.getByText('请选择一个按钮')).toBeTruthy();
      expect(family.sentTo(CONTEXT_SAVE_PATH)).toEqual([]);
      // No back call means the editor stays open behind the alert, ready for a device to be
      // picked.
      expect(root.calls.filter((call) => call.method === 'back')).toEqual([]);
    },
  );

  // Two devices are picked but one record goes out, and it carries the knob, the later pick.
  // Holding the answer splits the test in two: what happens on the press, and what waits for the
  // host.
  it('saves the second of two buttons with a scene, closes at once and raises onControllerUpdate', async () => {
    const updates = jest.fn();
    const listener = { onControllerUpdate: updates };
    ombrel.addListener(listener);
    await openEditor();
    pick('condition', BUTTON, '02');
    pick('condition', KNOB, '02');
    constants.eventList = [...constants.conditionMap.keys()];
    pick('action', demoId('scene/home'), '01');
    family.holdLinks();
    await done();
    // The save is still unanswered at this point, so closing cannot depend on its result.
    expect(root.calls.filter((call) => call.method === 'back')).toHaveLength(1);
    const [sent] = family.sentTo(CONTEXT_SAVE_PATH) as Record<string, any>[];
    // Comparing the key array pins the order of the fields as well as their names, and fails on
    // any extra one.
    expect(Object.keys(sent)).toEqual([
      'deviceID',
      'deviceType',
      'eventKey',
      'eventValue',
      'actionsId',
      'actions',
    ]);
    expect(sent).toMatchObject({
      deviceID: KNOB,
      deviceType: 1800,
      eventKey: '1',
      eventValue: '0',
    });
    // The body went through JSON, which drops undefined fields, so this checks what is really
    // sent.
    expect(sent.actions).not.toHaveProperty('planId');
    expect(sent.actions.scenarios).toHaveLength(1);
    expect([
      sent.actions.deviceActions,
      sent.actions.planActives,
      sent.actions.outServices,
    ]).toEqual([[], [], []]);
    // One id ties the record together: the context, its actions and the scene within them must all
    // carry the same actionsId.
    expect([sent.actionsId, sent.actions.scenarios[0].actionsId]).toEqual([
      sent.actions.actionsId,
      sent.actions.actionsId,
    ]);
    // The event follows the awaited request, so managers that reload on it will ask a host that
    // already has the new context.
    expect(updates).not.toHaveBeenCalled();
    await act(async () => family.answerHeld());
    await pass();
    expect(updates).toHaveBeenCalledTimes(1);
    // A second press saves nothing more.
    await done();
    // The page is still rendered after back() here, so the press does reach _addLink, and its
    // saved flag is what stops a second request.
    expect(family.sentTo(CONTEXT_SAVE_PATH)).toHaveLength(1);
    ombrel.removeListener(listener);
  });

  // A rejected request skips the event that follows it in the job; the toast is then the only
  // sign, as the editor has already gone back.
  it('raises nothing when the save fails', async () => {
    const updates = jest.fn();
    const listener = { onControllerUpdate: updates };
    ombrel.addListener(listener);
    await openEditor();
    pick('condition', BUTTON, '02');
    constants.eventList = [...constants.conditionMap.keys()];
    family.refusing.add(CONTEXT_SAVE_PATH);
    await done();
    await pass();
    expect(updates).not.toHaveBeenCalled();
    expect(root.toasts().at(-1)).toBe('更新失败: Error: 请求出错: 主机忙');
    ombrel.removeListener(listener);
  });
});
