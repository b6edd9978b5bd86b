// The shell as the user meets it: the splash, then the navigator, with the one toast, the one
// loading panel, the jump guard and the back key rules.
import { act, render, screen } from '@testing-library/react-native';

import { createBackKeyDouble, type BackKeyDouble } from '../../test/doubles/backKey';
import { ombrel } from '../ombrel';
import { resetPlatform, setPlatform } from '../platform';
import AppRoot, { EXIT_HINT_TEXT } from './AppRoot';
import { INITIALISING_TEXT } from './SplashPage';

// Start-up is another unit's: here it is a promise that each test settles when it likes.
let endPipeline: (failure?: unknown) => void;
// The promise is made when the root calls `runStartupTasks`, and only then does `endPipeline` get
// its value. A test must therefore render the root before it ends start-up.
jest.mock('../startup/StartupTasks', () => ({
  runStartupTasks: jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        // Called without an argument it ends start-up well; any other value becomes the reason of
        // a rejection.
        endPipeline = (failure) => (failure === undefined ? resolve() : reject(failure));
      }),
  ),
}));
// The fonts count as loaded at once, so the splash times below depend on start-up and the clock
// alone.
jest.mock('../../ui/icon', () => ({ loadIconFonts: jest.fn(async () => undefined) }));

// Two screens stand for the route table: the first, and one that shows what it was opened with.
jest.mock('./routes', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- inside a hoisted mock
  const { Text: Label } = require('react-native') as typeof import('react-native');
  // The label shows the route's name and its parameters as JSON, for example "Second {"n":1}", so
  // a test can tell which of two jumps opened the screen.
  const screenOf = (name: string) =>
    function TestScreen({ route }: { route: { params?: unknown } }) {
      return <Label testID={'screen-' + name}>{name + ' ' + JSON.stringify(route.params)}</Label>;
    };
  const routes = ['Main', 'Second', 'Third'].map((name) => ({ name, component: screenOf(name) }));
  const routeNames = routes.map((route) => route.name);
  // `hasRoute` answers from the same three names, so a jump to any other name meets the unknown
  // route rule.
  return { routes, routeNames, hasRoute: (name: string) => routeNames.includes(name) };
});

let backKey: BackKeyDouble;
let logged: string[];

/**
 * Moves the fake clock inside `act`, so that state changes made by timers are drawn before the
 * test goes on.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The root registers itself with the runtime while it is mounted, so this is of use only after a
 * render.
 */
function root(): AppRoot {
  return ombrel.main as AppRoot;
}

/**
 * The names run from the first screen to the top one. While the splash shows there is no
 * navigator, and the list is empty.
 */
function stack(): string[] {
  const state = root().navigation?.getRootState();
  return state ? state.routes.map((route) => route.name) : [];
}

/**
 * The async form of `act` also lets promise work that the action sets off settle before the next
 * check.
 */
async function call(action: () => void): Promise<void> {
  await act(async () => action());
}

/** Mounts the root and lets start-up end at once, so the first screen shows. */
async function started(): Promise<void> {
  await render(<AppRoot />);
  await act(async () => endPipeline());
  // Start-up has ended already, but the splash stays for its full 2000 ms; without this step the
  // first screen would not be there yet.
  await advance(2000);
  expect(screen.getByTestId('screen-Main')).toBeTruthy();
}

beforeEach(() => {
  // The fake clock has to be in place before a test renders the root, or the root's timers would
  // run on real time.
  jest.useFakeTimers();
  backKey = createBackKeyDouble();
  setPlatform({ backKey });
  logged = [];
  // Log lines are collected rather than printed, with their arguments joined by spaces as the
  // console would show them.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logged.push(args.map(String).join(' '));
  });
});

afterEach(() => {
  // The handler is a static field, so it would survive the unmounted root and take the next test's
  // key presses.
  AppRoot.backHandler = null;
  resetPlatform();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the splash', () => {
  // The 2000 ms count from the first render, not from the end of start-up: 300 + 1699 = 1999 ms
  // still shows the splash, and one more millisecond ends it. Counted from the end of start-up it
  // would last until 2300 ms.
  it('keeps the splash for 2000 ms after a quick start-up, with no wait text', async () => {
    await render(<AppRoot />);
    expect(screen.getByTestId('app-root')).toBeTruthy();
    await advance(300);
    await act(async () => endPipeline());
    await advance(1699);
    expect(screen.getByTestId('splash-page')).toBeTruthy();
    expect(screen.queryByText(INITIALISING_TEXT)).toBeNull();
    await advance(1);
    expect(screen.queryByTestId('splash-page')).toBeNull();
    expect(screen.getByTestId('screen-Main')).toBeTruthy();
  });

  // Start-up ends here at 5000 ms, long after the minimum time, so the splash closes at once with
  // no further delay.
  it('shows the wait text from 2000 ms until a long start-up ends, then the first screen', async () => {
    await render(<AppRoot />);
    await advance(1999);
    expect(screen.queryByText(INITIALISING_TEXT)).toBeNull();
    await advance(1);
    expect(screen.getByText(INITIALISING_TEXT)).toBeTruthy();
    await advance(3000);
    expect(screen.getByTestId('splash-page')).toBeTruthy();
    await act(async () => endPipeline());
    expect(screen.queryByText(INITIALISING_TEXT)).toBeNull();
    expect(screen.getByTestId('screen-Main')).toBeTruthy();
  });

  // A rejected start-up must not leave the user on the splash. It ends like a good one, at the
  // same time and without a toast.
  it('closes as usual after a failed start-up', async () => {
    await render(<AppRoot />);
    await act(async () => endPipeline(new Error('start-up failed')));
    await advance(2000);
    expect(screen.getByTestId('screen-Main')).toBeTruthy();
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('toast and loading panel', () => {
  // An Error is shown as its string form, name included. The second toast replaces the first
  // instead of queuing behind it, and it is gone 3250 ms later.
  it('shows a toast, and a new one in its place', async () => {
    await started();
    await call(() => ombrel.toast('第一条'));
    expect(screen.getByTestId('toast')).toHaveTextContent('第一条');
    await call(() => ombrel.toast(new Error('boom')));
    expect(screen.getByTestId('toast')).toHaveTextContent('Error: boom');
    expect(screen.queryByText('第一条')).toBeNull();
    await advance(750 + 1500 + 1000);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('shows the loading panel while a job runs, then its outcome', async () => {
    await started();
    let finish!: () => void;
    let result: Promise<0 | -1>;
    // The braces matter: the job's promise is kept in `result` and not returned. If it were
    // returned, `act` would wait for a job that ends only when `finish` is called further down.
    await call(() => {
      result = ombrel.process(() => new Promise<void>((resolve) => (finish = resolve)), '保存');
    });
    expect(screen.getByText('正在保存...')).toBeTruthy();
    await call(() => finish());
    // 0 is the result of a job that succeeded; the label given to `process` makes up both the
    // panel's text and the toast.
    await expect(result!).resolves.toBe(0);
    expect(screen.queryByText('正在保存...')).toBeNull();
    expect(screen.getByTestId('toast')).toHaveTextContent('保存成功!');
  });
});

describe('jump', () => {
  // The first jump closes the guard for 2000 ms, so the one at 500 ms is dropped and the one at
  // 2100 ms passes.
  it('opens one screen for two jumps 500 ms apart, and the next one at 2100 ms', async () => {
    await started();
    await call(() => ombrel.jump('Second', { n: 1 }));
    await advance(500);
    await call(() => ombrel.jump('Second', { n: 2 }));
    await advance(1600);
    expect(stack()).toEqual(['Main', 'Second']);
    // Still n = 1: the dropped jump neither opened a second copy nor changed the parameters of the
    // open screen.
    expect(screen.getByTestId('screen-Second')).toHaveTextContent('Second {"n":1}');

    await call(() => ombrel.jump('Third', { n: 3 }));
    await advance(500);
    expect(stack()).toEqual(['Main', 'Second', 'Third']);
  });

  // The jump accepted at 2100 ms keeps the guard closed until 4100 ms, so the one at 3600 ms must
  // be dropped and the stack ends at three screens.
  it('lets no jump pass within 2000 ms of an accepted one, whatever was dropped before it', async () => {
    await started();
    await call(() => ombrel.jump('Second'));
    await advance(1500);
    await call(() => ombrel.jump('Second')); // dropped
    await advance(600); // 2100
    await call(() => ombrel.jump('Third')); // accepted
    await advance(1500); // 3600: the dropped call's own re-arm would have come at 3500
    await call(() => ombrel.jump('Second'));
    await advance(100);
    expect(stack()).toEqual(['Main', 'Second', 'Third']);
  });

  // A screen can thus read fields of its parameters without first testing for undefined.
  it('hands an empty parameter record to a screen opened without parameters', async () => {
    await started();
    await call(() => ombrel.jump('Second'));
    await advance(500);
    expect(root().navigation?.getCurrentRoute()?.params).toEqual({});
  });

  // The second jump follows with no time in between. It passes because a refused name does not
  // start the 2000 ms guard.
  it('opens nothing for an unknown route, writes it down, and keeps the guard open', async () => {
    await started();
    await call(() => ombrel.jump('NoSuchPage'));
    expect(stack()).toEqual(['Main']);
    expect(logged).toContain('jump: no route named NoSuchPage');
    await call(() => ombrel.jump('Second'));
    await advance(500);
    expect(stack()).toEqual(['Main', 'Second']);
  });

  it('does nothing before the navigator exists', async () => {
    await render(<AppRoot />);
    await call(() => ombrel.jump('Second'));
    await act(async () => endPipeline());
    await advance(2000);
    expect(stack()).toEqual(['Main']);
    // And it set no guard: the first jump afterwards passes.
    await call(() => ombrel.jump('Second'));
    await advance(500);
    expect(stack()).toEqual(['Main', 'Second']);
  });

  // Going back is not held by the jump guard: it works 500 ms after an accepted jump.
  it('goes back one screen with back', async () => {
    await started();
    await call(() => ombrel.jump('Second'));
    await advance(500);
    await call(() => ombrel.back());
    await advance(500);
    expect(stack()).toEqual(['Main']);
  });
});

describe('the back key', () => {
  // The key double returns what the app answered: true means that the app took the press, false
  // that the platform may act on it. Here it is taken with no effect, so the app does not close
  // during start-up.
  it('is ignored while the splash shows', async () => {
    await render(<AppRoot />);
    let taken: boolean | undefined;
    await call(() => (taken = backKey.press()));
    expect(taken).toBe(true);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // The press at 0 ms hints and is taken. The one at 2000 ms is within the 3000 ms and returns
  // false, which lets the platform leave the app. The one at 6000 ms is too late to count as a
  // second press and starts over with a hint.
  it('on the first screen hints first, and leaves a second press within 3000 ms to the platform', async () => {
    await started();
    let taken: boolean[] = [];
    await call(() => taken.push(backKey.press()));
    expect(screen.getByTestId('toast')).toHaveTextContent(EXIT_HINT_TEXT);
    await advance(2000);
    await call(() => taken.push(backKey.press()));
    expect(taken).toEqual([true, false]);

    // A press 4 s after the last hint hints again and the app stays.
    await advance(4000);
    taken = [];
    await call(() => taken.push(backKey.press()));
    expect(taken).toEqual([true]);
    expect(screen.getByTestId('toast')).toHaveTextContent(EXIT_HINT_TEXT);
    expect(stack()).toEqual(['Main']);
  });

  // Above the first screen the press is spent on going back, so there is no exit hint.
  it('goes back one screen above the first', async () => {
    await started();
    await call(() => ombrel.jump('Second'));
    await advance(500);
    let taken: boolean | undefined;
    await call(() => (taken = backKey.press()));
    await advance(500);
    expect(taken).toBe(true);
    expect(stack()).toEqual(['Main']);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // The handler's return value decides: with true the stack stays as it was, with false the press
  // goes on to the usual rules and closes the screen.
  it('asks the registered back handler first, and not after it is removed', async () => {
    await started();
    await call(() => ombrel.jump('Second'));
    await advance(500);
    const onBack = jest.fn(() => true);
    AppRoot.backHandler = { onBack };
    await call(() => backKey.press());
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['Main', 'Second']);

    // A handler that declines leaves the press to the rules.
    onBack.mockReturnValue(false);
    await call(() => backKey.press());
    await advance(500);
    expect(stack()).toEqual(['Main']);

    AppRoot.backHandler = null;
    await call(() => backKey.press());
    // Still two calls, the accepted and the declined one; the third press came after the handler
    // was removed.
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  // A listener left behind would keep answering the back key for a root that no longer exists, so
  // the count must return to 0.
  it('is released when the root goes away', async () => {
    await started();
    expect(backKey.listeners).toBe(1);
    await screen.unmount();
    expect(backKey.listeners).toBe(0);
    expect(ombrel.main).toBeNull();
  });
});

describe('uncaught errors', () => {
  // Nothing is rendered here: importing the root module is enough to install the handler. It is
  // called directly with the fatal flag set, and it must log the error without throwing it again.
  it('are ignored by the handler that loading the root installs, with one line each', () => {
    const handler = ErrorUtils.getGlobalHandler();
    expect(() => handler(new Error('lost'), true)).not.toThrow();
    expect(logged).toEqual(['uncaught error ignored: Error: lost']);
  });
});
