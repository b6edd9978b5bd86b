// Benchmarks of the web build in headless Chromium against the development host on loopback.
// Each figure is printed beside its floor, measured in the same run on the same machine, and its
// target; they assert nothing:
//   (a) tap on a design-1 tile → its control frame at the host's broker, 200 taps; floor: the same
//       page publishing 200 frames of the same size straight to the same broker through its own
//       mqtt.js client;
//   (b) end of the splash → the first sub-tab of the design-1 rooms tab drawn, for a family of
//       500 devices in 50 rooms; the long tasks after that draw, the time until the page is idle,
//       and a tap made just after the draw: how long it waits for its answer;
//   (c) the JavaScript heap in use after (b);
//   (d) the gzip size of the web bundle and the packages it is made of;
//   (e) the host's broker goes away and comes back: its return → the next frame heard; floor:
//       the channel's retry period.
// The bundle's settings point at the host's fixed ports: run no browser test beside it.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { recordFrames, type FrameLog } from '../e2e/frames';
import { recordSubscriptions, type SubscriptionLog } from '../e2e/steps';
import { openApp, root, startStack, webDist, type AppPage, type Stack } from '../e2e/support';
import {
  DEFAULT_CLOUD,
  DEMO_FAMILY_ID,
  DEMO_MOBILE,
  DEMO_PASSWORD,
  demoFixture,
  type DeviceRecord,
} from '../host';
import {
  bundleHolds,
  bundlePackages,
  hasSourceMaps,
  scriptSizes,
  type PackageShare,
} from './bundle';
import type { Fixture } from '../host/fixture/types';
import { largeFixture } from './fixture';

/**
 * The channel's wait after a lost connection (`RECONNECT_DELAY_MS` of system/mqtt/MqttChannel.ts,
 * which cannot be imported into Node: its module graph reaches React Native).
 */
const RECONNECT_DELAY_MS = 2000;
const ROOMS = 50;
const DEVICES = 500;
const TAPS = 200;
/** Taps before the measured ones: the first tap loads the driver and warms the page's code. */
const WARM_UP_TAPS = 5;
/** Fresh starts measured for (b); the median is the figure. */
const STARTS = 3;
/** The page counts as settled once no tile was mounted and no long task ran for this long. */
const SETTLE_MS = 1000;
/** The browser's long-task threshold. */
const LONG_TASK_MS = 50;
/** The frames that every control frame is published as. */
const FRAME_BYTES = 128;
/** How long the broker stays down in (e): longer than one retry of the channel. */
const BROKER_DOWN_MS = RECONNECT_DELAY_MS + 1000;
/** Taps while the channel comes back in (e): one this often until a frame is heard. */
const RECONNECT_TAP_EVERY_MS = 25;
const PACKAGES_LISTED = 10;
/** A text found only in the widget gallery of the browser tests. */
const GALLERY_MARK = 'gallery-open-dialog';

const TARGETS = {
  /** Tap → frame over the page's own publish → frame. */
  tapRatio: 1.5,
  drawn: 500,
  idleAfterDraw: 1000,
  tapAnswer: 100,
  heapMb: 60,
};

const dist = webDist;
const CONTROL_TOPIC = `${DEMO_FAMILY_ID}/control/${DEMO_MOBILE}`;
/** A topic the host does not act on, for the floor's frames. */
const FLOOR_TOPIC = `${DEMO_FAMILY_ID}/bench/${DEMO_MOBILE}`;

// Runs in the page from its first script on, as plain JavaScript (no helper of the compiler may
// appear in it). It notes when the splash leaves the DOM and, once per animation frame after
// that, whether the first sub-tab is drawn; every long task; and when a tile's shown state
// changed, once that change is painted.
//
// "Drawn": the shown sub-tab of the rooms tab holds device tiles, each laid out (a box of some
// size), either all the tiles of the list or enough that they reach past the bottom edge of the
// window, so that the screen is filled with tiles. The check runs in an animation frame's
// callback, before that frame is painted; `drawn` is taken in a task queued from it, which runs
// after the frame is painted. The list goes on mounting the rows near the window after that;
// `mounted` and `lastMount` follow it.
const PROBE = `(() => {
  const probe = {
    splashSeen: false, splashEnd: null, drawn: null, mounted: 0, lastMount: null, releases: [],
    longTasks: [], answers: [], toasts: [], sends: [],
  };
  window.__bench = probe;
  const wall = () => performance.timeOrigin + performance.now();
  // Every message the page hands to a WebSocket: where the page's part of a tap ends.
  const send = WebSocket.prototype.send;
  WebSocket.prototype.send = function (data) {
    probe.sends.push(wall());
    return send.call(this, data);
  };
  // The end of every tap, on the wall clock: the release is what the tile acts on.
  window.addEventListener(
    'pointerup',
    (event) => probe.releases.push(performance.timeOrigin + event.timeStamp),
    true,
  );
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) {
      probe.longTasks.push({ start: task.startTime, duration: task.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const tiles = () => {
    const panel = document.querySelector(
      '[data-testid="HomeTabN-content"] [role="tabpanel"]:not([aria-hidden="true"])',
    );
    return panel ? panel.querySelectorAll('[data-testid^="device-cell-"]') : [];
  };
  new MutationObserver((records) => {
    const splash = document.querySelector('[data-testid="splash-page"]');
    if (splash) probe.splashSeen = true;
    else if (probe.splashSeen && probe.splashEnd === null) probe.splashEnd = performance.now();
    // A tile that a tap switched: its answer counts once it is on the screen.
    if (records.some((r) => r.type === 'attributes' && r.attributeName === 'aria-checked')) {
      requestAnimationFrame(() => setTimeout(() => probe.answers.push(wall()), 0));
    }
    // A tap that could not go out is answered by a toast instead.
    const toast = (node) =>
      node.nodeType === 1 &&
      (node.matches('[data-testid="toast"]') || node.querySelector('[data-testid="toast"]'));
    if (records.some((r) => [...r.addedNodes].some(toast))) {
      requestAnimationFrame(() => setTimeout(() => probe.toasts.push(wall()), 0));
    }
  }).observe(document, {
    childList: true, subtree: true, attributes: true, attributeFilter: ['aria-checked'],
  });
  const frame = () => {
    if (probe.splashEnd !== null) {
      const list = tiles();
      if (list.length !== probe.mounted) {
        probe.mounted = list.length;
        probe.lastMount = performance.now();
      }
      if (probe.drawn === null && list.length > 0) {
        const boxes = [...list].map((tile) => tile.getBoundingClientRect());
        const laidOut = boxes.every((box) => box.width > 0 && box.height > 0);
        const filled = boxes[boxes.length - 1].bottom >= window.innerHeight;
        if (laidOut && (filled || list.length === window.__benchTiles)) {
          probe.drawn = -1;
          setTimeout(() => (probe.drawn = performance.now()), 0);
        }
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

interface LongTask {
  /** performance.now() of the page. */
  start: number;
  duration: number;
}

interface Probe {
  splashSeen: boolean;
  splashEnd: number | null;
  drawn: number | null;
  mounted: number;
  lastMount: number | null;
  /** performance.timeOrigin + timeStamp of every pointerup. */
  releases: number[];
  longTasks: LongTask[];
  /** performance.timeOrigin + now() once a change of a tile's state was painted. */
  answers: number[];
  /** performance.timeOrigin + now() once a toast was painted. */
  toasts: number[];
  /** performance.timeOrigin + now() of every WebSocket send. */
  sends: number[];
}

const readProbe = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bench: Probe }).__bench);

async function until<T>(what: string, read: () => Promise<T | undefined>, ms = 30000): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const shownTiles = (page: Page) =>
  page
    .locator('[data-testid="HomeTabN-content"] [role="tabpanel"]:not([aria-hidden="true"])')
    .locator('[data-testid^="device-cell-"]');

async function centreOf(page: Page): Promise<{ x: number; y: number; id: string }> {
  const tile = shownTiles(page).first();
  const id = (await tile.getAttribute('data-testid'))!.slice('device-cell-'.length);
  const box = (await tile.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, id };
}

interface StartFigures {
  drawnMs: number;
  mounted: number;
  /** Splash end → the last tile mounted. */
  mountedMs: number;
  /** The long tasks that ended after the first draw, their start from the draw. */
  longTasks: LongTask[];
  /** The first draw → the end of the last long task or tile mount after it. */
  idleMs: number;
  /** The tap made just after the draw: the draw → its release, and its release → its answer. */
  tapAtMs: number;
  tapAnswerMs: number;
  /** The tap found no connection yet: a toast answered it, not the tile. */
  tapToasted: boolean;
}

/** The tiles of a list of favourites: wall buttons and single-signal sensors have none. */
function tilesOf(devices: readonly DeviceRecord[]): number {
  return devices.filter((d) => d.deviceType !== 1800 && d.deviceType !== 1200).length;
}

/** A fresh start, signed in and in the family through a stored record, and a tap at once (b). */
async function start(
  stack: Stack,
  devices: readonly DeviceRecord[],
): Promise<{ app: AppPage; figures: StartFigures }> {
  const deviceIds = devices.map((device) => device.deviceID);
  // Every device a favourite, so the first sub-tab (喜爱) holds all of them.
  const record = {
    username: DEMO_MOBILE,
    password: DEMO_PASSWORD,
    join: { id: DEMO_FAMILY_ID },
    love: deviceIds.join(','),
  };
  const app = await openApp(stack, '/', {
    prepare: async (context) => {
      await context.addInitScript(
        (text) => localStorage.setItem('local-data', text),
        JSON.stringify(record),
      );
      await context.addInitScript((count) => {
        (window as unknown as { __benchTiles: number }).__benchTiles = count;
      }, tilesOf(devices));
      await context.addInitScript(PROBE);
    },
  });
  const { page } = app;
  const drawn = await until('the first sub-tab drawn', async () => {
    const probe = await readProbe(page);
    return probe.drawn !== null && probe.drawn >= 0 && probe.splashEnd !== null
      ? probe.drawn - probe.splashEnd
      : undefined;
  });
  // A user who taps as soon as the tiles show.
  const { x, y } = await centreOf(page);
  await page.mouse.click(x, y);
  const settled = await until('the page settled', async () => {
    const [probe, now] = await page.evaluate(
      () => [(window as unknown as { __bench: Probe }).__bench, performance.now()] as const,
    );
    const lastTask = Math.max(0, ...probe.longTasks.map((t) => t.start + t.duration));
    const quiet =
      probe.lastMount !== null && now - Math.max(probe.lastMount, lastTask) >= SETTLE_MS;
    const answered = probe.answers.length > 0 || probe.toasts.length > 0;
    return quiet && answered ? probe : undefined;
  });
  const origin = await page.evaluate(() => performance.timeOrigin);
  const drawnAt = settled.drawn!;
  const after = settled.longTasks
    .filter((t) => t.start + t.duration > drawnAt)
    .map((t) => ({ start: t.start - drawnAt, duration: t.duration }));
  const busyUntil = Math.max(
    settled.lastMount!,
    ...after.map((t) => drawnAt + t.start + t.duration),
  );
  const release = settled.releases[0]!;
  return {
    app,
    figures: {
      drawnMs: drawn,
      mounted: settled.mounted,
      mountedMs: settled.lastMount! - settled.splashEnd!,
      longTasks: after,
      idleMs: Math.max(0, busyUntil - drawnAt),
      tapAtMs: release - (origin + drawnAt),
      tapAnswerMs:
        Math.min(...[...settled.answers, ...settled.toasts].filter((at) => at >= release)) -
        release,
      tapToasted: !settled.answers.some((at) => at >= release),
    },
  };
}

/** The JavaScript heap in use after a full collection, in bytes (c). */
async function heapInUse(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('HeapProfiler.collectGarbage');
    const { usedSize } = await session.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await session.detach();
  }
}

/**
 * How far the page's wall clock (timeOrigin + now) is ahead of this process's: the midpoint of
 * the quickest of several round trips.
 */
async function pageClockOffset(page: Page): Promise<number> {
  let best = { trip: Infinity, offset: 0 };
  for (let i = 0; i < 20; i += 1) {
    const sent = performance.timeOrigin + performance.now();
    const there = await page.evaluate(() => performance.timeOrigin + performance.now());
    const back = performance.timeOrigin + performance.now();
    if (back - sent < best.trip) best = { trip: back - sent, offset: there - (sent + back) / 2 };
  }
  return best.offset;
}

/** The page's wall-clock time of a frame's arrival at the broker. */
const arrival = (at: number, offset: number) => performance.timeOrigin + at + offset;

interface TapFigures {
  /** From the tap's release in the page to the frame at the host's broker. */
  fromRelease: number[];
  /** From just before the click is dispatched from here: also the browser's input handling. */
  fromDispatch: number[];
  /** From the tap's release (or the floor's publish call) to the page's first WebSocket send. */
  toSend: number[];
  /** From the tap's release to the tile's new state painted. */
  toAnswer: number[];
}

/** The first WebSocket send of the page at or after `from`. */
const firstSend = (probe: Probe, from: number) => probe.sends.find((at) => at >= from)!;

const isControlOf = (id: string) => (f: { topic: string; payload: Buffer }) =>
  f.topic === CONTROL_TOPIC && f.payload[0] === 4 && f.payload.toString('ascii', 11, 43) === id;

/** Tap → frame at the broker, in ms, for each measured tap (a). */
async function tapLatencies(page: Page, frames: FrameLog): Promise<TapFigures> {
  const { x, y, id } = await centreOf(page);
  const offset = await pageClockOffset(page);
  const figures: TapFigures = { fromRelease: [], fromDispatch: [], toSend: [], toAnswer: [] };
  for (let i = 0; i < WARM_UP_TAPS + TAPS; i += 1) {
    const mark = frames.frames.length;
    const releases = (await readProbe(page)).releases.length;
    const dispatched = performance.now();
    await page.mouse.click(x, y);
    const frame = await frames.next(isControlOf(id), mark);
    if (i < WARM_UP_TAPS) continue;
    const released = (await readProbe(page)).releases[releases]!;
    const probe = await until('the tile answered', async () => {
      const now = await readProbe(page);
      return now.answers.some((at) => at >= released) ? now : undefined;
    });
    figures.toAnswer.push(probe.answers.find((at) => at >= released)! - released);
    figures.fromRelease.push(arrival(frame.at, offset) - released);
    figures.fromDispatch.push(frame.at - dispatched);
    figures.toSend.push(firstSend(probe, released) - released);
  }
  return figures;
}

interface FloorFigures {
  /** The page's own publish call → the frame at the broker. */
  toFrame: number[];
  /** The same publish call → the page's first WebSocket send. */
  toSend: number[];
  /** A tap on a bare button of the page whose click listener publishes: release → frame. */
  tapToFrame: number[];
}

/**
 * The floors of (a): the same page publishes frames of the same size, at the same QoS, straight
 * to the same broker through an mqtt.js client of its own (the library's browser build). First
 * from a script, timed from just before each publish call; then from taps on a bare button that
 * the page holds outside the app, whose click listener publishes, timed as the app's taps are,
 * from the release: the browser's own delivery of a tap, with nothing of the app in it.
 */
async function publishLatencies(page: Page, stack: Stack, frames: FrameLog): Promise<FloorFigures> {
  await page.addScriptTag({ path: join(root, 'node_modules', 'mqtt', 'dist', 'mqtt.min.js') });
  await page.evaluate(
    ({ url, username, password, topic, size }) =>
      new Promise<void>((resolve, reject) => {
        type Client = {
          once(event: string, listener: (error?: Error) => void): void;
          publish(topic: string, payload: Uint8Array, options: object): void;
        };
        const scope = window as unknown as {
          mqtt: { connect(url: string, options: object): Client };
          __floor: Client;
          __floorSeq: number;
        };
        const client = scope.mqtt.connect(url, {
          username,
          password,
          clientId: 'bench-floor',
          reconnectPeriod: 0,
        });
        scope.__floor = client;
        scope.__floorSeq = 0;
        const button = document.createElement('button');
        button.id = 'bench-floor-button';
        button.style.cssText =
          'position:fixed;left:0;bottom:0;width:80px;height:80px;z-index:2147483647';
        button.addEventListener('click', () => {
          const payload = new Uint8Array(size);
          payload[0] = scope.__floorSeq++ & 0xff;
          client.publish(topic, payload, { qos: 2 });
        });
        document.body.appendChild(button);
        client.once('connect', () => resolve());
        client.once('error', (error) => reject(error));
      }),
    {
      url: stack.host.cloud!.mqttUrl,
      username: DEFAULT_CLOUD.username,
      password: DEFAULT_CLOUD.password,
      topic: FLOOR_TOPIC,
      size: FRAME_BYTES,
    },
  );
  const offset = await pageClockOffset(page);
  const figures: FloorFigures = { toFrame: [], toSend: [], tapToFrame: [] };
  const floorFrame = (seq: number, mark: number) =>
    frames.next((f) => f.topic === FLOOR_TOPIC && f.payload[0] === (seq & 0xff), mark);
  let seq = 0;
  for (let i = 0; i < WARM_UP_TAPS + TAPS; i += 1, seq += 1) {
    const mark = frames.frames.length;
    const sent = await page.evaluate(() => {
      const at = performance.timeOrigin + performance.now();
      document.getElementById('bench-floor-button')!.click();
      return at;
    });
    const frame = await floorFrame(seq, mark);
    if (i < WARM_UP_TAPS) continue;
    figures.toFrame.push(arrival(frame.at, offset) - sent);
    figures.toSend.push(firstSend(await readProbe(page), sent) - sent);
  }
  const box = (await page.locator('#bench-floor-button').boundingBox())!;
  for (let i = 0; i < WARM_UP_TAPS + TAPS; i += 1, seq += 1) {
    const mark = frames.frames.length;
    const releases = (await readProbe(page)).releases.length;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const frame = await floorFrame(seq, mark);
    if (i < WARM_UP_TAPS) continue;
    const released = (await readProbe(page)).releases[releases]!;
    figures.tapToFrame.push(arrival(frame.at, offset) - released);
  }
  await page.evaluate(() => {
    document.getElementById('bench-floor-button')!.remove();
    (window as unknown as { __floor: { end(force: boolean): void } }).__floor.end(true);
  });
  return figures;
}

interface ReconnectFigures {
  /** The broker's return → the app's channel subscribed again. */
  subscribedMs: number;
  /** The broker's return → the first frame of a tap heard. */
  frameMs: number;
}

/**
 * (e): the cloud broker goes down for longer than one retry and comes back; the user taps the
 * tile all along. The frames of taps made while it was down are not sent, so the first frame
 * heard after the return is the first tap that found the channel up again.
 */
async function reconnect(
  page: Page,
  stack: Stack,
  frames: FrameLog,
  subscriptions: SubscriptionLog,
): Promise<ReconnectFigures> {
  const { x, y, id } = await centreOf(page);
  stack.host.stopBroker('cloud');
  await new Promise((resolve) => setTimeout(resolve, BROKER_DOWN_MS));
  const mark = frames.frames.length;
  const subscribed = subscriptions.count;
  stack.host.startBroker('cloud');
  const back = performance.now();
  let heard: number | undefined;
  let subscribedAt: number | undefined;
  void subscriptions.waitFor(CONTROL_TOPIC, subscribed, 30000).then(() => {
    subscribedAt = performance.now();
  });
  const frame = frames.next(isControlOf(id), mark, 30000).then((f) => (heard = f.at));
  while (heard === undefined) {
    await page.mouse.click(x, y);
    await Promise.race([
      frame,
      new Promise((resolve) => setTimeout(resolve, RECONNECT_TAP_EVERY_MS)),
    ]);
  }
  await until('the channel subscribed again', async () => subscribedAt, 30000);
  return { subscribedMs: subscribedAt! - back, frameMs: heard - back };
}

/** The export's packages, from its source maps; an export with them is made when it has none. */
function packagesOfBundle(): PackageShare[] {
  if (hasSourceMaps(dist)) return bundlePackages(dist);
  const mapped = mkdtempSync(join(tmpdir(), 'bench-web-maps-'));
  try {
    console.log(`No source maps in ${dist}: exporting once more with them, into ${mapped}`);
    execFileSync('npm', ['run', '--silent', 'export:web', '--', '--source-maps'], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, WEB_DIST: mapped },
    });
    return bundlePackages(mapped);
  } finally {
    rmSync(mapped, { recursive: true, force: true });
  }
}

type NumberKey = {
  [K in keyof StartFigures]: StartFigures[K] extends number ? K : never;
}[keyof StartFigures];

const median = (starts: readonly StartFigures[], key: NumberKey) =>
  percentile(
    starts.map((s) => s[key]),
    50,
  );

const perStart = (starts: readonly StartFigures[], figure: (s: StartFigures) => number) =>
  starts.map((s) => figure(s).toFixed(0)).join(', ') + ' ms';

/** The nearest-rank percentile. */
function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

type Row = [string, string, string, string];

function table(rows: Row[], head: Row = ['figure', 'measured', 'floor', 'target']): string {
  const widths = [0, 1, 2, 3].map((i) => Math.max(...[head, ...rows].map((row) => row[i]!.length)));
  const line = (row: Row) =>
    row
      .map((cell, i) => cell.padEnd(widths[i]!))
      .join('  ')
      .trimEnd();
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}

/** Runs `body` on a stack serving the export, with the frames and subscriptions recorded. */
async function withStack<T>(
  fixture: Fixture | undefined,
  body: (stack: Stack, subscriptions: SubscriptionLog, frames: FrameLog) => Promise<T>,
): Promise<T> {
  const stack = await startStack(fixture ? { fixture } : {});
  const frames = recordFrames(stack.host);
  const subscriptions = recordSubscriptions(stack.host);
  try {
    return await body(stack, subscriptions, frames);
  } finally {
    frames.stop();
    subscriptions.stop();
    await stack.close();
  }
}

/** The fresh starts of (b); the page of the last one stays open. */
async function runStarts(
  stack: Stack,
  devices: readonly DeviceRecord[],
  subscriptions: SubscriptionLog,
): Promise<{ app: AppPage; starts: StartFigures[] }> {
  const starts: StartFigures[] = [];
  let app: AppPage | undefined;
  for (let i = 0; i < STARTS; i += 1) {
    await app?.close();
    const mark = subscriptions.count;
    const started = await start(stack, devices);
    app = started.app;
    starts.push(started.figures);
    await subscriptions.waitFor(CONTROL_TOPIC, mark);
  }
  return { app: app!, starts };
}

async function main(): Promise<void> {
  if (!existsSync(join(dist, 'index.html'))) {
    console.log(`No web export in ${dist}: building it (npm run export:web)`);
    execFileSync('npm', ['run', 'export:web'], { cwd: root, stdio: 'inherit' });
  }
  // The floor of (b): the same starts with the demo family, a few dozen devices, its light first
  // (the tap after the draw switches the first tile).
  const demo = demoFixture.families[0]!.devices;
  const small = [
    ...demo.filter((d) => d.deviceType === 1100),
    ...demo.filter((d) => d.deviceType !== 1100),
  ];
  const floorStarts = await withStack(undefined, async (stack, subscriptions) => {
    const { app, starts } = await runStarts(stack, small, subscriptions);
    await app.close();
    return starts;
  });
  const fixture = largeFixture(ROOMS, DEVICES);
  const devices = fixture.families[0]!.devices;
  await withStack(fixture, async (stack, subscriptions, frames) => {
    const { app, starts } = await runStarts(stack, devices, subscriptions);
    try {
      const page = app.page;
      const heap = await heapInUse(page);
      const taps = await tapLatencies(page, frames);
      const floor = await publishLatencies(page, stack, frames);
      const back = await reconnect(page, stack, frames, subscriptions);
      const errors = app.pageErrors;
      const sizes = scriptSizes(dist);
      const galleryShipped = bundleHolds(dist, GALLERY_MARK);
      const packages = packagesOfBundle();

      const last = starts[starts.length - 1]!;
      const gzip = sizes.reduce((sum, s) => sum + s.gzip, 0);
      const bytes = sizes.reduce((sum, s) => sum + s.bytes, 0);
      const tapMedian = percentile(taps.fromRelease, 50);
      const floorMedian = percentile(floor.tapToFrame, 50);
      const wireMedian = percentile(floor.toFrame, 50);
      console.log(
        `\nWeb build in headless Chromium, development host on ${stack.host.address}; ` +
          `${DEVICES} devices in ${ROOMS} rooms, all favourites.\n`,
      );
      console.log(
        table([
          [
            `(a) tap (release) → frame, median of ${TAPS}; floor: bare-button tap`,
            ms(tapMedian),
            ms(floorMedian),
            `≤ ${TARGETS.tapRatio} × floor`,
          ],
          [
            '(a) tap (release) → frame, p95',
            ms(percentile(taps.fromRelease, 95)),
            ms(percentile(floor.tapToFrame, 95)),
            '',
          ],
          [
            '(a) ratio to the floor, median',
            (tapMedian / floorMedian).toFixed(2),
            '1.00',
            `≤ ${TARGETS.tapRatio}`,
          ],
          [
            '(a) tap → frame beside a bare publish call → frame, median',
            ms(tapMedian),
            ms(wireMedian),
            '',
          ],
          ['(a) bare publish call → frame, p95', '', ms(percentile(floor.toFrame, 95)), ''],
          [
            '(a) ratio to the bare publish call, median',
            (tapMedian / wireMedian).toFixed(2),
            '1.00',
            '',
          ],
          [
            "(a) release (or publish call) → the page's WebSocket send, median",
            ms(percentile(taps.toSend, 50)),
            ms(percentile(floor.toSend, 50)),
            '',
          ],
          [
            '(a) tap (click sent by Playwright) → frame, median',
            ms(percentile(taps.fromDispatch, 50)),
            '',
            '',
          ],
          [
            '(a) tap (click sent by Playwright) → frame, p95',
            ms(percentile(taps.fromDispatch, 95)),
            '',
            '',
          ],
          [
            `(b) splash end → ${DEVICES}-device sub-tab drawn, median of ${STARTS}; floor: demo family`,
            ms(median(starts, 'drawnMs')),
            ms(median(floorStarts, 'drawnMs')),
            `< ${TARGETS.drawn} ms`,
          ],
          [
            '(b) the starts one by one',
            perStart(starts, (s) => s.drawnMs),
            perStart(floorStarts, (s) => s.drawnMs),
            '',
          ],
          [
            '(b) first draw → idle (last long task or tile mount), median',
            ms(median(starts, 'idleMs')),
            ms(median(floorStarts, 'idleMs')),
            `≤ ${TARGETS.idleAfterDraw} ms`,
          ],
          [
            `(b) long tasks (> ${LONG_TASK_MS} ms) after the first draw, per start`,
            starts.map((s) => s.longTasks.length).join(', '),
            floorStarts.map((s) => s.longTasks.length).join(', '),
            '0',
          ],
          [
            '(b) tap just after the draw: release → answer painted, median; floor: tap at rest',
            ms(median(starts, 'tapAnswerMs')),
            ms(percentile(taps.toAnswer, 50)),
            `< ${TARGETS.tapAnswer} ms`,
          ],
          [
            '(b) that tap: released after the draw, per start',
            perStart(starts, (s) => s.tapAtMs),
            perStart(floorStarts, (s) => s.tapAtMs),
            '',
          ],
          [
            '(b) that tap: answered by a toast (no connection yet), per start',
            starts.map((s) => (s.tapToasted ? 'yes' : 'no')).join(', '),
            floorStarts.map((s) => (s.tapToasted ? 'yes' : 'no')).join(', '),
            '',
          ],
          [
            '(b) tiles mounted once the page settled',
            `${last.mounted} of ${DEVICES} at ${ms(last.mountedMs)}`,
            `${floorStarts[floorStarts.length - 1]!.mounted} of ${tilesOf(small)}`,
            '',
          ],
          ['(c) JS heap in use after (b), after a full GC', mb(heap), '', `< ${TARGETS.heapMb} MB`],
          [
            `(d) web bundle, gzip (${sizes.length} script${sizes.length === 1 ? '' : 's'})`,
            kb(gzip),
            '',
            '',
          ],
          ['(d) web bundle, raw', kb(bytes), '', ''],
          ['(d) the kit gallery in the bundle', galleryShipped ? 'yes' : 'no', '', 'no'],
          [
            '(e) broker back → channel subscribed again',
            ms(back.subscribedMs),
            ms(RECONNECT_DELAY_MS),
            `≤ ${RECONNECT_DELAY_MS} ms`,
          ],
          [
            '(e) broker back → next frame heard',
            ms(back.frameMs),
            ms(RECONNECT_DELAY_MS),
            `≤ ${RECONNECT_DELAY_MS} ms`,
          ],
        ]),
      );
      const totalPackages = packages.reduce((sum, p) => sum + p.bytes, 0);
      console.log(
        `\n(d) the ${PACKAGES_LISTED} largest packages of the bundle, by generated code:\n`,
      );
      const packageRows = packages.slice(0, PACKAGES_LISTED).map((p) => {
        const share = `${((100 * p.bytes) / totalPackages).toFixed(1)} %`;
        return [p.name, kb(p.bytes), kb(p.gzip), share] as Row;
      });
      console.log(
        table(packageRows, ['package', 'code', 'alone through gzip', 'share'])
          .split('\n')
          .map((line) => '    ' + line)
          .join('\n'),
      );
      console.log('\n(b) long tasks after the first draw (start from the draw + duration):');
      starts.forEach((s, i) =>
        console.log(
          `    start ${i + 1}: ` +
            (s.longTasks.length === 0
              ? 'none'
              : s.longTasks
                  .map((t) => `+${t.start.toFixed(0)} ${t.duration.toFixed(0)} ms`)
                  .join(', ')),
        ),
      );
      console.log(
        [
          '',
          `(a) release: the pointerup's time in the page, on this process's clock; arrival: the`,
          `    host's broker hands the frame over. ${WARM_UP_TAPS} warm-up taps are not counted. Floor: the`,
          `    same page's own mqtt.js client publishes ${FRAME_BYTES}-byte frames at QoS 2 to the same broker:`,
          '    from taps on a bare button outside the app whose click listener publishes, timed',
          "    from the release as the app's taps are (the browser's own delivery of a tap is in",
          '    both), and from a script, timed from just before the publish call (the wire alone).',
          '(b) drawn: the shown sub-tab filled with laid-out tiles to the bottom of the window,',
          `    taken after the frame that paints them. Long tasks: over ${LONG_TASK_MS} ms, as the browser`,
          '    reports them. The tap is made as soon as the draw is seen; its answer is the tile',
          '    showing its new state, painted.',
          `(e) the cloud broker refuses every connection for ${BROKER_DOWN_MS} ms, then takes them again;`,
          `    the tile is tapped every ${RECONNECT_TAP_EVERY_MS} ms until a frame arrives. Floor: the channel's`,
          '    retry period, which a client that lost its broker waits before it tries again.',
        ].join('\n'),
      );
      if (errors.length > 0) console.log(`\npage errors: ${errors.join('\n')}`);
    } finally {
      await app.close();
    }
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
