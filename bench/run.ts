// Benchmarks of the web build in headless Chromium against the development host on loopback.
// They print figures beside their targets and assert nothing:
//   (a) tap on a design-1 tile → its control frame at a subscriber of the broker, 200 taps;
//   (b) end of the splash → the first sub-tab of the design-1 rooms tab drawn, for a family of
//       500 devices in 50 rooms;
//   (c) the JavaScript heap in use after (b);
//   (d) the gzip size of the web bundle.
// The bundle's settings point at the host's fixed ports: run no browser test beside it.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { recordFrames, type FrameLog } from '../e2e/frames';
import { recordSubscriptions, type SubscriptionLog } from '../e2e/steps';
import { openApp, root, startStack, webDist, type AppPage, type Stack } from '../e2e/support';
import { DEMO_FAMILY_ID, DEMO_MOBILE, DEMO_PASSWORD } from '../host';
import { largeFixture } from './fixture';

const ROOMS = 50;
const DEVICES = 500;
const TAPS = 200;
/** Taps before the measured ones: the first tap loads the driver and warms the page's code. */
const WARM_UP_TAPS = 5;
/** Fresh starts measured for (b); the median is the figure. */
const STARTS = 3;
/** The mounted tiles count as settled once their number stays this long. */
const SETTLE_MS = 1000;

const TARGETS = {
  tapMedian: 20,
  tapP95: 50,
  drawn: 500,
  heapMb: 60,
};

const dist = webDist;
const CONTROL_TOPIC = `${DEMO_FAMILY_ID}/control/${DEMO_MOBILE}`;

// Runs in the page from its first script on, as plain JavaScript (no helper of the compiler may
// appear in it). It notes when the splash leaves the DOM and, once per animation frame after
// that, whether the first sub-tab is drawn.
//
// "Drawn": the shown sub-tab of the rooms tab holds device tiles, each laid out (a box of some
// size), either all the tiles of the list or enough that they reach past the bottom edge of the
// window, so that the screen is filled with tiles. The check runs in an animation frame's
// callback, before that frame is painted; `drawn` is taken in a task queued from it, which runs
// after the frame is painted. The list goes on mounting tiles of the rows below the window
// after that; `mounted` and `lastMount` follow it.
const PROBE = `(() => {
  const probe = {
    splashSeen: false, splashEnd: null, drawn: null, mounted: 0, lastMount: null, releases: [],
  };
  window.__bench = probe;
  // The end of every tap, on the wall clock: the release is what the tile acts on.
  window.addEventListener(
    'pointerup',
    (event) => probe.releases.push(performance.timeOrigin + event.timeStamp),
    true,
  );
  const tiles = () => {
    const panel = document.querySelector(
      '[data-testid="HomeTabN-content"] [role="tabpanel"]:not([aria-hidden="true"])',
    );
    return panel ? panel.querySelectorAll('[data-testid^="device-cell-"]') : [];
  };
  new MutationObserver(() => {
    const splash = document.querySelector('[data-testid="splash-page"]');
    if (splash) probe.splashSeen = true;
    else if (probe.splashSeen && probe.splashEnd === null) probe.splashEnd = performance.now();
  }).observe(document, { childList: true, subtree: true });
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
        if (laidOut && (filled || list.length === ${DEVICES})) {
          probe.drawn = -1;
          setTimeout(() => (probe.drawn = performance.now()), 0);
        }
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

interface Probe {
  splashSeen: boolean;
  splashEnd: number | null;
  drawn: number | null;
  mounted: number;
  lastMount: number | null;
  /** performance.timeOrigin + timeStamp of every pointerup. */
  releases: number[];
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

interface StartFigures {
  drawnMs: number;
  mounted: number;
  mountedMs: number;
}

/** A fresh start, signed in and in the family through a stored record (b). */
async function start(
  stack: Stack,
  deviceIds: string[],
): Promise<{ app: AppPage; figures: StartFigures }> {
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
  const settled = await until('the tiles settled', async () => {
    const [probe, now] = await page.evaluate(
      () => [(window as unknown as { __bench: Probe }).__bench, performance.now()] as const,
    );
    return probe.lastMount !== null && now - probe.lastMount >= SETTLE_MS ? probe : undefined;
  });
  return {
    app,
    figures: {
      drawnMs: drawn,
      mounted: settled.mounted,
      mountedMs: settled.lastMount! - settled.splashEnd!,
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

interface TapFigures {
  /** From the tap's release in the page to the frame at the host's broker. */
  fromRelease: number[];
  /** From just before the click is dispatched from here: also the browser's input handling. */
  fromDispatch: number[];
}

/** Tap → frame at the broker, in ms, for each measured tap (a). */
async function tapLatencies(page: Page, frames: FrameLog): Promise<TapFigures> {
  const tile = page
    .locator('[data-testid="HomeTabN-content"] [role="tabpanel"]:not([aria-hidden="true"])')
    .locator('[data-testid^="device-cell-"]')
    .first();
  const id = (await tile.getAttribute('data-testid'))!.slice('device-cell-'.length);
  const box = (await tile.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const offset = await pageClockOffset(page);
  const figures: TapFigures = { fromRelease: [], fromDispatch: [] };
  for (let i = 0; i < WARM_UP_TAPS + TAPS; i += 1) {
    const mark = frames.frames.length;
    const releases = (await readProbe(page)).releases.length;
    const dispatched = performance.now();
    await page.mouse.click(x, y);
    const frame = await frames.next(
      (f) =>
        f.topic === CONTROL_TOPIC &&
        f.payload[0] === 4 &&
        f.payload.toString('ascii', 11, 43) === id,
      mark,
    );
    if (i < WARM_UP_TAPS) continue;
    const released = (await readProbe(page)).releases[releases]!;
    figures.fromRelease.push(performance.timeOrigin + frame.at + offset - released);
    figures.fromDispatch.push(frame.at - dispatched);
  }
  return figures;
}

/** Each script of the export with its size and its gzip size (zlib's default level) (d). */
function bundleSizes(): { file: string; bytes: number; gzip: number }[] {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => {
      const content = readFileSync(join(dir, file));
      return { file, bytes: content.length, gzip: gzipSync(content).length };
    });
}

/** The nearest-rank percentile. */
function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function table(rows: [string, string, string][]): string {
  const head: [string, string, string] = ['figure', 'measured', 'target'];
  const widths = [0, 1, 2].map((i) => Math.max(...[head, ...rows].map((row) => row[i].length)));
  const line = (row: [string, string, string]) =>
    row
      .map((cell, i) => cell.padEnd(widths[i]!))
      .join('  ')
      .trimEnd();
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}

async function main(): Promise<void> {
  if (!existsSync(join(dist, 'index.html'))) {
    console.log(`No web export in ${dist}: building it (npm run export:web)`);
    execFileSync('npm', ['run', 'export:web'], { cwd: root, stdio: 'inherit' });
  }
  const fixture = largeFixture(ROOMS, DEVICES);
  const deviceIds = fixture.families[0]!.devices.map((device) => device.deviceID);
  const stack = await startStack({ fixture });
  let frames: FrameLog | undefined;
  let subscriptions: SubscriptionLog | undefined;
  let app: AppPage | undefined;
  try {
    frames = recordFrames(stack.host);
    subscriptions = recordSubscriptions(stack.host);
    const starts: StartFigures[] = [];
    for (let i = 0; i < STARTS; i += 1) {
      await app?.close();
      const mark = subscriptions.count;
      const started = await start(stack, deviceIds);
      app = started.app;
      starts.push(started.figures);
      await subscriptions.waitFor(CONTROL_TOPIC, mark);
    }
    const heap = await heapInUse(app!.page);
    const taps = await tapLatencies(app!.page, frames);
    const errors = app!.pageErrors;
    const sizes = bundleSizes();

    const drawn = starts.map((s) => s.drawnMs);
    const last = starts[starts.length - 1]!;
    const gzip = sizes.reduce((sum, s) => sum + s.gzip, 0);
    const bytes = sizes.reduce((sum, s) => sum + s.bytes, 0);
    console.log(
      `\nWeb build in headless Chromium, development host on ${stack.host.address}; ` +
        `${DEVICES} devices in ${ROOMS} rooms, all favourites.\n`,
    );
    console.log(
      table([
        [
          `(a) tap (release) → frame, median of ${TAPS} taps`,
          ms(percentile(taps.fromRelease, 50)),
          `< ${TARGETS.tapMedian} ms`,
        ],
        [
          '(a) tap (release) → frame, 95th percentile',
          ms(percentile(taps.fromRelease, 95)),
          `< ${TARGETS.tapP95} ms`,
        ],
        [
          '(a) tap (click sent by Playwright) → frame, median',
          ms(percentile(taps.fromDispatch, 50)),
          '',
        ],
        [
          '(a) tap (click sent by Playwright) → frame, p95',
          ms(percentile(taps.fromDispatch, 95)),
          '',
        ],
        [
          `(b) splash end → ${DEVICES}-device sub-tab drawn, median of ${STARTS}`,
          ms(percentile(drawn, 50)),
          `< ${TARGETS.drawn} ms`,
        ],
        ['(b) the starts one by one', drawn.map((d) => d.toFixed(0)).join(', ') + ' ms', ''],
        [
          '(b) tiles mounted once the list settled',
          `${last.mounted} of ${DEVICES} at ${ms(last.mountedMs)}`,
          '',
        ],
        ['(c) JS heap in use after (b), after a full GC', mb(heap), `< ${TARGETS.heapMb} MB`],
        [
          `(d) web bundle, gzip (${sizes.length} script${sizes.length === 1 ? '' : 's'})`,
          kb(gzip),
          '',
        ],
        ['(d) web bundle, raw', kb(bytes), ''],
      ]),
    );
    console.log(
      [
        '',
        `(a) release: the pointerup's time in the page, on this process's clock; arrival: the`,
        `    host's broker hands the frame over. ${WARM_UP_TAPS} warm-up taps are not counted.`,
        '(b) drawn: the shown sub-tab filled with laid-out tiles to the bottom of the window,',
        '    taken after the frame that paints them; the list mounts the rest after that.',
      ].join('\n'),
    );
    if (errors.length > 0) console.log(`\npage errors: ${errors.join('\n')}`);
  } finally {
    await app?.close();
    frames?.stop();
    subscriptions?.stop();
    await stack.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
