// The linkage catalogue and entry rows in the browser, on their test page: picks from each
// catalogue, a row of each kind through its dialogs, a swipe delete, and the records as the host
// would be sent them, in a phone's window and a tablet's.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openApp, screenshot, startStack, type AppPage, type Stack } from './support';

/**
 * Both window tests share this one stack: the before hook fills it once, and each test opens and
 * closes only its own page on it.
 */
let stack: Stack;

before(async () => {
  stack = await startStack({ cloud: false, local: false });
});

after(async () => {
  // The optional call covers a failed start, where stack is still undefined; a TypeError here
  // would add noise to the real error.
  await stack?.close();
});

const WINDOWS = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'tablet', viewport: { width: 1024, height: 768 } },
] as const;

const rootLog = (page: Page) => page.getByTestId('gallery-root-log');
const dialog = (page: Page) => page.getByTestId('ok-cancel-box');
/** "确定" of a dialog that stays open (a refused input). */
const okStays = (page: Page) => dialog(page).getByText('确定', { exact: true }).click();

/** "确定", then the dialog's fade-out: a tap during it would land on the leaving backdrop. */
async function ok(page: Page): Promise<void> {
  await okStays(page);
  // Detached, not merely invisible: the backdrop takes taps until it leaves the DOM, so the next
  // click has to wait for its removal.
  await dialog(page).waitFor({ state: 'detached' });
}

/** Waits until a printed record holds every field of `fields`. */
async function recordWith(page: Page, fields: Record<string, unknown>): Promise<void> {
  // The predicate runs inside the browser and is retried until true. It can't see Node variables,
  // so the wanted fields travel as the second argument and arrive as a serialized copy.
  await page.waitForFunction((wanted) => {
    const text = document.querySelector('[data-testid="link-json"]')?.textContent ?? '';
    // The text holds one JSON record a line. Empty text splits into a single empty string, which
    // the filter drops because JSON.parse would throw on it.
    return text
      .split('\n')
      .filter(Boolean)
      .some((line) => {
        const record = JSON.parse(line) as Record<string, unknown>;
        // All fields must match in the same record, by strict equality, so types count: a delay of
        // '0' is not 0. Nested objects would never match; pass primitives only.
        return Object.entries(wanted).every(([key, value]) => record[key] === value);
      });
  }, fields);
}

/** The element is inside the window once scrolled to: not cut off at either side. */
async function assertReachable(page: Page, locator: Locator, what: string): Promise<void> {
  await locator.scrollIntoViewIfNeeded();
  // boundingBox is relative to the window, so it is read after the scroll; it is null for an
  // element that isn't drawn, which the first assertion reports.
  const box = await locator.boundingBox();
  const size = page.viewportSize()!;
  assert.ok(box, `${what} is drawn`);
  // Half a pixel is allowed for fractional layout: in the 390 wide window a right edge at 390.4
  // passes and one at 391 fails.
  assert.ok(box.x >= 0 && box.x + box.width <= size.width + 0.5, `${what} fits the window's width`);
  assert.ok(box.y >= 0 && box.y + box.height <= size.height + 0.5, `${what} is in the window`);
}

const section = (page: Page, role: string) => page.getByTestId(`link-section-${role}`);
const rows = (page: Page, role: string) => section(page, role).getByTestId('link-entry-row');
/**
 * A cell's accessible name starts with its label and a colon, so the label finds it whatever value
 * it shows. The label goes into the pattern unescaped, so it must hold no regex characters.
 */
const cell = (row: Locator, label: string) =>
  row.getByRole('button', { name: new RegExp(`^${label}: `) });

async function pickFromCatalogues(page: Page): Promise<void> {
  await page.getByRole('button', { name: '添加条件' }).click();
  await page.getByRole('heading', { name: '添加条件' }).waitFor();
  const time = page.getByRole('checkbox', { name: '时间' });
  assert.equal(await time.getAttribute('aria-checked'), 'false');
  await time.click();
  assert.equal(await time.getAttribute('aria-checked'), 'true');
  await page.getByRole('tab', { name: '设备' }).click();
  await page.getByRole('textbox', { name: '搜索' }).fill('灯');
  const names = page.getByRole('button', { name: /^添加/ });
  // evaluateAll reads the list once without waiting, so the last expected light has to be there
  // first. The comparison then checks the order as well as the names.
  await page.getByRole('button', { name: '添加客厅氛围灯' }).waitFor();
  assert.deepEqual(
    await names.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label'))),
    ['添加客厅主灯', '添加客厅筒灯', '添加客厅氛围灯'],
  );
  const plus = page.getByRole('button', { name: '添加客厅主灯' });
  await assertReachable(page, plus, 'the "+" of a device');
  // Two taps add the same device twice: the counter reads '2' and the catalogue later yields two
  // separate trigger rows for one light.
  await plus.click();
  await plus.click();
  assert.equal(await page.getByLabel('客厅主灯已添加').textContent(), '2');
  await page.getByRole('button', { name: '完成' }).click();

  await page.getByRole('button', { name: '添加状态' }).click();
  await page.getByRole('button', { name: '添加客厅空调' }).click();
  await page.getByRole('tab', { name: '模式' }).click();
  await page.getByRole('checkbox', { name: '安防模式' }).click();
  await page.getByRole('button', { name: '完成' }).click();

  // The order of these picks matters to the caller, which finds the rows by position: the scene at
  // 0, the dimmer at 1 and the push service at 3.
  await page.getByRole('button', { name: '添加动作' }).click();
  await page.getByRole('checkbox', { name: '回家' }).click();
  await page.getByRole('tab', { name: '设备' }).click();
  await page.getByRole('button', { name: '添加客厅筒灯' }).click();
  await page.getByRole('button', { name: '添加客厅氛围灯' }).click();
  await page.getByRole('tab', { name: '外部服务' }).click();
  await page.getByRole('checkbox', { name: '推送服务' }).click();
  await page.getByRole('button', { name: '完成' }).click();
  // The caller counts rows with count(), which doesn't wait, so this returns only once the rows
  // page is back.
  await page.getByTestId('link-rows').waitFor();
}

for (const window of WINDOWS) {
  test(`${window.name}: catalogue picks, a row of each kind through its dialogs, a swipe delete`, async () => {
    const app: AppPage = await openApp(stack, '/#link-rows', { viewport: window.viewport });
    const { page } = app;
    try {
      await page.getByTestId('link-rows').waitFor();
      await rootLog(page).filter({ hasText: 'toast: 加载成功!' }).waitFor();
      await pickFromCatalogues(page);

      // Three triggers (the time, two lights), two conditions, four actions, each written at once.
      assert.equal(await rows(page, 'event').count(), 3);
      assert.equal(await rows(page, 'condition').count(), 2);
      assert.equal(await rows(page, 'action').count(), 4);
      await recordWith(page, { eventKey: '1', deviceType: 1100 });
      await recordWith(page, { conditionCode: '01', status: '1' });
      // The untouched delay is the string '0'; after the dialog below it is the number 3. The
      // strict comparison in recordWith tells the two forms apart.
      await recordWith(page, { scenarioName: '回家', delayTime: '0' });
      await recordWith(page, { name: '推送服务', details: '' });

      // A phone puts a device row's attribute and value on a second line; a tablet keeps one.
      const lightTrigger = rows(page, 'event').nth(1);
      const nameBox = (await lightTrigger.getByText('客厅主灯').boundingBox())!;
      const attributeBox = (await cell(lightTrigger, '属性').boundingBox())!;
      // Comparing with the window's name checks both layouts at once: the attribute must start
      // below the middle of the name on the phone, and must not on the tablet.
      assert.equal(attributeBox.y > nameBox.y + nameBox.height / 2, window.name === 'phone');
      for (const [label, locator] of [
        ['the window cell', cell(lightTrigger, '范围')],
        ['the value cell', cell(lightTrigger, '值')],
        ['the push row', rows(page, 'action').nth(3)],
      ] as const) {
        await assertReachable(page, locator, label);
      }

      // Delay: focused with its text selected; a text without a number keeps the dialog.
      await cell(lightTrigger, '时长').click();
      const field = dialog(page).getByLabel('时间');
      // Focus and selection may come after the dialog is drawn, so this polls. A selection from 0
      // to 2 means two characters are marked.
      await page.waitForFunction(() => {
        const active = document.activeElement as HTMLInputElement | null;
        return (
          active?.getAttribute('aria-label') === '时间' &&
          active.selectionStart === 0 &&
          active.selectionEnd === 2
        );
      });
      await field.fill('abc');
      // ok() would wait for the dialog to leave and time out here, because the refused text keeps
      // it open.
      await okStays(page);
      await rootLog(page).filter({ hasText: 'toast: 请输入正确的时间。' }).waitFor();
      // The leading number is taken and the rest dropped: '25x' is stored as the number 25 and
      // shown as '25s'.
      await field.fill('25x');
      await ok(page);
      await recordWith(page, { eventKey: '1', value: 25 });
      assert.equal(await cell(lightTrigger, '时长').textContent(), '25s');

      // Wheel: the air conditioner's attribute 模式, then 模式自动 on the value wheel.
      const ac = rows(page, 'condition').first();
      await cell(ac, '属性').click();
      await dialog(page).getByRole('option', { name: '模式' }).click();
      await ok(page);
      await recordWith(page, { conditionKey: '4', conditionValue: '0' });
      await cell(ac, '值').click();
      // Opening the value wheel already moves the record from '0' to '1', before any option is
      // chosen or OK pressed. The choice of 模式自动 then makes it '4'.
      await recordWith(page, { conditionKey: '4', conditionValue: '1' });
      await dialog(page).getByRole('option', { name: '模式自动' }).click();
      await ok(page);
      await recordWith(page, { conditionKey: '4', conditionValue: '4' });
      assert.equal(await cell(ac, '值').textContent(), '自动');

      // A mode's switch and a scene's delay.
      const mode = rows(page, 'condition').nth(1);
      // This cell has no dialog: one tap turns the status from '1' to '0' and the text to 关.
      await cell(mode, '值').click();
      await recordWith(page, { conditionCode: '01', status: '0' });
      assert.equal(await cell(mode, '值').textContent(), '关');
      const sceneRow = rows(page, 'action').first();
      await cell(sceneRow, '延时').click();
      await dialog(page).getByLabel('时间').fill('3');
      // Enter takes the value just as the OK button does, so only the dialog's removal is left to
      // wait for.
      await page.keyboard.press('Enter');
      await dialog(page).waitFor({ state: 'detached' });
      await recordWith(page, { scenarioName: '回家', delayTime: 3 });

      // Slider: the brightness, five steps up by the keyboard.
      const dimmer = rows(page, 'action').nth(1);
      await cell(dimmer, '属性').click();
      assert.equal(await cell(dimmer, '属性').textContent(), '亮度');
      await cell(dimmer, '值').click();
      const slider = dialog(page).getByRole('slider');
      // Key presses go to the focused element, so the slider needs the focus before the arrows.
      // Five presses end at the string '5'.
      await slider.focus();
      for (let step = 0; step < 5; step++) await page.keyboard.press('ArrowRight');
      await ok(page);
      await recordWith(page, { actionKey: '2', actionValue: '5' });

      // Date and time, to the second, in the browser's local time.
      const time = rows(page, 'event').first();
      await cell(time, '属性').click();
      for (const [label, value] of [
        ['年', '2030'],
        ['月', '01'],
        ['日', '02'],
        ['时', '08'],
        ['分', '05'],
        ['秒', '42'],
      ]) {
        // getByLabel matches substrings by default; exact keeps a one-character label such as 时
        // from also finding a longer one that contains it.
        await dialog(page).getByLabel(label, { exact: true }).fill(value);
      }
      await ok(page);
      // Computed in the browser so that its time zone applies, not Node's. Month 0 is January, and
      // dividing by 1000 turns milliseconds into whole seconds.
      const seconds = await page.evaluate(() => new Date(2030, 0, 2, 8, 5, 42).getTime() / 1000);
      await recordWith(page, { timePoint: seconds });
      assert.equal(await cell(time, '属性').textContent(), '2030年01月02日');
      // The seconds appear in neither cell; the 42 can be checked only through timePoint above.
      assert.equal(await cell(time, '值').textContent(), '08:05');

      // Push text: taken on OK; a forbidden character is refused and the text stays.
      const pushRow = rows(page, 'action').nth(3);
      await cell(pushRow, '属性').click();
      await dialog(page).getByLabel('推送消息').fill('hello');
      await ok(page);
      await recordWith(page, { details: 'hello' });
      await cell(pushRow, '属性').click();
      const text = dialog(page).getByLabel('推送消息');
      assert.equal(await text.inputValue(), 'hello');
      // The caret goes to the end and '#' is typed as a key, so an accepted character would give
      // 'hello#'. The unchanged value shows it was refused.
      await text.press('End');
      await text.press('#');
      await rootLog(page).filter({ hasText: 'toast: 名称不能包含特殊字符.' }).waitFor();
      assert.equal(await text.inputValue(), 'hello');
      await dialog(page).getByText('取消', { exact: true }).click();
      await dialog(page).waitFor({ state: 'detached' });
      await screenshot(page, `link-rows-${window.name}`);

      // A swipe to the left opens "删除" on the second light trigger; it takes the entry away.
      const second = rows(page, 'event').nth(2);
      // Mouse moves take window coordinates and don't scroll, so the row is brought into view
      // before its box is read.
      await second.scrollIntoViewIfNeeded();
      const box = (await second.boundingBox())!;
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width - 20, y);
      await page.mouse.down();
      // The drag starts 20 pixels inside the right edge and ends 200 inside it, 180 to the left in
      // all; steps sends moves in between, as a finger would.
      await page.mouse.move(box.x + box.width - 120, y, { steps: 8 });
      await page.mouse.move(box.x + box.width - 200, y, { steps: 8 });
      await page.mouse.up();
      const remove = section(page, 'event').getByRole('button', { name: '删除' }).nth(2);
      await remove.waitFor({ state: 'visible' });
      await remove.click();
      await page.waitForFunction(
        () =>
          document.querySelectorAll(
            '[data-testid="link-section-event"] [data-testid="link-entry-row"]',
          ).length === 2,
      );
      // There were 3 + 2 + 4 = 9 records, one a line, so 8 lines remain once the deleted trigger's
      // record has gone too.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="link-json"]')?.textContent?.split('\n').length ===
          8,
      );
      assert.deepEqual(app.pageErrors, []);
    } catch (error) {
      await screenshot(page, `link-rows-failed-${window.name}`);
      console.log(await rootLog(page).textContent());
      // Rethrown after the picture and the log are taken, so the test still fails; the page is
      // closed either way.
      throw error;
    } finally {
      await app.close();
    }
  });
}
