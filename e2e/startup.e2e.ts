// Start-up in the browser against the web build and the development family host: the splash,
// then the first screen; with a stored member and family, the automatic sign-in and re-entry.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { DEMO_FAMILY_ID, DEMO_MOBILE, DEMO_PASSWORD } from '../host';
import { openApp, startStack, type Stack } from './support';

let stack: Stack;
let subscriptions: string[] = [];

before(async () => {
  stack = await startStack();
  stack.host.onSubscribe(({ topic }, role) => {
    if (role === 'cloud') subscriptions.push(topic);
  });
});

after(async () => {
  await stack?.close();
});

// The design-1 prompts of the main tabs.
const SIGN_IN_PROMPT = '登录';
const JOIN_PROMPT = '进入家庭';

const START = new Date('2025-01-06T08:00:00Z').getTime();

test('a fresh start shows the splash for 2000 ms, then the first screen asking to sign in', async () => {
  const app = await openApp(stack, '/', {
    prepare: async (context) => {
      // The page's clock stands still until the test moves it.
      await context.clock.install({ time: START });
      await context.clock.pauseAt(START + 1);
    },
  });
  const { page } = app;
  try {
    await page.getByTestId('splash-page').waitFor({ state: 'visible' });
    await page.clock.runFor(1999);
    assert.equal(await page.getByTestId('splash-page').isVisible(), true);
    assert.equal(await page.getByTestId('main').count(), 0);

    await page.clock.runFor(1);
    await page.clock.resume();
    await page.getByTestId('main').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('splash-page').count(), 0);
    // A fresh record selects design 1, whose tabs ask the user to sign in.
    await page.getByLabel(SIGN_IN_PROMPT, { exact: true }).first().waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('app-root').count(), 1);

    // Escape is the back key: the first press on the first screen hints, the second has no app
    // to close and leaves the page as it is.
    await page.keyboard.press('Escape');
    await page.getByText('再次按下返回键退出').waitFor({ state: 'visible' });
    await page.keyboard.press('Escape');
    assert.equal(await page.getByTestId('main').isVisible(), true);
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }
});

test('with a stored member and family, start-up signs in and enters the family again', async () => {
  subscriptions = [];
  // A record as an earlier version stored it, with the password in the text: the app moves the
  // password into its secure store at the first read.
  const record = { username: DEMO_MOBILE, password: DEMO_PASSWORD, join: { id: DEMO_FAMILY_ID } };
  const app = await openApp(stack, '/', {
    prepare: async (context) => {
      await context.addInitScript(
        (text) => localStorage.setItem('local-data', text),
        JSON.stringify(record),
      );
    },
  });
  const { page } = app;
  try {
    await page.getByTestId('main').waitFor({ state: 'visible', timeout: 15000 });
    // Signed in and in the family when the first screen shows: no tab asks for either.
    for (const prompt of [SIGN_IN_PROMPT, JOIN_PROMPT]) {
      assert.equal(await page.getByLabel(prompt, { exact: true }).count(), 0, prompt);
    }

    // The family's channel is up on the cloud broker.
    const control = `${DEMO_FAMILY_ID}/control/${DEMO_MOBILE}`;
    const deadline = Date.now() + 10000;
    while (!subscriptions.includes(control) && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    assert.ok(subscriptions.includes(control), 'the channel subscribed to ' + control);

    // The stored text no longer holds the password.
    const stored = await page.evaluate(() => localStorage.getItem('local-data'));
    assert.ok(stored !== null && !stored.includes(DEMO_PASSWORD));
    assert.deepEqual(JSON.parse(stored).join, { id: DEMO_FAMILY_ID });
    assert.ok(!app.consoleLines.some((line) => line.includes(DEMO_PASSWORD)));
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }
});
