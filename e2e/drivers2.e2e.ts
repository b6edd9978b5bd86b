// The colour light, the curtains, the fresh-air unit and the air detector in the browser, the demo
// family, as a user works them; every command is read off the cloud broker byte for byte.
// Design 1 in a phone window: the colour disk dragged sends one colour after the finger rests,
// the one its "hex:" shows, and a tap on the sheet's title closes it; the degree curtain let go
// at 0 closes, "停止" stops; fresh air "高"; the detector's PM2.5. Design 0: "打开窗帘" and its
// disabled "正在打开"; the colour light's "恢复" sends the colour its card started from.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { DeviceRecord } from '../host';
import { COMMAND, deviceFrameBytes, type SeenFrame } from './frames';
import {
  assertInWindow,
  closeSheet,
  cloudFrameAfter,
  CONTROL_TOPIC,
  demoDevice,
  intoDemoFamily,
  openSheet,
  recordedStackOfFile,
  roomsScreen,
  sheetGone,
  tileOf,
} from './steps';
import { openApp, screenshot } from './support';

const stack = recordedStackOfFile();

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1024, height: 768 };
const deviceNamed = demoDevice;
const rgbLight = deviceNamed('rgbLight');
const degreeCurtain = deviceNamed('degreeCurtain');
const switchCurtain = deviceNamed('switchCurtain');
const freshAir = deviceNamed('freshAir');
const detector = deviceNamed('airDetector');

/** The device as the host holds it now. */
const hostDevice = (device: DeviceRecord) =>
  stack.host.data.families[0]!.devices.find((d) => d.deviceID === device.deviceID)!;

/** A command's frame, read off the cloud broker after `act`. */
const frameOf = (page: Page, act: () => Promise<void>): Promise<SeenFrame> =>
  cloudFrameAfter(stack.frames, page, CONTROL_TOPIC, COMMAND.control, act);

const bodyFrame = (frame: SeenFrame, device: DeviceRecord, body: number[]): Buffer =>
  deviceFrameBytes(frame.payload, device, body);

const expectBody = (frame: SeenFrame, device: DeviceRecord, body: number[]) =>
  assert.deepEqual(frame.payload, bodyFrame(frame, device, body));

/** The device's control frames seen from `mark` on, by their body bytes. */
const bodiesSince = (device: DeviceRecord, mark: number) =>
  stack.frames.frames
    .slice(mark)
    .filter((f) => f.topic === CONTROL_TOPIC && f.payload.includes(Buffer.from(device.deviceID)))
    .map((f) => [...f.payload.subarray(45, 50)]);

const intoFamily = (page: Page, design: 0 | 1): Promise<Locator> =>
  intoDemoFamily(page, stack.subscriptions, design);

/** A tap at the middle of the element, reaching whatever takes touches there. */
async function tapOn(page: Page, element: Locator): Promise<void> {
  const box = (await element.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** A drag across the colour disk from near its centre to `to` (parts of its radius). */
async function dragDisk(
  page: Page,
  disk: Locator,
  to: [number, number] = [0.3, 0.7],
): Promise<void> {
  // The window slides in; the disk is where it will stay once it has.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState === 'finished'),
  );
  // The page's clock stands still during the drag and runs again once the finger is up, so
  // however slowly the moves come in, the colour waits for the finger to rest.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  const box = (await disk.boundingBox())!;
  const r = box.width / 2;
  const [cx, cy] = [box.x + r, box.y + r];
  await page.mouse.move(cx + 5, cy + 5);
  await page.mouse.down();
  await page.mouse.move(cx + r * 0.5, cy + r * 0.2, { steps: 6 });
  await page.mouse.move(cx + r * to[0], cy + r * to[1], { steps: 6 });
  await page.mouse.up();
  await page.clock.resume();
}

const HEX = /^hex: #([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/;

/** The channels that the picker's sample names in its "hex:" text. */
async function sampleChannels(sample: Locator): Promise<number[]> {
  const match = HEX.exec((await sample.textContent()) ?? '');
  assert.ok(match, 'the sample shows its hex text');
  return match.slice(1).map((digits) => parseInt(digits, 16));
}

test('design 1: the colour light, the curtains, the fresh-air unit and the air detector', async () => {
  const app = await openApp(stack, '/', {
    viewport: PHONE,
    prepare: (context) => context.clock.install(),
  });
  const { page } = app;
  try {
    await intoFamily(page, 1);
    await page.getByTestId('HomeTabN-content').getByTestId('sub-tab-Demo3').click();
    await roomsScreen(page).waitFor({ state: 'visible' });

    // The colour light: a drag on the disk sends one colour once the finger rests, the colour
    // the sample shows.
    let sheet = await openSheet(page, rgbLight, '颜色调节');
    const disk = sheet.getByTestId('rgb-light-picker-disk');
    await assertInWindow(page, sheet.getByTestId('rgb-light-picker-b'));
    const sample = sheet.getByTestId('rgb-light-picker-sample-hex');
    assert.equal(await sample.textContent(), 'hex: #ffffff', 'the fixture light is white');
    const mark = stack.frames.frames.length;
    const colour = await frameOf(page, () => dragDisk(page, disk));
    const [r, g, b] = await sampleChannels(sample);
    assert.notDeepEqual([r, g, b], [255, 255, 255], 'the drag changed the colour');
    expectBody(colour, rgbLight, [3, r!, g!, b!, 0]);
    await screenshot(page, 'drivers2-colour-sheet');

    // A tap on the sheet's title reaches its window, which closes.
    await tapOn(page, sheet.getByText('颜色调节', { exact: true }));
    await sheetGone(page, '颜色调节');
    // The tile's tap switches the light on; sent after the colour, it is heard after it, and
    // the drag sent no colour but the one.
    const on = await frameOf(page, () => tileOf(page, rgbLight).click());
    expectBody(on, rgbLight, [1, 1]);
    assert.deepEqual(bodiesSince(rgbLight, mark), [
      [3, r, g, b, 0],
      [1, 1, 0, 0, 0],
    ]);

    // The degree curtain let go at its left end closes, and its sheet marks "关闭"; "停止"
    // stops it and is marked alone.
    sheet = await openSheet(page, degreeCurtain, '开合度窗帘');
    const marked = async () => {
      const names: string[] = [];
      for (const name of ['关闭', '停止', '开始']) {
        const button = sheet.getByRole('button', { name, exact: true });
        if ((await button.getAttribute('aria-selected')) === 'true') names.push(name);
      }
      return names;
    };
    assert.deepEqual(await marked(), ['开始'], 'the fixture curtain is stopped half open');
    const slider = sheet.getByRole('slider', { name: '开合度窗帘' });
    await assertInWindow(page, slider);
    const track = (await slider.boundingBox())!;
    let frame = await frameOf(page, async () => {
      await page.mouse.move(track.x + track.width / 2, track.y + track.height / 2);
      await page.mouse.down();
      await page.mouse.move(track.x - 40, track.y + track.height / 2, { steps: 5 });
      await page.mouse.up();
    });
    expectBody(frame, degreeCurtain, [2, 0]);
    assert.deepEqual(await marked(), ['关闭']);
    frame = await frameOf(page, () =>
      sheet.getByRole('button', { name: '停止', exact: true }).click(),
    );
    expectBody(frame, degreeCurtain, [1, 1]);
    assert.deepEqual(await marked(), ['停止']);
    await screenshot(page, 'drivers2-curtain-sheet');
    await closeSheet(page, '开合度窗帘');

    // Fresh air: "高" sends the speed 3 and is marked.
    sheet = await openSheet(page, freshAir, '新风系统');
    const high = sheet.getByRole('button', { name: '高', exact: true });
    await assertInWindow(page, high);
    frame = await frameOf(page, () => high.click());
    expectBody(frame, freshAir, [3, 3]);
    await screenshot(page, 'drivers2-fresh-air-sheet');
    await page.waitForFunction(
      (el) => el?.getAttribute('aria-selected') === 'true',
      await high.elementHandle(),
    );
    await closeSheet(page, '新风系统');

    // The air detector's sheet shows each reading followed by its unit.
    sheet = await openSheet(page, detector, '空气质量检测仪');
    const pm25 = sheet.getByText(`${detector.pm25}ug/m³`, { exact: true });
    await pm25.waitFor({ state: 'visible' });
    await screenshot(page, 'drivers2-detector-sheet');
    await assertInWindow(page, pm25);
    await assertInWindow(page, sheet.getByText(`${detector.humidity}%`, { exact: true }));
    await closeSheet(page, '空气质量检测仪');

    assert.deepEqual(app.pageErrors, []);
  } catch (error) {
    await screenshot(page, 'drivers2-design1-failure').catch(() => undefined);
    throw error;
  } finally {
    await app.close();
  }
});

test('design 1, tablet window: the colour sheet stands whole inside the window', async () => {
  const app = await openApp(stack, '/', {
    viewport: TABLET,
    prepare: (context) => context.clock.install(),
  });
  const { page } = app;
  try {
    await intoFamily(page, 1);
    await page.getByTestId('HomeTabN-content').getByTestId('sub-tab-Demo3').click();
    await roomsScreen(page).waitFor({ state: 'visible' });
    const sheet = await openSheet(page, rgbLight, '颜色调节');
    await assertInWindow(page, sheet.getByText('颜色调节', { exact: true }));
    await assertInWindow(page, sheet.getByTestId('rgb-light-picker-b'));
    await tapOn(page, sheet.getByText('颜色调节', { exact: true }));
    await sheetGone(page, '颜色调节');
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }
});

test('design 0: a switch curtain opened from its card; the colour light restored', async () => {
  const app = await openApp(stack, '/', {
    viewport: PHONE,
    prepare: async (context) => {
      await context.clock.install();
      await context.addInitScript(() => localStorage.setItem('local-data', '{"design":0}'));
    },
  });
  const { page } = app;
  try {
    const tab = await intoFamily(page, 0);

    // "打开窗帘" opens the curtain; its button reads "正在打开" and is disabled at once.
    assert.equal(hostDevice(switchCurtain).status, 1, 'the curtain is stopped');
    const curtainCard = tab.getByTestId('device-block-' + switchCurtain.deviceID);
    await curtainCard.scrollIntoViewIfNeeded();
    const open = curtainCard.getByRole('button', { name: '打开窗帘', exact: true });
    await assertInWindow(page, open);
    const frame = await frameOf(page, () => open.click());
    expectBody(frame, switchCurtain, [1, 2]);
    const opening = curtainCard.getByRole('button', { name: '正在打开', exact: true });
    assert.equal(await opening.getAttribute('aria-disabled'), 'true');

    // The colour light: a colour chosen in its form, then "恢复" sends the colour the card was
    // made with, the one the host listed.
    const [r, g, b] = [24, 16, 8].map(
      (shift) => ((hostDevice(rgbLight).color as number) >> shift) & 255,
    );
    const lightCard = tab.getByTestId('device-block-' + rgbLight.deviceID);
    await lightCard.scrollIntoViewIfNeeded();
    await lightCard.getByRole('button', { name: '灯光颜色:', exact: true }).click();
    const form = page.getByRole('dialog', { name: new RegExp(`${rgbLight.deviceName} -- `) });
    await form.waitFor({ state: 'visible' });
    const chosen = await frameOf(page, () =>
      dragDisk(page, form.getByTestId('rgb-light-picker-disk'), [-0.6, -0.5]),
    );
    assert.notDeepEqual(
      [...chosen.payload.subarray(46, 49)],
      [r, g, b],
      'the drag chose another colour',
    );
    const restore = form.getByRole('button', { name: '恢复', exact: true });
    await assertInWindow(page, restore);
    const restored = await frameOf(page, () => restore.click());
    expectBody(restored, rgbLight, [3, r!, g!, b!, 0]);
    await screenshot(page, 'drivers2-design0-colour');
    await form.getByRole('button', { name: '关闭', exact: true }).click();
    await form.waitFor({ state: 'detached' });

    assert.deepEqual(app.pageErrors, []);
  } catch (error) {
    await screenshot(page, 'drivers2-design0-failure').catch(() => undefined);
    throw error;
  } finally {
    await app.close();
  }
});
