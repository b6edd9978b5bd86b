// Remote controllers and device pages in the browser, design 0, the demo member and family stored
// with the family host's address 127.0.0.1 (whose role runs there), every frame read off the
// broker byte for byte: the TV's key screen from its card in the room 客厅 and its digit 5; the
// TV's learnable keys, "OK" learned ("学习成功", gone 3 s later); the floor heating's page and
// its mode "自动"; the controller list renaming the demo controller on the host and "添加"
// finding no network; the wireless sub-device page joining a new ID ("入网成功").
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { ascii, controlFrameBytes, frameBytes, frameTime, u8, type SeenFrame } from './frames';
import {
  assertReachable,
  CONTROL_TOPIC,
  demoDevice,
  JUMP_GUARD_MS,
  openStored,
  openTab,
  recordedStackOfFile,
  swipeLeft,
} from './steps';
import { screenshot } from './support';

/**
 * Nothing here resets the host between the two windows, so the controller name and the sub-device
 * ID set by the phone run are still in its data when the tablet run starts.
 */
const stack = recordedStackOfFile();

const WINDOWS = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'tablet', viewport: { width: 1024, height: 768 } },
] as const;

/**
 * A function, so that each call reads the host's data as it stands then; the rename's polling loop
 * and the last check on the sub-device depend on that.
 */
const family = () => stack.host.data.families[0]!;
const TV = demoDevice('tv');
const HEATING = demoDevice('floorHeating');
const WIRELESS = 32;

/**
 * Without `exact`, Playwright matches names by substring and ignores case, so "5" would also pick
 * any longer name with a 5 in it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, text: string) =>
  page.getByRole('heading', { name: text, exact: true });

/**
 * Moves the page's clock past the guard before the click, so that two jumps in a row need no real
 * waiting.
 */
async function jumpBy(page: Page, target: Locator): Promise<void> {
  await page.clock.fastForward(JUMP_GUARD_MS);
  await target.scrollIntoViewIfNeeded();
  await target.click();
}

/** The header's back button of the page with that title. */
async function back(page: Page, title: string): Promise<void> {
  await page.clock.fastForward(JUMP_GUARD_MS);
  // The step up to the heading's parent keeps the search to this page's bar. A second 返回 elsewhere
  // in the DOM would make the click fail, as Playwright refuses a click on two matches.
  const bar = heading(page, title).locator('xpath=..');
  await bar.getByRole('button', { name: '返回', exact: true }).click();
  // Hidden also covers removed from the DOM. Calls in a row need this wait, or the second could
  // act while the first page is still on top.
  await heading(page, title).waitFor({ state: 'hidden' });
}

/** The next frame on the control topic after `act` that `match` picks. */
async function frameAfter(
  page: Page,
  match: (payload: Buffer) => boolean,
  act: () => Promise<void>,
): Promise<SeenFrame> {
  // The mark is taken before `act`, so a frame sent while the click is still resolving counts and
  // one from an earlier step does not.
  const mark = stack.frames.frames.length;
  // `fastForward` moves the page's Date ahead of Node's, so both bounds of the send time are read
  // in the page. They are inclusive, as the send can fall in the same millisecond as either
  // reading.
  const before = await page.evaluate(() => Date.now());
  await act();
  const frame = await stack.frames.next((f) => f.topic === CONTROL_TOPIC && match(f.payload), mark);
  const time = frameTime(frame.payload);
  assert.ok(before <= time && time <= (await page.evaluate(() => Date.now())), 'the send time');
  return frame;
}

/**
 * Picks frames that begin with byte 4 and hold the ID's bytes at any offset, so control frames for
 * other devices on the same topic are passed over.
 */
const ofDevice = (id: string) => (payload: Buffer) =>
  payload[0] === 4 && payload.includes(Buffer.from(id));

/** Opens a device's own page from its card in the room. */
async function openDevicePage(page: Page, room: string, id: string, title: string) {
  const tab = page.getByTestId('HomeTab-content');
  await tab.getByRole('button', { name: room, exact: true }).first().click();
  const card = tab.getByTestId('device-block-' + id);
  await card.waitFor({ state: 'visible', timeout: 10000 });
  await jumpBy(page, card.getByRole('button', { name: title, exact: true }));
}

for (const { name, viewport } of WINDOWS) {
  test(
    `remote controllers and device pages in a ${name} window`,
    { timeout: 120_000 },
    async () => {
      const app = await openStored(stack, viewport);
      const { page } = app;
      try {
        await page.getByTestId('main').waitFor({ state: 'visible', timeout: 15000 });
        // The family host's own connection: the controller list needs it.
        (await stack.host.local) && page.waitForFunction(() => true);

        // The TV's key screen and its digit 5.
        await openDevicePage(page, '客厅', TV.deviceID, '操作电视');
        await heading(page, '客厅电视').waitFor();
        const five = button(page, '5');
        await assertReachable(page, five, 'the digit 5');
        const digit = await frameAfter(page, ofDevice(TV.deviceID), () => five.click());
        // The expected time is copied from the frame itself, as it cannot be known beforehand;
        // `frameAfter` has already bounded it, and the other bytes are compared in full. For the
        // digit 5 the body is the single byte 20.
        assert.deepEqual(
          digit.payload,
          controlFrameBytes({
            time: frameTime(digit.payload),
            moduleInfo: TV.moduleInfo,
            deviceId: TV.deviceID,
            typeCode: 1300,
            body: u8(20),
          }),
        );

        // Learning the key OK.
        await jumpBy(page, button(page, '学习按键'));
        await heading(page, '学习按键 -- 客厅电视').waitFor();
        const ok = button(page, 'OK');
        await assertReachable(page, ok, 'the key OK');
        const learn = await frameAfter(page, ofDevice(TV.deviceID), () => ok.click());
        // The body now has two bytes, 254 and then 12, where the digit sent one; type code and
        // device are the same as before.
        assert.deepEqual(
          learn.payload,
          controlFrameBytes({
            time: frameTime(learn.payload),
            moduleInfo: TV.moduleInfo,
            deviceId: TV.deviceID,
            typeCode: 1300,
            body: u8(254, 12),
          }),
        );
        const wait = page.getByTestId('learn-wait-text');
        await wait.filter({ hasText: '学习成功' }).waitFor({ timeout: 10000 });
        await screenshot(page, `remote-learned-${name}`);
        // The success text has to be seen before this jump: a closing timer set after it would
        // still have its full three seconds to run.
        await page.clock.fastForward(3000);
        await wait.waitFor({ state: 'detached' });
        await back(page, '学习按键 -- 客厅电视');
        await back(page, '客厅电视');

        // The floor heating's page and its mode 自动.
        await openDevicePage(page, '主卧', HEATING.deviceID, '操作地暖');
        await heading(page, '主卧地暖').waitFor();
        const auto = button(page, '自动');
        await assertReachable(page, auto, 'the mode 自动');
        assert.equal(await button(page, '手动').getAttribute('aria-selected'), 'true');
        const mode = await frameAfter(page, ofDevice(HEATING.deviceID), () => auto.click());
        assert.deepEqual(
          mode.payload,
          controlFrameBytes({
            time: frameTime(mode.payload),
            moduleInfo: HEATING.moduleInfo,
            deviceId: HEATING.deviceID,
            typeCode: 3200,
            body: u8(2, 1),
          }),
        );
        await page.locator('[aria-label="自动"][aria-selected="true"]').waitFor();
        await screenshot(page, `remote-heating-${name}`);
        await back(page, '主卧地暖');

        // The controller list, open only over the family host's own connection.
        const localUp = Date.now() + 15000;
        // The deadline is on Node's clock, which jumps of the page's clock leave alone: 15 real
        // seconds, tested about every 25 ms. The pause gives the event loop room to take in the
        // connection.
        while (stack.host.clients('local').length === 0) {
          assert.ok(Date.now() < localUp, 'the client connects to the family host');
          await new Promise((resolve) => setTimeout(resolve, 25));
        }
        await openTab(page, '我');
        const settings = page.getByTestId('SettingsTab-content');
        await jumpBy(page, settings.getByRole('button', { name: '遥控器管理', exact: true }));
        await heading(page, '遥控器管理').waitFor();
        // The name is read once, here, so this locator keeps looking for the old name after the
        // rename. In the tablet run that is the name the phone run gave.
        const row = page.getByText(String(family().remoteControls![0].deviceName), { exact: true });
        await row.waitFor({ timeout: 10000 });
        await swipeLeft(page, row);
        await button(page, '修改').click();
        await page.getByText('设置遥控器名称', { exact: true }).waitFor();
        // The window's name makes the new name differ between the runs; with a fixed one, the
        // tablet's waits could be met by what the phone run left.
        const newName = '客厅遥控器' + name;
        await page.getByRole('textbox', { name: '遥控器名称' }).fill(newName);
        await page.getByTestId('rename-dialog').getByRole('button', { name: '确定' }).click();
        await page.getByText(newName, { exact: true }).waitFor();
        const deadline = Date.now() + 10000;
        // The text on the page alone would not prove that the host took the name. Optional
        // chaining turns a missing list or entry into one more round instead of a TypeError.
        while (family().remoteControls?.[0]?.deviceName !== newName) {
          assert.ok(Date.now() < deadline, 'the host holds the new name');
          await new Promise((resolve) => setTimeout(resolve, 25));
        }
        await jumpBy(page, page.getByText('添加', { exact: true }));
        await heading(page, '选择热点').waitFor();
        await page.getByText('无网络', { exact: true }).waitFor();
        await page.clock.runFor(1000);
        await screenshot(page, `remote-wifi-${name}`);
        await back(page, '选择热点');
        await back(page, '遥控器管理');

        // A new wireless sub-device joins.
        await jumpBy(page, settings.getByRole('button', { name: '无线设备管理', exact: true }));
        await heading(page, '无线设备管理').waitFor();
        const join = button(page, '入网');
        await assertReachable(page, join, 'the button 入网');
        await join.click();
        // Each window joins its own ID: with a shared one, the host's list could satisfy the last
        // check without a second join.
        const id = name === 'phone' ? '1122334455' : '5544332211';
        await page.getByRole('textbox', { name: 'ID', exact: true }).fill(id);
        await page.getByTestId('wireless-id-dialog').getByRole('button', { name: '确定' }).click();
        await page.getByText('是否确定执行？', { exact: true }).waitFor();
        // Only the first byte is matched, so a wrong ID shows as a byte difference in the
        // comparison below and not as a timeout here.
        const sent = await frameAfter(
          page,
          (payload) => payload[0] === WIRELESS,
          () => page.getByTestId('wireless-confirm').getByRole('button', { name: '确定' }).click(),
        );
        assert.deepEqual(sent.payload, frameBytes(WIRELESS, frameTime(sent.payload), [ascii(id)]));
        await page
          .getByTestId('wireless-wait-text')
          .filter({ hasText: '入网成功' })
          .waitFor({ timeout: 10000 });
        await screenshot(page, `remote-wireless-${name}`);
        assert.ok(family().wirelessDevices?.includes(id), 'the host lists the new sub-device');
        assert.deepEqual(app.pageErrors, []);
      } finally {
        await app.close();
      }
    },
  );
}
