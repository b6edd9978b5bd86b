/*
 * Checks the widget gallery page in a real browser, against a stack started with neither the cloud
 * nor the local host. The before hook starts that stack once, and the test opens its own page on
 * it. The steps share the page and run in order: fonts, button, toggle, then the dialog, which
 * stays open for the screenshot. Page errors are asserted last, so an error raised by an earlier
 * step fails the test too.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, screenshot, startStack, type Stack } from './support';

let stack: Stack;

before(async () => {
  stack = await startStack({ cloud: false, local: false });
});

after(async () => {
  // The optional call matters when startStack failed: stack is then still undefined and the hook
  // must not add a second error.
  await stack?.close();
});

test('the widget kit draws in the browser: icons of both fonts, a pressed button, a toggle, an open dialog', async () => {
  const app = await openApp(stack, '/#kit-gallery');
  const { page } = app;
  try {
    await page.getByTestId('kit-gallery').waitFor({ state: 'visible' });

    // Each font is loaded under the family name that the icon rule picks, and draws a glyph.
    const fonts = await page.evaluate(async () => {
      await document.fonts.ready;
      return {
        icomoon: document.fonts.check('16px icomoon'),
        iconfont: document.fonts.check('16px iconfont'),
      };
    });
    assert.deepEqual(fonts, { icomoon: true, iconfont: true });
    for (const [id, family] of [
      ['gallery-icon-icomoon', 'icomoon'],
      ['gallery-icon-iconfont', 'iconfont'],
    ] as const) {
      const icon = page.getByTestId(id);
      assert.match(
        await icon.evaluate((node) => getComputedStyle(node).fontFamily),
        new RegExp(family),
      );
      // Spreading splits the text by code point, so a glyph outside the basic plane counts as 1,
      // where length would give 2.
      assert.equal([...((await icon.textContent()) ?? '')].length, 1, `${id} draws one glyph`);
      const box = await icon.boundingBox();
      assert.ok(box && box.width > 0 && box.height > 0, `${id} is on screen`);
    }

    await page.getByTestId('gallery-button').click();
    await page.getByTestId('gallery-presses').filter({ hasText: '1' }).waitFor();

    const toggle = page.getByTestId('gallery-toggle');
    // The starting state is read, not assumed, so the test only requires that a click changes the
    // text.
    const before = await page.getByTestId('gallery-toggle-state').textContent();
    await toggle.click();
    await page
      .getByTestId('gallery-toggle-state')
      .filter({ hasNotText: before ?? '' })
      .waitFor();

    // The open dialog shows its footer and reports a press without closing itself.
    await page.getByTestId('gallery-open-dialog').click();
    const dialog = page.getByTestId('ok-cancel-box');
    await dialog.waitFor({ state: 'visible' });
    await dialog.getByText('确定', { exact: true }).waitFor({ state: 'visible' });
    await dialog.getByText('取消', { exact: true }).waitFor({ state: 'visible' });
    await dialog.getByText('确定', { exact: true }).click();
    await page.getByTestId('dialog-gallery-log').filter({ hasText: 'submit' }).waitFor();
    assert.ok(await dialog.isVisible());

    await screenshot(page, 'widget-gallery');
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }
});
