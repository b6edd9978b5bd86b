// The linkage screens in the browser, design 0, the demo member and family stored with the family
// host's address 127.0.0.1 (whose role runs there): the tab 联动 with its plans' repeat words, a
// toggle's LinkSwitchFrame read off the broker byte for byte; a plan made in the editor from each
// catalogue, saved, held by the host, listed, its actions shown and deleted by a long press; and
// a button's device context added and deleted by a swipe. In a phone's and a tablet's window.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO_FAMILY_ID, DEMO_FAMILY_TOKEN, DEMO_MOBILE, demoFixture } from '../host';
import { demoId } from '../host/fixture/demo';
import { ascii, frameBytes, frameTime, u16 } from './frames';
import {
  assertReachable,
  JUMP_GUARD_MS,
  openStored,
  openTab,
  recordedStackOfFile,
  swipeLeft,
} from './steps';
import { screenshot } from './support';

/**
 * One stack serves all tests in the file, so what one window's run changes on the host is still
 * there for the next.
 */
const stack = recordedStackOfFile();

const WINDOWS = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'tablet', viewport: { width: 1024, height: 768 } },
] as const;

const PUSH_APP_TOPIC = `${DEMO_FAMILY_ID}/java/${DEMO_MOBILE}`;
const LINK_SWITCH = 14;
const EVENING = demoId('plan/evening');
const DOOR = demoId('plan/door');
const SENSOR = demoId('device/magnetismSensor');
const BUTTON = demoId('device/switchButton');
/**
 * A function, not a constant: hostHolds polls through it and needs the host's data as it is at
 * each call.
 */
const family = () => stack.host.data.families[0]!;
/**
 * The host keeps each plan as JSON text, so every call parses fresh objects; changing one has no
 * effect on the host. A family without plans gives an empty list.
 */
const hostPlans = () => (family().linkPlans ?? []).map((text) => JSON.parse(text));
const toast = (page: Page, text: string) =>
  page.getByTestId('toast').filter({ hasText: text }).first();
const heading = (page: Page, text: string) =>
  page.getByRole('heading', { name: text, exact: true });
/**
 * Without exact, names match by substring, and 添加 would also find 添加联动.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Waits until `check` holds of the host's data, on the real clock. */
async function hostHolds(what: string, check: () => boolean, timeoutMs = 10000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  // The check runs before the deadline is looked at, so a condition that already holds returns at
  // once. The deadline uses Node's clock, which fastForward on the page doesn't move.
  while (!check()) {
    if (Date.now() > deadline) throw new Error('the host never held ' + what);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/** A tap that opens another screen: past the guard that drops a second jump soon after one. */
async function jumpBy(page: Page, target: Locator): Promise<void> {
  // Only the page's clock is moved, so passing the guard costs no real waiting. Use this for each
  // tap that changes the screen; a plain click soon after a jump may be dropped.
  await page.clock.fastForward(JUMP_GUARD_MS);
  await target.click();
}

/** The tab 联动 once the family host's connection is up (its gear then works). */
async function linkTab(page: Page): Promise<Locator> {
  await page.getByTestId('main').waitFor({ state: 'visible', timeout: 15000 });
  await openTab(page, '联动');
  const tab = page.getByTestId('LinkMenu-content');
  await tab.getByTestId('link-card-' + EVENING).waitFor({ state: 'visible', timeout: 10000 });
  // The gear is drawn while still disabled, so visibility alone isn't enough; the selector matches
  // only once aria-disabled is no longer "true".
  await tab
    .locator('[data-testid="manage-button"]:not([aria-disabled="true"])')
    .waitFor({ state: 'visible', timeout: 15000 });
  return tab;
}

/** A press held past the long-press time, on the page's clock. */
async function longPress(page: Page, target: Locator): Promise<void> {
  // The box is read without scrolling, so the target must already be in the window.
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The time passes between press and release on the page's clock, so its long-press timer fires
  // while the button is down.
  await page.clock.fastForward(2100);
  await page.mouse.up();
}

const dialog = (page: Page) => page.getByTestId('ok-cancel-box');

/**
 * Expects the editor to be open, fills every section and returns with the editor still showing;
 * the plan isn't saved until the caller presses 完成.
 */
async function makePlan(page: Page): Promise<void> {
  await heading(page, '添加联动').waitFor();
  await toast(page, '加载成功!').waitFor();
  await page.getByLabel('联动名称', { exact: true }).fill('晨起');
  await page.getByRole('radio', { name: '每周' }).click();
  assert.equal(
    await page.getByRole('radio', { name: '每周' }).getAttribute('aria-checked'),
    'true',
  );

  await jumpBy(page, button(page, '当'));
  await heading(page, '添加条件').waitFor();
  await page.getByRole('checkbox', { name: '时间' }).click();
  await page.getByRole('tab', { name: '设备' }).click();
  // The time is picked before the sensor, and the saved chain is later expected in that order,
  // '01' then '02'.
  await button(page, '添加入户门磁').click();
  await button(page, '完成').click();

  await jumpBy(page, button(page, '此时'));
  await heading(page, '添加状态').waitFor();
  await page.getByRole('tab', { name: '模式' }).click();
  await page.getByRole('checkbox', { name: '安防模式' }).click();
  await button(page, '完成').click();

  await jumpBy(page, button(page, '执行'));
  await heading(page, '添加动作').waitFor();
  await page.getByRole('checkbox', { name: '回家' }).click();
  await page.getByRole('tab', { name: '设备' }).click();
  await button(page, '添加客厅主灯').click();
  await page.getByRole('tab', { name: '外部服务' }).click();
  await page.getByRole('checkbox', { name: '推送服务' }).click();
  await button(page, '完成').click();

  await heading(page, '添加联动').waitFor();
  const rows = page.getByTestId('link-entry-row');
  // count() doesn't wait, so the sixth row is awaited first: two triggers, one condition and three
  // actions make 6.
  await rows.nth(5).waitFor();
  assert.equal(await rows.count(), 6);
  // The push service was picked last in the last section, so its row is at index 5. The text
  // entered here reappears in the list of actions.
  const push = rows.nth(5).getByRole('button', { name: /^属性: / });
  await assertReachable(page, push, 'the push row');
  await push.click();
  await dialog(page).getByLabel('推送消息').fill('早安');
  await dialog(page).getByText('确定', { exact: true }).click();
  await dialog(page).waitFor({ state: 'detached' });
  await assertReachable(page, button(page, '完成'), '"完成"');
}

for (const window of WINDOWS) {
  test(`${window.name}: the plans, a switch, a plan made, shown and deleted, a button context`, async () => {
    const app = await openStored(stack, window.viewport);
    const { page } = app;
    try {
      const tab = await linkTab(page);
      for (const [planId, word] of [
        [EVENING, 'day'],
        [DOOR, 'once'],
      ] as const) {
        const card = tab.getByTestId('link-card-' + planId);
        await card.getByText(word, { exact: true }).waitFor();
        await assertReachable(page, card, 'the card of ' + word);
      }
      if (window.name === 'tablet') {
        const first = (await tab.getByTestId('link-card-' + EVENING).boundingBox())!;
        const second = (await tab.getByTestId('link-card-' + DOOR).boundingBox())!;
        // Side by side means tops less than a pixel apart and the second card further right. The
        // phone's layout isn't checked here.
        assert.ok(Math.abs(first.y - second.y) < 1 && second.x > first.x, 'two cards a row');
      }

      // The switch of the plan shown off: enable, byte for byte, and the host takes it.
      const mark = stack.frames.frames.length;
      const pageNow = () => page.evaluate(() => Date.now());
      // Read from the page, since its clock can be moved ahead of Node's and the frame carries a
      // time from the page.
      const before = await pageNow();
      const toggle = tab.getByTestId('link-card-' + DOOR).getByRole('switch', { name: '联动状态' });
      await toggle.click();
      const frame = await stack.frames.next(
        (f) => f.topic === PUSH_APP_TOPIC && f.payload[0] === LINK_SWITCH,
        mark,
      );
      const time = frameTime(frame.payload);
      assert.ok(before <= time && time <= (await pageNow()), 'the frame carries its send time');
      // The expected frame is rebuilt with the time found in the real one, already checked to lie
      // between the two page readings. The rest is fixed: the type, the plan id in ASCII and 1 for
      // on.
      assert.deepEqual(frame.payload, frameBytes(LINK_SWITCH, time, [ascii(DOOR), u16(1)]));
      assert.equal(frame.role, 'local', 'sent through the family host');
      assert.equal(await toggle.getAttribute('aria-checked'), 'true');
      await hostHolds('the door plan enabled', () =>
        hostPlans().some((plan) => plan.planId === DOOR && plan.active === true),
      );
      // Back off, for the next window's run.
      await toggle.click();
      await hostHolds('the door plan disabled', () =>
        hostPlans().some((plan) => plan.planId === DOOR && plan.active === false),
      );

      // A plan of every section.
      await jumpBy(page, tab.getByTestId('manage-button'));
      await heading(page, '联动管理').waitFor();
      await jumpBy(page, button(page, '添加联动'));
      await makePlan(page);
      await screenshot(page, `linkage-editor-${window.name}`);
      await button(page, '完成').click();
      await toast(page, '添加成功!').waitFor({ timeout: 10000 });
      await heading(page, '联动管理').waitFor();
      // A locator is looked up anew at each use, so this one still works after the visit to the
      // actions screen and for the final wait.
      const row = page.getByRole('button', { name: '晨起', exact: true });
      await row.waitFor();
      // The success toast alone doesn't prove what was stored; once this returns, the find below
      // is sure to have a plan.
      await hostHolds('the plan 晨起', () => hostPlans().some((plan) => plan.planName === '晨起'));
      const saved = hostPlans().find((plan) => plan.planName === '晨起');
      const chain = saved.eventChains[0].chain as { eventType: string; detailEvent: any }[];
      assert.deepEqual(
        chain.map((element) => element.eventType),
        ['01', '02'],
      );
      // The choice 每周 in the editor is saved on the time element as 'week'.
      assert.equal(chain[0].detailEvent.repeatInterval, 'week');
      assert.equal(chain[1].detailEvent.deviceId, SENSOR);
      assert.deepEqual(
        [chain[1].detailEvent.timeType, chain[1].detailEvent.value],
        ['02', '0'],
        'the sensor, added last, is marked',
      );

      await jumpBy(page, row);
      await heading(page, '联动动作查看').waitFor();
      // The lines aren't in the order of picking: the light comes first although the scene 回家 was
      // chosen before it.
      assert.deepEqual(await page.getByTestId('action-line').allTextContents(), [
        '客厅主灯 开关状态 关',
        '回家',
        '推送服务 早安',
      ]);
      // More than one 返回 can match, and a click on several matches is an error in Playwright, so
      // the last in the page is taken.
      await jumpBy(page, page.getByRole('button', { name: '返回' }).last());
      await heading(page, '联动管理').waitFor();

      await longPress(page, row);
      await page.getByLabel('trash').click();
      await dialog(page).getByText('确定', { exact: true }).click();
      // The host is checked before the list, so the deletion is known to have reached it and not
      // just the screen.
      await hostHolds('no plan 晨起', () => !hostPlans().some((plan) => plan.planName === '晨起'));
      await row.waitFor({ state: 'detached' });

      // The button contexts from the settings tab.
      await jumpBy(page, page.getByRole('button', { name: '返回' }).last());
      await openTab(page, '我');
      await jumpBy(page, button(page, '按钮配置管理'));
      await heading(page, '按钮管理').waitFor();
      await button(page, '客厅开关 - 开').waitFor();
      await button(page, '床头旋钮 - 加一').waitFor();
      await jumpBy(page, button(page, '添加'));
      await heading(page, '配置').waitFor();
      await toast(page, '加载成功!').waitFor();
      await jumpBy(page, button(page, '按钮'));
      await heading(page, '添加按钮').waitFor();
      await button(page, '添加客厅开关').click();
      await button(page, '完成').click();
      await jumpBy(page, button(page, '执行'));
      await heading(page, '添加动作').waitFor();
      await page.getByRole('checkbox', { name: '回家' }).click();
      await button(page, '完成').click();
      await heading(page, '配置').waitFor();
      await button(page, '完成').click();
      // The demo data already has this switch's 开 context. The new one gets event value '0' and is
      // listed as 关, so the two can be told apart.
      const added = button(page, '客厅开关 - 关');
      await added.waitFor({ timeout: 10000 });
      await hostHolds('the new context', () =>
        (family().deviceContexts ?? []).some(
          (context) => context.deviceID === BUTTON && context.eventValue === '0',
        ),
      );
      await swipeLeft(page, added);
      await button(page, '删除').last().click();
      // Host first, then the screen, as with the plan. A missing list counts as empty, so removing
      // the last context would pass too.
      await hostHolds(
        'the context gone',
        () =>
          !(family().deviceContexts ?? []).some(
            (context) => context.deviceID === BUTTON && context.eventValue === '0',
          ),
      );
      await added.waitFor({ state: 'detached' });
      await screenshot(page, `linkage-contexts-${window.name}`);

      assert.deepEqual(app.pageErrors, []);
      // Every console line of the run is searched, so this comes after all the screens have been
      // used.
      assert.ok(
        !app.consoleLines.some((line) => line.includes(DEMO_FAMILY_TOKEN)),
        'no token on the console',
      );
    } catch (error) {
      // A failed screenshot is swallowed, so the error that broke the test is the one reported.
      await screenshot(page, `linkage-failed-${window.name}`).catch(() => undefined);
      throw error;
    } finally {
      await app.close();
    }
  });
}

// The demo family's data is what the tests start from; nothing above may be left behind.
test('leaves the demo plans and contexts as they were', () => {
  // Top-level tests in a file run in order, so this sees the host after both windows. It compares
  // the number of plans and contexts with the fixture's.
  const demo = demoFixture.families[0]!;
  assert.equal(hostPlans().length, demo.linkPlans!.length);
  assert.equal(family().deviceContexts!.length, demo.deviceContexts!.length);
});
