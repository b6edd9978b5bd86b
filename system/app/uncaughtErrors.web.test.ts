/*
 * Sends hand-made error and rejection events to an EventTarget set as globalThis.window and checks
 * that each is cancelled and logged once. The target must be in place before the install call,
 * which adds no listeners when it finds no window.
 */
import { installUncaughtErrorHandler } from './uncaughtErrors.web';

// Node has no window: a bare EventTarget stands for it, with the two notices made by hand.
function notice(type: string, fields: Record<string, unknown>): Event {
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false.
  return Object.assign(new Event(type, { cancelable: true }), fields);
}

let view: EventTarget;
let logged: string[];

beforeAll(() => {
  view = new EventTarget();
  (globalThis as { window?: unknown }).window = view;
  installUncaughtErrorHandler();
  // The repeated call must add nothing: a second pair of listeners would log each notice twice and
  // fail the one-line check.
  installUncaughtErrorHandler();
});

afterAll(() => {
  delete (globalThis as { window?: unknown }).window;
});

beforeEach(() => {
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logged.push(args.map(String).join(' '));
  });
});

afterEach(() => jest.restoreAllMocks());

describe('uncaught errors in the browser', () => {
  it.each<[string, Event, string]>([
    ['an uncaught error', notice('error', { error: new Error('lost') }), 'Error: lost'],
    [
      'an error event without its error',
      notice('error', { message: 'Script error.' }),
      'Script error.',
    ],
    [
      'an unhandled rejection',
      notice('unhandledrejection', { reason: new Error('gone') }),
      'Error: gone',
    ],
    ['a rejection with a text', notice('unhandledrejection', { reason: '超时' }), '超时'],
  ])('ignores %s and writes one line for it', (_case, event, text) => {
    view.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(logged).toEqual(['uncaught error ignored: ' + text]);
  });
});
