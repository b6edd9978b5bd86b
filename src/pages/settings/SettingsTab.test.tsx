// The settings tabs of both designs as the user meets them: the entry groups in each state of
// the session, the entries' guards, the configuration reload and its wait, the design choice,
// the sign-out confirmation, the family card and the manual switch's address dialog.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { DEMO_FAMILY_ID } from '../../../host/fixture/demo';
import { Url } from '../../../system/http/Url';
import type { RequestParams } from '../../../system/http/Http';
import { ombrel } from '../../../system/ombrel';
import { setPlatform } from '../../../system/platform';
import { LOCAL_DATA_KEY, LocalStorage } from '../../../system/storage/LocalStorage';
import { createMemoryKeyValue, type MemoryKeyValue } from '../../../test/doubles/memoryKeyValue';
import type { RecordingRoot } from '../../../test/doubles/recordingRoot';
import { UdpBus } from '../../../test/doubles/udpBus';
import { pass, ScreenFamily, throughRefresh } from '../../../test/pages/screenFamily';
import { setUpScreenTests } from '../../../test/pages/screenTests';
import { FAMILY_UPDATE_PATH } from './familyInfo';
import { SettingsTab } from './SettingsTab';
import { SettingsTabN } from './SettingsTabN';
import { signOut } from './signOut';

// The sign-out itself has its own tests against the cloud; here only what the page does with it.
jest.mock('./signOut', () => ({ signOut: jest.fn(async () => undefined) }));

/** The demo family with what the settings use besides the stores. */
class SettingsTestFamily extends ScreenFamily {
  /**
   * The host's address that `sendConfigReload` sends to. Left undefined it stands for a family
   * whose host is unknown; the manual switch is expected to fill it in with the address typed.
   */
  _local?: Url;
  recordName = '我的家';
  address = '北京';
  restarts = 0;
  readonly linkPlan = { refresh: jest.fn(async () => undefined) };
  /** The family update's parameters; `refuseUpdate` makes the service refuse it. */
  readonly updates: RequestParams[] = [];
  /**
   * Checked when an update arrives, so a test may set it any time before it confirms the editor.
   */
  refuseUpdate = false;

  /**
   * Reading this getter fires the local-change event, which the listener below counts. A test can
   * so tell how often an entry asked for the connection: 1 after one guarded press, 0 where the
   * entry does not ask. Reading `local` directly fires nothing.
   */
  get inLocal(): boolean {
    ombrel.triggerEvent(ombrel.eventNames.localChange);
    return this.local;
  }

  /**
   * Takes over the family update alone; other paths go on to `ScreenFamily`, so the stores keep
   * their usual answers.
   */
  override _getRequest(path: string, params?: RequestParams): Promise<unknown> {
    if (path !== FAMILY_UPDATE_PATH) return super._getRequest(path, params);
    // A copy is kept, so a later change to the caller's object cannot alter the record. It is
    // pushed before the refusal is decided, so a refused update is recorded too.
    this.updates.push({ ...params });
    return this.refuseUpdate
      ? Promise.reject(new Error('请求出错: 家庭不存在'))
      : Promise.resolve(undefined);
  }

  /**
   * Does no work but count: a valid address in the manual switch must raise it to exactly 1.
   */
  async MyTask(): Promise<void> {
    this.restarts += 1;
  }
}

let root: RecordingRoot;
let family: SettingsTestFamily;
let keyValue: MemoryKeyValue;
let localChanges: number;
const localListener = { onLocalChange: () => (localChanges += 1) };

// The parentheses make the callback body a destructuring assignment to the outer `root`; without
// them the braces would open a function block.
setUpScreenTests((test) => ({ root } = test));

beforeEach(() => {
  // A new store for each test keeps a design saved by one test from being read by the next.
  keyValue = createMemoryKeyValue();
  setPlatform({ keyValue, udp: new UdpBus() });
  family = new SettingsTestFamily();
  ombrel.family = family;
  ombrel.localData = new LocalStorage({ username: '13800000000' });
  // The running design is 1, so the design choice is expected to store 0.
  ombrel.design = 1;
  localChanges = 0;
  ombrel.addListener(localListener);
  // The reset drops call counts and any rejection still queued from an earlier test. It also drops
  // the implementation given to `jest.mock`, so the resolved value has to be set again.
  jest.mocked(signOut).mockReset().mockResolvedValue(undefined);
});

// `ombrel` is one object shared by the tests here, so what a test changed on it is undone by hand.
// `restoreAllMocks` puts back the spied `console` methods and `Url.prototype.get`.
afterEach(() => {
  ombrel.removeListener(localListener);
  setDebug(false);
  ombrel.localData = undefined;
  ombrel.design = 0;
  jest.restoreAllMocks();
});

function setDebug(value: boolean): void {
  // `configurable` lets the property be defined again. Without it the reset to false in
  // `afterEach` would throw after a test had set it to true.
  Object.defineProperty(ombrel, 'debug', { value, configurable: true });
}

/**
 * Shows design 1's tab unless a test names the other. State that the first render depends on must
 * be set before this call.
 */
async function show(Page: ComponentType<{ index: number }> = SettingsTabN): Promise<void> {
  await render(<Page index={2} />);
  await pass();
}

/**
 * The accessible name may sit under either prop; the second is read only when the first is null or
 * undefined.
 */
function label(element: { props: Record<string, unknown> } | null | undefined): unknown {
  return element?.props.accessibilityLabel ?? element?.props['aria-label'];
}

/**
 * `getByRole` throws when no button or more than one has the title, so a missing or doubled entry
 * fails the test at the press.
 */
const row = (title: string) => screen.getByRole('button', { name: title });
const press = async (title: string) => {
  await fireEvent.press(row(title));
  await pass(0);
};
/**
 * Gives the titles in screen order, or undefined when the group is not on the page. A group shown
 * without buttons would make `getAllByRole` throw, so it cannot pass for an absent one.
 */
const groupTitles = (name: string): string[] | undefined => {
  const group = screen.queryByTestId('settings-group-' + name);
  if (!group) return undefined;
  return within(group)
    .getAllByRole('button')
    .map((button) => label(button) as string);
};

const VERSION = '版本号: 1.3.1';
/**
 * In the edit group these come before the member rows, because `generateBtns` pushes the family
 * rows first.
 */
const FAMILY_ROWS = ['切换家庭', '解除绑定', '用户授权'];
const MEMBER_ROWS = ['修改密码', '配置加载', '手动切换本地', '退出登录', '切换UI'];
const DEBUG_ROWS = ['打印设备列表', '推送消息', '测试'];
const FUNC_0 = ['遥控器管理', '摄像头管理', '按钮配置管理', '背光配置管理', '无线设备管理'];
/**
 * Design 1 has the same first four entries and the same last one as design 0, with five more
 * between them, so 10 against 5.
 */
const FUNC_1 = [
  '遥控器管理',
  '摄像头管理',
  '按钮配置管理',
  '背光配置管理',
  '房间配置管理',
  '喜爱设备管理',
  '场景配置管理',
  '联动配置管理',
  '模式配置管理',
  '无线设备管理',
];

type State = 'no member' | 'no family' | 'family' | 'debug';

/**
 * "family" needs no step, since `beforeEach` has already set one. "no member" clears the family as
 * well, and "debug" is the family state with the flag added.
 */
function enter(state: State): void {
  if (state === 'no member') {
    ombrel.family = null;
    ombrel.member = null;
  }
  if (state === 'no family') ombrel.family = null;
  if (state === 'debug') setDebug(true);
}

describe('the entry groups', () => {
  // An undefined entry demands that the group is absent, and a list fixes both the titles and
  // their order. Groups that a state leaves out are not checked.
  it.each<[State, Record<string, string[] | undefined>]>([
    ['no member', { funcBtns: [VERSION], editBtns: undefined, debugBtns: undefined }],
    ['no family', { funcBtns: [VERSION], editBtns: MEMBER_ROWS, debugBtns: undefined }],
    [
      'family',
      {
        funcBtns: [...FUNC_0, VERSION],
        editBtns: [...FAMILY_ROWS, ...MEMBER_ROWS],
        debugBtns: undefined,
      },
    ],
    [
      'debug',
      {
        funcBtns: [...FUNC_0, VERSION],
        editBtns: [...FAMILY_ROWS, ...MEMBER_ROWS],
        debugBtns: DEBUG_ROWS,
      },
    ],
  ])('of design 0 with %s', async (state, groups) => {
    enter(state);
    await show(SettingsTab);
    // `generateBtns` returns the edit group even when it has no rows, so an undefined here also
    // shows that an empty group is not drawn.
    for (const [name, titles] of Object.entries(groups)) expect(groupTitles(name)).toEqual(titles);
  });

  it.each<[State, Record<string, string[] | undefined>]>([
    ['no member', { messageBtns: [VERSION], funcBtns: undefined, editBtns: undefined }],
    ['no family', { messageBtns: [VERSION], funcBtns: undefined, editBtns: MEMBER_ROWS }],
    [
      'family',
      {
        messageBtns: [VERSION],
        funcBtns: FUNC_1,
        editBtns: [...FAMILY_ROWS, ...MEMBER_ROWS],
        debugBtns: undefined,
      },
    ],
    ['debug', { messageBtns: [VERSION], funcBtns: FUNC_1, debugBtns: DEBUG_ROWS }],
  ])('of design 1 with %s', async (state, groups) => {
    enter(state);
    await show(SettingsTabN);
    for (const [name, titles] of Object.entries(groups)) expect(groupTitles(name)).toEqual(titles);
  });

  // The page stays mounted while both values change inside one `act`; the groups must go without a
  // new render call from the test.
  it('follow a sign-out as it happens', async () => {
    await show();
    expect(groupTitles('funcBtns')).toEqual(FUNC_1);
    await act(async () => {
      ombrel.family = null;
      ombrel.member = null;
    });
    expect(groupTitles('funcBtns')).toBeUndefined();
    expect(groupTitles('editBtns')).toBeUndefined();
  });
});

describe('the entries', () => {
  // The connection is down by default here. One press must give one toast, one read of `inLocal`
  // and no jump; a guard that read the getter twice would make the count 2.
  it('that need the local connection toast "请先连接本地wifi" without it, reading it once', async () => {
    await show();
    await press('按钮配置管理');
    expect(root.toasts()).toEqual(['请先连接本地wifi']);
    expect(localChanges).toBe(1);
    expect(root.calls.filter((call) => call.method === 'jump')).toEqual([]);
  });

  it('open their screens: the local ones while the connection is up', async () => {
    family.local = true;
    await show();
    // The list mixes entries from two groups. The jumps are compared as a whole, so an extra jump
    // or another order fails too.
    for (const title of ['按钮配置管理', '遥控器管理', '喜爱设备管理', '解除绑定']) {
      await press(title);
    }
    expect(root.calls.filter((call) => call.method === 'jump')).toEqual([
      { method: 'jump', route: 'ButtonManagePage' },
      { method: 'jump', route: 'ControllerManagePage' },
      { method: 'jump', route: 'LoveManagePage' },
      { method: 'jump', route: 'UnboundPage' },
    ]);
  });

  // Three presses give one toast and two jumps. The toast's wording differs from the other
  // guard's, and the count of 0 shows that this check does not go through `inLocal`.
  it('the remote controllers need the local network; cameras and favourites do not', async () => {
    await show();
    await press('遥控器管理');
    await press('摄像头管理');
    await press('喜爱设备管理');
    expect(root.toasts()).toEqual(['请先连接到本地网络']);
    expect(localChanges).toBe(0);
    expect(root.calls.filter((call) => call.method === 'jump').map((call) => call.route)).toEqual([
      'YsCameraManagePage',
      'LoveManagePage',
    ]);
  });

  // Without a family the text must end right after the colon, not with a printed "undefined".
  it.each([
    ['with a family', true, 'ID:' + DEMO_FAMILY_ID],
    ['without a family', false, 'ID:'],
  ])('the version toasts the id %s', async (_, joined, text) => {
    if (!joined) ombrel.family = null;
    await show();
    await press(VERSION);
    expect(root.toasts()).toEqual([text]);
  });

  // The page must call `refresh` once and then jump once. The connection is up, so no guard can
  // stop the entry first.
  it('refreshes the linkage store under "加载" before its management screen opens', async () => {
    family.local = true;
    await show();
    await press('联动配置管理');
    await pass(0);
    expect(family.linkPlan.refresh).toHaveBeenCalledTimes(1);
    expect(root.calls.filter((call) => call.method === 'jump')).toEqual([
      { method: 'jump', route: 'LinkManagePage' },
    ]);
    expect(root.toasts()).toEqual(['加载成功!']);
  });

  it('opens no management screen when the refresh fails', async () => {
    family.local = true;
    // The rejection holds for one call. Its text reaches the toast through the error's string
    // form, which is where the inner "Error: " comes from.
    family.linkPlan.refresh.mockRejectedValueOnce(new Error('请求超时.'));
    await show();
    await press('联动配置管理');
    await pass(0);
    expect(root.toasts()).toEqual(['加载失败: Error: 请求超时.']);
    expect(root.calls.filter((call) => call.method === 'jump')).toEqual([]);
  });

  it('the diagnostic push message publishes command 9 with the test text', async () => {
    setDebug(true);
    await show();
    await press('推送消息');
    const [sent] = family.channel.published;
    expect(sent.call).toBe('publishControl');
    expect(sent.bytes).toHaveLength(128);
    expect(sent.bytes[0]).toBe(9);
    // The text starts at byte 9. Each of its first four characters takes 3 bytes in UTF-8, so 12
    // bytes, 9 to 20, decode to exactly those four.
    expect(new TextDecoder().decode(sent.bytes.slice(9, 9 + 12))).toBe('这是一条');
  });

  it('the device list prints ids, names, types and relations, never whole records', async () => {
    setDebug(true);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await show();
    // The rooms are refreshed before the press, and the size is read after it, so the number of
    // lines is compared with the devices then in the store.
    await throughRefresh(() => family.rooms.refresh());
    await press('打印设备列表');
    const lines = log.mock.calls.map((call) => String(call[0]));
    expect(lines).toHaveLength(family.rooms.devices.size);
    // A "{" would betray a record printed as JSON, and "verifyCode" a field that must not reach
    // the log.
    expect(lines.join('\n')).not.toMatch(/verifyCode|\{/);
  });
});

describe('the configuration reload', () => {
  let sent: string[];

  beforeEach(() => {
    sent = [];
    // A plain `function` is needed so that `this` is the `Url` called; an arrow function would not
    // receive it. Recording the full address lets a test see which host got the request, not just
    // the path.
    jest.spyOn(Url.prototype, 'get').mockImplementation(async function (this: Url, path: string) {
      sent.push(this.address(path));
      return undefined;
    });
    // The outer `beforeEach` has run by now, so this sets the host on the new family. The test
    // without a host removes it again.
    family._local = new Url('127.0.0.1', 8080, 58584);
  });

  async function confirmReload(): Promise<void> {
    await press('配置加载');
    expect(screen.getByText('确定要加载配置?此过程主机可能需要较长时间，请耐心等待')).toBeTruthy();
    // The search is kept inside this dialog because the other confirmations use the same button
    // text.
    await fireEvent.press(within(screen.getByTestId('reload-confirm')).getByText('确定'));
    await pass(0);
  }

  // Gives undefined when the wait is not on the page, so the tests check its closing with
  // `toBeFalsy`.
  const waitText = () => screen.queryByTestId('reload-wait-text')?.props.children as unknown;
  // Feeds raw frame bytes in as the channel's receive event; `act` lets the page's state settle
  // before the next check.
  const receive = (bytes: number[]) =>
    act(async () => ombrel.triggerEvent('onMqttReceive', Uint8Array.from(bytes)));

  // The first byte 12 marks an outcome, so [11, 0] leaves the wait as it was. A lone [12] counts
  // as a failure and is not ignored.
  it.each([
    ['[12, 5, 0] shows "配置成功"', [12, 5, 0], '配置成功'],
    ['[12] shows "配置失败"', [12], '配置失败'],
    ['[12, 0, 3] shows "配置失败"', [12, 0, 3], '配置失败'],
  ])('goes to the family host; %s and closes 3000 ms later', async (_, bytes, outcome) => {
    await show();
    await confirmReload();
    expect(sent).toEqual(['http://127.0.0.1:8080/smarthome/fms/service/configure/reload']);
    expect(root.toasts()).toEqual(['正在下发，请耐心等待']);
    expect(waitText()).toBe('正在配置...');
    await receive([11, 0]);
    expect(waitText()).toBe('正在配置...');
    await receive(bytes);
    expect(waitText()).toBe(outcome);
    // A second outcome during the closing delay must not replace the text already shown.
    await receive([12, 0]);
    expect(waitText()).toBe(outcome);
    // 2999 ms and then 1 ms more make `RELOAD_CLOSE_MS`, so the wait may close neither early nor
    // late.
    await pass(2999);
    expect(waitText()).toBeTruthy();
    await pass(1);
    expect(waitText()).toBeFalsy();
  });

  it('shows "配置失败" when no outcome comes in 120000 ms', async () => {
    await show();
    await confirmReload();
    // 119999 ms still shows the wait and 1 ms more reaches `RELOAD_TIMEOUT_MS`. The failure then
    // stays for the usual 3000 ms before it closes.
    await pass(119999);
    expect(waitText()).toBe('正在配置...');
    await pass(1);
    expect(waitText()).toBe('配置失败');
    await pass(3000);
    expect(waitText()).toBeFalsy();
  });

  it('shows "配置失败" at once when the request fails', async () => {
    // Replaces the recording answer of `beforeEach` for one call. The failure has to show without
    // any time passing, not at the time-out.
    jest.mocked(Url.prototype.get).mockRejectedValueOnce(new Error('无效网络连接: x'));
    await show();
    await confirmReload();
    expect(waitText()).toBe('配置失败');
  });

  it('changes nothing for an outcome while no wait is shown', async () => {
    await show();
    await receive([12, 0]);
    expect(waitText()).toBeFalsy();
  });

  // Each change is made before the page is shown. `sendConfigReload` would throw for a missing
  // host, but the toast expected here has the page's own wording, and no wait may open.
  it.each([
    ['without a family', () => (ombrel.family = null), '未进入家庭'],
    ['without the family host', () => (family._local = undefined), '请先连接本地wifi'],
  ])('sends nothing %s', async (_, change, text) => {
    change();
    await show();
    await confirmReload();
    expect(sent).toEqual([]);
    expect(root.toasts()).toEqual([text]);
    expect(waitText()).toBeFalsy();
  });

  it('ends with the page: a late outcome or time-out shows nothing', async () => {
    const errors = jest.spyOn(console, 'error');
    await show();
    await confirmReload();
    const calls = root.calls.length;
    await screen.unmount();
    await receive([12, 0]);
    // 130000 ms is past the 120000 ms time-out, so a timer left running after the unmount would
    // fire within it and show up in the calls or on `console.error`.
    await pass(130000);
    expect(root.calls).toHaveLength(calls);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('the design choice', () => {
  // The choice goes by the running design, which stays 1, so both rounds store 0. Toggling the
  // stored value instead would give 1 in the second round.
  it('stores the other design at each confirmation, the running one unchanged', async () => {
    await show();
    for (let round = 0; round < 2; round += 1) {
      await press('切换UI');
      expect(screen.getByText('确定要切换UI？将在重启APP后生效')).toBeTruthy();
      await fireEvent.press(within(screen.getByTestId('design-confirm')).getByText('确定'));
      await pass(0);
      expect(JSON.parse(keyValue.entries.get(LOCAL_DATA_KEY)!).design).toBe(0);
      // With the entry deleted, the second round can pass only if its confirmation writes again.
      keyValue.entries.delete(LOCAL_DATA_KEY);
    }
    expect(ombrel.design).toBe(1);
    expect(root.toasts()).toEqual(['切换成功', '切换成功']);
  });
});

describe('the sign-out', () => {
  const confirmQuit = async () => {
    await press('退出登录');
    await fireEvent.press(within(screen.getByTestId('quit-confirm')).getByText('确定'));
    await pass(0);
  };
  const quitShown = () => screen.queryByText('确定要退出登录?') !== null;

  it('runs under "退出" and closes its confirmation', async () => {
    await show();
    await confirmQuit();
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(root.toasts()).toEqual(['退出成功!']);
    expect(quitShown()).toBe(false);
  });

  // The dialog stays so that the user can confirm again; the toast carries the error's text.
  it('that failed keeps its confirmation open', async () => {
    jest.mocked(signOut).mockRejectedValueOnce(new Error('无效网络连接: http://127.0.0.1:9/x'));
    await show();
    await confirmQuit();
    expect(root.toasts()).toEqual(['退出失败: Error: 无效网络连接: http://127.0.0.1:9/x']);
    expect(quitShown()).toBe(true);
  });
});

describe('the family card', () => {
  const card = () => screen.getByTestId('family-card');

  // The place in brackets follows the name only once there is a family. Without one the first line
  // is the bare user name, and without a member neither name nor place is shown.
  it.each<[State, string, string]>([
    ['no member', '未登录', '点击进行登录'],
    ['no family', '13800000000', '未进入家庭, 点击进入家庭'],
    ['family', '13800000000(远程)', '我的家'],
  ])('with %s reads its two lines', async (state, first, second) => {
    enter(state);
    await show();
    expect(within(card()).getByText(first)).toBeTruthy();
    expect(within(card()).getByText(second)).toBeTruthy();
  });

  it('marks a family reached through its host "(本地)", following its requests', async () => {
    await show();
    // Setting `local` fires no event by itself, so the test triggers the one the card is expected
    // to follow.
    family.local = true;
    await act(async () => ombrel.triggerEvent('onLocalChange'));
    expect(within(card()).getByText('13800000000(本地)')).toBeTruthy();
  });

  it.each([
    ['design 0 signs in on LoginPage', SettingsTab, 'LoginPage'],
    ['design 1 signs in on LoginPageN', SettingsTabN, 'LoginPageN'],
  ])('%s', async (_, Page, route) => {
    enter('no member');
    await show(Page);
    await fireEvent.press(card());
    expect(root.calls).toContainEqual({ method: 'jump', route });
  });

  // The same press does different things by state: with a remote family it toasts, and after the
  // family is gone it jumps. The card is looked up anew for each press.
  it('without a family opens the family selection; remote, it cannot edit', async () => {
    await show();
    await fireEvent.press(card());
    expect(root.toasts()).toEqual(['本地状态下才可以更改家庭信息']);
    await act(async () => {
      ombrel.family = null;
    });
    await fireEvent.press(card());
    expect(root.calls).toContainEqual({ method: 'jump', route: 'SelectFamily' });
  });

  it("edits the family's record name and address; a success takes the new name", async () => {
    family.local = true;
    // The shown name and the record name are made different on purpose: the editor must start from
    // the record name, here empty, and not from "My Home".
    family.name = 'My Home';
    family.recordName = '';
    await show();
    await fireEvent.press(card());
    const name = screen.getByPlaceholderText('家庭名称');
    const address = screen.getByPlaceholderText('家庭地址');
    expect(name.props.value).toBe('');
    expect(address.props.value).toBe('北京');
    await fireEvent.changeText(name, '新家');
    await fireEvent.press(within(screen.getByTestId('family-editor')).getByText('确定'));
    await pass(0);
    // The unchanged address is sent along with the new name, so the update carries both fields.
    expect(family.updates).toEqual([{ familyName: '新家', familyAddress: '北京' }]);
    expect(root.toasts()).toEqual(['处理成功!']);
    expect(within(card()).getByText('新家')).toBeTruthy();
    expect(family.address).toBe('北京');
  });

  it('keeps the name after a refused update, and the typing for the next opening', async () => {
    family.local = true;
    family.refuseUpdate = true;
    await show();
    await fireEvent.press(card());
    await fireEvent.changeText(screen.getByPlaceholderText('家庭名称'), '新家');
    await fireEvent.press(within(screen.getByTestId('family-editor')).getByText('确定'));
    await pass(0);
    expect(root.toasts()).toEqual(['处理失败: Error: 请求出错: 家庭不存在']);
    expect(family.name).toBe('我的家');
    expect(within(card()).getByText('我的家')).toBeTruthy();
    // Opening the editor a second time must not refill it from the record, whose name is still
    // "我的家".
    await fireEvent.press(card());
    expect(screen.getByPlaceholderText('家庭名称').props.value).toBe('新家');
  });
});

describe('the manual switch', () => {
  it('opens the address dialog on "0" after 5 s without an answer; a bad address stays', async () => {
    await show();
    await press('手动切换本地');
    expect(root.panel).toEqual({ shown: true, title: '正在扫描本地主机...' });
    // The scan gets no answer here, so after 5000 ms its panel gives way to the dialog.
    await pass(5000);
    const field = screen.getByLabelText('主机地址');
    expect(field.props.value).toBe('0');
    // Three parts are no IP address: the dialog toasts, stays open and keeps the text for
    // correction.
    await fireEvent.changeText(field, '1.2.3');
    await fireEvent.press(within(screen.getByTestId('address-dialog')).getByText('确定'));
    await pass(0);
    expect(root.toasts()).toEqual(['请输入正确ip地址']);
    expect(screen.getByLabelText('主机地址').props.value).toBe('1.2.3');
    await fireEvent.changeText(screen.getByLabelText('主机地址'), '127.0.0.1');
    await fireEvent.press(within(screen.getByTestId('address-dialog')).getByText('确定'));
    await pass(0);
    expect(screen.queryByLabelText('主机地址')).toBeNull();
    expect(family.restarts).toBe(1);
    expect(family._local?.host).toBe('127.0.0.1');
    // The first toast is the refusal of "1.2.3", so the comparison starts at the second. The
    // family is named as entered before the connection is reported.
    expect(root.toasts().slice(1)).toEqual(['已进入家庭: 我的家', '切換本地连接成功!']);
  });
});
