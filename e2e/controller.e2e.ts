import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openApp, screenshot, startStack, type Stack } from './support';

// The key grid on the gallery page, in a window 400 wide (cell size 45) and short enough for the
// gallery to scroll.
const WIDTH = 400;
const S = 45;
const R = (WIDTH % S) / 2;

let stack: Stack;

before(async () => {
  stack = await startStack({ cloud: false, local: false });
});

after(async () => {
  await stack?.close();
});

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is laid out');
  return found;
}

/** Presses the dial at its centre, drags to a point at an angle and a share of the radius, lets go. */
async function releaseOnDial(page: Page, dial: Locator, degrees: number, share = 0.7) {
  const { x, y, width } = await box(dial);
  const c = { x: x + width / 2, y: y + width / 2 };
  const a = (degrees * Math.PI) / 180;
  const r = (width / 2) * share;
  const target = { x: c.x + r * Math.cos(a), y: c.y + r * Math.sin(a) };
  await page.mouse.move(c.x + 20, c.y - 20);
  await page.mouse.down();
  await page.mouse.move(target.x, target.y, { steps: 4 });
  await page.mouse.up();
}

test('the key grid in a 400-wide window: the power key in its cell, the dial before and after a scroll', async () => {
  const app = await openApp(stack, '/#kit-gallery', { viewport: { width: WIDTH, height: 500 } });
  const { page } = app;
  try {
    const grid = page.getByTestId('controller-gallery-page');
    await grid.scrollIntoViewIfNeeded();
    const gridBox = await box(grid);
    assert.deepEqual([gridBox.x, gridBox.width], [0, WIDTH], 'the grid is as wide as the window');

    // With 9 cells the strip starts R left of the page, so the power key's cell starts S − R in.
    const power = page.getByTestId('controller-cell-1-1');
    await power.getByRole('button', { name: 'power-off' }).waitFor({ state: 'visible' });
    const cell = await box(power);
    assert.equal(cell.x - gridBox.x, S - R);
    assert.equal(S - R, 25);
    assert.ok(cell.y >= 0 && cell.y + cell.height <= 500, 'the power key is inside the window');

    const dial = page.getByTestId('air-condition-disk');
    const log = page.getByTestId('controller-gallery-last');
    await dial.scrollIntoViewIfNeeded();
    await releaseOnDial(page, dial, 90);
    await log.filter({ hasText: '4 {"value":30}' }).waitFor();
    await page.getByTestId('dial-temperature').filter({ hasText: '30℃' }).waitFor();

    // The gallery scrolls under a still mouse: the dial must measure its new place.
    const before = await box(dial);
    await page.mouse.move(WIDTH / 2, 40);
    await page.mouse.wheel(0, 60);
    await page.waitForFunction(
      ([id, top]) => {
        const node = document.querySelector(`[data-testid="${id}"]`);
        return node !== null && Math.abs(node.getBoundingClientRect().top - top) >= 1;
      },
      ['air-condition-disk', before.y] as const,
    );
    const after = await box(dial);
    assert.ok(after.y >= 0 && after.y + after.height <= 500, 'the dial is still inside the window');
    await releaseOnDial(page, dial, 165);
    await log.filter({ hasText: '4 {"value":16}' }).waitFor();
    await page.getByTestId('dial-temperature').filter({ hasText: '16℃' }).waitFor();

    await screenshot(page, 'controller-grid');
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }
});
