// The main screen as a user sees it in a phone window and in a tablet window, in both designs,
// with the demo family's devices filling its lists: the screen fits the window (the document
// never scrolls past it), the tab bar stays at the window's bottom edge, the floating buttons sit
// at their places inside the window, the list scrolls inside its own area under the wheel, its
// refresh button covers no tile, and the Chinese texts are drawn in the shipped font.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import ranges from '@fontsource/noto-sans-sc/unicode.json';
import type { Locator, Page } from 'playwright-core';

import { demoFixture } from '../host';
import {
  enterFamilyFromPrompt,
  signInFromPrompt,
  startRecordedStack,
  type RecordedStack,
} from './steps';
import { openApp, screenshot, type AppPage } from './support';

let stack: RecordedStack;

before(async () => {
  stack = await startRecordedStack();
});

after(async () => {
  await stack?.close();
});

const family = demoFixture.families[0]!;

const VIEWPORTS = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 1024, height: 768 },
] as const;
type Viewport = (typeof VIEWPORTS)[number];

const TEXT_FONT = 'Noto Sans SC';
const TEXT_FONT_WEIGHTS = ['400', '700'];
/** The floating buttons' distance from the right and bottom edges of their page. */
const FLOATING_EDGE = 8;
/** Layout rounding in CSS pixels. */
const SLACK = 1;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(locator: Locator, what: string): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, `${what} is drawn`);
  return box;
}

/** Polls `read` until `ok` holds for what it gives; fails with the last value after the limit. */
async function until<T>(
  read: () => Promise<T>,
  ok: (value: T) => boolean,
  what: string,
  timeoutMs = 10000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    if (Date.now() > deadline) assert.fail(`${what}; last seen: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

function inWindow(box: Box, viewport: Viewport): boolean {
  return (
    box.x >= -SLACK &&
    box.y >= -SLACK &&
    box.x + box.width <= viewport.width + SLACK &&
    box.y + box.height <= viewport.height + SLACK
  );
}

function assertInWindow(box: Box, viewport: Viewport, what: string): void {
  assert.ok(
    inWindow(box, viewport),
    `${what} lies inside the ${viewport.width}x${viewport.height} window: ${JSON.stringify(box)}`,
  );
}

/** Waits until the element has come into the window (the tab pages slide in). */
function cameIntoWindow(locator: Locator, viewport: Viewport, what: string): Promise<Box> {
  return until(
    () => boxOf(locator, what),
    (box) => inWindow(box, viewport),
    `${what} comes into the ${viewport.width}x${viewport.height} window`,
  );
}

function overlap(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** The document's own scroll: how far it could scroll and how far it has. */
function documentScroll(page: Page) {
  return page.evaluate(() => ({
    overflow: document.documentElement.scrollHeight - window.innerHeight,
    bodyOverflow: document.body.scrollHeight - window.innerHeight,
    scrollY: window.scrollY,
  }));
}

async function assertDocumentFits(page: Page, where: string): Promise<void> {
  const scroll = await documentScroll(page);
  assert.ok(
    scroll.overflow <= 0 && scroll.bodyOverflow <= 0,
    `${where}: ${JSON.stringify(scroll)}`,
  );
  assert.equal(scroll.scrollY, 0, `${where}: the document has not scrolled`);
}

/** The main tab bar fills the window's bottom edge. */
async function tabBarBox(page: Page, viewport: Viewport): Promise<Box> {
  const box = await boxOf(page.getByTestId('tab-bar'), 'the tab bar');
  assertInWindow(box, viewport, 'the tab bar');
  assert.ok(
    Math.abs(box.y + box.height - viewport.height) <= SLACK,
    `the tab bar stands on the window's bottom edge: ${JSON.stringify(box)}`,
  );
  return box;
}

interface ListCase {
  /** The scroll view of the list. */
  list: Locator;
  /** Its items, first one first. */
  items: Locator;
  /** The floating button over the list, at the bottom right of the page above the tab bar. */
  floating: Locator;
  what: string;
}

/**
 * The list is full (it holds more than its area shows) and its area ends above the tab bar; the
 * floating button sits at its place; the refresh button covers no item; a wheel turned over the
 * list scrolls the list and not the document.
 */
async function checkList(page: Page, viewport: Viewport, c: ListCase): Promise<void> {
  await c.items.first().waitFor({ state: 'visible', timeout: 10000 });
  await until(
    () => c.list.evaluate((el) => el.scrollHeight - el.clientHeight),
    (hidden) => hidden > 0,
    `${c.what}: the list holds more than its area shows`,
  );
  await assertDocumentFits(page, `${c.what}: the document fits the window`);
  const bar = await tabBarBox(page, viewport);

  const list = await boxOf(c.list, `${c.what}: the list`);
  assertInWindow(list, viewport, `${c.what}: the list`);
  assert.ok(list.y + list.height <= bar.y + SLACK, `${c.what}: the list ends above the tab bar`);

  const floating = await boxOf(c.floating, `${c.what}: the floating button`);
  assertInWindow(floating, viewport, `${c.what}: the floating button`);
  const right = viewport.width - (floating.x + floating.width);
  const bottom = bar.y - (floating.y + floating.height);
  assert.ok(
    Math.abs(right - FLOATING_EDGE) <= SLACK && Math.abs(bottom - FLOATING_EDGE) <= SLACK,
    `${c.what}: the floating button is ${FLOATING_EDGE} from the right edge and the tab bar ` +
      `(right ${right}, bottom ${bottom})`,
  );

  const first = await boxOf(c.items.first(), `${c.what}: the first item`);
  const refresh = await boxOf(
    c.list.locator('xpath=..').getByLabel('刷新', { exact: true }),
    `${c.what}: the refresh button`,
  );
  assertInWindow(refresh, viewport, `${c.what}: the refresh button`);
  const items = await c.items.evaluateAll((els) =>
    els.map((el) => {
      const { x, y, width, height } = el.getBoundingClientRect();
      return { x, y, width, height };
    }),
  );
  const covered = items.filter((item) => overlap(refresh, item));
  assert.deepEqual(covered, [], `${c.what}: the refresh button covers no item`);

  // The wheel over the list, between its items' middle and the floating button's column.
  await page.mouse.move(list.x + list.width / 3, list.y + list.height / 2);
  await page.mouse.wheel(0, 300);
  await until(
    async () => (await boxOf(c.items.first(), `${c.what}: the first item`)).y,
    (top) => top < first.y - 50,
    `${c.what}: the wheel scrolls the list (first item's top was ${first.y})`,
  );
  await assertDocumentFits(page, `${c.what}: after the wheel, the document`);
  await tabBarBox(page, viewport);
}

/** The element's text is drawn, glyph by glyph, in the shipped font, which is loaded. */
async function assertTextFont(page: Page, text: Locator, what: string): Promise<void> {
  const family = await text.evaluate((el) => getComputedStyle(el).fontFamily);
  assert.ok(family.startsWith(`"${TEXT_FONT}"`), `${what}: font family ${family}`);

  const cdp = await page.context().newCDPSession(page);
  try {
    await text.evaluate((el) => el.setAttribute('data-font-probe', ''));
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const fonts = await until(
      async () => {
        const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
        const { nodeId } = await cdp.send('DOM.querySelector', {
          nodeId: root.nodeId,
          selector: '[data-font-probe]',
        });
        return (await cdp.send('CSS.getPlatformFontsForNode', { nodeId })).fonts;
      },
      (used) =>
        used.length > 0 &&
        used.every((font) => font.isCustomFont && font.familyName.startsWith(TEXT_FONT)),
      `${what}: every glyph is drawn in ${TEXT_FONT}`,
    );
    assert.ok(fonts.length > 0);
  } finally {
    await text.evaluate((el) => el.removeAttribute('data-font-probe'));
    await cdp.detach();
  }

  const faces = await page.evaluate(async (name) => {
    const sample = document.querySelector('[dir]')?.textContent ?? '';
    return {
      loaded: [...document.fonts].filter((f) => f.family === name && f.status === 'loaded').length,
      byWeight: [...document.fonts]
        .filter((f) => f.family === name)
        .reduce<Record<string, number>>(
          (n, f) => ({ ...n, [f.weight]: (n[f.weight] ?? 0) + 1 }),
          {},
        ),
      check: document.fonts.check(`16px "${name}"`, sample),
    };
  }, TEXT_FONT);
  assert.ok(faces.loaded > 0, `${what}: a face of ${TEXT_FONT} is loaded`);
  const slices = Object.keys(ranges).length;
  assert.deepEqual(
    faces.byWeight,
    Object.fromEntries(TEXT_FONT_WEIGHTS.map((weight) => [weight, slices])),
    `${what}: every slice of the font in each weight`,
  );
}

/** The icons keep their icon fonts under the text font. */
async function assertIconFonts(area: Locator, what: string): Promise<void> {
  const icons = await area.evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>('[dir]')]
      .filter((el) => el.style.fontFamily)
      .map((el) => ({ own: el.style.fontFamily, drawn: getComputedStyle(el).fontFamily })),
  );
  assert.ok(icons.length > 0, `${what}: icons found`);
  for (const icon of icons) assert.equal(icon.drawn, icon.own, `${what}: an icon's font`);
}

async function openInDesign(viewport: Viewport, design: 0 | 1): Promise<AppPage> {
  const app = await openApp(stack, '/', {
    viewport: { width: viewport.width, height: viewport.height },
    prepare: async (context) => {
      await context.clock.install();
      await context.addInitScript(
        (d) => localStorage.setItem('local-data', JSON.stringify({ design: d })),
        design,
      );
    },
  });
  await app.page.getByTestId('main').waitFor({ state: 'visible', timeout: 15000 });
  return app;
}

async function walk(app: AppPage, name: string, steps: (page: Page) => Promise<void>) {
  try {
    await steps(app.page);
    assert.deepEqual(app.pageErrors, []);
  } catch (error) {
    await screenshot(app.page, `${name}-failure`).catch(() => undefined);
    throw error;
  } finally {
    await app.close();
  }
}

for (const viewport of VIEWPORTS) {
  describe(`the main screen in a ${viewport.name} window (${viewport.width}x${viewport.height})`, () => {
    test('design 1: the rooms and devices sub-tabs fit the window and scroll inside it', async () => {
      const app = await openInDesign(viewport, 1);
      await walk(app, `layout-design1-${viewport.name}`, async (page) => {
        const tab = page.getByTestId('HomeTabN-content');
        await signInFromPrompt(page, 1);
        await enterFamilyFromPrompt(page, stack.subscriptions, family.record.familyName, tab);

        const bar = page.getByTestId('tab-bar');
        await assertTextFont(page, bar.getByText('房间', { exact: true }), 'the tab bar');
        await assertIconFonts(bar, 'the tab bar');

        await tab.getByTestId('sub-tab-Demo3').click();
        const rooms = tab.getByTestId('sub-tab-screen-Demo3');
        const tiles = rooms.locator('[data-testid^="device-cell-"]');
        await tiles.first().waitFor({ state: 'visible', timeout: 10000 });
        await screenshot(page, `main-design1-${viewport.name}`);
        await checkList(page, viewport, {
          list: rooms.getByTestId('device-grid'),
          items: tiles,
          floating: rooms.getByTestId('room-picker'),
          what: 'the rooms sub-tab',
        });

        await tab.getByTestId('sub-tab-Demo4').click();
        const devices = tab.getByTestId('sub-tab-screen-Demo4');
        await checkList(page, viewport, {
          list: devices.getByTestId('device-grid'),
          items: devices.locator('[data-testid^="device-cell-"]'),
          floating: devices.getByTestId('device-type-filter'),
          what: 'the devices sub-tab',
        });

        await page.getByRole('tab', { name: '场景', exact: true }).click();
        const scenes = page.getByTestId('SceneTabN-content');
        const sensorBar = scenes.getByTestId('sensor-bar');
        await cameIntoWindow(sensorBar, viewport, 'the sensor bar');
        await assertDocumentFits(page, 'the scene tab');
        await tabBarBox(page, viewport);
        await screenshot(page, `scenes-design1-${viewport.name}`);
      });
    });

    test('design 0: the rooms tab fits the window and its cards scroll inside it', async () => {
      const app = await openInDesign(viewport, 0);
      await walk(app, `layout-design0-${viewport.name}`, async (page) => {
        const tab = page.getByTestId('HomeTab-content');
        await signInFromPrompt(page, 0);
        await enterFamilyFromPrompt(page, stack.subscriptions, family.record.familyName, tab);

        const bar = page.getByTestId('tab-bar');
        await assertTextFont(page, bar.getByText('房间', { exact: true }), 'the tab bar');
        await assertIconFonts(bar, 'the tab bar');

        const cards = tab.locator(
          '[data-testid^="device-block-"]:not([data-testid="device-block-list"])',
        );
        await cards.first().waitFor({ state: 'visible', timeout: 10000 });
        const gear = tab.getByLabel('管理房间', { exact: true });
        assertInWindow(await boxOf(gear, 'the room management button'), viewport, 'the gear');
        await screenshot(page, `main-design0-${viewport.name}`);
        await checkList(page, viewport, {
          list: tab.getByTestId('device-block-list'),
          items: cards,
          floating: tab.getByTestId('device-type-filter'),
          what: 'the rooms tab',
        });
        assertInWindow(await boxOf(gear, 'the room management button'), viewport, 'the gear');
      });
    });
  });
}
