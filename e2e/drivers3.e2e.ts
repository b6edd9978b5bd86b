// The air purifier, the music player, the power sequencer and the projector in the browser, the
// demo family, as a user works them; every command is read off the cloud broker byte for byte,
// each test waiting for the frame of its own device by its content.
// Design 0: each card opens its dialog, which a tap inside and the back key (Escape) leave open
// and a tap beside it closes; "二级风", the player's mode, "全部开", "3路" and "DisplayPort" go
// out; no card of the demo family is a plain one. Design 1: the sequencer's and the player's
// tiles, and the sequencer's sheet's "顺序关".
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { demoFixture, type DeviceRecord } from '../host';
import { COMMAND, deviceFrameBytes, frameTime, type SeenFrame } from './frames';
import {
  assertInWindow,
  bringIntoWindow,
  CONTROL_TOPIC,
  demoDevice,
  intoDemoFamily,
  nextAnimationFrame,
  recordedStackOfFile,
  roomsScreen,
  sheetOf,
  tileOf,
} from './steps';
import { openApp, screenshot } from './support';

const stack = recordedStackOfFile();

const PHONE = { width: 390, height: 844 };
const family = demoFixture.families[0]!;
const deviceNamed = demoDevice;
const purifier = deviceNamed('airPurifier');
const player = deviceNamed('musicPlayer');
const sequencer = deviceNamed('powerSequencer');
const projector = deviceNamed('projector');

/** The device's next control frame on the cloud broker after `act`, found by its device id. */
async function frameOf(page: Page, device: DeviceRecord, act: () => Promise<void>) {
  const pageNow = () => page.evaluate(() => Date.now());
  const mark = stack.frames.frames.length;
  const before = await pageNow();
  await act();
  const frame = await stack.frames.next(
    (f) =>
      f.topic === CONTROL_TOPIC &&
      f.payload[0] === COMMAND.control &&
      f.payload.includes(Buffer.from(device.deviceID)),
    mark,
  );
  const time = frameTime(frame.payload);
  assert.ok(before <= time && time <= (await pageNow()), 'the frame carries the time of its send');
  assert.equal(frame.role, 'cloud', 'no family host is reachable from a browser');
  return frame;
}

function expectBody(frame: SeenFrame, device: DeviceRecord, body: number[]): void {
  assert.deepEqual(frame.payload, deviceFrameBytes(frame.payload, device, body));
}

const intoFamily = (page: Page, design: 0 | 1): Promise<Locator> =>
  intoDemoFamily(page, stack.subscriptions, design);

test('design 0: the four cards and their dialogs', async () => {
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

    /** Opens the card's dialog from its button; gives the dialog. */
    const openDialog = async (device: DeviceRecord, title: string) => {
      const card = tab.getByTestId('device-block-' + device.deviceID);
      await card.scrollIntoViewIfNeeded();
      const button = card.getByRole('button', { name: title, exact: true });
      await assertInWindow(page, button);
      await button.click();
      const dialog = page.getByRole('dialog', { name: title });
      await dialog.waitFor({ state: 'visible' });
      await assertInWindow(page, dialog);
      return dialog;
    };
    /** A tap beside the dialog closes it. */
    const closeDialog = async (dialog: Locator) => {
      await page.getByTestId('modal-backdrop').click({ position: { x: 8, y: 8 } });
      await dialog.waitFor({ state: 'detached' });
    };
    const button = (dialog: Locator, name: string) =>
      dialog.getByRole('button', { name, exact: true });

    // The purifier: "二级风" sends the speed and takes the mark; a tap on the dialog's own
    // ground and the back key leave it open, a tap beside it closes it.
    let dialog = await openDialog(purifier, '操作空气净化器');
    const settled = () =>
      document.getAnimations().every((animation) => animation.playState !== 'running');
    // The dialog has faded in.
    await page.waitForFunction(settled);
    const box = (await dialog.boundingBox())!;
    await page.mouse.click(box.x + 6, box.y + box.height - 6);
    await page.keyboard.press('Escape');
    await nextAnimationFrame(page);
    await nextAnimationFrame(page);
    // A dialog on its way out would be fading now.
    assert.ok(await page.evaluate(settled), 'nothing fades after a tap inside and the back key');
    let frame = await frameOf(page, purifier, () => button(dialog, '二级风').click());
    expectBody(frame, purifier, [3, 2]);
    await page.waitForFunction(
      (el) => el?.getAttribute('aria-selected') === 'true',
      await button(dialog, '二级风').elementHandle(),
    );
    assert.ok(await dialog.isVisible(), 'a tap inside and the back key keep the dialog');
    await screenshot(page, 'drivers3-purifier-dialog');
    await closeDialog(dialog);

    // The player: its mode button steps the list-in-order mode on to one song repeated.
    dialog = await openDialog(player, '操作播放器');
    frame = await frameOf(page, player, () => button(dialog, '播放模式').click());
    expectBody(frame, player, [7, 1]);
    await closeDialog(dialog);

    // The sequencer: "全部开", then channel 3, which the demo record has off.
    dialog = await openDialog(sequencer, '操作电源时序器');
    frame = await frameOf(page, sequencer, () => button(dialog, '全部开').click());
    expectBody(frame, sequencer, [3, 0, 0]);
    const road3 = dialog.getByRole('switch', { name: '3路', exact: true });
    assert.equal(await road3.getAttribute('aria-checked'), 'false');
    assert.equal(
      await dialog.getByRole('switch', { name: '4路', exact: true }).getAttribute('aria-checked'),
      'true',
      'channel 4 of the demo record is on',
    );
    frame = await frameOf(page, sequencer, () => road3.click());
    expectBody(frame, sequencer, [5, 1, 3]);
    await closeDialog(dialog);

    // The projector: a video source.
    dialog = await openDialog(projector, '操作投影仪');
    await dialog.getByText('视频源：', { exact: true }).waitFor({ state: 'visible' });
    const displayPort = button(dialog, 'DisplayPort');
    await assertInWindow(page, displayPort);
    frame = await frameOf(page, projector, () => displayPort.click());
    expectBody(frame, projector, [7, 10]);
    await screenshot(page, 'drivers3-projector-dialog');
    await closeDialog(dialog);

    // No card of the demo family is a plain one: each shows its driver's controls. The list
    // mounts the cards near the window, so it is scrolled through to its end. (The rooms tab
    // lists no wall buttons: they have no card.)
    const carded = family.devices.filter((d) => d.deviceType !== 1800);
    const withControls = new Set<string>();
    const plain = new Set<string>();
    const list = tab.locator('[data-testid^="device-block-"]');
    const deadline = Date.now() + 20000;
    for (;;) {
      const seen = await list.evaluateAll((cards) =>
        cards.map((card) => ({
          id: card.getAttribute('data-testid')!.slice('device-block-'.length),
          controls:
            (card.querySelector('[data-testid="block-card-controls"]')?.childElementCount ?? 0) > 0,
        })),
      );
      for (const { id, controls } of seen) (controls ? withControls : plain).add(id);
      const missing = carded.filter((d) => !withControls.has(d.deviceID) && !plain.has(d.deviceID));
      if (missing.length === 0) break;
      assert.ok(
        Date.now() < deadline,
        `every demo card came into the list; missing ${missing.map((d) => d.deviceName)}`,
      );
      const { width, height } = page.viewportSize()!;
      await page.mouse.move(width / 2, height / 2);
      await page.mouse.wheel(0, 400);
      await nextAnimationFrame(page);
    }
    assert.deepEqual(
      carded.filter((d) => plain.has(d.deviceID)).map((d) => d.deviceName),
      [],
    );

    assert.deepEqual(app.pageErrors, []);
  } catch (error) {
    await screenshot(page, 'drivers3-design0-failure').catch(() => undefined);
    throw error;
  } finally {
    await app.close();
  }
});

test('design 1: the sequencer and the player from their tiles, the sequencer from its sheet', async () => {
  const app = await openApp(stack, '/', {
    viewport: PHONE,
    prepare: (context) => context.clock.install(),
  });
  const { page } = app;
  try {
    // The sequencer off and the player stopped, whatever an earlier test of the file sent.
    const held = (device: DeviceRecord) =>
      stack.host.data.families[0]!.devices.find((d) => d.deviceID === device.deviceID)!;
    held(sequencer).state = 0;
    held(player).status = 0;
    await intoFamily(page, 1);
    await page.getByTestId('HomeTabN-content').getByTestId('sub-tab-Demo3').click();
    await roomsScreen(page).waitFor({ state: 'visible' });

    // The sequencer's tile, showing off, switches it on in sequence.
    await bringIntoWindow(page, sequencer);
    let frame = await frameOf(page, sequencer, () => tileOf(page, sequencer).click());
    expectBody(frame, sequencer, [1, 0, 0]);

    // Its sheet's "顺序关" switches it off in sequence.
    const box = (await tileOf(page, sequencer).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    const sheet = sheetOf(page);
    await sheet.getByText('电源时序器', { exact: true }).waitFor({ state: 'visible' });
    await page.mouse.up();
    const off = sheet.getByRole('button', { name: '顺序关', exact: true });
    await assertInWindow(page, off);
    frame = await frameOf(page, sequencer, () => off.click());
    expectBody(frame, sequencer, [2, 0, 0]);
    await screenshot(page, 'drivers3-sequencer-sheet');
    await page.getByTestId('device-sheet-outside').click({ position: { x: 20, y: 20 } });
    await page.getByTestId('device-sheet-outside').waitFor({ state: 'detached' });

    // The player's tile, showing it stopped, plays.
    await bringIntoWindow(page, player);
    frame = await frameOf(page, player, () => tileOf(page, player).click());
    expectBody(frame, player, [1, 2]);

    assert.deepEqual(app.pageErrors, []);
  } catch (error) {
    await screenshot(page, 'drivers3-design1-failure').catch(() => undefined);
    throw error;
  } finally {
    await app.close();
  }
});
