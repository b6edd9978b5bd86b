/*
 * Loads the served web export in a browser and checks that its root shows without uncaught errors.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, startStack, type Stack } from './support';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  // Still undefined when `startStack` threw, for example because the export has no index.html.
  await stack?.close();
});

test('the web build mounts its root with no page error', async () => {
  const app = await openApp(stack);
  try {
    await app.page.getByTestId('app-root').waitFor({ state: 'visible' });
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }
});
