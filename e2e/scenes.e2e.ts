// Scenes and cameras in the browser, design 0, the demo member and family stored with the family
// host's address 127.0.0.1 (whose role runs there), in a phone and a tablet window: the scene
// manager from the scene tab's gear adds "早安"; its editor takes a switch light and a TV action,
// the light's delay "12abc" and the TV's key "数字键 0", and "保存场景" sends them in the scene's
// order; the scene is deleted. "摄像头管理" saves the demo camera account with a masked secret;
// signed in so, the room page's link finds no camera list in a browser; the camera, linked in the
// host's data, opens its page, whose middle "暂停" turns "播放".
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  DEMO_CAMERA_ACCOUNT,
  DEMO_FAMILY_ID,
  DEMO_MOBILE,
  DEMO_PASSWORD,
  type RequestRecord,
} from '../host';
import { demoId } from '../host/fixture/demo';
import { until } from '../test/support/until';
import { JUMP_GUARD_MS, startRecordedStack, type RecordedStack } from './steps';
import { openApp, screenshot, type AppPage } from './support';

let stack: RecordedStack;
const requests: RequestRecord[] = [];
let stopRecording: (() => void) | undefined;

before(async () => {
  stack = await startRecordedStack();
  stopRecording = stack.host.onRequest((request) => requests.push(request));
  // The demo camera, linked to a camera of the camera cloud in the host's data.
  const camera = family().devices.find((d) => d.deviceID === CAMERA)!;
  Object.assign(camera, { cameraID: 'C1', cameraNo: 1, verifyCode: null });
});

after(async () => {
  stopRecording?.();
  await stack?.close();
});

const WINDOWS = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'tablet', viewport: { width: 1024, height: 768 } },
] as const;

const STORED = {
  design: 0,
  username: DEMO_MOBILE,
  password: DEMO_PASSWORD,
  join: { id: DEMO_FAMILY_ID, local: { ip: '127.0.0.1' } },
};
const LIGHT = demoId('device/switchLight');
const TV = demoId('device/tv');
const CAMERA = demoId('device/ysCamera');
const family = () => stack.host.data.families[0]!;

async function openStored(viewport: { width: number; height: number }): Promise<AppPage> {
  return openApp(stack, '/', {
    viewport,
    prepare: async (context) => {
      await context.clock.install();
      await context.addInitScript(
        (text) => localStorage.setItem('local-data', text),
        JSON.stringify(STORED),
      );
    },
  });
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, text: string) =>
  page.getByRole('heading', { name: text, exact: true });
const toast = (page: Page, text: string) =>
  page.getByTestId('toast').filter({ hasText: text }).first();

/** Clicks after the jump guard's two seconds, once the target is scrolled into the window. */
async function jumpBy(page: Page, target: Locator): Promise<void> {
  await page.clock.fastForward(JUMP_GUARD_MS);
  await assertReachable(page, target, 'the target');
  await target.click();
}

async function openTab(page: Page, title: string): Promise<void> {
  await page.getByRole('tab', { name: title, exact: true }).click();
  await page.getByRole('tab', { name: title, exact: true, selected: true }).waitFor();
}

/** The element is inside the window once scrolled to. */
async function assertReachable(page: Page, locator: Locator, what: string): Promise<void> {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  const size = page.viewportSize()!;
  assert.ok(box, `${what} is drawn`);
  assert.ok(box.x >= -0.5 && box.x + box.width <= size.width + 0.5, `${what} fits the width`);
  assert.ok(box.y >= -0.5 && box.y + box.height <= size.height + 0.5, `${what} is in the window`);
}

/** The requests to a path from `mark` on. */
const sentTo = (path: string, mark = 0) => requests.slice(mark).filter((r) => r.path === path);

async function request(path: string, mark: number): Promise<RequestRecord> {
  await until(() => sentTo(path, mark).length > 0, `a request to ${path}`, 15000);
  return sentTo(path, mark)[0]!;
}

/** Holds the row down for the touch area's long press. */
async function longPress(page: Page, row: Locator): Promise<void> {
  await row.scrollIntoViewIfNeeded();
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.clock.fastForward(2100);
  await page.mouse.up();
}

async function addAndEditScene(page: Page, name: string): Promise<void> {
  // The gear needs the family host's own connection.
  await until(() => stack.host.clients('local').length > 0, 'the local connection', 15000);
  await openTab(page, '场景');
  const gear = page.getByTestId('SceneTab-content').getByRole('button', { name: '管理' });
  await until(async () => (await gear.getAttribute('aria-disabled')) !== 'true', 'the gear');
  await jumpBy(page, gear);
  await heading(page, '场景管理').waitFor();

  // A new scene "早安" from the icon 厨房 (code 5).
  let mark = requests.length;
  await jumpBy(page, button(page, '添加场景'));
  await heading(page, '选择一个图标').waitFor();
  await jumpBy(page, page.getByLabel('厨房', { exact: true }).last());
  await heading(page, '添加场景').waitFor();
  await page.getByLabel('场景名', { exact: true }).fill('早安');
  await button(page, '保存').click();
  const saved = await request('fms/api/scene/save', mark);
  // The record's fields, then the family's.
  assert.deepEqual(Object.keys(saved.params), [
    'sceneID',
    'sceneName',
    'sceneType',
    'iconType',
    'sceneState',
    'familyID',
    'userPhone',
    'token',
  ]);
  const { sceneID, ...rest } = saved.params;
  assert.match(String(sceneID), /^[0-9a-f]{32}$/);
  assert.deepEqual(
    { ...rest, token: typeof rest.token },
    {
      sceneName: name,
      sceneType: '1',
      iconType: '5',
      sceneState: '0',
      familyID: DEMO_FAMILY_ID,
      userPhone: DEMO_MOBILE,
      token: 'string',
    },
  );
  await toast(page, '添加成功!').waitFor();
  await heading(page, '场景管理').waitFor();
  const row = page.getByRole('button', { name, exact: true });
  await row.waitFor();

  // Its editor: a switch light and a TV action.
  await jumpBy(page, row);
  await heading(page, name).waitFor();
  await page.getByText('未添加任何动作', { exact: true }).waitFor();
  await jumpBy(page, button(page, '添加动作'));
  await heading(page, '选择动作设备').waitFor();
  const plusLight = page.getByLabel('增加 客厅主灯 -- 客厅', { exact: true });
  await assertReachable(page, plusLight, 'the light\'s "+"');
  await plusLight.click();
  const plusTv = page.getByLabel('增加 客厅电视 -- 客厅', { exact: true });
  await assertReachable(page, plusTv, 'the TV\'s "+"');
  await plusTv.click();
  await button(page, '完成').click();
  await heading(page, name).waitFor();
  await page.getByText('客厅主灯 - 客厅', { exact: true }).waitFor();

  // The light's delay "12abc" is 12 seconds; the TV moves up.
  const lightRow = page.getByRole('button', { name: '客厅主灯 - 客厅', exact: true });
  const delay = lightRow.getByRole('button', { name: '执行延时: 0秒', exact: true });
  await assertReachable(page, delay, "the light's delay");
  await delay.click();
  await page.getByLabel('延时时间', { exact: true }).fill('12abc');
  await button(page, '确定').click();
  await page.getByText('执行延时: 12秒', { exact: true }).waitFor();

  // The TV's key "数字键 0" from its action list.
  await jumpBy(page, button(page, '按键: 关机'));
  await heading(page, '按键 -- 客厅电视').waitFor();
  const zero = page.getByText('数字键 0', { exact: true });
  await assertReachable(page, zero, 'the row 数字键 0');
  await zero.click();
  await button(page, '按键: 数字键 0').waitFor();
  await screenshot(page, `scenes-editor-${page.viewportSize()!.width}`);

  mark = requests.length;
  await button(page, '保存场景').click();
  const actions = (await request('fms/api/allsceneactions/update', mark)).params;
  assert.equal(actions.sceneID, sceneID);
  const list = actions.actions as Record<string, unknown>[];
  assert.deepEqual(
    list.map(({ deviceID, deviceType, delayTime, actionKey, actionValue, sceneID: id }) => ({
      deviceID,
      deviceType,
      delayTime,
      actionKey,
      actionValue,
      id,
    })),
    [
      {
        deviceID: LIGHT,
        deviceType: 1100,
        delayTime: 12,
        actionKey: 1,
        actionValue: '0',
        id: sceneID,
      },
      {
        deviceID: TV,
        deviceType: 1300,
        delayTime: 0,
        actionKey: '15',
        actionValue: '0',
        id: sceneID,
      },
    ],
  );
  await toast(page, '保存成功!').waitFor();
  await heading(page, '场景管理').waitFor();

  // Deleted from the manager.
  mark = requests.length;
  await longPress(page, row);
  await button(page, 'trash').click();
  await page.getByTestId('remove-confirm-text').waitFor();
  await button(page, '确定').click();
  assert.equal((await request('fms/api/scene/delete', mark)).params.sceneID, sceneID);
  await toast(page, '删除成功!').waitFor();
  await row.waitFor({ state: 'detached' });
  assert.ok(!family().scenes.some((s) => s.sceneID === sceneID), 'the host has dropped it');
  await page.clock.fastForward(JUMP_GUARD_MS);
  await button(page, '返回').last().click();
  await heading(page, '场景管理').waitFor({ state: 'detached' });
}

async function saveCameraAccount(page: Page): Promise<void> {
  await openTab(page, '我');
  const settings = page.getByTestId('SettingsTab-content');
  await jumpBy(page, settings.getByRole('button', { name: '摄像头管理', exact: true }));
  await heading(page, '摄像头账户管理').waitFor();
  const secret = page.getByLabel('密码', { exact: true });
  assert.equal(await secret.getAttribute('type'), 'password');
  await page.getByLabel('手机号码', { exact: true }).fill(DEMO_CAMERA_ACCOUNT.phone);
  await page.getByLabel('key', { exact: true }).fill(DEMO_CAMERA_ACCOUNT.appKey);
  await secret.fill(DEMO_CAMERA_ACCOUNT.secret);
  const mark = requests.length;
  await button(page, '完成').click();
  await toast(page, '处理成功!').waitFor({ timeout: 10000 });
  await request('fms/api/family/update', mark);
  assert.equal(
    family().record.voiceRecognizeID,
    JSON.stringify({
      monitorAppKey: DEMO_CAMERA_ACCOUNT.appKey,
      monitorSecret: DEMO_CAMERA_ACCOUNT.secret,
      monitorPhone: DEMO_CAMERA_ACCOUNT.phone,
    }),
  );
  await heading(page, '摄像头账户管理').waitFor();
  await page.clock.fastForward(JUMP_GUARD_MS);
  await button(page, '返回').last().click();
}

/** Signed in to the camera cloud, the room page's link opens the camera list, which a browser cannot fill. */
async function linkInBrowser(page: Page): Promise<void> {
  await openTab(page, '房间');
  const tab = page.getByTestId('HomeTab-content');
  await jumpBy(page, tab.getByRole('button', { name: '管理房间', exact: true }));
  await heading(page, '房间管理').waitFor();
  await jumpBy(page, page.getByRole('button', { name: '客厅', exact: true }).last());
  await heading(page, '客厅').waitFor();
  const camera = page.getByTestId('room-device-' + CAMERA);
  await jumpBy(page, camera.getByLabel('关联', { exact: true }));
  await heading(page, '选择关联的摄像头').waitFor();
  await toast(page, '刷新失败: Error: 浏览器中无法使用云摄像头').waitFor();
  for (const title of ['选择关联的摄像头', '客厅', '房间管理']) {
    await page.clock.fastForward(JUMP_GUARD_MS);
    await button(page, '返回').last().click();
    await heading(page, title).waitFor({ state: 'detached' });
  }
}

async function openCamera(page: Page): Promise<void> {
  await openTab(page, '房间');
  const tab = page.getByTestId('HomeTab-content');
  await tab.getByRole('button', { name: '客厅', exact: true }).first().click();
  const card = tab.getByTestId('device-block-' + CAMERA);
  await card.waitFor({ state: 'visible', timeout: 10000 });
  await jumpBy(page, card.getByRole('button', { name: '打开摄像头', exact: true }));
  await heading(page, '客厅摄像头 - 客厅').waitFor();
  const middle = button(page, '确定');
  await assertReachable(page, middle, "the pad's middle");
  await middle.getByText('暂停', { exact: true }).waitFor();
  await middle.click();
  await middle.getByText('播放', { exact: true }).waitFor();
  await assertReachable(page, button(page, '声音'), 'the sound button');
  await screenshot(page, `scenes-camera-${page.viewportSize()!.width}`);
}

for (const { name, viewport } of WINDOWS) {
  test(`scenes and cameras in a ${name} window`, { timeout: 120_000 }, async () => {
    const app = await openStored(viewport);
    const { page } = app;
    try {
      await page.getByTestId('main').waitFor({ state: 'visible', timeout: 15000 });
      await addAndEditScene(page, '早安');
      await saveCameraAccount(page);
      await linkInBrowser(page);
      await openCamera(page);
      assert.deepEqual(app.pageErrors, []);
      const secrets = [DEMO_CAMERA_ACCOUNT.secret, DEMO_PASSWORD, 'at.demo-camera-token'];
      const leaked = app.consoleLines.filter((line) => secrets.some((s) => line.includes(s)));
      assert.deepEqual(leaked, [], 'no secret in the console');
    } finally {
      await app.close();
    }
  });
}
