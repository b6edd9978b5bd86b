// The account pages of design 1 in the browser. A new member registers from "立即注册" with a
// code whose resend countdown runs on the page's clock, recovers the password from "忘记密码"
// and signs in with the new one. The demo member, with its family reached on the family host's
// own role on 127.0.0.1, changes the password (the next start signs in with it, and no password
// is kept in the clear), grants and withdraws another number's access and unbinds, after which
// the family is left on the phone and the host has heard the unbinding's body in its order.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import {
  DEMO_FAMILY_ID,
  DEMO_FAMILY_TOKEN,
  DEMO_GUEST_MOBILE,
  DEMO_MOBILE,
  DEMO_PASSWORD,
  DEV_VERIFY_CODE,
  demoFixture,
  type RequestRecord,
} from '../host';
import { JUMP_GUARD_MS, recordedStackOfFile, storedTexts } from './steps';
import { openApp, screenshot } from './support';

/**
 * One stack serves the three tests here. They open the app against it and also read its host's
 * data directly, such as members and families[0].access, to see what a key pressed on the page did
 * on the host.
 */
const stack = recordedStackOfFile();

const FAMILY_NAME = demoFixture.families[0]!.record.familyName;
/**
 * The first entry is also the window of the two longer tests. The literal types from "as const"
 * give Viewport its exact sizes, and name goes into the failure screenshot's name.
 */
const VIEWPORTS = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 1024, height: 768 },
] as const;
type Viewport = (typeof VIEWPORTS)[number];

// Toasts replace one another; the page writes down every text that shows, in order.
async function recordToasts(context: BrowserContext): Promise<void> {
  // The installed clock is what later lets a test call fastForward, pauseAt, runFor and resume.
  // Until pauseAt is called, page time goes on running by itself.
  await context.clock.install();
  // An init script runs again on every load, so after a reload the list starts empty and holds
  // only the toasts seen since then.
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { toastTexts: string[] }).toastTexts = seen;
    new MutationObserver(() => {
      for (const element of document.querySelectorAll('[data-testid="toast"]')) {
        const text = element.textContent ?? '';
        // The observer fires on any change in the document, so one toast is met many times. Only a
        // text that differs from the last entry is added: A, A, B, A is kept as A, B, A.
        if (text !== '' && seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

const toastTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as { toastTexts: string[] }).toastTexts.slice());

/**
 * Looks in the recorded list and not at the screen, so a toast that has already been replaced
 * still counts, as does one recorded at any time since the last load. The whole text must match,
 * since includes here compares array entries.
 */
async function toastShown(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => (window as unknown as { toastTexts: string[] }).toastTexts.includes(wanted),
    text,
    { timeout: 10000, polling: 50 },
  );
}

/** The control lies inside the window once scrolled to. */
async function reachable(control: Locator, viewport: Viewport): Promise<void> {
  // Scrolling has to come first, because boundingBox is measured from the window's corner and a
  // control further down the page would fail the check below.
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  assert.ok(box, 'the control is drawn');
  // One pixel of slack on each side allows for fractional layout: in the 390 wide phone window a
  // right edge at 390.5 passes and one at 392 fails.
  assert.ok(
    box.x >= -1 &&
      box.y >= -1 &&
      box.x + box.width <= viewport.width + 1 &&
      box.y + box.height <= viewport.height + 1,
    `inside the ${viewport.width}x${viewport.height} window: ${JSON.stringify(box)}`,
  );
}

/**
 * Exact names matter because Playwright otherwise matches substrings: '获取验证码' would also find
 * '重新获取验证码(60)'.
 */
const box = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });

/**
 * Returns a locator, which is looked up anew at each use, so a test can go on using it after
 * another page has opened over the sign-in page and closed again.
 */
async function openLoginPage(page: Page): Promise<Locator> {
  await page.getByTestId('main').waitFor({ state: 'visible', timeout: 15000 });
  await page.getByLabel('登录', { exact: true }).first().click();
  const login = page.getByTestId('login-page-n');
  await login.waitFor({ state: 'visible' });
  return login;
}

async function signIn(login: Locator, mobile: string, password: string): Promise<void> {
  await login.getByPlaceholder('输入用户名').fill(mobile);
  await login.getByPlaceholder('输入密码').fill(password);
  await box(login, '登录').click();
  // Success is read from the page going away; if the sign-in page stays open, this wait fails
  // after ten seconds.
  await login.waitFor({ state: 'detached', timeout: 10000 });
}

/** From the sign-in page: the number and password, a code asked for and typed. */
async function fillWithCode(page: Page, form: Locator, mobile: string, password: string) {
  await form.getByPlaceholder('输入用户名').fill(mobile);
  await form.getByPlaceholder('输入密码').fill(password);
  await box(form, '获取验证码').click();
  await toastShown(page, '发送验证码成功!');
  const code = form.getByPlaceholder('验证码', { exact: true });
  assert.equal(await code.getAttribute('type'), 'password', 'the code field is masked');
  // One character too many is entered on purpose. The field must drop the trailing 9, which proves
  // the limit and leaves the valid code in place for the submit.
  await code.fill(DEV_VERIFY_CODE + '9');
  assert.equal(await code.inputValue(), DEV_VERIFY_CODE, 'the code field takes four characters');
}

test('design 1: the account pages come into the phone and the tablet window by scrolling', async () => {
  for (const viewport of VIEWPORTS) {
    const app = await openApp(stack, '/', { viewport, prepare: recordToasts });
    const { page } = app;
    try {
      const login = await openLoginPage(page);
      // Moves page time on between two page changes without really waiting for it.
      await page.clock.fastForward(JUMP_GUARD_MS);
      await login.getByLabel('立即注册', { exact: true }).click();
      const register = page.getByTestId('register-page');
      await register.waitFor({ state: 'visible' });
      for (const control of [
        register.getByPlaceholder('输入用户名'),
        register.getByPlaceholder('输入密码'),
        register.getByPlaceholder('验证码', { exact: true }),
        box(register, '获取验证码'),
        box(register, '注册'),
      ]) {
        await reachable(control, viewport);
      }
      // The submit key moves from the number to the password and on to the code.
      const focused = () =>
        page.evaluate(() => (document.activeElement as HTMLInputElement | null)?.placeholder);
      await register.getByPlaceholder('输入用户名').focus();
      await page.keyboard.press('Enter');
      assert.equal(await focused(), '输入密码');
      await page.keyboard.press('Enter');
      assert.equal(await focused(), '验证码');
      assert.deepEqual(app.pageErrors, []);
    } catch (error) {
      // An error from the screenshot itself is swallowed so that the test still reports the
      // failure that led here.
      await screenshot(page, `accounts-${viewport.name}-failure`).catch(() => undefined);
      throw error;
    } finally {
      await app.close();
    }
  }
});

test('design 1: register with a code, recover the password and sign in with the new one', async () => {
  const mobile = '13700000077';
  const app = await openApp(stack, '/', { viewport: VIEWPORTS[0], prepare: recordToasts });
  const { page } = app;
  try {
    const login = await openLoginPage(page);
    await page.clock.fastForward(JUMP_GUARD_MS);
    await login.getByLabel('立即注册', { exact: true }).click();
    const register = page.getByTestId('register-page');
    await register.waitFor({ state: 'visible' });
    assert.equal(await box(register, '获取验证码').getAttribute('aria-disabled'), 'true');

    // The page's clock stands still while the countdown is read, then moves on by a second.
    await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 1000));
    await fillWithCode(page, register, mobile, 'reg123');
    await box(register, '重新获取验证码(60)').waitFor({ state: 'visible' });
    assert.equal(await box(register, '重新获取验证码(60)').getAttribute('aria-disabled'), 'true');
    // Fires the timers due within exactly one second, so the countdown goes from 60 to 59 however
    // slow the machine is.
    await page.clock.runFor(1000);
    await box(register, '重新获取验证码(59)').waitFor({ state: 'visible' });
    // Left paused, page timers behind the steps below would fire only when the test moved the
    // clock.
    await page.clock.resume();

    await box(register, '注册').click();
    await register.waitFor({ state: 'detached', timeout: 10000 });
    await toastShown(page, '注册成功!');
    assert.ok(stack.host.data.members.some((member) => member.mobile === mobile));

    // Back on the sign-in page, nobody signed in: the recovery.
    await page.clock.fastForward(JUMP_GUARD_MS);
    await login.getByLabel('忘记密码', { exact: true }).click();
    const find = page.getByTestId('find-password-page');
    await find.waitFor({ state: 'visible' });
    await fillWithCode(page, find, mobile, 'found456');
    await box(find, '设置新密码').click();
    await find.waitFor({ state: 'detached', timeout: 10000 });
    await toastShown(page, '设置新密码成功!');

    await signIn(login, mobile, 'found456');
    await toastShown(page, '登录成功!');
    assert.deepEqual(app.pageErrors, []);
  } catch (error) {
    await screenshot(page, 'accounts-register-failure').catch(() => undefined);
    throw error;
  } finally {
    await app.close();
  }
});

test('design 1: change the password, grant and withdraw access, unbind from the family host', async () => {
  const newPassword = 'changed1';
  const heard: RequestRecord[] = [];
  // Listening starts before the app opens, so the list covers the whole test, including the
  // sign-in after the reload. The returned function ends it in the finally block.
  const stopListening = stack.host.onRequest((request) => heard.push(request));
  const app = await openApp(stack, '/', { viewport: VIEWPORTS[0], prepare: recordToasts });
  const { page } = app;
  const settings = page.getByTestId('SettingsTabN-content');
  const card = settings.getByTestId('family-card');
  const row = (title: string) => settings.getByRole('button', { name: title, exact: true });
  const openTab = async (title: string) => {
    await page.getByRole('tab', { name: title, exact: true }).click();
    await page
      .getByRole('tab', { name: title, exact: true, selected: true })
      .waitFor({ state: 'visible' });
  };
  const cardReads = (text: string) =>
    card.getByText(text, { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
  // The row is looked up inside the settings content, so the '我' tab has to be open before this is
  // called.
  const openRow = async (title: string, testID: string) => {
    await page.clock.fastForward(JUMP_GUARD_MS);
    await row(title).click();
    const form = page.getByTestId(testID);
    await form.waitFor({ state: 'visible' });
    return form;
  };
  try {
    // Signed in, the family entered and then reached on its host's role on 127.0.0.1.
    await signIn(await openLoginPage(page), DEMO_MOBILE, DEMO_PASSWORD);
    await openTab('我');
    await page.clock.fastForward(JUMP_GUARD_MS);
    await card.click();
    const select = page.getByTestId('select-family');
    await select.getByLabel(FAMILY_NAME, { exact: true }).click();
    await select.waitFor({ state: 'detached', timeout: 10000 });
    await cardReads(DEMO_MOBILE + '(远程)');
    await row('手动切换本地').click();
    await page.clock.fastForward(5000);
    const address = page.getByLabel('主机地址', { exact: true });
    await address.fill('127.0.0.1');
    await page.getByTestId('address-dialog').getByText('确定', { exact: true }).click();
    // The suffix changing from (远程) to (本地) shows the switch is done before the password is
    // changed; the unbinding is later expected on the local role.
    await cardReads(DEMO_MOBILE + '(本地)');

    // The change; the next start signs in with the new password, kept only under protection.
    const change = await openRow('修改密码', 'update-password-page');
    await change.getByPlaceholder('旧密码').fill(DEMO_PASSWORD);
    await change.getByPlaceholder('新密码').fill(newPassword);
    await box(change, '修改').click();
    await change.waitFor({ state: 'detached' });
    await toastShown(page, '修改成功!');
    // No sign-in form is filled after this. The first sign-in sent DEMO_PASSWORD, so a login
    // request with the new password can only come from the page itself.
    await page.reload();
    await page.getByTestId('main').waitFor({ state: 'visible', timeout: 15000 });
    await openTab('我');
    await cardReads(DEMO_MOBILE + '(本地)');
    assert.ok(
      heard.some((r) => r.path === 'ums/api/user/login' && r.params.password === newPassword),
      'the automatic sign-in sent the new password',
    );
    for (const { where, text } of await storedTexts(page)) {
      assert.ok(!text.includes(newPassword), `no password in the clear in ${where}`);
    }

    // Access for the second member, granted and then withdrawn.
    const access = () => stack.host.data.families[0]!.access;
    for (const [action, granted] of [
      ['授权', true],
      ['取消授权', false],
    ] as const) {
      const form = await openRow('用户授权', 'impower-page');
      await form.getByPlaceholder('输入手机号码').fill(DEMO_GUEST_MOBILE);
      await box(form, action).click();
      await form.waitFor({ state: 'detached' });
      // Gives '授权成功!' and then '取消授权成功!'. As whole entries are compared, the second text cannot
      // stand in for the first.
      await toastShown(page, action + '成功!');
      assert.equal(
        access().some((entry) => entry.mobile === DEMO_GUEST_MOBILE),
        granted,
        `${DEMO_GUEST_MOBILE} ${granted ? 'granted' : 'withdrawn'}`,
      );
    }

    // Unbinding on the family host; the family is left on the phone.
    const unbind = await openRow('解除绑定', 'unbound-page');
    await unbind.getByPlaceholder('密码', { exact: true }).fill(newPassword);
    await box(unbind, '解绑').click();
    await unbind.waitFor({ state: 'detached' });
    await toastShown(page, '解绑成功!');
    await toastShown(page, '退出家庭成功!');
    const shown = await toastTexts(page);
    // Both sides are sorted because the two toasts may come in either order. The filter keeps
    // repeats, so a further separate showing of either text would fail.
    assert.deepEqual(
      shown.filter((text) => text === '解绑成功!' || text === '退出家庭成功!').sort(),
      ['解绑成功!', '退出家庭成功!'].sort(),
    );
    await cardReads('未进入家庭, 点击进入家庭');
    await openTab('房间');
    await page.getByLabel('进入家庭', { exact: true }).first().waitFor({ state: 'visible' });
    const record = JSON.parse(
      (await page.evaluate(() => localStorage.getItem('local-data'))) ?? '{}',
    );
    // A missing record is parsed as '{}', where join is undefined; the strict comparison with null
    // then fails, so absent storage does not pass as a family left.
    assert.equal(record.join, null);
    const unbinding = heard.filter((r) => r.path === 'ums/api/user/unbundling');
    // Entries are compared as lists because deepEqual on plain objects ignores key order. The
    // single outer row also requires that exactly one unbinding request was heard.
    assert.deepEqual(
      unbinding.map((r) => [r.role, Object.entries(r.params)]),
      [
        [
          'local',
          [
            ['phone', DEMO_MOBILE],
            ['password', newPassword],
            ['familyID', DEMO_FAMILY_ID],
            ['userPhone', DEMO_MOBILE],
            ['token', DEMO_FAMILY_TOKEN],
          ],
        ],
      ],
    );
    assert.ok(!stack.host.data.families[0]!.access.some((entry) => entry.mobile === DEMO_MOBILE));
    assert.deepEqual(app.pageErrors, []);
  } catch (error) {
    await screenshot(page, 'accounts-family-failure').catch(() => undefined);
    throw error;
  } finally {
    stopListening();
    await app.close();
  }
});
