// Design 0 in the browser: sign in and enter the family, the rooms tab's cards for all rooms, for
// one room and for one type, a light switched on its card and a scene run, both read off the
// cloud broker byte for byte, and the toast of a failed rooms refresh.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { demoFixture, type DeviceRecord } from '../host';
import { demoId } from '../host/fixture/demo';
import {
  ascii,
  COMMAND,
  controlFrameBytes,
  frameBytes,
  frameTime,
  u8,
  type SeenFrame,
} from './frames';
import { CONTROL_TOPIC, frameAfter, intoDemoFamily, recordedStackOfFile } from './steps';
import { openApp, screenshot } from './support';

const stack = recordedStackOfFile();

const family = demoFixture.families[0]!;
const light = family.devices.find((d) => d.deviceID === demoId('device/switchLight'))!;
const scene = family.scenes.find((s) => s.sceneID === demoId('scene/home'))!;
const bedroom = family.rooms.find((r) => r.roomID === demoId('room/masterBedroom'))!;
// Wall buttons have nothing to control from a list and get no card.
const BUTTON_TYPE = 1800;
const LIGHT_TYPE = 1100;

const listed = (devices: DeviceRecord[]) =>
  devices
    .filter((d) => d.deviceType !== BUTTON_TYPE)
    .map((d) => d.deviceID)
    .sort();

/** Waits until the cards in `area` are those of exactly these devices. */
async function cardsShow(area: Locator, ids: string[]): Promise<void> {
  const wanted = JSON.stringify(ids);
  let shown: string[] = [];
  const deadline = Date.now() + 10000;
  while (Date.now() < deadline) {
    shown = await area.locator('[data-testid^="device-block-"]').evaluateAll((cards) =>
      cards
        .map((card) => card.getAttribute('data-testid')!.slice('device-block-'.length))
        // The list itself is "device-block-list".
        .filter((id) => /^[0-9a-f]{32}$/.test(id))
        .sort(),
    );
    if (JSON.stringify(shown) === wanted) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  assert.deepEqual(shown, ids);
}

const frameOf = (page: Page, command: number, act: () => Promise<void>): Promise<SeenFrame> =>
  frameAfter(stack.frames, page, CONTROL_TOPIC, command, act);

test('design 0: the rooms tab by room and by type, a light on its card, a scene, a failed refresh', async () => {
  const app = await openApp(stack, '/', {
    prepare: async (context) => {
      await context.clock.install();
      await context.addInitScript(() => localStorage.setItem('local-data', '{"design":0}'));
    },
  });
  const { page } = app;
  try {
    const tab = await intoDemoFamily(page, stack.subscriptions, 0);

    // All rooms: a card for every device, titled with its room's name and its own.
    await cardsShow(tab, listed(family.devices));
    const lightCard = tab.getByTestId('device-block-' + light.deviceID);
    assert.equal(
      await lightCard.getByTestId('block-card-title').textContent(),
      `${family.rooms.find((r) => r.roomID === light.positionID)!.roomName} - ${light.deviceName}`,
    );

    // One room from the room bar.
    await tab.getByLabel(bedroom.roomName, { exact: true }).click();
    await cardsShow(tab, listed(family.devices.filter((d) => d.positionID === bedroom.roomID)));

    // All rooms again, under the type filter: the lights only.
    await tab.getByLabel('全部', { exact: true }).first().click();
    await cardsShow(tab, listed(family.devices));
    await tab.getByTestId('device-type-filter').click();
    await tab.getByRole('menuitem', { name: '灯光', exact: true }).click();
    await cardsShow(tab, listed(family.devices.filter((d) => d.deviceType === LIGHT_TYPE)));

    // The light's toggle on its card switches it off.
    const toggle = lightCard.getByRole('switch', { name: '灯光状态' });
    assert.equal(await toggle.getAttribute('aria-checked'), 'true');
    let frame = await frameOf(page, COMMAND.control, () => toggle.click());
    assert.deepEqual(
      frame.payload,
      controlFrameBytes({
        time: frameTime(frame.payload),
        moduleInfo: light.moduleInfo,
        deviceId: light.deviceID,
        typeCode: light.deviceType,
        body: u8(1, 0),
      }),
    );
    assert.equal(await toggle.getAttribute('aria-checked'), 'false');

    // The scene tab: a tap on a scene's card runs it.
    await page.getByRole('tab', { name: '场景', exact: true }).click();
    const card = page.getByTestId('scene-block-' + scene.sceneID);
    await card.waitFor({ state: 'visible' });
    frame = await frameOf(page, COMMAND.sceneAction, () =>
      card.getByRole('button', { name: scene.sceneName, exact: true }).click(),
    );
    assert.deepEqual(
      frame.payload,
      frameBytes(COMMAND.sceneAction, frameTime(frame.payload), [ascii(scene.sceneID)]),
    );

    // Back on the rooms tab, a refresh that the host refuses (the family's token no longer
    // opens it) is toasted with the error.
    await page.getByRole('tab', { name: '房间', exact: true }).click();
    await tab.waitFor({ state: 'visible' });
    const access = stack.host.data.families[0]!.access[0]!;
    const token = access.token;
    access.token = 'f'.repeat(32);
    try {
      await tab.getByLabel('刷新', { exact: true }).click();
      await page
        .getByTestId('toast')
        .filter({ hasText: '获取失败: Error: invalid token' })
        .waitFor();
      assert.equal(await page.getByTestId('toast').textContent(), '获取失败: Error: invalid token');
    } finally {
      access.token = token;
    }

    assert.deepEqual(app.pageErrors, []);
  } catch (error) {
    await screenshot(page, 'design0-failure').catch(() => undefined);
    throw error;
  } finally {
    await app.close();
  }
});
