// The set-up of each test of a main screen: the device drivers, the screen clock, a root that records what the screen
// asks of it, the key-value store and the back key as doubles, a phone's window, the demo family
// entered by its signed-in member, and the vibration mock emptied; undone after the test.
import { Vibration } from 'react-native';

import { ombrel } from '../../system/ombrel';
import { setPlatform } from '../../system/platform';
import { createBackKeyDouble, type BackKeyDouble } from '../doubles/backKey';
import { createMemoryKeyValue } from '../doubles/memoryKeyValue';
import { createRecordingRoot, type RecordingRoot } from '../doubles/recordingRoot';
import { installDrivers } from '../../system/driver/device';
import { runOnScreenClock } from './frames';
import { enterFamily, leaveFamily, type ScreenFamily } from './screenFamily';

/** The doubles of one test. */
export interface ScreenTest {
  root: RecordingRoot;
  backKey: BackKeyDouble;
  family: ScreenFamily;
}

/** Sets every test of the file up so; `take` is handed each test's doubles before it runs. */
export function setUpScreenTests(take: (test: ScreenTest) => void): void {
  installDrivers();
  runOnScreenClock();

  beforeEach(() => {
    const root = createRecordingRoot();
    ombrel.main = root;
    ombrel.isTablet = false;
    const backKey = createBackKeyDouble();
    setPlatform({ keyValue: createMemoryKeyValue(), backKey });
    jest.mocked(Vibration.vibrate).mockClear();
    take({ root, backKey, family: enterFamily() });
  });

  afterEach(() => {
    leaveFamily();
    ombrel.main = null;
    ombrel.isTablet = false;
  });
}
