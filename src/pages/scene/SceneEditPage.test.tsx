// The scene editor on a navigator, against the host's own services in memory: the list by delay,
// the delay dialog, select mode and deletion in memory, new actions from the add-action page, a
// controller's key from its action list, and "保存场景", the only thing that sends actions.
import '../../../test/home/platform';

import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { demoId } from '../../../host/fixture/demo';
import { HostFamily } from '../../../test/doubles/hostFamily';
import { createRecordingRoot, type RecordingRoot } from '../../../test/doubles/recordingRoot';
import { installDrivers } from '../../../system/driver/device';
import type { Scene } from '../../../system/home/Scene';
import { ombrel } from '../../../system/ombrel';
import type { FamilyLike } from '../../../system/runtime/types';
import {
  AirSelectAction,
  HeatingSelectAction,
  TVSelectAction,
} from '../controller/SelectActionPage';
import { actionCaption } from './actionCaption';
import { AddActionPage } from './AddActionPage';
import { SceneEditPage } from './SceneEditPage';
import { SceneSelectIcon } from './SceneSelectIcon';

jest.mock('mqtt', () => ({
  connect: () => {
    throw new Error('no broker in these tests');
  },
}));

const HOME = demoId('scene/home');
/**
 * The request that carries a scene's actions. Tests read its log both ways: one entry after
 * "保存场景", and an empty list to prove that an edit stayed in memory.
 */
const UPDATE_PATH = 'fms/api/allsceneactions/update';

const navigation = createNavigationContainerRef<ParamListBase>();
const Stack = createStackNavigator();
let family: HostFamily;
let root: RecordingRoot;
/**
 * The very object that the page receives as its parameter. The page edits it in place, so tests
 * read the outcome of a press straight from it.
 */
let scene: Scene;

installDrivers();

// Each test gets a new family and root, so requests, toasts and edits do not leak between tests.
// Both refreshes have to finish before the scene is looked up, because the lookup is asserted to
// be non-null.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Scenes travel as navigation parameters, as the app's screens hand them on.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  family = new HostFamily();
  await family.rooms.refresh();
  await family.scenes.refresh();
  scene = family.scenes.get(HOME)!;
  ombrel.family = family as unknown as FamilyLike;
  root = createRecordingRoot();
  // Keeps the recording functions before they are replaced below. The wrappers call them through
  // this object; calling root.jump from inside its own replacement would recurse without end.
  const record = { jump: root.jump, back: root.back };
  // Records the jump and then moves the real navigator, so a test can check both the toasts and
  // calls on the root and the pages that are open.
  root.jump = (route, params) => {
    record.jump(route, params);
    navigation.navigate(route, params ?? {});
  };
  root.back = () => {
    record.back();
    navigation.goBack();
  };
  ombrel.main = root;
});

// The timers are cleared while the fake clock is still installed; after the switch to real timers
// the pending fake ones could no longer be dropped this way.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  ombrel.main = null;
  ombrel.family = null;
});

/**
 * An empty screen under the editor. It gives the editor a page to go back to, so a closed editor
 * shows as a stack of just "SceneManagePage".
 */
function ManagerStandIn() {
  return null;
}

/**
 * Runs the timers that are pending now, but not those they schedule in turn, so a repeating timer
 * cannot keep it going forever. The async form also lets promise callbacks run, which the awaited
 * requests need.
 */
async function settle() {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

async function openEditor() {
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="SceneManagePage" component={ManagerStandIn} />
        <Stack.Screen name="SceneEditPage" component={SceneEditPage} />
        <Stack.Screen name="AddActionPage" component={AddActionPage} />
        <Stack.Screen name="SceneSelectIcon" component={SceneSelectIcon} />
        <Stack.Screen name="TVSelectAction" component={TVSelectAction as never} />
        <Stack.Screen name="AirSelectAction" component={AirSelectAction as never} />
        <Stack.Screen name="HeatingSelectAction" component={HeatingSelectAction as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Goes through the navigator and not through ombrel.jump, so opening the editor leaves no jump
  // on the recording root. The manager, as the first screen, is already beneath it.
  await act(async () => navigation.navigate('SceneEditPage', { scene }));
  await settle();
}

const stack = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];
/**
 * The scene's actions in its own order, which can differ from the order of the rows on the page.
 * The ids are looked up in the family's store on each call, so the result reflects additions and
 * deletions.
 */
const actionsOfScene = () => [...scene.actions].map((id) => family.scenes.getAction(id)!);
/** The device lines of the listed rows, top to bottom. */
const rowTitles = () => screen.getAllByText(/ - /).map((node) => node.props.children as string);
const delayTexts = () => screen.getAllByText(/^执行延时: /).map((node) => node.props.children);
const press = async (text: string) => {
  await fireEvent.press(screen.getByText(text));
  await settle();
};
/** Passes the jump guard's two seconds. */
const passJumpGuard = () => act(async () => void jest.advanceTimersByTime(2000));

/** Keeps the scene's first `count` actions, with these delays. */
function withDelays(delays: number[]): void {
  // The array is taken before the deletion, so its indexes still fit afterwards. For delays [5, 0,
  // 5] everything from index 3 on is deleted and the first three get 5, 0 and 5. The scene needs
  // at least as many actions as there are delays, or the assignment fails on undefined.
  const actions = actionsOfScene();
  scene.delete(actions.slice(delays.length).map((action) => action.id));
  delays.forEach((delay, index) => (actions[index].delayTime = delay));
}

it('lists delays 5, 0, 5 as 0, 5, 5 (equal delays in the scene order) and saves them in the scene order', async () => {
  withDelays([5, 0, 5]);
  // Copied before the editor opens, so the saved order is compared with the scene's order and not
  // with the sorted rows: the action with delay 0 is listed first but sent second.
  const ids = [...scene.actions];
  await openEditor();
  expect(rowTitles()).toEqual(['客厅窗帘 - 客厅', '客厅主灯 - 客厅', '客厅氛围灯 - 客厅']);
  expect(delayTexts()).toEqual(['执行延时: 0秒', '执行延时: 5秒', '执行延时: 5秒']);

  await press('保存场景');
  const [saved] = family.sentTo(UPDATE_PATH);
  expect(saved.kind).toBe('json');
  expect(saved.params.sceneID).toBe(HOME);
  expect(
    (saved.params.actions as { actionID: string; delayTime: number }[]).map((a) => [
      a.actionID,
      a.delayTime,
    ]),
  ).toEqual([
    [ids[0], 5],
    [ids[1], 0],
    [ids[2], 5],
  ]);
  expect(root.toasts()).toEqual(['保存成功!']);
  expect(stack()).toEqual(['SceneManagePage']);
});

describe('the delay dialog', () => {
  // The expected numbers follow a decimal parseInt: leading blanks are skipped, a sign is accepted
  // and reading stops at the first other character. So "3.9" gives 3 and "0x10" gives 0. Null
  // marks a text without a leading number, which is refused.
  it.each<[string, number | null]>([
    ['12abc', 12],
    ['-3', -3],
    ['+4', 4],
    ['  7 s', 7],
    ['3.9', 3],
    ['0x10', 0],
    ['abc', null],
    ['', null],
  ])('reads %j as %p', async (text, delay) => {
    // With delays 1 and 2 the scene's first action is also the top row, so the first delay text
    // pressed below belongs to it.
    withDelays([1, 2]);
    const first = actionsOfScene()[0];
    await openEditor();
    await fireEvent.press(screen.getAllByText(/^执行延时: /)[0]);
    await fireEvent.changeText(screen.getByLabelText('延时时间'), text);
    await press('确定');
    if (delay === null) {
      expect(root.toasts()).toEqual(['请输入正确的延时时间。']);
      expect(first.delayTime).toBe(1);
      expect(screen.getByLabelText('延时时间')).toBeTruthy();
    } else {
      // An accepted number is on the action at once and the dialog is gone. For 12 the edited row
      // must move below the one with 2; results of 2 or less, such as -3 and 0, skip the order
      // check.
      expect(first.delayTime).toBe(delay);
      expect(screen.queryByLabelText('延时时间')).toBeNull();
      // Reordered as soon as the dialog closes.
      const expected = delay > 2 ? ['执行延时: 2秒', `执行延时: ${delay}秒`] : null;
      if (expected) expect(delayTexts()).toEqual(expected);
    }
    expect(family.sentTo(UPDATE_PATH)).toEqual([]);
  });
});

describe('select mode', () => {
  it('names six of eight selected actions and counts 8; deleting them and going back sends nothing', async () => {
    withDelays([0, 0, 0, 0]);
    const light = family.rooms.getDevice(demoId('device/switchLight'))!;
    // Four kept actions and four new ones for the same light make eight, more than the six names
    // the confirmation has room for.
    scene.add([1, 2, 3, 4].map(() => scene.createAction(light)));
    expect(scene.actions.size).toBe(8);
    await openEditor();
    const rows = screen.getAllByText(/ - /);
    // The long press enters select mode and already selects the first row. The seven presses after
    // it then select the others; a press on the first row would deselect it.
    await fireEvent(rows[0], 'longPress');
    for (const row of rows.slice(1)) await fireEvent.press(row);
    await fireEvent.press(screen.getByLabelText('trash'));
    const text = within(screen.getByTestId('action-remove-text'));
    expect(text.getByText('该操作将删除以下动作')).toBeTruthy();
    // Six lines carry a name, while the count still covers all 8 selected actions and a line
    // starting with dots stands for the rest.
    expect(text.getAllByText(/^客厅/)).toHaveLength(6);
    expect(text.getByText('8')).toBeTruthy();
    expect(text.getByText(/^\.\.\.等/)).toBeTruthy();
    expect(text.getByText('确定删除?')).toBeTruthy();

    await press('确定');
    expect(scene.actions.size).toBe(0);
    expect(screen.getByText('未添加任何动作')).toBeTruthy();
    // Leaving by the back button is not a save: the scene in memory is empty by now, yet no update
    // may have been sent.
    await fireEvent.press(screen.getByLabelText('返回'));
    await settle();
    expect(stack()).toEqual(['SceneManagePage']);
    expect(family.sentTo(UPDATE_PATH)).toEqual([]);
  });

  it('toasts "还未选中任何设备" for trash after the long-pressed row was deselected', async () => {
    await openEditor();
    const row = screen.getAllByText(/ - /)[0];
    // The long press selects the row and the press that follows takes it out again. Select mode
    // stays on with nothing selected, so the trash button is still there to be pressed.
    await fireEvent(row, 'longPress');
    await fireEvent.press(row);
    await fireEvent.press(screen.getByLabelText('trash'));
    expect(root.toasts()).toEqual(['还未选中任何设备']);
    expect(screen.queryByTestId('action-remove-text')).toBeNull();
  });
});

it('adds three actions of one device with their own ids, delay 0 and the driver defaults', async () => {
  // A copy, since scene.actions itself grows when the new actions arrive. The filter further down
  // needs the old ids to tell the added actions apart.
  const before = new Set(scene.actions);
  await openEditor();
  await press('添加动作');
  expect(stack()).toEqual(['SceneManagePage', 'SceneEditPage', 'AddActionPage']);
  const plus = screen.getByLabelText('增加 客厅主灯 -- 客厅');
  for (let n = 0; n < 3; n++) await fireEvent.press(plus);
  await press('完成');
  expect(stack()).toEqual(['SceneManagePage', 'SceneEditPage']);
  const added = actionsOfScene().filter((action) => !before.has(action.id));
  expect(
    added.map(({ deviceID, delayTime, key, value }) => ({ deviceID, delayTime, key, value })),
  ).toEqual(
    Array(3).fill({ deviceID: demoId('device/switchLight'), delayTime: 0, key: 1, value: '0' }),
  );
  // Three presses on one device must give three separate actions; a shared id would shrink this
  // set below 3.
  expect(new Set(added.map((action) => action.id)).size).toBe(3);
  expect(family.sentTo(UPDATE_PATH)).toEqual([]);
});

it('names a new TV action by its key and takes a new key from the TV action list', async () => {
  withDelays([0]);
  const tv = family.rooms.getDevice(demoId('device/tv'))!;
  // Held on to, because the page changes this same action and the test reads its key and value
  // afterwards.
  const action = scene.createAction(tv);
  scene.add([action]);
  await openEditor();
  await press('按键: 关机');
  await passJumpGuard();
  expect(stack()).toEqual(['SceneManagePage', 'SceneEditPage', 'TVSelectAction']);
  await press('数字键 0');
  expect(stack()).toEqual(['SceneManagePage', 'SceneEditPage']);
  // The key picked from the list arrives as the string "15", whereas a new action starts with the
  // number 1. Captions have to cope with both forms.
  expect([action.key, action.value]).toEqual(['15', '0']);
  expect(screen.getByText('按键: 数字键 0')).toBeTruthy();
});

describe('the key caption of a controller action', () => {
  // Keys may be numbers or strings. Undefined means the device has no caption for that pair: the
  // air conditioner knows "25" for key "4" but not "15".
  it.each<[string, unknown, unknown, string | undefined]>([
    ['tv', 1, '0', '关机'],
    ['tv', '15', '0', '数字键 0'],
    ['floorHeating', '3', '22', '22°'],
    ['airCondition', '4', '25', '25°'],
    ['airCondition', '4', '15', undefined],
    ['airCondition', '8', '4', '模式自动'],
    ['floorHeating', '8', '0', undefined],
  ])('%s key %p value %p: %p', (device, key, value, caption) => {
    expect(actionCaption(key, value, family.rooms.getDevice(demoId('device/' + device))!)).toBe(
      caption,
    );
  });
});

it('changes the icon and the name at once, keeping the dialog open after a refused name', async () => {
  await openEditor();
  await fireEvent.press(screen.getByLabelText('场景图标'));
  await settle();
  await fireEvent.press(screen.getByLabelText('厨房'));
  await settle();
  expect(family.sentTo('fms/api/scene/update').map(({ params }) => params.iconType)).toEqual([5]);
  expect(stack()).toEqual(['SceneManagePage', 'SceneEditPage']);

  await fireEvent.press(screen.getByLabelText('场景名称'));
  await fireEvent.changeText(screen.getByLabelText('场景名'), '到家');
  // Refuses just the next request. The second "确定" therefore goes through with the same typed
  // name, without the test typing it again.
  jest.spyOn(family, '_getRequest').mockRejectedValueOnce(new Error('请求出错: 主机忙'));
  await press('确定');
  expect(root.toasts()).toContain('更新数据失败: Error: 请求出错: 主机忙');
  expect(screen.getByLabelText('场景名')).toBeTruthy();
  await press('确定');
  // The log already holds the icon's update, so the last entry is the one for the name.
  expect(family.sentTo('fms/api/scene/update').at(-1)!.params.sceneName).toBe('到家');
  expect(screen.queryByLabelText('场景名')).toBeNull();
});
