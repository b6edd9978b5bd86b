// The scene and mode managers on a navigator, against the host's own services in memory: the add
// chain from an icon and a name, a refused save, deletions that each run as their own job, and
// modes, which open nothing.
import '../../../test/home/platform';

import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { demoId } from '../../../host/fixture/demo';
import { HostFamily } from '../../../test/doubles/hostFamily';
import { createRecordingRoot, type RecordingRoot } from '../../../test/doubles/recordingRoot';
import { installDrivers } from '../../../system/driver/device';
import { ombrel } from '../../../system/ombrel';
import type { FamilyLike } from '../../../system/runtime/types';
import { Colors } from '../../../ui/color';
import { ModeAddPage, SceneAddPage } from './NameAddPage';
import { ModeManagePage } from '../mode/ModeManagePage';
import { SceneManagePage } from './SceneManagePage';
import { SceneSelectIcon } from './SceneSelectIcon';

// Hoisted by Jest above the imports. An attempt to connect throws, so these tests cannot depend on
// a running broker.
jest.mock('mqtt', () => ({
  connect: () => {
    throw new Error('no broker in these tests');
  },
}));

const HOME = demoId('scene/home');
const AWAY = demoId('scene/away');
const MOVIE = demoId('scene/movie');
/**
 * The only one of the four that is a mode; the other three appear in the scene manager.
 */
const GUARD = demoId('scene/guard');

const navigation = createNavigationContainerRef<ParamListBase>();
const Stack = createStackNavigator();
let family: HostFamily;
let root: RecordingRoot;

installDrivers();

// A new family and root for each test keep its requests, toasts and deletions apart. The stores
// are filled before a page opens, since the lists are drawn from what they hold.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Scenes travel as navigation parameters, as the app's screens hand them on.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  family = new HostFamily();
  await family.rooms.refresh();
  await family.scenes.refresh();
  ombrel.family = family as unknown as FamilyLike;
  root = createRecordingRoot();
  // The originals are saved first, so that the replacements below can record a call and then move
  // the navigator without calling themselves.
  const record = { jump: root.jump, back: root.back };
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

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  ombrel.main = null;
  ombrel.family = null;
});

/**
 * Runs the currently pending timers once and lets awaited requests continue. Timers started
 * meanwhile wait for the next call.
 */
async function settle() {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

/**
 * The chosen manager becomes the root of the stack, so a test can expect it alone again once an
 * add chain has closed. The other screens are registered for the jumps to land on.
 */
async function open(name: 'SceneManagePage' | 'ModeManagePage') {
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator
        initialRouteName={name}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="SceneManagePage" component={SceneManagePage} />
        <Stack.Screen name="ModeManagePage" component={ModeManagePage} />
        <Stack.Screen name="SceneSelectIcon" component={SceneSelectIcon} />
        <Stack.Screen name="SceneAddPage" component={SceneAddPage} />
        <Stack.Screen name="ModeAddPage" component={ModeAddPage} />
        <Stack.Screen name="SceneEditPage" component={EditorStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
}

/**
 * Takes the editor's place, since these tests only check that its route opens with the right
 * scene.
 */
function EditorStandIn() {
  return null;
}

const stack = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];
/**
 * The parameters of the requests that reached the family's log, in order. A request answered by a
 * replaced _getRequest does not get there, which the refusal test relies on.
 */
const sent = (path: string) => family.sentTo(path).map(({ params }) => params);

/**
 * Leads from the manager over the icon grid to the name page, always with the icon "厨房", whose
 * code is the 5 expected in the saved scene.
 */
async function toNamePage(addTitle: string) {
  await fireEvent.press(screen.getByText(addTitle));
  await settle();
  // The jump guard holds the next jump for two seconds.
  await act(async () => void jest.advanceTimersByTime(2000));
  await fireEvent.press(screen.getByLabelText('厨房'));
  await settle();
}

async function save() {
  await fireEvent.press(screen.getByLabelText('保存'));
  await settle();
}

describe('adding a scene', () => {
  it('saves the typed name with the chosen icon, then closes the name page and the icon grid', async () => {
    const changes = jest.fn();
    // A plain object is enough to listen: the scene change event calls its onSceneChange. It is
    // added before the page opens and removed after the save, so the count covers the whole add
    // chain.
    const listener = { onSceneChange: changes };
    ombrel.addListener(listener);
    await open('SceneManagePage');
    await toNamePage('添加场景');
    expect(stack()).toEqual(['SceneManagePage', 'SceneSelectIcon', 'SceneAddPage']);
    expect(screen.getByText('添加场景')).toBeTruthy();
    const field = screen.getByLabelText('场景名');
    expect(field.props.value).toBe('新建场景');
    expect(field.props.placeholder).toBe('场景名');
    expect(field.props.selectTextOnFocus).toBe(true);
    await fireEvent.changeText(field, '早安');
    await save();
    ombrel.removeListener(listener);

    // The id is made on this side before the request, as 32 hexadecimal digits. The icon travels
    // as its code and the scene type as 1.
    expect(sent('fms/api/scene/save')).toEqual([
      expect.objectContaining({
        sceneID: expect.stringMatching(/^[0-9a-f]{32}$/),
        sceneName: '早安',
        sceneType: 1,
        iconType: 5,
        sceneState: 0,
      }),
    ]);
    expect(root.toasts()).toEqual(['添加成功!']);
    // One save closes two pages, the name page and the icon grid beneath it.
    expect(stack()).toEqual(['SceneManagePage']);
    expect(screen.getByText('早安')).toBeTruthy();
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it('stays on the name page after a refusal, and the next try makes a new id', async () => {
    await open('SceneManagePage');
    await toNamePage('添加场景');
    let refusedId: unknown;
    // Takes the place of a single request and notes its id. The call never reaches the family's
    // own method, so it is refused without being logged, and the next save runs normally.
    jest.spyOn(family, '_getRequest').mockImplementationOnce(async (_path, params) => {
      refusedId = params?.sceneID;
      throw new Error('请求出错: 重复');
    });
    await save();
    expect(root.toasts()).toEqual(['添加失败: Error: 请求出错: 重复']);
    expect(stack()).toEqual(['SceneManagePage', 'SceneSelectIcon', 'SceneAddPage']);
    await save();
    const ids = sent('fms/api/scene/save').map((params) => params.sceneID);
    // Just one id is logged, that of the second try. It differs from the refused one because each
    // submit creates a new scene rather than sending the old one again.
    expect(ids).toEqual([expect.stringMatching(/^[0-9a-f]{32}$/)]);
    expect(ids[0]).not.toBe(refusedId);
    expect(root.toasts()[1]).toBe('添加成功!');
  });

  // Both managers share the name page's rule and differ in texts and scene type, so one body
  // serves both rows.
  it.each([
    ['SceneManagePage', '添加场景', '场景名', '场景名不能为空'],
    ['ModeManagePage', '添加模式', '模式名', '模式名不能为空'],
  ] as const)(
    '%s: an empty name is refused in red and sends nothing; one blank is a name',
    async (page, addTitle, label, refusal) => {
      await open(page);
      await toNamePage(addTitle);
      await fireEvent.changeText(screen.getByLabelText(label), '');
      await save();
      expect(root.toasts()).toEqual([refusal]);
      expect(sent('fms/api/scene/save')).toEqual([]);
      expect(screen.getByLabelText(label)).toHaveStyle({ color: Colors.red });

      // The name is not trimmed: a single blank passes the check and is sent as typed.
      await fireEvent.changeText(screen.getByLabelText(label), ' ');
      await save();
      expect(sent('fms/api/scene/save')).toEqual([
        expect.objectContaining({ sceneName: ' ', sceneType: page === 'SceneManagePage' ? 1 : 2 }),
      ]);
    },
  );
});

it('starts three deletions in the order of selection before any answer; a refused one stays listed', async () => {
  await open('SceneManagePage');
  // The real method is bound before the spy replaces it. Calling family._getRequest inside the
  // mock would run the mock again.
  const request = family._getRequest.bind(family);
  const held: (() => void)[] = [];
  const asked: unknown[] = [];
  jest.spyOn(family, '_getRequest').mockImplementation((path, params) => {
    // Only deletions are held back; other requests pass straight through.
    if (path !== 'fms/api/scene/delete') return request(path, params);
    asked.push(params?.sceneID);
    return new Promise((resolve, reject) => {
      // Each deletion waits as a function in held until the test calls it. AWAY is then refused,
      // while the others run the real request, which removes them from the host's data.
      held.push(() =>
        params?.sceneID === AWAY
          ? reject(new Error('请求出错: 场景正在运行'))
          : resolve(request(path, params)),
      );
    });
  });
  // The long press starts select mode with MOVIE as the first choice, and the two presses add HOME
  // and AWAY.
  await fireEvent(screen.getByTestId('element-' + MOVIE), 'longPress');
  await fireEvent.press(screen.getByTestId('element-' + HOME));
  await fireEvent.press(screen.getByTestId('element-' + AWAY));
  await fireEvent.press(screen.getByLabelText('trash'));
  await fireEvent.press(screen.getByText('确定'));
  await settle();
  // All three were asked before one was answered, so no deletion waits for another. The order is
  // that of selection, not that of the list.
  expect(asked).toEqual([MOVIE, HOME, AWAY]);
  // The confirmation has closed; no outcome has been claimed before the answers.
  expect(screen.queryByTestId('remove-confirm-text')).toBeNull();
  expect(root.toasts()).toEqual([]);

  await act(async () => held.forEach((answer) => answer()));
  await settle();
  // Both sides are sorted because the jobs are independent and their toasts may come in any order.
  expect(root.toasts().sort()).toEqual(
    ['删除成功!', '删除成功!', '删除失败: Error: 请求出错: 场景正在运行'].sort(),
  );
  // False only when both are gone from the store; one left over would make it true.
  expect(family.scenes.has(MOVIE) || family.scenes.has(HOME)).toBe(false);
  expect(screen.getByTestId('element-' + AWAY)).toBeTruthy();
  expect(screen.queryByTestId('element-' + MOVIE)).toBeNull();
});

it('lists modes without a second line, and a tap on a mode opens nothing', async () => {
  await open('ModeManagePage');
  expect(screen.getByText('模式管理')).toBeTruthy();
  expect(screen.getByText('我的模式')).toBeTruthy();
  expect(screen.getByText('安防模式')).toBeTruthy();
  // The scene "回家" must not show up among the modes.
  expect(screen.queryByText('回家')).toBeNull();
  await fireEvent.press(screen.getByTestId('element-' + GUARD));
  await settle();
  expect(stack()).toEqual(['ModeManagePage']);
  // The recorded jumps are checked as well as the stack, so a jump that led nowhere would also
  // fail the test.
  expect(root.calls.filter((call) => call.method === 'jump')).toEqual([]);
});

it('opens the editor with the scene on a tap', async () => {
  await open('SceneManagePage');
  await fireEvent.press(screen.getByTestId('element-' + HOME));
  await settle();
  expect(stack()).toEqual(['SceneManagePage', 'SceneEditPage']);
  // The route carries the scene object itself, which is what the editor reads from its parameters.
  expect(navigation.getCurrentRoute()?.params).toEqual({ scene: family.scenes.get(HOME) });
});
