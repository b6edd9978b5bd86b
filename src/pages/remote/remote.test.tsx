// Remote controllers as the user meets them: the list from the family host with rename and
// removal, the Wi-Fi network list, and provisioning through a Wi-Fi double and the development
// host's loopback controller over real TCP, with the new controller saved on the family host.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { startConfigController, type ConfigController } from '../../../host/controller';
import { demoId } from '../../../host/fixture/demo';
import { parseBody } from '../../../host/http/body';
import { formBody, type RequestParams } from '../../../system/http/Http';
import { REQUEST_FAILED_TEXT } from '../../../system/http/Url';
import { ombrel } from '../../../system/ombrel';
import { resetPlatform, setPlatform } from '../../../system/platform';
import type { FamilyLike } from '../../../system/runtime/types';
import { createBackKeyDouble } from '../../../test/doubles/backKey';
import { HostFamily } from '../../../test/doubles/hostFamily';
import { createMemoryKeyValue } from '../../../test/doubles/memoryKeyValue';
import { createNodeTcp, type NodeTcp } from '../../../test/doubles/nodeTcp';
import { createRecordingRoot, type RecordingRoot } from '../../../test/doubles/recordingRoot';
import { createWifiDouble, type WifiDouble } from '../../../test/doubles/wifi';
import { until } from '../../../test/support/until';
import { glyphFor } from '../../../ui/icon/glyphMap';
import { ControllerManagePage } from './ControllerManagePage';
import { SelectWifi, signalIcon, type SelectWifiParams } from './SelectWifi';

/**
 * The rename and removal tests compare the deviceID that goes out with this id, so it has to name
 * the same controller the demo data puts first in the list.
 */
const DEMO_CONTROLLER = demoId('remoteControl/livingRoom');

/** The demo family whose host also answers on the home network, as `_local` asks it. */
class RemoteFamily extends HostFamily {
  /** The form bodies sent to the family host itself, by path. */
  readonly localSent: { path: string; body: string }[] = [];
  refuseLocal = false;
  readonly _local = {
    // Records the encoded request before anything can throw, so a refused request still shows up
    // in localSent. The body is then parsed back into fields, which gives the host the values as
    // form text, just as a real request would carry them.
    get: async (path: string, params: RequestParams = {}): Promise<unknown> => {
      const body = formBody(params);
      this.localSent.push({ path, body });
      if (this.refuseLocal) throw new Error(REQUEST_FAILED_TEXT + '主机忙');
      // The headers' token and family id stand in as fields for the in-process host.
      const fields = parseBody('application/x-www-form-urlencoded', Buffer.from(body, 'utf8'));
      // The token and family id are spread last and so win over form fields of the same name.
      const reply = (await this.host.answer(
        path,
        { ...fields, token: this.token, familyID: this.id },
        'local',
      )) as { status: number; data?: unknown; msg?: string };
      // The host reports a refusal as a status other than 0 in a normal reply. Turning it into a
      // thrown error with the request prefix lets the page meet it as a failed request; a reply
      // without msg leaves the bare prefix.
      if (reply.status !== 0) throw new Error(REQUEST_FAILED_TEXT + (reply.msg ?? ''));
      return reply.data;
    },
  };

  /**
   * Returns the host's own array, not a copy: a splice or push by a test changes what the next
   * load answers. If the family has no remoteControls the array is a fresh one, and changes to it
   * reach nobody.
   */
  controllers(): Record<string, unknown>[] {
    return this.host.data.families[0].remoteControls ?? [];
  }
}

let root: RecordingRoot;
let family: RemoteFamily;
let wifi: WifiDouble;

// ombrel and the platform are module-wide, so they are filled before a test renders anything.
// Fresh doubles also start the recorded toasts, requests and Wi-Fi calls at empty, which the exact
// toEqual checks depend on.
beforeEach(() => {
  root = createRecordingRoot();
  ombrel.main = root;
  ombrel.isTablet = false;
  family = new RemoteFamily();
  ombrel.member = { mobile: family.mobile };
  ombrel.family = family as unknown as FamilyLike;
  // Deliberately not in order of strength: -180, -40, -90 has to come out as HomeNet, Cafe, Weak,
  // so a list that kept the scan order would fail.
  wifi = createWifiDouble([
    { SSID: 'Weak', RSSI: -180, Openable: true, CurrentWifi: false },
    { SSID: 'HomeNet', RSSI: -40, Openable: false, CurrentWifi: false },
    { SSID: 'Cafe', RSSI: -90, Openable: true, CurrentWifi: false },
  ]);
  wifi.current = { ssid: 'HomeNet', isConnected: true };
  setPlatform({ keyValue: createMemoryKeyValue(), backKey: createBackKeyDouble(), wifi });
});

// Clears the shared objects again, so that no later test finds this one's family or platform.
afterEach(() => {
  resetPlatform();
  ombrel.main = null;
  ombrel.member = null;
  ombrel.family = null;
});

/**
 * Waits until no progress panel is up. Callers wrap it in act, so the state changes that arrive
 * during the wait are rendered before the next expectation.
 */
const settled = (what: string) => until(() => !root.panel.shown, what);

describe('the controller list', () => {
  async function open() {
    await render(<ControllerManagePage />);
    await act(() => settled('the list'));
  }

  it('loads the host\'s controllers under "加载"', async () => {
    await open();
    expect(screen.getByText('遥控器管理')).toBeTruthy();
    expect(screen.getByText('客厅遥控器')).toBeTruthy();
    expect(root.toasts()).toEqual(['加载成功!']);
    // One request with an empty body: the list is asked for without parameters, and only once per
    // opening.
    expect(family.localSent).toEqual([{ path: 'fms/api/allremotecontrols/details', body: '' }]);
  });

  it('shows "还未添加遥控器" for an empty list and reloads on onControllerUpdate', async () => {
    // Emptied before the page mounts, so the very first load already finds nothing.
    family.controllers().splice(0);
    await open();
    expect(screen.getByText('还未添加遥控器')).toBeTruthy();
    family.controllers().push({ deviceID: 'x'.repeat(32), deviceName: '卧室遥控器' });
    // The push above changed only the host. The new row can appear only if the event makes the
    // page load again.
    await act(async () => ombrel.triggerEvent('onControllerUpdate'));
    await act(() => settled('the reload'));
    expect(screen.getByText('卧室遥控器')).toBeTruthy();
  });

  it('renames: the record goes out with its new name; an empty name sends deviceName=', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: '修改' }));
    expect(screen.getByText('设置遥控器名称')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('遥控器名称'), '主卧遥控器');
    await fireEvent.press(screen.getByText('确定'));
    await act(() => settled('the rename'));
    expect(screen.getByText('主卧遥控器')).toBeTruthy();
    expect(family.controllers()[0]).toMatchObject({ deviceName: '主卧遥控器' });
    const update = family.sentTo('fms/api/remotecontrol/update');
    expect(update[0].params).toMatchObject({ deviceID: DEMO_CONTROLLER, deviceType: 1111 });

    // The field is filled from the record on opening, but cancelling empties it: the first opening
    // shows the new name, the one after "取消" shows ''. The second rename uses that to submit an
    // empty name without typing.
    await fireEvent.press(screen.getByRole('button', { name: '修改' }));
    expect(screen.getByLabelText('遥控器名称').props.value).toBe('主卧遥控器');
    await fireEvent.press(screen.getByText('取消'));
    await fireEvent.press(screen.getByRole('button', { name: '修改' }));
    expect(screen.getByLabelText('遥控器名称').props.value).toBe('');
    await fireEvent.press(screen.getByText('确定'));
    await act(() => settled('the second rename'));
    // The ampersands on both sides matter: they prove that the key is sent with an empty value
    // between other fields, where a dropped key or a leftover name would not match.
    expect(formBody(family.sentTo('fms/api/remotecontrol/update')[1].params)).toContain(
      '&deviceName=&',
    );
  });

  it('removes without asking and reloads after a success only', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: '删除' }));
    await act(() => settled('the removal'));
    expect(family.sentTo('fms/api/remotecontrol/delete')[0].params).toMatchObject({
      deviceID: DEMO_CONTROLLER,
    });
    expect(screen.getByText('还未添加遥控器')).toBeTruthy();
    // Two loads so far: the opening and the reload after the accepted removal.
    expect(family.localSent).toHaveLength(2);

    family.controllers().push({ deviceID: 'y'.repeat(32), deviceName: '书房遥控器' });
    await act(async () => ombrel.triggerEvent('onControllerUpdate'));
    await act(() => settled('the reload'));
    // Takes the controller from the host while the page still shows it, so the next "删除" names a
    // device the host no longer knows and is refused.
    family.controllers().splice(0);
    await fireEvent.press(screen.getByRole('button', { name: '删除' }));
    await act(() => settled('the failed removal'));
    expect(root.toasts().at(-1)).toBe('删除失败: Error: 请求出错: 遥控器不存在');
    // The third load is the one from onControllerUpdate. The refused removal adds none, which is
    // why the stale row is still on screen.
    expect(family.localSent).toHaveLength(3);
    expect(screen.getByText('书房遥控器')).toBeTruthy();
  });

  it('"添加" opens the network list with the current network', async () => {
    await open();
    await fireEvent.press(screen.getByText('添加'));
    await act(() => until(() => root.calls.some((call) => call.method === 'jump'), 'the jump'));
    // The ssid handed over is the network in wifi.current, set in the beforeEach.
    expect(root.calls.at(-1)).toMatchObject({ route: 'SelectWifi', params: { ssid: 'HomeNet' } });
  });
});

describe('the network list', () => {
  // Given params replace the defaults. The wait ends once the scan has been asked for, which says
  // nothing about its result being drawn; the empty-scan test therefore waits again for its text.
  async function open(params: Partial<SelectWifiParams> = {}) {
    await render(
      <SelectWifi route={{ params: { ssid: 'HomeNet', onSelect: () => {}, ...params } }} />,
    );
    await act(() => until(() => wifi.calls.includes('scanWifiInf'), 'the scan'));
  }

  it('shows the networks strongest first, open or encrypted, and the one the phone is on', async () => {
    await open();
    expect(screen.getByText('选择热点')).toBeTruthy();
    const rows = screen.getAllByRole('button', { name: /^(HomeNet|Cafe|Weak)$/ });
    // The rows come back in drawing order, and the first non-empty text in each is the SSID, so
    // this compares the sort order alone.
    expect(rows.map((row) => within(row).getAllByText(/./)[0].props.children)).toEqual([
      'HomeNet',
      'Cafe',
      'Weak',
    ]);
    // Every scanned entry has CurrentWifi false, so "(已连接)" has to come from matching the name
    // HomeNet. "加密" follows from Openable being false.
    expect(within(rows[0]).getByText('加密(已连接)')).toBeTruthy();
    expect(within(rows[1]).getByText('开放')).toBeTruthy();
    expect(within(rows[0]).getByText(glyphFor('wifi')!)).toBeTruthy();
  });

  // Each pair sits on both sides of a border. The bands are 70 wide and include their weaker end:
  // -140 still gives wifi-2, while -141 drops to wifi-1.
  it.each([
    [-70, 'wifi-3'],
    [-71, 'wifi-2'],
    [-140, 'wifi-2'],
    [-141, 'wifi-1'],
    [-210, 'wifi-1'],
    [-211, 'wifi-0'],
  ])('an RSSI of %d shows %s', (rssi, icon) => {
    expect(signalIcon(rssi)).toBe(icon);
  });

  it('shows "无网络" for an empty scan, the failure\'s message for a failed one', async () => {
    wifi.networks = [];
    await open({ title: '选择WIFI' });
    expect(screen.getByText('选择WIFI')).toBeTruthy();
    await act(() => until(() => screen.queryByText('无网络') !== null, '"无网络"'));
    await screen.unmount();
    // This replacement records no call, and wifi.calls already holds the first scan, so the wait
    // in open() would prove nothing here. The screen is rendered directly and the failure's text
    // is awaited instead.
    wifi.scanWifiInf = async () => {
      throw new Error('权限不足');
    };
    await render(<SelectWifi route={{ params: { ssid: 'HomeNet', onSelect: () => {} } }} />);
    await act(() => until(() => screen.queryByText('权限不足') !== null, 'the failure'));
  });

  it('asks for the masked password of a tapped network; an SSID or password with a marker is refused', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Cafe' }));
    expect(screen.getByText('输入wifi密码')).toBeTruthy();
    expect(screen.getByLabelText('wifi密码').props.secureTextEntry).toBe(true);
    // "ID:" is one of the markers that separate the fields in the text sent to the controller
    // (ssid:…password:…ID:…). A password containing it would make that text ambiguous, so it is
    // turned down after "确定".
    await fireEvent.changeText(screen.getByLabelText('wifi密码'), 'aID:b');
    await fireEvent.press(screen.getByText('确定'));
    expect(root.toasts()).toEqual(['WIFI名称或密码含有不支持的字符']);
    expect(wifi.calls).not.toContain('connectWifi QUARVENTA');
  });
});

describe('provisioning', () => {
  let controller: ConfigController;
  let tcp: NodeTcp;
  let log: jest.SpyInstance;

  // Adds real TCP to the platform set up by the outer beforeEach; the Wi-Fi double stays in use.
  // The spy on console.log still prints, and it keeps the calls so that the tests can search them
  // for the password.
  beforeEach(async () => {
    controller = await startConfigController();
    tcp = createNodeTcp();
    setPlatform({ tcp });
    log = jest.spyOn(console, 'log');
  });

  afterEach(async () => {
    // The progress dialog's spinner runs on the real clock: nothing may draw after the test.
    await screen.unmount();
    tcp.close();
    await controller.close();
    log.mockRestore();
  });

  // The ssid is the network the phone counts as being on, not the one chosen: the tapped row is
  // HomeNet in every case. The controller address sends the TCP connection to the loopback
  // controller of this test.
  async function provision(ssid = 'HomeNet') {
    const address = { host: controller.address, port: controller.port };
    await render(
      <SelectWifi route={{ params: { ssid, onSelect: () => {}, controller: address } }} />,
    );
    await act(() => until(() => screen.queryByText('HomeNet') !== null, 'the list'));
    await fireEvent.press(screen.getByRole('button', { name: 'HomeNet' }));
    await fireEvent.changeText(screen.getByLabelText('wifi密码'), 'pw123');
    await fireEvent.press(screen.getByText('确定'));
  }

  const saved = () => family.localSent.filter((sent) => sent.path === 'fms/api/remotecontrol/save');
  // Joins all arguments of all log calls into one text, so a password logged as a separate
  // argument is found too.
  const logged = () => log.mock.calls.map((call) => call.map(String).join(' ')).join('\n');

  it('configures the controller, saves it on the family host and goes back', async () => {
    // Progress texts can follow each other faster than the screen could be polled, so they are
    // collected from the setState calls, which still take effect.
    const progress = jest.spyOn(SelectWifi.prototype, 'setState');
    const events: string[] = [];
    const listener = { onControllerUpdate: () => events.push('update') };
    ombrel.addListener(listener);
    try {
      await provision();
      await act(() => until(() => root.toasts().includes('配置成功'), '"配置成功"'));
    } finally {
      ombrel.removeListener(listener);
    }
    const [text] = controller.received;
    // The id is made during provisioning and can't be known beforehand. It is read from the end of
    // the received text, and the save must then carry the same 32 hex digits.
    const id = /ID:([0-9a-f]{32})$/.exec(text)![1];
    expect(text).toBe('ssid:HomeNetpassword:pw123ID:' + id);
    expect(saved()).toEqual([
      {
        path: 'fms/api/remotecontrol/save',
        body: `status=0&deviceID=${id}&deviceType=1111&positionID=&deviceName=%E6%B5%8B%E8%AF%95%E9%81%A5%E6%8E%A7%E5%99%A8&moduleInfo=&secondType=1&manufacture=&unitType=&ipAddress=127.0.0.1`,
      },
    ]);
    expect(family.controllers().at(-1)).toMatchObject({ deviceID: id, deviceName: '测试遥控器' });
    expect(events).toEqual(['update']);
    expect(root.calls.at(-1)).toEqual({ method: 'back' });
    expect(root.toasts()).toEqual(['建立传输通道成功!', '配置成功']);
    expect(wifi.calls).toContain('breakOutAndConnectWifi HomeNet');
    expect(logged()).not.toContain('pw123');
    // Keeps only object updates that carry a non-empty progress text. Updates of other state and
    // the clearing of progress fall out, while a repeated text would stay and break the
    // comparison.
    const texts = progress.mock.calls.flatMap(([state]) =>
      typeof state === 'object' && state && 'progress' in state && state.progress
        ? [state.progress]
        : [],
    );
    expect(texts).toEqual([
      '正在连接至遥控器热点',
      '正在连接遥控器配置服务',
      '正在发送配置信息',
      '等待遥控器响应',
      '配置成功，正在恢复网络',
      '正在向服务器发送遥控器配置信息',
    ]);
    progress.mockRestore();
  });

  it('a refusing controller: "配置失败", a new attempt with a new id, three in a row stop', async () => {
    // The controller still receives and records each message but answers with a refusal, so every
    // attempt gets as far as the answer.
    controller.answer = 'no';
    await provision();
    await act(() =>
      until(
        () => root.toasts().filter((text) => text === '配置失败').length === 3,
        'three failures',
      ),
    );
    await act(() => until(() => screen.queryByTestId('provisioning-wait') === null, 'the close'));
    // The id is the last field of the message, 32 characters long. A Set of size 3 shows that no
    // attempt reused an earlier one.
    const ids = controller.received.map((text) => text.slice(-32));
    expect(ids).toHaveLength(3);
    expect(new Set(ids).size).toBe(3);
    expect(saved()).toEqual([]);
    expect(logged()).not.toContain('pw123');
  });

  // An empty ssid means there is no known network to return to. The refusals are the same as in
  // the test before; only the rejoining is left out.
  it('with an empty ssid the phone is not moved back', async () => {
    controller.answer = 'no';
    await provision('');
    await act(() =>
      until(() => root.toasts().filter((text) => text === '配置失败').length === 3, 'the end'),
    );
    expect(wifi.calls.filter((call) => call.startsWith('breakOutAndConnectWifi'))).toEqual([]);
  });

  it('an attempt that ends before its answer is awaited fails its job', async () => {
    // The join to the controller's hotspot fails, so no channel is ever opened and no answer can
    // arrive. Each attempt must still end as a failure, otherwise the count would never reach
    // three and the wait would not finish.
    wifi.failJoin = '热点不可用';
    await provision();
    await act(() =>
      until(() => root.toasts().filter((text) => text === '配置失败').length === 3, 'the end'),
    );
    expect(root.toasts()).not.toContain('建立传输通道成功!');
    expect(root.toasts()).toContain('建立传输通道失败');
  });
});
