// Coming back to the foreground: the channel is built again, and with a known family host the
// loading panel waits for its local connection for a while.
import { createAppStateDouble, type AppStateDouble } from '../../test/doubles/appState';
import { createRecordingRoot, type RecordingRoot } from '../../test/doubles/recordingRoot';
import { Url } from '../http/Url';
import { ombrel } from '../ombrel';
import { resetPlatform, setPlatform } from '../platform';
import type { FamilyLike } from '../runtime/types';
import {
  installForegroundHandler,
  LOCAL_FAILED_TEXT,
  RECONNECTING_TEXT,
  removeForegroundHandler,
} from './foreground';

/**
 * The parts of a family these tests steer: _local is the known host, onLocal says whether the
 * local connection is up, and MyTask counts the rebuilds of the channel.
 */
interface FamilyDouble extends FamilyLike {
  id: string;
  onLocal: boolean;
  _local?: Url;
  MyTask: jest.Mock<Promise<void>, []>;
}

/**
 * Without an address _local stays undefined, which stands for a family whose host is not known.
 * onLocal starts false, and a test sets it to play the connection coming up.
 */
function familyDouble(local?: string): FamilyDouble {
  return {
    id: '0123456789abcdef0123456789abcdef',
    onLocal: false,
    _local: local ? new Url(local, 8080, 58584) : undefined,
    MyTask: jest.fn(async () => {}),
  };
}

let appState: AppStateDouble;
let root: RecordingRoot;

// The fake timers and the app state double have to be in place before the handler is installed, so
// that it listens to this double and its waits run on the fake clock.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.useFakeTimers();
  appState = createAppStateDouble();
  setPlatform({ appState });
  root = createRecordingRoot();
  ombrel.main = root;
  installForegroundHandler();
});

// The handler is removed while its app state double is still the platform's, before resetPlatform
// takes the double away.
afterEach(() => {
  removeForegroundHandler();
  ombrel.family = null;
  ombrel.main = null;
  resetPlatform();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('return to the foreground', () => {
  it('installs one handler however often start-up runs', () => {
    // beforeEach has already installed the handler, so this is the second call, and one listener
    // is still the expected count.
    installForegroundHandler();
    expect(appState.listeners).toBe(1);
  });

  it('waits 5000 ms for a family host that does not answer, then says so', () => {
    const family = familyDouble('127.0.0.7');
    ombrel.family = family;
    appState.change('active');

    expect(family.MyTask).toHaveBeenCalledTimes(1);
    expect(root.panel).toEqual({ shown: true, title: RECONNECTING_TEXT });
    // The limit is checked from both sides: at 4999 ms the panel is still up without a toast, and
    // one more millisecond hides it and shows the text.
    jest.advanceTimersByTime(4999);
    expect(root.panel.shown).toBe(true);
    expect(root.toasts()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(root.panel.shown).toBe(false);
    expect(root.toasts()).toEqual([LOCAL_FAILED_TEXT]);
    // Both timers are gone: nothing more happens later.
    const calls = root.calls.length;
    // Twice the wait passes without another call on the root, so neither a poll nor the time-out
    // is left running.
    jest.advanceTimersByTime(10000);
    expect(root.calls).toHaveLength(calls);
  });

  it('hides the panel at the first poll that finds the local connection up', () => {
    const family = familyDouble('127.0.0.7');
    ombrel.family = family;
    appState.change('active');
    // The connection comes up at 1200 ms, between two polls. The panel stays until 1499 ms and
    // goes at 1500 ms, so the change is noticed by a poll and not at once.
    jest.advanceTimersByTime(1200);
    family.onLocal = true;
    jest.advanceTimersByTime(299);
    expect(root.panel.shown).toBe(true);
    jest.advanceTimersByTime(1);
    expect(root.panel.shown).toBe(false);
    // Runs well past the 5000 ms limit: the successful poll must also have cancelled the time-out,
    // or its failure text would appear here.
    jest.advanceTimersByTime(10000);
    expect(root.toasts()).toEqual([]);
  });

  it('counts a family that has gone meanwhile as not connected', () => {
    const family = familyDouble('127.0.0.7');
    family.onLocal = true;
    ombrel.family = family;
    appState.change('active');
    // The old object still says onLocal, but it is no longer the current family, so its connection
    // must not end the wait as a success.
    ombrel.family = null;
    jest.advanceTimersByTime(5000);
    expect(root.toasts()).toEqual([LOCAL_FAILED_TEXT]);
  });

  it('rebuilds the channel of a family without a known host at once, without a wait', () => {
    const family = familyDouble();
    ombrel.family = family;
    appState.change('active');
    expect(family.MyTask).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(10000);
    // No call on the root at all: neither the panel nor a toast is used when there is no local
    // connection to wait for.
    expect(root.calls).toEqual([]);
  });

  // The second return at 3000 ms starts the wait afresh. At 5000 ms, when the first wait would
  // have ended, nothing is shown; the single toast comes at 3000 + 5000 = 8000 ms. The channel is
  // rebuilt on both returns.
  it('starts one wait for two quick returns', () => {
    const family = familyDouble('127.0.0.7');
    ombrel.family = family;
    appState.change('active');
    jest.advanceTimersByTime(3000);
    appState.change('background');
    appState.change('active');
    expect(family.MyTask).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(2000);
    expect(root.toasts()).toEqual([]);
    jest.advanceTimersByTime(3000);
    expect(root.toasts()).toEqual([LOCAL_FAILED_TEXT]);
  });

  // The family has a known host, so only the state keeps the handler from rebuilding the channel
  // and showing the panel.
  it.each(['background', 'inactive'])('does nothing when the app goes %s', (state) => {
    const family = familyDouble('127.0.0.7');
    ombrel.family = family;
    appState.change(state);
    jest.advanceTimersByTime(10000);
    expect(family.MyTask).not.toHaveBeenCalled();
    expect(root.calls).toEqual([]);
  });

  it('does nothing without a current family', () => {
    appState.change('active');
    jest.advanceTimersByTime(10000);
    expect(root.calls).toEqual([]);
  });
});
