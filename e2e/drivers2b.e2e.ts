// Design 1 in the browser, the demo family: the sheets of the TV, the air conditioner, the camera
// and the floor heating as a user works them, each command read off the cloud broker byte for
// byte. The TV's "5" is the key alone; the air conditioner's "+" the next temperature as a float;
// the heating's "定时" its mode and a drag on its dial the temperature under the finger; the
// camera's "查看" asks for a camera that is not linked yet.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { demoFixture } from '../host';
import { demoId } from '../host/fixture/demo';
import { COMMAND, controlFrameBytes, frameTime, u8, type SeenFrame } from './frames';
import {
  CONTROL_TOPIC,
  enterFamilyFromPrompt,
  frameAfter,
  signInFromPrompt,
  startRecordedStack,
  type RecordedStack,
} from './steps';
import { openApp, screenshot } from './support';

let stack: RecordedStack;

before(async () => {
  stack = await startRecordedStack();
});

after(async () => {
  await stack?.close();
});

const family = demoFixture.families[0]!;
const deviceNamed = (key: string) =>
  family.devices.find((d) => d.deviceID === demoId(`device/${key}`))!;
const tv = deviceNamed('tv');
const airCondition = deviceNamed('airCondition');
const camera = deviceNamed('ysCamera');
const heating = deviceNamed('floorHeating');

const mainTab = (page: Page) => page.getByTestId('HomeTabN-content');
const roomsScreen = (page: Page) => mainTab(page).getByTestId('sub-tab-screen-Demo3');
const tileOf = (page: Page, device: { deviceID: string }) =>
  roomsScreen(page).getByTestId('device-cell-' + device.deviceID);
const sheetOf = (page: Page) => page.getByTestId('device-sheet');

/** A command's frame, read off the cloud broker after `act`. */
async function frameOf(page: Page, act: () => Promise<void>): Promise<SeenFrame> {
  const frame = await frameAfter(stack.frames, page, CONTROL_TOPIC, COMMAND.control, act);
  assert.equal(frame.role, 'cloud', 'no family host is reachable from a browser');
  return frame;
}

function expectBody(frame: SeenFrame, device: typeof tv, body: number[]): void {
  assert.deepEqual(
    frame.payload,
    controlFrameBytes({
      time: frameTime(frame.payload),
      moduleInfo: device.moduleInfo,
      deviceId: device.deviceID,
      typeCode: device.deviceType,
      body: u8(...body),
    }),
  );
}

/** Turns the mouse wheel over the tiles of all rooms until the device's tile is in the window. */
async function bringIntoWindow(page: Page, device: typeof tv): Promise<void> {
  const tile = tileOf(page, device);
  const { width, height } = page.viewportSize()!;
  const deadline = Date.now() + 10000;
  await page.mouse.move(width / 2, height / 2);
  for (;;) {
    const box = (await tile.count()) > 0 ? await tile.boundingBox() : null;
    if (box && box.y >= 0 && box.y + box.height <= height - 60) return;
    assert.ok(Date.now() < deadline, `the tile of ${device.deviceName} scrolled into the window`);
    await page.mouse.wheel(0, 120);
    await page.waitForFunction(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
}

/** Holds the mouse on the device's tile until its sheet shows the title. */
async function openSheet(page: Page, device: typeof tv, title: string): Promise<Locator> {
  await bringIntoWindow(page, device);
  const box = (await tileOf(page, device).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await sheetOf(page).getByText(title, { exact: true }).waitFor({ state: 'visible' });
  await page.mouse.up();
  return sheetOf(page);
}

/** The sheet's window has slid out and no longer covers the tiles. */
async function sheetGone(page: Page, title: string): Promise<void> {
  await sheetOf(page).getByText(title, { exact: true }).waitFor({ state: 'detached' });
  await page.getByTestId('device-sheet-outside').waitFor({ state: 'detached' });
}

/** A tap beside the sheet closes it. */
async function closeSheet(page: Page, title: string): Promise<void> {
  await page.getByTestId('device-sheet-outside').click({ position: { x: 20, y: 20 } });
  await sheetGone(page, title);
}

/** The element lies inside the window. */
async function inWindow(page: Page, element: Locator): Promise<void> {
  const box = (await element.boundingBox())!;
  const { width, height } = page.viewportSize()!;
  assert.ok(
    box.x >= 0 && box.y >= 0 && box.x + box.width <= width && box.y + box.height <= height,
    `${JSON.stringify(box)} inside ${width} x ${height}`,
  );
}

test('design 1: the TV, air-conditioner, camera and floor-heating sheets', async () => {
  const app = await openApp(stack, '/', { prepare: (context) => context.clock.install() });
  const { page } = app;
  try {
    await page.getByTestId('main').waitFor({ state: 'visible', timeout: 15000 });
    await signInFromPrompt(page, 1);
    await enterFamilyFromPrompt(page, stack.subscriptions, family.record.familyName, mainTab(page));
    await mainTab(page).getByTestId('sub-tab-Demo3').click();
    await tileOf(page, tv).waitFor({ state: 'visible' });

    // The TV's sheet holds its key grid; "5" is the key alone.
    let sheet = await openSheet(page, tv, '电视');
    const five = sheet.getByLabel('5', { exact: true });
    await inWindow(page, five);
    let frame = await frameOf(page, () => five.click());
    expectBody(frame, tv, [20]);
    await screenshot(page, 'drivers2b-tv');
    await closeSheet(page, '电视');

    // The air conditioner's "+" from its 26 degrees: the float 27.
    sheet = await openSheet(page, airCondition, '空调');
    await sheet.getByText(`${airCondition.temperature}℃`, { exact: true }).waitFor();
    const plus = sheet.getByLabel('+', { exact: true });
    await inWindow(page, plus);
    frame = await frameOf(page, () => plus.click());
    expectBody(frame, airCondition, [4, 0, 0, 216, 65]);
    await sheet.getByText('27℃', { exact: true }).waitFor();
    await screenshot(page, 'drivers2b-air-condition');
    await closeSheet(page, '空调');

    // The camera is not linked to a camera of the camera cloud: "查看" says so, and the sheet
    // closes.
    sheet = await openSheet(page, camera, '摄像头');
    const mark = stack.frames.frames.length;
    await sheet.getByLabel('查看', { exact: true }).click();
    const toast = page.getByTestId('toast');
    await toast.filter({ hasText: '请先配置摄像头' }).waitFor({ state: 'visible' });
    await inWindow(page, toast);
    await sheetGone(page, '摄像头');
    assert.equal(stack.frames.frames.length, mark, 'the camera sends nothing');

    // The floor heating: "定时" is marked at once and sends its mode; a drag on the dial sends
    // the temperature under the finger, which the dial's centre shows.
    sheet = await openSheet(page, heating, '地暖');
    await sheet.getByText(`${heating.temperature}℃`, { exact: true }).waitFor();
    const timed = sheet.getByRole('button', { name: '定时', exact: true });
    assert.equal(
      await sheet.getByRole('button', { name: '手动', exact: true }).getAttribute('aria-selected'),
      'true',
    );
    await inWindow(page, timed);
    frame = await frameOf(page, () => timed.click());
    expectBody(frame, heating, [2, 2]);
    assert.equal(await timed.getAttribute('aria-selected'), 'true');

    const dial = sheet.getByTestId('heating-slider');
    await inWindow(page, dial);
    const box = (await dial.boundingBox())!;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Straight above the centre lies 23, the middle of 16 to 30.
    frame = await frameOf(page, async () => {
      await page.mouse.move(centre.x, centre.y - 100);
      await page.mouse.down();
      await page.mouse.move(centre.x + 1, centre.y - 100);
    });
    expectBody(frame, heating, [3, 23]);
    await sheet.getByText('23℃', { exact: true }).waitFor();
    await page.mouse.up();
    await screenshot(page, 'drivers2b-heating');
    await closeSheet(page, '地暖');

    assert.deepEqual(app.pageErrors, []);
  } catch (error) {
    await screenshot(page, 'drivers2b-failure');
    throw error;
  } finally {
    await app.close();
  }
});
