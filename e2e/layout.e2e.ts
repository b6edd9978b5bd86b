// The main screen as a user sees it in a phone window and in a tablet window, in both designs,
// with the demo family's devices filling its lists: the screen fits the window (the document
// never scrolls past it), the tab bar stays at the window's bottom edge, the floating buttons sit
// at their places inside the window, the list scrolls inside its own area under the wheel and a
// finger, its refresh button covers no tile, and the Chinese texts are drawn in the shipped font.
// Fields and controls that draw their own focus show it without the browser's focus ring.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import ranges from '@fontsource/noto-sans-sc/unicode.json';
import type { Locator, Page } from 'playwright-core';

import { DEMO_MOBILE, DEMO_PASSWORD, demoFixture } from '../host';
import { enterFamilyFromPrompt, intoDemoFamily, recordedStackOfFile } from './steps';
import { openApp, screenshot, type AppPage } from './support';

const stack = recordedStackOfFile();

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
/** The scene tab's gear button keeps farther off. */
const MANAGE_EDGE = 16;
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

/** Waits until the main tab page that holds `content` has slid in to the window's left edge. */
async function tabPageShown(content: Locator, what: string): Promise<void> {
  const panel = content.locator('xpath=ancestor::*[@role="tabpanel"][1]');
  await until(
    async () => (await boxOf(panel, what)).x,
    (x) => Math.abs(x) <= 0.5,
    `${what}: its tab page has slid in`,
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

  // A finger drawn down the list scrolls it back up, and switches nothing it starts on.
  const scrolled = (await boxOf(c.items.first(), `${c.what}: the first item`)).y;
  const before = await controlStates(c.items);
  await swipe(page, list.x + list.width / 3, list.y + list.height / 3, 200);
  await until(
    async () => (await boxOf(c.items.first(), `${c.what}: the first item`)).y,
    (top) => top > scrolled + 50,
    `${c.what}: a swipe scrolls the list (first item's top was ${scrolled})`,
  );
  await assertDocumentFits(page, `${c.what}: after the swipe, the document`);
  const after = await controlStates(c.items);
  const changed = Object.keys(after).filter((id) => id in before && before[id] !== after[id]);
  assert.deepEqual(changed, [], `${c.what}: the swipe switched no item`);
}

/** What each drawn item shows of its state: its own and its controls' checked and level marks. */
function controlStates(items: Locator): Promise<Record<string, string>> {
  return items.evaluateAll((els) =>
    Object.fromEntries(
      els.map((el) => [
        el.getAttribute('data-testid'),
        JSON.stringify(
          [el, ...el.querySelectorAll('[aria-checked], [aria-valuenow]')].map((part) => [
            part.getAttribute('aria-checked'),
            part.getAttribute('aria-valuenow'),
          ]),
        ),
      ]),
    ),
  );
}

/** A finger put down at (x, y) and drawn `dy` down, in steps, then lifted. */
async function swipe(page: Page, x: number, y: number, dy: number): Promise<void> {
  const STEPS = 10;
  const cdp = await page.context().newCDPSession(page);
  try {
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: at === undefined ? [] : [{ x, y: y + at }],
      });
    await touch('touchStart', 0);
    for (let step = 1; step <= STEPS; step += 1) await touch('touchMove', (dy * step) / STEPS);
    await touch('touchEnd');
  } finally {
    await cdp.detach();
  }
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

  const shown = (await text.textContent()) ?? '';
  const faces = await page.evaluate(
    ({ name, shown }) => ({
      loaded: [...document.fonts].filter((f) => f.family === name && f.status === 'loaded').length,
      byWeight: [...document.fonts]
        .filter((f) => f.family === name)
        .reduce<Record<string, number>>(
          (n, f) => ({ ...n, [f.weight]: (n[f.weight] ?? 0) + 1 }),
          {},
        ),
      ready: document.fonts.check(`16px "${name}"`, shown),
    }),
    { name: TEXT_FONT, shown },
  );
  assert.ok(faces.ready, `${what}: the faces for "${shown}" are loaded`);
  const slices = Object.keys(ranges).length;
  assert.deepEqual(
    faces.byWeight,
    Object.fromEntries(TEXT_FONT_WEIGHTS.map((weight) => [weight, slices])),
    `${what}: every slice of the font in each weight`,
  );
  // Each slice names the characters it holds, so the page loads only the few it shows.
  assert.ok(
    faces.loaded > 0 && faces.loaded < slices,
    `${what}: ${faces.loaded} of ${slices * TEXT_FONT_WEIGHTS.length} faces loaded`,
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
        const tab = await intoDemoFamily(page, stack.subscriptions, 1);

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
        await tabPageShown(scenes, 'the scene tab');
        assertInWindow(await boxOf(sensorBar, 'the sensor bar'), viewport, 'the sensor bar');
        await assertDocumentFits(page, 'the scene tab');
        await tabBarBox(page, viewport);
        await screenshot(page, `scenes-design1-${viewport.name}`);
      });
    });

    test('design 0: the rooms tab fits the window and its cards scroll inside it', async () => {
      const app = await openInDesign(viewport, 0);
      await walk(app, `layout-design0-${viewport.name}`, async (page) => {
        const tab = await intoDemoFamily(page, stack.subscriptions, 0);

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

        // The scene tab's gear floats at its own place over the cards.
        await page.getByRole('tab', { name: '场景', exact: true }).click();
        const scenes = page.getByTestId('SceneTab-content');
        await tabPageShown(scenes, 'the scene tab');
        const box = await boxOf(scenes.getByTestId('manage-button'), 'the scene gear');
        assertInWindow(box, viewport, 'the scene gear');
        const tabBar = await tabBarBox(page, viewport);
        const right = viewport.width - (box.x + box.width);
        const bottom = tabBar.y - (box.y + box.height);
        assert.ok(
          Math.abs(right - MANAGE_EDGE) <= SLACK && Math.abs(bottom - MANAGE_EDGE) <= SLACK,
          `the scene gear is ${MANAGE_EDGE} from the right edge and the tab bar (right ${right}, ` +
            `bottom ${bottom})`,
        );
        await assertDocumentFits(page, 'the scene tab');
        await screenshot(page, `scenes-design0-${viewport.name}`);
      });
    });
  });
}

/** What the browser draws around an element, and whether it holds keyboard focus. */
function ringOf(locator: Locator) {
  return locator.evaluate((el) => {
    const style = getComputedStyle(el);
    return {
      focused: el === document.activeElement,
      keyboard: el.matches(':focus-visible'),
      outline: style.outlineStyle,
      outlineColor: style.outlineColor,
    };
  });
}

/** The underline of the field that holds this text input, and the room its row takes. */
function underlineOf(field: Locator) {
  return field.evaluate((el) => {
    const row = el.closest('[data-testid="input-row"]')!;
    const style = getComputedStyle(row);
    return {
      width: style.borderBottomWidth,
      color: style.borderBottomColor,
      room: row.getBoundingClientRect().height + parseFloat(style.marginBottom),
    };
  });
}

// The design-1 accent, the sensor bar's own focus ring.
const ACCENT_RGB = 'rgb(132, 139, 250)';

test('the sign-in fields and the sensor bar show their focus themselves, not in the browser ring', async () => {
  const viewport = VIEWPORTS[0];
  const app = await openInDesign(viewport, 1);
  await walk(app, 'layout-focus', async (page) => {
    await page.getByLabel('登录', { exact: true }).first().click();
    const login = page.getByTestId('login-page-n');
    await login.waitFor({ state: 'visible' });

    // A click: the browser counts a text field's focus as keyboard focus and would ring it. The
    // field's underline shows it instead; design 1 keeps its colour, so the line grows thicker
    // (without moving what lies under the field).
    const mobile = login.getByPlaceholder('输入用户名');
    const password = login.getByPlaceholder('输入密码');
    const idle = await underlineOf(mobile);
    assert.equal(idle.width, '1px');
    await mobile.click();
    assert.deepEqual(
      { ...(await ringOf(mobile)), outlineColor: undefined },
      { focused: true, keyboard: true, outline: 'none', outlineColor: undefined },
    );
    const focusLine = { ...idle, width: '2px', color: ACCENT_RGB };
    await until(
      () => underlineOf(mobile),
      (line) => JSON.stringify(line) === JSON.stringify(focusLine),
      'the focused field is underlined thicker, in the accent colour',
    );
    await screenshot(page, 'focus-field-design1');

    // Tab: the field that takes the focus shows it, the one left goes back to its idle line.
    for (let i = 0; i < 4 && !(await ringOf(password)).focused; i += 1) {
      await page.keyboard.press('Tab');
    }
    assert.ok((await ringOf(password)).focused, 'Tab reaches the password field');
    assert.equal((await ringOf(password)).outline, 'none');
    await until(
      () => Promise.all([underlineOf(password), underlineOf(mobile)]),
      ([entered, left]) => JSON.stringify([entered, left]) === JSON.stringify([focusLine, idle]),
      'the thicker line moves with the keyboard focus',
    );

    await mobile.fill(DEMO_MOBILE);
    await password.fill(DEMO_PASSWORD);
    await login.getByLabel('登录', { exact: true }).click();
    await login.waitFor({ state: 'detached', timeout: 10000 });
    const tab = page.getByTestId('HomeTabN-content');
    await enterFamilyFromPrompt(page, stack.subscriptions, family.record.familyName, tab);

    await page.getByRole('tab', { name: '场景', exact: true }).click();
    const sensorBar = page.getByTestId('sensor-bar');
    await tabPageShown(page.getByTestId('SceneTabN-content'), 'the scene tab');
    const sheet = page.getByTestId('sensor-page');

    // Opened and closed by pointer: the bar gets its focus back and shows no ring at all.
    await sensorBar.click();
    await sheet.waitFor({ state: 'visible' });
    await page.getByTestId('sensor-sheet-outside').click({ position: { x: 20, y: 20 } });
    await sheet.waitFor({ state: 'detached' });
    await until(
      () => ringOf(sensorBar),
      (ring) => ring.focused && !ring.keyboard && ring.outline === 'none',
      'after a pointer, the focused bar has no ring',
    );

    // Closed with the back key: keyboard focus, which the bar rings in its accent colour.
    await sensorBar.click();
    await sheet.waitFor({ state: 'visible' });
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await until(
      () => ringOf(sensorBar),
      (ring) =>
        ring.focused &&
        ring.keyboard &&
        ring.outline === 'solid' &&
        ring.outlineColor === ACCENT_RGB,
      'after the keyboard, the focused bar shows its own ring',
    );
    await screenshot(page, 'focus-sensor-bar-design1');
  });
});
