// The page kit's larger widgets in the gallery, as a user works them with a mouse: the element
// management page's remove mode, the breadcrumb bar and the colour picker's disk.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openApp, screenshot, startStack, type AppPage, type Stack } from './support';

/**
 * Shared by the tests below; it is assigned in the before hook, so read it inside a test body and
 * not while the module loads.
 */
let stack: Stack;

before(async () => {
  stack = await startStack({ cloud: false, local: false });
});

after(async () => {
  // If startStack rejects, stack is still undefined here; the optional call keeps a second error
  // from this hook out of the report.
  await stack?.close();
});

/**
 * Gives the caller a page of its own with the gallery already visible. The caller must close it,
 * which the tests do in a finally block.
 */
async function openGallery(): Promise<AppPage> {
  const app = await openApp(stack, '/#kit-gallery');
  await app.page.getByTestId('kit-gallery').waitFor({ state: 'visible' });
  return app;
}

async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  // Scroll first: the box is measured against the viewport, as mouse coordinates are, so scrolling
  // after measuring would make the point stale. A box at x 10 with width 100 gives x 60.
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  assert.ok(box, 'on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Holds the mouse on a row until remove mode shows, which takes the row's 2000-ms long press. */
async function holdRow(page: Page, row: Locator): Promise<void> {
  const at = await centreOf(row);
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  // The button stays down until the mode's own text appears, so no fixed sleep has to match the
  // press time. Releasing before this wait would cut the long press short.
  await page.getByTestId('manage-gallery').getByText('全选').waitFor({ state: 'visible' });
  await page.mouse.up();
}

const rootLog = (page: Page) => page.getByTestId('gallery-root-log');

test('a 2000-ms hold on a row enters remove mode; the trash asks with the exact text and "确定" removes the rows', async () => {
  const app = await openGallery();
  const { page } = app;
  try {
    const manage = page.getByTestId('manage-gallery');
    const row = (id: string) => manage.getByTestId(`element-${id}`);
    await holdRow(page, row('r2'));
    // The hold does more than enter the mode: it also checks the held row, and that row alone of
    // these two.
    assert.equal(await row('r2').getAttribute('aria-checked'), 'true');
    assert.equal(await row('r1').getAttribute('aria-checked'), 'false');

    // The back key (Escape here) leaves remove mode first.
    await page.keyboard.press('Escape');
    await manage.getByText('添加房间').waitFor({ state: 'visible' });
    await rootLog(page).filter({ hasText: 'back key: taken' }).waitFor();

    // Leaving the mode ended the first selection, so r2 is held again; r1 then needs just a click
    // to join it.
    await holdRow(page, row('r2'));
    await row('r1').click();
    assert.equal(await row('r1').getAttribute('aria-checked'), 'true');
    await manage.getByRole('button', { name: 'trash' }).click();
    const text = page.getByTestId('remove-confirm-text');
    await text.waitFor({ state: 'visible' });
    assert.equal(await text.textContent(), '确定删除\n"卧室"\n"客厅"\n该操作无法撤销!');
    await screenshot(page, 'kit-remove-confirmation');

    // The confirmation text itself begins with 确定, so a substring match could hit it as well as
    // the button; hence the exact match.
    await page.getByTestId('ok-cancel-box').getByText('确定', { exact: true }).click();
    await rootLog(page).filter({ hasText: 'toast: 删除成功!' }).waitFor();
    await row('r2').waitFor({ state: 'detached' });
    await row('r1').waitFor({ state: 'detached' });
    await manage.getByText('添加房间').waitFor({ state: 'visible' });
    // isVisible answers at once without waiting, so it comes after the waits for the removed rows.
    // It shows that the unchecked row survived.
    assert.equal(await row('r3').isVisible(), true);
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }
});

test('a press on the first crumb slides the second out and shows the first level again', async () => {
  const app = await openGallery();
  const { page } = app;
  try {
    const crumb = (text: string) => page.getByTestId(`router-gallery-bar-crumb-${text}`);
    await crumb('模块').waitFor({ state: 'visible' });
    // At rest (once slid in) a crumb overlaps the previous one's arrow by 10, its notch around it.
    await page.waitForFunction(() => {
      // No named functions in here: the page has none of the test's helpers.
      const [first, second] = ['执行器', '模块'].map((text) =>
        document
          .querySelector(`[data-testid="router-gallery-bar-crumb-${text}"]`)
          ?.getBoundingClientRect(),
      );
      // A crumb not yet in the document gives undefined, which counts as not ready and keeps the
      // poll going. With the first crumb's right edge at 120, the second must come to rest at 110,
      // give or take half a pixel.
      return !!first && !!second && Math.abs(second.x - (first.right - 10)) < 0.5;
    });
    assert.equal(Math.round((await crumb('执行器').boundingBox())!.height), 36);

    await page.getByTestId('router-gallery-bar-crumb-执行器-body').click();
    // textContent below does not retry until the text is right, so wait for the second crumb to go
    // before reading the shown level.
    await crumb('模块').waitFor({ state: 'detached' });
    // The comparison is between strings, so the key order matters: text first, then tag.
    assert.equal(
      await page.getByTestId('router-gallery-shown').textContent(),
      JSON.stringify({ text: '执行器', tag: { level: 1 } }),
    );
    assert.equal(await crumb('执行器').isVisible(), true);
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }
});

/** The colour of one screen pixel, decoded by the page itself. */
async function pixelAt(page: Page, x: number, y: number): Promise<[number, number, number]> {
  // Flooring puts the clip on a whole CSS pixel, the one that contains the point.
  const png = await page.screenshot({
    clip: { x: Math.floor(x), y: Math.floor(y), width: 1, height: 1 },
  });
  // Arguments to evaluate must be serialisable, so the PNG crosses into the page as base64 text.
  return page.evaluate(async (base64) => {
    const blob = await (await fetch(`data:image/png;base64,${base64}`)).blob();
    const image = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(1, 1);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const [r, g, b] = context.getImageData(0, 0, 1, 1).data;
    return [r!, g!, b!] as [number, number, number];
  }, png.toString('base64'));
}

test('a drag to half the radius below the disk centre picks the colour the wheel shows there', async () => {
  const app = await openGallery();
  const { page } = app;
  try {
    await page.getByTestId('color-gallery-block-swatch').scrollIntoViewIfNeeded();
    await page.getByTestId('color-gallery-block-swatch').click();
    const disk = page.getByTestId('color-gallery-block-picker-disk');
    await disk.waitFor({ state: 'visible' });
    const sample = page.getByTestId('color-gallery-block-picker-sample-hex');
    // The starting colour is pinned, so the hex awaited after the drag can't have been there from
    // the start.
    assert.equal(await sample.textContent(), 'hex: #ff0000');

    // Where the widget will measure itself: layout offsets, as the platform reports them.
    const origin = await disk.evaluate((node) => {
      let element = node as HTMLElement | null;
      let left = 0;
      let top = 0;
      const own = element!;
      left = own.offsetLeft;
      top = own.offsetTop;
      element = own.offsetParent as HTMLElement | null;
      // offsetLeft and offsetTop count from the inside of the offset parent's border, so each
      // ancestor adds its offset and its border and takes off its scroll. An offset of 20 in a
      // parent at 100 with a 1-pixel border gives 121. CSS transforms don't enter these sums.
      while (element) {
        left += element.offsetLeft + element.clientLeft - element.scrollLeft;
        top += element.offsetTop + element.clientTop - element.scrollTop;
        element = element.offsetParent as HTMLElement | null;
      }
      // Taking off the window's scroll turns document coordinates into the viewport coordinates
      // that the mouse and the screenshot clip use.
      return { left: left - window.scrollX, top: top - window.scrollY, size: own.offsetWidth };
    });
    const radius = origin.size / 2;
    // The window fades in; the wheel shows its own colours once it has.
    await page.waitForFunction(() =>
      document.getAnimations().every((animation) => animation.playState === 'finished'),
    );
    // For a disk 200 wide the radius is 100, so the target lies 100 across and 150 down from its
    // corner: straight below the centre, halfway to the rim.
    const target = { x: origin.left + radius, y: origin.top + radius * 1.5 };

    const wheel = await pixelAt(page, target.x, target.y);
    // In HSV this is hue 90 at half saturation and full value: green 255, blue 127.5 and red
    // midway at 191.25. The tolerance of 8 per channel allows for how the wheel is drawn.
    for (const [got, want] of wheel.map((c, i) => [c, [191, 255, 128][i]!])) {
      assert.ok(Math.abs(got! - want) <= 8, `wheel ${wheel.join(',')} near 191,255,128`);
    }

    // The press lands near the centre, away from the target, so the final colour has to come from
    // the moves that follow.
    await page.mouse.move(origin.left + radius + 10, origin.top + radius + 10);
    await page.mouse.down();
    await page.mouse.move(target.x, target.y, { steps: 8 });
    await page.mouse.up();
    // bf, ff and 7f are 191, 255 and 127, the same numbers that the gallery must show once the
    // choice is confirmed.
    await sample.filter({ hasText: 'hex: #bfff7f' }).waitFor();
    await screenshot(page, 'kit-colour-drag');

    await page.getByTestId('color-gallery-block-window').getByText('确定', { exact: true }).click();
    await page.getByTestId('color-gallery-picked').filter({ hasText: '191, 255, 127' }).waitFor();
    await disk.waitFor({ state: 'detached' });
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }
});

test('the page kit sections can be reached by scrolling in a phone and a tablet window', async () => {
  const app = await openGallery();
  const { page } = app;
  try {
    for (const size of [
      { width: 390, height: 844 },
      { width: 1024, height: 768 },
    ]) {
      // The same page is resized rather than reopened, so the second size also covers a layout
      // change while running.
      await page.setViewportSize(size);
      for (const id of ['manage-gallery', 'router-gallery-bar', 'color-gallery-block-swatch']) {
        const section = page.getByTestId(id);
        await section.scrollIntoViewIfNeeded();
        const box = await section.boundingBox();
        assert.ok(box, `${id} on screen`);
        assert.ok(
          box.x >= 0 && box.x + box.width <= size.width + 0.5,
          `${id} inside ${size.width}`,
        );
        // Vertically, just the top edge has to be in view, so a section taller than the window
        // still passes; the width check above covers both sides.
        assert.ok(box.y >= 0 && box.y < size.height, `${id} in view at ${size.width}`);
      }
    }
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }
});
