// The settings tab "我" of design 1 in the browser, from a fresh start: the card signs in and
// enters the family; the manual switch finds no host (a browser has no UDP) and takes the typed
// address of the family host, whose role runs on 127.0.0.1; the card's editor renames the family
// there; the configuration reload shows its outcome; a light made a favourite shows in the
// favourites; "切换UI" and a reload bring design 0, still signed in; the sign-out leaves only
// the design in storage and no client on either broker.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_FAMILY_ID, DEMO_MOBILE, demoFixture } from '../host';
import { CONTROL_TOPIC, JUMP_GUARD_MS, recordedStackOfFile, signInOnLoginPage } from './steps';
import { openApp, screenshot } from './support';

/**
 * Both tests use this stack, and the second leaves the family renamed in the host's data, so a
 * test added after it has to expect NEW_NAME there.
 */
const stack = recordedStackOfFile();

const family = demoFixture.families[0]!;
const LIGHT = '客厅 - 客厅主灯';
const NEW_NAME = '新的家';

const VIEWPORTS = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 1024, height: 768 },
] as const;
type Viewport = (typeof VIEWPORTS)[number];

/**
 * Design 1 is the default of these helpers; only the steps after the UI switch near the end of the
 * second test pass 0.
 */
const settings = (page: Page, design: 0 | 1 = 1) =>
  page.getByTestId(design === 1 ? 'SettingsTabN-content' : 'SettingsTab-content');
const card = (page: Page, design: 0 | 1 = 1) => settings(page, design).getByTestId('family-card');
const row = (page: Page, title: string, design: 0 | 1 = 1) =>
  settings(page, design).getByRole('button', { name: title, exact: true });
const dialog = (page: Page, testID: string) => page.getByTestId(testID).getByRole('dialog');
/**
 * There is no `first` here, so two toasts with the same text on screen at once would make
 * `waitFor` throw.
 */
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

async function openTab(page: Page, title: string): Promise<void> {
  await page.getByRole('tab', { name: title, exact: true }).click();
  await page
    .getByRole('tab', { name: title, exact: true, selected: true })
    .waitFor({ state: 'visible' });
}

/**
 * Whole texts tell the card's states apart: the bare mobile number, the number with "(远程)" and the
 * number with "(本地)". A substring match on the number would pass in all three.
 */
async function cardReads(page: Page, first: string, second: string, design: 0 | 1 = 1) {
  await card(page, design).getByText(first, { exact: true }).waitFor({ state: 'visible' });
  await card(page, design).getByText(second, { exact: true }).waitFor({ state: 'visible' });
}

async function groupTitles(page: Page, group: string): Promise<string[]> {
  const area = settings(page).getByTestId('settings-group-' + group);
  // `count` does not wait, so a group that is not drawn yet reads as empty, just like an absent
  // one. Wait for the card's texts before calling this.
  if ((await area.count()) === 0) return [];
  return area
    .getByRole('button')
    .evaluateAll((rows) => rows.map((el) => el.getAttribute('aria-label') ?? ''));
}

async function signInFromCard(page: Page): Promise<void> {
  await page.clock.fastForward(JUMP_GUARD_MS);
  await card(page).click();
  await signInOnLoginPage(page, 1);
}

async function enterFromCard(page: Page, name: string): Promise<void> {
  // Taken before the tap, so that a subscription from an earlier entry, such as the phone round of
  // the first test, is not counted. Entry is complete once the control topic is subscribed, not
  // merely when the selection closes.
  const mark = stack.subscriptions.count;
  await page.clock.fastForward(JUMP_GUARD_MS);
  await card(page).click();
  const select = page.getByTestId('select-family');
  await select.waitFor({ state: 'visible' });
  await select.getByLabel(name, { exact: true }).click();
  await select.waitFor({ state: 'detached', timeout: 10000 });
  await stack.subscriptions.waitFor(CONTROL_TOPIC, mark);
}

async function confirm(page: Page, title: string): Promise<void> {
  const box = page.getByRole('dialog', { name: title });
  await box.waitFor({ state: 'visible' });
  // `exact` matters here, since the titles passed in begin with 确定 themselves.
  await box.getByText('确定', { exact: true }).click();
}

/** Each row of the tab lies inside the window, once scrolled to. */
async function rowsReachable(page: Page, viewport: Viewport): Promise<void> {
  const rows = settings(page).locator('[data-testid^="settings-group-"] [role="button"]');
  const count = await rows.count();
  // `count` does not wait, and a loop over no rows would pass without testing anything. The
  // signed-out tab fails this check, as its groups hold just the version row.
  assert.ok(count > 10, `the tab shows its rows (${count})`);
  for (let i = 0; i < count; i += 1) {
    const one = rows.nth(i);
    await one.scrollIntoViewIfNeeded();
    const box = await one.boundingBox();
    const name = await one.getAttribute('aria-label');
    assert.ok(box, `${name} is drawn`);
    // The box is measured from the window's corner, hence the scroll before it. One pixel of slack
    // is allowed: in the phone window a row at x 0 and 390 wide ends at 390, within the limit of
    // 391, while one starting at 2 ends at 392 and fails.
    assert.ok(
      box.x >= -1 &&
        box.y >= -1 &&
        box.x + box.width <= viewport.width + 1 &&
        box.y + box.height <= viewport.height + 1,
      `${name} lies inside the ${viewport.width}x${viewport.height} window: ${JSON.stringify(box)}`,
    );
  }
}

const storedRecord = (page: Page) => page.evaluate(() => localStorage.getItem('local-data'));

test('the settings rows come into the phone and the tablet window by scrolling', async () => {
  // Each window gets an app of its own and walks through sign-in and entry again; a failure in the
  // phone window ends the test before the tablet's turn.
  for (const viewport of VIEWPORTS) {
    const app = await openApp(stack, '/', {
      viewport,
      // Installed before the page loads, so that the timers it sets at start are also on the clock
      // that the later jumps move.
      prepare: (context) => context.clock.install(),
    });
    const { page } = app;
    try {
      await page.getByTestId('main').waitFor({ state: 'visible', timeout: 15000 });
      await openTab(page, '我');
      await cardReads(page, '未登录', '点击进行登录');
      await signInFromCard(page);
      await enterFromCard(page, family.record.familyName);
      await cardReads(page, DEMO_MOBILE + '(远程)', family.record.familyName);
      await rowsReachable(page, viewport);
      assert.deepEqual(app.pageErrors, []);
    } catch (error) {
      // A failed screenshot is ignored, so that the error rethrown below is the one that stopped
      // the test.
      await screenshot(page, `settings-${viewport.name}-failure`).catch(() => undefined);
      throw error;
    } finally {
      await app.close();
    }
  }
});

test('design 1: sign in and enter from the card, switch to the local host, rename, reload, favourites, design 0, sign out', async () => {
  const viewport = VIEWPORTS[0];
  const app = await openApp(stack, '/', {
    viewport,
    prepare: (context) => context.clock.install(),
  });
  const { page } = app;
  try {
    await page.getByTestId('main').waitFor({ state: 'visible', timeout: 15000 });
    await openTab(page, '我');

    // A fresh start: nobody signed in, and the version row alone.
    await cardReads(page, '未登录', '点击进行登录');
    assert.deepEqual(await groupTitles(page, 'messageBtns'), ['版本号: 1.3.1']);
    assert.deepEqual(await groupTitles(page, 'funcBtns'), []);
    assert.deepEqual(await groupTitles(page, 'editBtns'), []);

    await signInFromCard(page);
    await cardReads(page, DEMO_MOBILE, '未进入家庭, 点击进入家庭');
    await enterFromCard(page, family.record.familyName);
    await cardReads(page, DEMO_MOBILE + '(远程)', family.record.familyName);

    // The manual switch: no answer in a browser, then the address typed in.
    await row(page, '手动切换本地').click();
    await page.getByText('正在扫描本地主机...', { exact: true }).waitFor({ state: 'visible' });
    // The scanning text must be on screen before this jump, or a timer set afterwards would still
    // have its full time to run. The five seconds pass on the page's clock only.
    await page.clock.fastForward(5000);
    const address = page.getByLabel('主机地址', { exact: true });
    await address.waitFor({ state: 'visible' });
    assert.equal(await address.inputValue(), '0');
    // An address of three parts is refused: the toast appears, and the dialog stays open with the
    // typed text, ready for the next `fill`.
    await address.fill('1.2.3');
    await dialog(page, 'address-dialog').getByText('确定', { exact: true }).click();
    await toast(page, '请输入正确ip地址').waitFor({ state: 'visible' });
    assert.equal(await address.inputValue(), '1.2.3');
    await address.fill('127.0.0.1');
    await dialog(page, 'address-dialog').getByText('确定', { exact: true }).click();
    await address.waitFor({ state: 'detached' });
    await cardReads(page, DEMO_MOBILE + '(本地)', family.record.familyName);
    // If nothing is stored, the fallback gives an undefined `join`, so the comparison fails with a
    // readable difference instead of a property read on null.
    assert.deepEqual(JSON.parse((await storedRecord(page)) ?? '{}').join, {
      id: DEMO_FAMILY_ID,
      local: { ip: '127.0.0.1' },
    });

    // The editor opens on the family's name and address; the new name reaches the family host.
    await card(page).click();
    const name = page.getByPlaceholder('家庭名称');
    await name.waitFor({ state: 'visible' });
    assert.equal(await name.inputValue(), family.record.familyName);
    assert.equal(await page.getByPlaceholder('家庭地址').inputValue(), family.record.familyAddress);
    await name.fill(NEW_NAME);
    await dialog(page, 'family-editor').getByText('确定', { exact: true }).click();
    await toast(page, '处理成功!').waitFor({ state: 'visible' });
    await cardReads(page, DEMO_MOBILE + '(本地)', NEW_NAME);
    // Read from the host itself, as the card could show the new name without the host having taken
    // it.
    assert.equal(stack.host.data.families[0]!.record.familyName, NEW_NAME);

    // The configuration reload: the wait, the host's outcome, closed 3 s later.
    await row(page, '配置加载').click();
    await confirm(page, '确定要加载配置?此过程主机可能需要较长时间，请耐心等待');
    const wait = page.getByTestId('reload-wait-text');
    await wait.filter({ hasText: '正在配置...' }).waitFor({ state: 'visible' });
    await wait.filter({ hasText: '配置成功' }).waitFor({ state: 'visible', timeout: 10000 });
    await page.clock.fastForward(3000);
    await wait.waitFor({ state: 'detached' });

    // A light moved into the favourites shows in the favourites sub-tab.
    await page.clock.fastForward(JUMP_GUARD_MS);
    await row(page, '喜爱设备管理').click();
    const love = page.getByTestId('love-manage-page');
    await love.waitFor({ state: 'visible' });
    // Both columns can show the same label, so each search is kept to its own column; the click in
    // one is proved by the label's appearance in the other.
    await love.getByTestId('love-column-AllDevices').getByLabel(LIGHT, { exact: true }).click();
    await love
      .getByTestId('love-column-LoveDevices')
      .getByLabel(LIGHT, { exact: true })
      .waitFor({ state: 'visible' });
    await love.getByLabel('返回', { exact: true }).click();
    await love.waitFor({ state: 'detached' });
    await openTab(page, '房间');
    const favourites = page.getByTestId('love-sub-tab');
    await favourites.getByTestId('list-refresh').click();
    await favourites.getByText('客厅主灯').first().waitFor({ state: 'visible', timeout: 10000 });

    // "切换UI", then a reload: design 0, still signed in.
    await openTab(page, '我');
    await row(page, '切换UI').click();
    await confirm(page, '确定要切换UI？将在重启APP后生效');
    await toast(page, '切换成功').waitFor({ state: 'visible' });
    await page.reload();
    await page.getByTestId('main').waitFor({ state: 'visible', timeout: 15000 });
    await page.getByRole('tab', { name: '模式' }).waitFor({ state: 'visible' });
    await openTab(page, '我');
    // The pattern fixes only the start of the text, so the number may be followed by either
    // suffix, (远程) or (本地).
    await card(page, 0)
      .getByText(new RegExp('^' + DEMO_MOBILE))
      .waitFor({ state: 'visible' });

    // The sign-out: the host hears it, only the design stays, no broker keeps a client.
    const logout = page.waitForResponse((response) =>
      response.url().endsWith('/smarthome/ums/api/user/logout'),
    );
    await row(page, '退出登录', 0).click();
    await confirm(page, '确定要退出登录?');
    // The listener was set up before the taps, so that a quick reply is not missed. Awaiting it
    // any earlier would block the taps that cause the request.
    const reply = await logout;
    assert.equal(reply.status(), 200);
    // The reply's body has a status of its own, tested apart from the HTTP one.
    assert.equal((await reply.json()).status, 0);
    await toast(page, '退出成功!').waitFor({ state: 'visible' });
    await cardReads(page, '未登录', '点击进行登录', 0);
    // Compared as a whole string, so a leftover user name, password or `join` field fails it.
    assert.equal(await storedRecord(page), '{"design":0}');
    const deadline = Date.now() + 10000;
    // The sum covers both brokers, so neither may keep a connection. The toast can come before the
    // connections close, hence the polling for up to 10 real seconds.
    while (stack.host.clients('cloud').length + stack.host.clients('local').length > 0) {
      assert.ok(Date.now() < deadline, 'the brokers lose the client');
      await new Promise((resolve) => setTimeout(resolve, 50));
    }

    assert.deepEqual(app.pageErrors, []);
  } catch (error) {
    await screenshot(page, 'settings-failure').catch(() => undefined);
    throw error;
  } finally {
    await app.close();
  }
});
