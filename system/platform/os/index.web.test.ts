/*
 * Checks the facts that the browser adapter derives from the window's size, including the case of
 * no window at all.
 */
import { os } from './index.web';

// Node has no window: each case puts a bare one with the size it needs.
function setWindow(size: { innerWidth: number; innerHeight: number } | undefined): void {
  (globalThis as { window?: unknown }).window = size;
}

afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
});

describe('device facts in a browser', () => {
  // The shorter side decides, with 600 as the lowest tablet value: 600 by 600 passes, 1200 by 599
  // does not.
  it.each([
    [1280, 800, true],
    [768, 1024, true],
    [600, 600, true],
    [599, 1200, false],
    [1200, 599, false],
    [411, 823, false],
  ])('a window %i by %i is a tablet: %s', async (innerWidth, innerHeight, tablet) => {
    setWindow({ innerWidth, innerHeight });
    await expect(os.isTablet()).resolves.toBe(tablet);
    expect(os.windowWidth()).toBe(innerWidth);
  });

  it('without a window is a phone of no width', async () => {
    // No window is set here, so both sides count as 0, which is below the limit.
    await expect(os.isTablet()).resolves.toBe(false);
    expect(os.windowWidth()).toBe(0);
  });

  it('has no push token', async () => {
    await expect(os.getDeviceToken()).resolves.toBe('');
  });
});
