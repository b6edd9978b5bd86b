// Design 1 in the browser, the demo family: the sheets of the TV, the air conditioner, the camera
// and the floor heating as a user works them, each command read off the cloud broker byte for
// byte. The TV's "5" is the key alone; the air conditioner's "+" the next temperature as a float;
// the heating's "定时" its mode and a drag on its dial the temperature under the finger; the
// camera's "查看" asks for a camera that is not linked yet.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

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
  sheetGone,
  tileOf,
} from './steps';
import { openApp, screenshot } from './support';

const stack = recordedStackOfFile();

const deviceNamed = demoDevice;
const tv = deviceNamed('tv');
const airCondition = deviceNamed('airCondition');
const camera = deviceNamed('ysCamera');
const heating = deviceNamed('floorHeating');

const mainTab = (page: Page) => page.getByTestId('HomeTabN-content');

/** A command's frame, read off the cloud broker after `act`. */
const frameOf = (page: Page, act: () => Promise<void>): Promise<SeenFrame> =>
  cloudFrameAfter(stack.frames, page, CONTROL_TOPIC, COMMAND.control, act);

function expectBody(frame: SeenFrame, device: typeof tv, body: number[]): void {
  assert.deepEqual(frame.payload, deviceFrameBytes(frame.payload, device, body));
}

test('design 1: the TV, air-conditioner, camera and floor-heating sheets', async () => {
  const app = await openApp(stack, '/', { prepare: (context) => context.clock.install() });
  const { page } = app;
  try {
    await intoDemoFamily(page, stack.subscriptions, 1);
    await mainTab(page).getByTestId('sub-tab-Demo3').click();
    await tileOf(page, tv).waitFor({ state: 'visible' });

    // The TV's sheet holds its key grid; "5" is the key alone.
    let sheet = await openSheet(page, tv, '电视');
    const five = sheet.getByLabel('5', { exact: true });
    await assertInWindow(page, five);
    let frame = await frameOf(page, () => five.click());
    expectBody(frame, tv, [20]);
    await screenshot(page, 'drivers2b-tv');
    await closeSheet(page, '电视');

    // The air conditioner's "+" from its 26 degrees: the float 27.
    sheet = await openSheet(page, airCondition, '空调');
    await sheet.getByText(`${airCondition.temperature}℃`, { exact: true }).waitFor();
    const plus = sheet.getByLabel('+', { exact: true });
    await assertInWindow(page, plus);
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
    await assertInWindow(page, toast);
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
    await assertInWindow(page, timed);
    frame = await frameOf(page, () => timed.click());
    expectBody(frame, heating, [2, 2]);
    assert.equal(await timed.getAttribute('aria-selected'), 'true');

    const dial = sheet.getByTestId('heating-slider');
    await assertInWindow(page, dial);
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
