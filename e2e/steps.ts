// Steps that several browser tests walk the same way: the stack with its frames and cloud
// subscriptions recorded, a frame read off the broker after a user's act, signing in with the demo
// member and entering the demo family from the prompts (or opening the app with both stored),
// waiting for the family's channel on the cloud broker, design 1's tiles and sheets, where an
// element lies in the window, and reading back everything the page keeps in its storage.
import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO_FAMILY_ID, DEMO_MOBILE, DEMO_PASSWORD, demoFixture, type DevHost } from '../host';
import { demoId } from '../host/fixture/demo';
import { frameTime, recordFrames, type FrameLog, type SeenFrame } from './frames';
import { openApp, startStack, type AppPage, type Stack } from './support';

/** The demo family's control topic, on which the app sends its device and scene frames. */
export const CONTROL_TOPIC = `${DEMO_FAMILY_ID}/control/${DEMO_MOBILE}`;

/**
 * The app drops a jump to a screen within this time of the one before; a user who types in
 * credentials takes longer than that, and a test moves the page's clock on instead.
 */
export const JUMP_GUARD_MS = 2000;

export interface SubscriptionLog {
  /** How many subscriptions were seen so far; a mark to wait from. */
  readonly count: number;
  /** Resolves once a cloud client has subscribed to `topic` (seen from `from` on). */
  waitFor(topic: string, from?: number, timeoutMs?: number): Promise<void>;
  stop(): void;
}

export function recordSubscriptions(host: DevHost): SubscriptionLog {
  const topics: string[] = [];
  const stop = host.onSubscribe(({ topic }, role) => {
    if (role === 'cloud') topics.push(topic);
  });
  return {
    get count() {
      return topics.length;
    },
    stop,
    async waitFor(topic, from = 0, timeoutMs = 10000) {
      const deadline = Date.now() + timeoutMs;
      while (!topics.slice(from).includes(topic)) {
        if (Date.now() > deadline) {
          throw new Error(`no cloud subscription to ${topic}; seen: ${topics.join(', ')}`);
        }
        await new Promise((resolve) => setTimeout(resolve, 25));
      }
    },
  };
}

export interface RecordedStack extends Stack {
  frames: FrameLog;
  subscriptions: SubscriptionLog;
}

/** The stack, recording every frame on its brokers and every cloud subscription; `close` stops both. */
export async function startRecordedStack(): Promise<RecordedStack> {
  const stack = await startStack();
  const frames = recordFrames(stack.host);
  const subscriptions = recordSubscriptions(stack.host);
  return {
    ...stack,
    frames,
    subscriptions,
    async close() {
      frames.stop();
      subscriptions.stop();
      await stack.close();
    },
  };
}

/**
 * The recorded stack of a file's tests: started before its first test and closed after its last.
 * Its fields are read inside the tests, once it has started.
 */
export function recordedStackOfFile(): RecordedStack {
  let stack: RecordedStack | undefined;
  before(async () => {
    stack = await startRecordedStack();
  });
  after(async () => {
    await stack?.close();
  });
  const started = (): RecordedStack => {
    assert.ok(stack, 'the stack starts before the first test');
    return stack;
  };
  return {
    get host() {
      return started().host;
    },
    get browser() {
      return started().browser;
    },
    get webUrl() {
      return started().webUrl;
    },
    get frames() {
      return started().frames;
    },
    get subscriptions() {
      return started().subscriptions;
    },
    close: () => started().close(),
  };
}

/**
 * Runs `act` and gives the first frame on `topic` after it with `command`, checked to carry a
 * send time between the page's clock before and after.
 */
export async function frameAfter(
  frames: FrameLog,
  page: Page,
  topic: string,
  command: number,
  act: () => Promise<void>,
): Promise<SeenFrame> {
  const pageNow = () => page.evaluate(() => Date.now());
  const mark = frames.frames.length;
  const before = await pageNow();
  await act();
  const frame = await frames.next((f) => f.topic === topic && f.payload[0] === command, mark);
  const after = await pageNow();
  const time = frameTime(frame.payload);
  assert.ok(before <= time && time <= after, `frame time ${time} within ${before}..${after}`);
  return frame;
}

/**
 * Signed in, enters the family of that name from the join prompt through the family selection,
 * and waits until `tab` shows and the family's channel has subscribed on the cloud broker.
 */
export async function enterFamilyFromPrompt(
  page: Page,
  subscriptions: SubscriptionLog,
  familyName: string,
  tab: Locator,
): Promise<void> {
  const mark = subscriptions.count;
  await page.clock.fastForward(JUMP_GUARD_MS);
  await page.getByLabel('进入家庭', { exact: true }).first().click();
  const select = page.getByTestId('select-family');
  await select.waitFor({ state: 'visible' });
  await select.getByLabel(familyName, { exact: true }).click();
  await tab.waitFor({ state: 'visible', timeout: 10000 });
  await subscriptions.waitFor(CONTROL_TOPIC, mark);
}

/** Signs in with the demo member from the sign-in prompt of the rooms tab of that design. */
export async function signInFromPrompt(page: Page, design: 0 | 1): Promise<void> {
  await page
    .getByLabel(design === 1 ? '登录' : '立即登录', { exact: true })
    .first()
    .click();
  await signInOnLoginPage(page, design);
}

/** Once the sign-in page of that design opens, signs in there with the demo member. */
export async function signInOnLoginPage(page: Page, design: 0 | 1): Promise<void> {
  if (design === 1) {
    const login = page.getByTestId('login-page-n');
    await login.waitFor({ state: 'visible' });
    await login.getByPlaceholder('输入用户名').fill(DEMO_MOBILE);
    await login.getByPlaceholder('输入密码').fill(DEMO_PASSWORD);
    await login.getByLabel('登录', { exact: true }).click();
    await login.waitFor({ state: 'detached', timeout: 10000 });
  } else {
    const login = page.getByTestId('login-page');
    await login.waitFor({ state: 'visible' });
    await login.getByPlaceholder('手机号码').fill(DEMO_MOBILE);
    await login.getByPlaceholder('密码', { exact: true }).fill(DEMO_PASSWORD);
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await login.waitFor({ state: 'detached', timeout: 10000 });
  }
}

/** `frameAfter`, and the frame came through the cloud broker. */
export async function cloudFrameAfter(
  frames: FrameLog,
  page: Page,
  topic: string,
  command: number,
  act: () => Promise<void>,
): Promise<SeenFrame> {
  const frame = await frameAfter(frames, page, topic, command, act);
  assert.equal(frame.role, 'cloud', 'no family host is reachable from a browser');
  return frame;
}

/** The demo family's device of that key, as the fixture holds it. */
export const demoDevice = (key: string) =>
  demoFixture.families[0]!.devices.find((d) => d.deviceID === demoId(`device/${key}`))!;

/** Signs in with the demo member and enters the demo family; gives the rooms tab's content. */
export async function intoDemoFamily(
  page: Page,
  subscriptions: SubscriptionLog,
  design: 0 | 1,
): Promise<Locator> {
  await page.getByTestId('main').waitFor({ state: 'visible', timeout: 15000 });
  await signInFromPrompt(page, design);
  const tab = page.getByTestId(design === 1 ? 'HomeTabN-content' : 'HomeTab-content');
  await enterFamilyFromPrompt(page, subscriptions, demoFixture.families[0]!.record.familyName, tab);
  return tab;
}

/** The settings record of the demo member signed in and joined to the demo family, design 0. */
export const STORED_DEMO_FAMILY = {
  design: 0,
  username: DEMO_MOBILE,
  password: DEMO_PASSWORD,
  join: { id: DEMO_FAMILY_ID, local: { ip: '127.0.0.1' } },
};

/** The app on a page whose clock the test moves, with the demo member and family stored. */
export async function openStored(
  stack: Stack,
  viewport: { width: number; height: number },
): Promise<AppPage> {
  return openApp(stack, '/', {
    viewport,
    prepare: async (context) => {
      await context.clock.install();
      await context.addInitScript(
        (text) => localStorage.setItem('local-data', text),
        JSON.stringify(STORED_DEMO_FAMILY),
      );
    },
  });
}

export async function openTab(page: Page, title: string): Promise<void> {
  await page.getByRole('tab', { name: title, exact: true }).click();
  await page
    .getByRole('tab', { name: title, exact: true, selected: true })
    .waitFor({ state: 'visible' });
  // The pages slide sideways to the chosen one; a scroll into view while they slide would move
  // the clipped row of pages itself, so the steps after this wait until the page stands still.
  const shown = page
    .getByTestId('tab-pages')
    .first()
    .locator(':scope > [role="tabpanel"]:not([aria-hidden="true"])');
  const deadline = Date.now() + 10_000;
  for (;;) {
    const box = await shown.boundingBox();
    if ((box && Math.abs(box.x) < 0.5) || Date.now() > deadline) break;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * The element's box once it lies inside the window, or as it is after `ms`: a tab or screen that
 * slides in is otherwise measured on its way, and a loaded machine can take a while over it.
 */
async function boxWhenInside(page: Page, locator: Locator, ms = 10_000): Promise<Box | null> {
  const { width, height } = page.viewportSize()!;
  const inside = (b: Box | null) =>
    b !== null &&
    b.x >= -0.5 &&
    b.y >= -0.5 &&
    b.x + b.width <= width + 0.5 &&
    b.y + b.height <= height + 0.5;
  const deadline = Date.now() + ms;
  let box = await locator.boundingBox();
  while (!inside(box) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    box = await locator.boundingBox();
  }
  return box;
}

/** The element is inside the window once scrolled to. */
export async function assertReachable(page: Page, locator: Locator, what: string): Promise<void> {
  await locator.scrollIntoViewIfNeeded();
  const box = await boxWhenInside(page, locator);
  const size = page.viewportSize()!;
  assert.ok(box, `${what} is drawn`);
  assert.ok(box.x >= -0.5 && box.x + box.width <= size.width + 0.5, `${what} fits the width`);
  assert.ok(box.y >= -0.5 && box.y + box.height <= size.height + 0.5, `${what} is in the window`);
}

/** The element lies inside the window. */
export async function assertInWindow(page: Page, element: Locator): Promise<void> {
  const box = (await element.boundingBox())!;
  const { width, height } = page.viewportSize()!;
  assert.ok(
    box.x >= 0 && box.y >= 0 && box.x + box.width <= width && box.y + box.height <= height,
    `${JSON.stringify(box)} inside ${width} x ${height}`,
  );
}

/** A swipe to the left across a row, which opens its buttons. */
export async function swipeLeft(page: Page, row: Locator): Promise<void> {
  await row.scrollIntoViewIfNeeded();
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 120, y, { steps: 8 });
  await page.mouse.move(box.x + box.width - 200, y, { steps: 8 });
  await page.mouse.up();
}

export async function nextAnimationFrame(page: Page): Promise<void> {
  await page.waitForFunction(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}

// Design 1: the tiles of all rooms and the sheet their long press opens.
export const roomsScreen = (page: Page) =>
  page.getByTestId('HomeTabN-content').getByTestId('sub-tab-screen-Demo3');
export const tileOf = (page: Page, device: { deviceID: string }) =>
  roomsScreen(page).getByTestId('device-cell-' + device.deviceID);
export const sheetOf = (page: Page) => page.getByTestId('device-sheet');

/** Turns the mouse wheel over the tiles until the device's tile is in the window. */
export async function bringIntoWindow(
  page: Page,
  device: { deviceID: string; deviceName: string },
): Promise<void> {
  const tile = tileOf(page, device);
  const { width, height } = page.viewportSize()!;
  const deadline = Date.now() + 10000;
  await page.mouse.move(width / 2, height / 2);
  for (;;) {
    const box = (await tile.count()) > 0 ? await tile.boundingBox() : null;
    if (box && box.y >= 0 && box.y + box.height <= height - 60) return;
    assert.ok(Date.now() < deadline, `the tile of ${device.deviceName} scrolled into the window`);
    await page.mouse.wheel(0, 120);
    await nextAnimationFrame(page);
  }
}

/** Holds the mouse on the device's tile until its sheet shows the title. */
export async function openSheet(
  page: Page,
  device: { deviceID: string; deviceName: string },
  title: string,
): Promise<Locator> {
  await bringIntoWindow(page, device);
  const box = (await tileOf(page, device).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await sheetOf(page).getByText(title, { exact: true }).waitFor({ state: 'visible' });
  await page.mouse.up();
  return sheetOf(page);
}

/** The sheet's window has slid out and no longer covers the tiles. */
export async function sheetGone(page: Page, title: string): Promise<void> {
  await sheetOf(page).getByText(title, { exact: true }).waitFor({ state: 'detached' });
  await page.getByTestId('device-sheet-outside').waitFor({ state: 'detached' });
}

/** A tap beside the sheet closes it. */
export async function closeSheet(page: Page, title: string): Promise<void> {
  await page.getByTestId('device-sheet-outside').click({ position: { x: 20, y: 20 } });
  await sheetGone(page, title);
}

export interface StoredText {
  /** Where the text was found: "localStorage <key>" or "indexedDB <db>/<store> <key>". */
  where: string;
  text: string;
}

/**
 * Every text the page keeps: each localStorage key and value, and each IndexedDB record of every
 * database and store, walked down to its strings; bytes are read as UTF-8, Latin-1 and UTF-16.
 * Keys that Web Crypto holds back (not extractable) show only their description.
 */
export async function storedTexts(page: Page): Promise<StoredText[]> {
  // tsx compiles the named functions below with calls to its `__name` helper, which the page
  // lacks: give it one that does nothing.
  await page.evaluate('globalThis.__name ??= (fn) => fn');
  return page.evaluate(async () => {
    const found: { where: string; text: string }[] = [];
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i) ?? '';
      found.push({ where: `localStorage ${key}`, text: `${key}\n${localStorage.getItem(key)}` });
    }

    const decoders = ['utf-8', 'latin1', 'utf-16le'].map((label) => new TextDecoder(label));
    const texts = (value: unknown, out: string[], seen: Set<unknown>): void => {
      if (value === null || value === undefined) return;
      if (typeof value === 'string') {
        out.push(value);
        return;
      }
      if (typeof value !== 'object') {
        out.push(String(value));
        return;
      }
      if (seen.has(value)) return;
      seen.add(value);
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        const bytes =
          value instanceof ArrayBuffer
            ? new Uint8Array(value)
            : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        for (const decoder of decoders) out.push(decoder.decode(bytes));
        return;
      }
      if (value instanceof CryptoKey) {
        out.push(`CryptoKey ${value.type} ${JSON.stringify(value.algorithm)}`);
        return;
      }
      if (value instanceof Blob) {
        out.push(`Blob ${value.size}`);
        return;
      }
      const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
      for (const [key, item] of entries) {
        texts(key, out, seen);
        texts(item, out, seen);
      }
    };

    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await request(indexedDB.open(info.name));
      try {
        for (const storeName of [...db.objectStoreNames]) {
          const store = db.transaction(storeName, 'readonly').objectStore(storeName);
          const [keys, values] = await Promise.all([
            request(store.getAllKeys()),
            request(store.getAll()),
          ]);
          keys.forEach((key, index) => {
            const out: string[] = [];
            texts(key, out, new Set());
            texts(values[index], out, new Set());
            found.push({
              where: `indexedDB ${info.name}/${storeName} ${String(key)}`,
              text: out.join('\n'),
            });
          });
        }
      } finally {
        db.close();
      }
    }
    return found;
  });
}
