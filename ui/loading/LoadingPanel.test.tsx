/*
 * Drives the waiting panel through its ref handle, as the app does, and reads back what is on the
 * screen. A double of the back key is installed as the platform's before each render, so key
 * presses can be simulated and their receivers observed. The tests cover which title is shown,
 * that shows are not counted, and that closing requests are reported without hiding the panel.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { resetPlatform, setPlatform } from '../../system/platform';
import { createBackKeyDouble, type BackKeyDouble } from '../../test/doubles/backKey';
import { LoadingPanel, type LoadingPanelHandle } from './LoadingPanel';

let backKey: BackKeyDouble;
let panel: ReturnType<typeof createRef<LoadingPanelHandle>>;

beforeEach(() => {
  // The spinner runs on timers; fake ones keep it from running past the test.
  jest.useFakeTimers();
  backKey = createBackKeyDouble();
  setPlatform({ backKey });
  panel = createRef<LoadingPanelHandle>();
});
afterEach(() => {
  jest.useRealTimers();
  resetPlatform();
});

/**
 * The handle's methods set state, so they run inside act; the panel must be rendered first, or the
 * ref is still null.
 */
async function call(step: (p: LoadingPanelHandle) => void) {
  await act(async () => step(panel.current!));
}

/**
 * The strip with this role is found only while the panel is up, so null means hidden.
 */
function shownTitle(): string | null {
  return screen.queryByRole('progressbar')?.props['aria-label'] ?? null;
}

describe('LoadingPanel', () => {
  it('shows "请稍后..." before any title', async () => {
    await render(<LoadingPanel ref={panel} />);
    expect(shownTitle()).toBeNull();
    await call((p) => p.show());
    expect(screen.getByText('请稍后...')).toBeTruthy();
  });

  it('keeps the last title for a show without one', async () => {
    await render(<LoadingPanel ref={panel} />);
    await call((p) => p.show('正在重新连接...'));
    await call((p) => p.hide());
    expect(shownTitle()).toBeNull();
    await call((p) => p.show());
    expect(screen.getByText('正在重新连接...')).toBeTruthy();
    // An empty title counts as none: it neither blanks the panel nor brings back the default.
    await call((p) => p.show(''));
    expect(screen.getByText('正在重新连接...')).toBeTruthy();
    await call((p) => p.show('正在初始化中...'));
    expect(screen.getByText('正在初始化中...')).toBeTruthy();
  });

  it('takes a title set while hidden at the next show', async () => {
    await render(<LoadingPanel ref={panel} />);
    await call((p) => p.title('搜索中'));
    expect(shownTitle()).toBeNull();
    await call((p) => p.show());
    expect(screen.getByText('搜索中')).toBeTruthy();
  });

  it('does not count its shows: the first hide ends them all', async () => {
    await render(<LoadingPanel ref={panel} />);
    // Two shows in a row, the second without a title, stand against the single hide below.
    await call((p) => {
      p.show('删除');
      p.show();
    });
    expect(panel.current?.isShow).toBe(true);
    await call((p) => p.hide());
    expect(panel.current?.isShow).toBe(false);
    expect(shownTitle()).toBeNull();
  });

  it('answers isShow at once', async () => {
    await render(<LoadingPanel ref={panel} />);
    const seen: boolean[] = [];
    // Both reads happen before React has drawn again, so the answer must come from the ref; the
    // state would still hold the old value.
    await call((p) => {
      p.show();
      seen.push(p.isShow);
      p.hide();
      seen.push(p.isShow);
    });
    expect(seen).toEqual([true, false]);
  });

  it('takes the back key while shown, calls onClosed and stays shown', async () => {
    const page = jest.fn(() => true);
    // The page subscribes before the panel is rendered. While the panel is hidden the press goes
    // to the page, and once it is shown the page's count stays at 1.
    backKey.subscribe(page);
    const onClosed = jest.fn();
    await render(<LoadingPanel ref={panel} onClosed={onClosed} />);
    expect(backKey.press()).toBe(true);
    expect(page).toHaveBeenCalledTimes(1);
    await call((p) => p.show());
    await act(async () => {
      expect(backKey.press()).toBe(true);
    });
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(page).toHaveBeenCalledTimes(1);
    expect(panel.current?.isShow).toBe(true);
    expect(screen.getByText('请稍后...')).toBeTruthy();
  });

  it('ignores the back key without onClosed, and the page underneath does not hear it', async () => {
    const page = jest.fn(() => true);
    backKey.subscribe(page);
    await render(<LoadingPanel ref={panel} />);
    await call((p) => p.show());
    // The panel's handler returns true even with no onClosed to call, which is what keeps the
    // press from the page.
    expect(backKey.press()).toBe(true);
    expect(page).not.toHaveBeenCalled();
    expect(panel.current?.isShow).toBe(true);
  });

  it("answers the window's own close request (a phone's back key) like the back key", async () => {
    const onClosed = jest.fn();
    await render(<LoadingPanel ref={panel} onClosed={onClosed} testID="panel" />);
    await call((p) => p.show());
    // This goes through the modal's onRequestClose, a separate route from the back key double, yet
    // must call onClosed just once.
    await fireEvent(screen.getByTestId('panel'), 'requestClose');
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(panel.current?.isShow).toBe(true);
  });
});
