// Family set-up in the browser, design 0, in a phone and a tablet window: from the family
// selection's "绑定家庭" the join refuses a serial without "$", the host scan finds nothing (a
// browser has no UDP) and leaves the typed texts; the development host's demo serial at
// 127.0.0.1 binds a new family. Then a room is added, a switch light added to it, linked to a
// channel of executor 2, renamed and deleted, and the room removed.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO_MOBILE, DEMO_PASSWORD, DEMO_SERIAL } from '../host';
import { until } from '../test/support/until';
import { JUMP_GUARD_MS } from './steps';
import { openApp, screenshot, startStack, type Stack } from './support';

let stack: Stack;
let localTopics: string[] = [];

before(async () => {
  stack = await startStack();
  stack.host.onSubscribe(({ topic }, role) => {
    if (role === 'local') localTopics.push(topic);
  });
});

after(async () => {
  await stack?.close();
});

const VIEWPORTS = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 1024, height: 768 },
] as const;

const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });
/** The dialog that holds the text (one that closes may still be fading out). */
const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });

/** Waits until the element stands inside the window, scrolled to when it must be. */
async function inWindow(page: Page, element: Locator): Promise<void> {
  await element.waitFor({ state: 'visible', timeout: 10000 });
  await element.scrollIntoViewIfNeeded();
  const box = await element.boundingBox();
  const size = page.viewportSize()!;
  assert.ok(box, 'the element is laid out');
  assert.ok(
    box.x >= 0 &&
      box.y >= 0 &&
      box.x + box.width <= size.width &&
      box.y + box.height <= size.height,
    `inside the ${size.width}x${size.height} window: ${JSON.stringify(box)}`,
  );
}

/** Taps after the guard against double jumps has passed. */
async function tap(page: Page, element: Locator): Promise<void> {
  await page.clock.fastForward(JUMP_GUARD_MS);
  await inWindow(page, element);
  await element.click();
}

const toastsSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen);

async function hostDevice(name: string) {
  const family = stack.host.data.families.find((f) => f.record.familyID === DEMO_SERIAL);
  return family?.devices.find((d) => d.deviceName === name);
}

for (const viewport of VIEWPORTS) {
  test(`family set-up in a ${viewport.name} window: join by serial, a room, a linked device`, async () => {
    localTopics = [];
    const app = await openApp(stack, '/', {
      viewport,
      prepare: async (context) => {
        await context.clock.install();
        await context.addInitScript(() => {
          localStorage.setItem('local-data', '{"design":0}');
          // A toast that the next one replaces at once is written down all the same.
          const seen: string[] = [];
          (window as unknown as { toastsSeen: string[] }).toastsSeen = seen;
          new MutationObserver(() => {
            for (const element of document.querySelectorAll('[data-testid="toast"]')) {
              const text = element.textContent ?? '';
              if (text && seen[seen.length - 1] !== text) seen.push(text);
            }
          }).observe(document, { subtree: true, childList: true, characterData: true });
        });
      },
    });
    const { page } = app;
    try {
      await page.getByTestId('main').waitFor({ state: 'visible', timeout: 15000 });
      await page.getByLabel('立即登录', { exact: true }).first().click();
      const login = page.getByTestId('login-page');
      await login.getByPlaceholder('手机号码').fill(DEMO_MOBILE);
      await login.getByPlaceholder('密码', { exact: true }).fill(DEMO_PASSWORD);
      await login.getByRole('button', { name: '登录', exact: true }).click();
      await login.waitFor({ state: 'detached', timeout: 10000 });

      await tap(page, page.getByLabel('进入家庭', { exact: true }).first());
      const select = page.getByTestId('select-family');
      await tap(page, select.getByText('绑定家庭', { exact: true }));
      const join = page.getByTestId('join-family');
      const serial = join.getByPlaceholder('家庭序列号');
      const address = join.getByPlaceholder('家庭主机本地IP');
      await inWindow(page, serial);
      await serial.fill(DEMO_SERIAL);
      await address.fill('127.0.0.1');
      await join.getByText('确定', { exact: true }).click();
      await toast(page, '请输入正确的ID').waitFor({ state: 'visible' });
      await screenshot(page, `family-setup-${viewport.name}-join`);

      // The scan lists nothing in a browser; back on the join screen the texts stand.
      await tap(page, join.getByText('扫描家庭主机', { exact: true }));
      const scan = page.getByTestId('scan-family');
      await inWindow(page, scan.getByText(/^正在扫描家庭主机/));
      await page.clock.fastForward(7000);
      assert.equal(await scan.getByText(/^家庭ID：/).count(), 0);
      await screenshot(page, `family-setup-${viewport.name}-scan`);
      await scan.getByLabel('返回').first().click();
      await scan.waitFor({ state: 'detached' });
      assert.equal(await serial.inputValue(), DEMO_SERIAL);
      assert.equal(await address.inputValue(), '127.0.0.1');

      await serial.fill(DEMO_SERIAL + '$');
      await join.getByText('确定', { exact: true }).click();
      await join.waitFor({ state: 'detached', timeout: 10000 });
      await until(
        async () => (await toastsSeen(page)).includes('已加入家庭: My Home'),
        'the toast of the join',
      );
      await select.waitFor({ state: 'detached' });
      await until(
        () => localTopics.some((topic) => topic.startsWith(DEMO_SERIAL + '/')),
        "the new family's subscription on the local broker",
      );
      await screenshot(page, `family-setup-${viewport.name}-joined`);

      // A room. Room management waits for the local connection, which the tab reads whenever it
      // asks the family host: a refresh of the tab draws the button enabled.
      const manage = page.getByRole('button', { name: '管理房间', exact: true, disabled: false });
      await until(async () => {
        if ((await manage.count()) > 0) return true;
        await page.getByTestId('HomeTab-content').getByLabel('刷新', { exact: true }).click();
        return false;
      }, 'room management offered');
      await tap(page, manage.first());
      await tap(page, page.getByText('添加房间', { exact: true }));
      await tap(page, page.getByTestId('select-room-icon').getByLabel('餐厅', { exact: true }));
      const info = page.getByTestId('edit-room-info');
      await tap(page, info.getByText('保存', { exact: true }));
      await info.waitFor({ state: 'detached' });
      const roomRow = page.getByRole('button', { name: '餐厅', exact: true });
      await inWindow(page, roomRow);

      // A switch light in it.
      await tap(page, roomRow);
      const roomPage = page.getByTestId('room-device-manage');
      await tap(page, roomPage.getByText('添加设备', { exact: true }));
      await tap(
        page,
        page.getByTestId('select-add-device-type').getByText('开关灯', { exact: true }),
      );
      await tap(page, page.getByTestId('add-device').getByText('保存', { exact: true }));
      await page.getByTestId('select-add-device-type').waitFor({ state: 'detached' });
      await inWindow(page, roomPage.getByText('开关灯', { exact: true }));

      // Linked to executor 2, module 1, channel 3.
      await tap(page, roomPage.getByLabel('关联', { exact: true }));
      const link = page.getByTestId('link-module');
      await tap(page, link.getByLabel('刷新', { exact: true }));
      await tap(page, link.getByLabel('执行器 -- 2', { exact: true }));
      await tap(page, link.getByLabel('继电器模块 -- 1', { exact: true }));
      await tap(page, link.getByLabel('通道 -- 3', { exact: true }));
      await link.waitFor({ state: 'detached' });
      await inWindow(page, roomPage.getByText('2:1:3', { exact: true }));
      assert.equal((await hostDevice('开关灯'))?.moduleInfo, '2:1:3');

      // Renamed, then deleted.
      await tap(page, roomPage.getByLabel('重命名', { exact: true }));
      const rename = dialog(page, '设备名称');
      await rename.getByLabel('设备名称').fill('餐厅灯');
      await rename.getByText('确定', { exact: true }).click();
      await inWindow(page, roomPage.getByText('餐厅灯', { exact: true }));
      await until(async () => (await hostDevice('餐厅灯')) !== undefined, 'the rename on the host');
      await tap(page, roomPage.getByLabel('删除', { exact: true }));
      const confirm = dialog(page, '确定删除"餐厅"房间里的设备"餐厅灯"?');
      await confirm.waitFor({ state: 'visible' });
      await confirm.getByText('确定', { exact: true }).click();
      await roomPage.getByText('餐厅灯', { exact: true }).waitFor({ state: 'detached' });
      assert.equal(await hostDevice('餐厅灯'), undefined);

      // The room removed from the list.
      await roomPage.getByLabel('返回').first().click();
      await roomPage.waitFor({ state: 'detached' });
      await inWindow(page, roomRow);
      const box = (await roomRow.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.clock.fastForward(2100);
      await page.mouse.up();
      await tap(page, page.getByLabel('trash', { exact: true }));
      await dialog(page, '该操作无法撤销!').getByText('确定', { exact: true }).click();
      await roomRow.waitFor({ state: 'detached' });
      await toast(page, '删除成功!').waitFor({ state: 'visible' });
      const family = stack.host.data.families.find((f) => f.record.familyID === DEMO_SERIAL)!;
      assert.deepEqual(family.rooms, []);
      await screenshot(page, `family-setup-${viewport.name}-done`);

      assert.deepEqual(app.pageErrors, []);
    } catch (error) {
      await screenshot(page, `family-setup-${viewport.name}-failure`);
      throw error;
    } finally {
      await app.close();
    }
  });
}
