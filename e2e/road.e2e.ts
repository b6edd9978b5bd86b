// The main road of design 1 on a fresh install, as a user walks it: sign in, enter the family,
// switch a light from its tile and from its sheet, switch a mode; every command is read off the
// cloud broker byte for byte. A reload then signs in and re-enters the family by itself, and the
// password is nowhere in the page's storage in the clear.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_FAMILY_ID, DEMO_MOBILE, DEMO_PASSWORD, demoFixture } from '../host';
import { demoId } from '../host/fixture/demo';
import {
  ascii,
  COMMAND,
  controlFrameBytes,
  frameBytes,
  frameTime,
  u8,
  u16,
  type SeenFrame,
} from './frames';
import {
  cloudFrameAfter,
  CONTROL_TOPIC,
  enterFamilyFromPrompt,
  recordedStackOfFile,
  signInFromPrompt,
  storedTexts,
} from './steps';
import { openApp, screenshot } from './support';

const stack = recordedStackOfFile();

const family = demoFixture.families[0]!;
const light = family.devices.find((d) => d.deviceID === demoId('device/switchLight'))!;
const guard = family.scenes.find((s) => s.sceneID === demoId('scene/guard'))!;
const roomName = (id: string) => family.rooms.find((room) => room.roomID === id)!.roomName;

const PUSH_APP_TOPIC = `${DEMO_FAMILY_ID}/java/${DEMO_MOBILE}`;

/** `frameAfter`, and the frame came through the cloud broker. */
const frameOf = (
  page: Page,
  topic: string,
  command: number,
  act: () => Promise<void>,
): Promise<SeenFrame> => cloudFrameAfter(stack.frames, page, topic, command, act);

function lightFrame(time: number, state: 0 | 1): Buffer {
  return controlFrameBytes({
    time,
    moduleInfo: light.moduleInfo,
    deviceId: light.deviceID,
    typeCode: light.deviceType,
    body: u8(1, state),
  });
}

const mainTab = (page: Page) => page.getByTestId('HomeTabN-content');
const lightTile = (page: Page) =>
  page.getByTestId('sub-tab-screen-Demo3').getByTestId('device-cell-' + light.deviceID);

async function openRoomsSubTab(page: Page): Promise<void> {
  await mainTab(page).getByTestId('sub-tab-Demo3').click();
  await lightTile(page).waitFor({ state: 'visible' });
}

test('design 1: sign in, enter the family, switch a light and a mode; a reload restores the session', async () => {
  assert.equal(light.status, 1, 'the fixture light starts on');
  assert.equal(guard.sceneState, 0, 'the fixture mode starts off');
  const app = await openApp(stack, '/', {
    // A clock that runs as the real one does, which the test can move on.
    prepare: (context) => context.clock.install(),
  });
  const { page } = app;
  try {
    await page.getByTestId('splash-page').waitFor({ state: 'visible' });
    await page.getByTestId('main').waitFor({ state: 'visible', timeout: 15000 });
    assert.equal(await page.getByTestId('splash-page').count(), 0);

    // Sign in from the prompt of the rooms tab.
    await signInFromPrompt(page, 1);

    // Enter the demo family from the join prompt.
    await enterFamilyFromPrompt(page, stack.subscriptions, family.record.familyName, mainTab(page));

    // The rooms sub-tab: every room in the picker, the devices of all rooms on tiles, each
    // with its room's name.
    await openRoomsSubTab(page);
    const rooms = mainTab(page).getByTestId('sub-tab-screen-Demo3');
    for (const room of family.rooms) {
      assert.equal(
        await rooms.getByRole('menuitem', { name: room.roomName, exact: true }).count(),
        1,
      );
    }
    for (const key of ['switchCurtain', 'airCondition', 'freshAir', 'projector']) {
      const device = family.devices.find((d) => d.deviceID === demoId(`device/${key}`))!;
      const tile = rooms.getByTestId('device-cell-' + device.deviceID);
      await tile.waitFor({ state: 'visible' });
      assert.equal(await tile.getAttribute('aria-label'), device.deviceName);
      assert.match((await tile.textContent()) ?? '', new RegExp(roomName(device.positionID)));
    }
    const tile = lightTile(page);
    assert.equal(await tile.getAttribute('aria-label'), light.deviceName);
    assert.equal(await tile.getAttribute('aria-checked'), 'true');

    // A tap switches the light off: the tile shows it at once, and the frame goes out.
    let frame = await frameOf(page, CONTROL_TOPIC, COMMAND.control, () => tile.click());
    assert.equal(await tile.getAttribute('aria-checked'), 'false');
    assert.deepEqual(frame.payload, lightFrame(frameTime(frame.payload), 0));

    // A long press opens the light's sheet, which shows the state the tile shows; ON there
    // switches the light on again.
    const box = (await tile.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    const sheet = page.getByTestId('device-sheet');
    await sheet.getByText('灯光状态').waitFor({ state: 'visible' });
    await page.mouse.up();
    assert.equal(
      await sheet.getByLabel('OFF', { exact: true }).getAttribute('aria-selected'),
      'true',
    );
    frame = await frameOf(page, CONTROL_TOPIC, COMMAND.control, () =>
      sheet.getByLabel('ON', { exact: true }).click(),
    );
    assert.deepEqual(frame.payload, lightFrame(frameTime(frame.payload), 1));
    assert.equal(
      await sheet.getByLabel('ON', { exact: true }).getAttribute('aria-selected'),
      'true',
    );
    // A tap beside the sheet closes it; the tile shows what the sheet sent.
    await page.getByTestId('device-sheet-outside').click({ position: { x: 20, y: 20 } });
    await sheet.getByText('灯光状态').waitFor({ state: 'detached' });
    assert.equal(await tile.getAttribute('aria-checked'), 'true');

    // And a last tap switches it off, the state the host keeps.
    frame = await frameOf(page, CONTROL_TOPIC, COMMAND.control, () => tile.click());
    assert.deepEqual(frame.payload, lightFrame(frameTime(frame.payload), 0));
    assert.equal(await tile.getAttribute('aria-checked'), 'false');

    // The modes sub-tab: a tap switches the mode on, on the pushApp topic.
    await mainTab(page).getByTestId('sub-tab-Demo2').click();
    const mode = mainTab(page).getByTestId('mode-cell-' + guard.sceneID);
    await mode.waitFor({ state: 'visible' });
    assert.equal(await mode.getAttribute('aria-checked'), 'false');
    frame = await frameOf(page, PUSH_APP_TOPIC, COMMAND.modeSwitch, () => mode.click());
    assert.deepEqual(
      frame.payload,
      frameBytes(COMMAND.modeSwitch, frameTime(frame.payload), [ascii(guard.sceneID), u16(1)]),
    );
    assert.equal(await mode.getAttribute('aria-checked'), 'true');

    // A reload: signed in and in the family again without a key pressed.
    const mark = stack.subscriptions.count;
    await page.reload();
    await page.getByTestId('main').waitFor({ state: 'visible', timeout: 15000 });
    await mainTab(page).waitFor({ state: 'visible', timeout: 10000 });
    for (const prompt of ['登录', '进入家庭']) {
      assert.equal(await page.getByLabel(prompt, { exact: true }).count(), 0, prompt);
    }
    await stack.subscriptions.waitFor(CONTROL_TOPIC, mark);
    // The rooms list comes from the host, which took the light's last command.
    await openRoomsSubTab(page);
    assert.equal(await lightTile(page).getAttribute('aria-checked'), 'false');

    // The password is in no stored text, in no encoding that shows it as it is.
    const stored = await storedTexts(page);
    assert.ok(
      stored.some(
        (entry) => entry.where.startsWith('localStorage') && entry.text.includes(DEMO_MOBILE),
      ),
      'the settings record is among the texts read',
    );
    assert.ok(
      stored.some((entry) => entry.where.startsWith('indexedDB')),
      'IndexedDB was read',
    );
    const forms = [DEMO_PASSWORD, Buffer.from(DEMO_PASSWORD).toString('base64')];
    const leaks = stored.filter((entry) => forms.some((form) => entry.text.includes(form)));
    assert.deepEqual(leaks, []);

    assert.deepEqual(app.pageErrors, []);
  } catch (error) {
    await screenshot(page, 'road-failure').catch(() => undefined);
    throw error;
  } finally {
    await app.close();
  }
});
