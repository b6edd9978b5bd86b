// The set-up of each test of a screen against the host's own services in memory: the device
// drivers, fake timers, a quiet console, a `HostFamily` with its rooms refreshed as the current
// family, and a root that records what the screen asks of it, moving a navigator when given one;
// undone after the test.
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import type { Fixture } from '../../host/fixture/types';
import { installDrivers } from '../../system/driver/device';
import { ombrel } from '../../system/ombrel';
import type { FamilyLike } from '../../system/runtime/types';
import { HostFamily } from '../doubles/hostFamily';
import { createRecordingRoot, type RecordingRoot } from '../doubles/recordingRoot';

export interface HostFamilyTest {
  family: HostFamily;
  root: RecordingRoot;
}

export interface HostFamilyOptions {
  /** The host's data of each test; the demo fixture unless given. */
  fixture?: () => Fixture;
  /** A navigator that the root's jumps and backs move. */
  navigation?: NavigationContainerRef<ParamListBase>;
}

/** Sets every test of the file up so; `take` is handed each test's family and root before it runs. */
export function setUpHostFamilyTests(
  take: (test: HostFamilyTest) => void,
  options: HostFamilyOptions = {},
): void {
  installDrivers();

  beforeEach(async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const family = new HostFamily(options.fixture?.());
    await family.rooms.refresh();
    ombrel.family = family as unknown as FamilyLike;
    const root = createRecordingRoot();
    const { navigation } = options;
    if (navigation) {
      const record = { jump: root.jump, back: root.back };
      root.jump = (route, params) => {
        record.jump(route, params);
        navigation.navigate(route, params ?? {});
      };
      root.back = () => {
        record.back();
        navigation.goBack();
      };
    }
    ombrel.main = root;
    take({ family, root });
  });

  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
    jest.restoreAllMocks();
    ombrel.main = null;
    ombrel.family = null;
  });
}

/** Runs the timers that are due and what they start. */
export async function settle(): Promise<void> {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}
