// The air-quality page: the card's readings at once, then a poll of the family host every 60
// seconds while the page is open, silent when it fails, and none once the page is left.
import '../../../test/home/platform';

import { act, render, screen } from '@testing-library/react-native';

import { demoId } from '../../../host/fixture/demo';
import { HostFamily } from '../../../test/doubles/hostFamily';
import { createRecordingRoot } from '../../../test/doubles/recordingRoot';
import type { Device } from '../../../system/home/Device';
import { ombrel } from '../../../system/ombrel';
import type { FamilyLike } from '../../../system/runtime/types';
import { DetectorPage } from './DetectorPage';

/**
 * Mounts the page over an in-memory family host and drives its clock by hand, so a minute of
 * polling takes no real time. The setup publishes that host through the shared `ombrel` object and
 * takes the detector from its refreshed rooms. Tests then change the host's record or token,
 * advance the clock with `wait`, and compare what the host was asked with what the tiles show.
 */
const DETECTOR = demoId('device/airDetector');
const PATH = 'fms/api/device/getOne';

let family: HostFamily;
let device: Device;

// The fake clock must be in place before a page mounts, or its interval would run on the real one.
// The rooms are refreshed before the lookup, because `getDevice` is asserted non-null.
beforeEach(async () => {
  jest.useFakeTimers();
  ombrel.main = createRecordingRoot();
  family = new HostFamily();
  await family.rooms.refresh();
  ombrel.member = { mobile: family.mobile };
  ombrel.family = family as unknown as FamilyLike;
  device = family.rooms.getDevice(DETECTOR)!;
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  ombrel.main = null;
  ombrel.member = null;
  ombrel.family = null;
});

/**
 * Advancing fires due intervals at once; the async `act` then lets the awaited reply and the
 * redraw finish before the test goes on.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const polls = () => family.sentTo(PATH);
/**
 * A tile holds two texts, so this gives a label and a value with its unit, such as ['PM2.5',
 * '35ug/m³'].
 */
const reading = (field: string) =>
  screen
    .getByTestId('reading-' + field)
    .children.map((text) => (text as { children: string[] }).children.join(''));

/** Changes the detector's readings on the host. */
function hostReadings(values: Record<string, number>): void {
  // Only the fields given are overwritten. The page keeps showing its own copy of the readings
  // until a poll brings the new ones.
  const record = family.host.data.families[0].devices.find((d) => d.deviceID === DETECTOR)!;
  Object.assign(record, values);
}

async function openPage() {
  return render(<DetectorPage route={{ params: { device, cb: () => {} } }} />);
}

describe('the air-quality page', () => {
  it("shows the opening card's five readings at once, under the device's name", async () => {
    await openPage();
    expect(screen.getByText('空气质量')).toBeTruthy();
    expect(reading('formaldehyde')).toEqual(['甲醛', '0.03mg/m³']);
    expect(reading('tvoc')).toEqual(['TVOC', '0.12mg/m³']);
    expect(reading('pm25')).toEqual(['PM2.5', '35ug/m³']);
    expect(reading('temperature')).toEqual(['温度', '26℃']);
    expect(reading('humidity')).toEqual(['湿度', '45%']);
    expect(polls()).toEqual([]);
  });

  it('asks the host for the device every 60 seconds and shows what it answers', async () => {
    await openPage();
    hostReadings({ pm25: 80, humidity: 50 });
    // Stopping one millisecond short and then adding it pins the first poll to exactly 60,000 ms.
    await wait(59_999);
    expect(polls()).toEqual([]);
    await wait(1);
    expect(polls()).toHaveLength(1);
    expect(polls()[0].kind).toBe('form');
    expect(polls()[0].params).toMatchObject({ deviceId: DETECTOR });
    // The request spells the key `deviceId`, while the host's record spells it `deviceID`; the two
    // are not interchangeable.
    expect(polls()[0].params).not.toHaveProperty('deviceID');
    expect(reading('pm25')).toEqual(['PM2.5', '80ug/m³']);
    expect(reading('humidity')).toEqual(['湿度', '50%']);
    expect(screen.getByText('空气质量')).toBeTruthy();
    // The first answer redrew the page and so restarted the interval; a full period is needed
    // again.
    await wait(60_000);
    expect(polls()).toHaveLength(2);
  });

  it('keeps the readings and goes on polling when a poll fails', async () => {
    await openPage();
    // The failed poll sets no state, so the interval is not restarted and simply repeats for the
    // second poll.
    family.token = 'not-a-token';
    hostReadings({ pm25: 80 });
    await wait(60_000);
    expect(polls()).toHaveLength(1);
    expect(reading('pm25')).toEqual(['PM2.5', '35ug/m³']);
    family.token = demoId('family/token');
    await wait(60_000);
    expect(polls()).toHaveLength(2);
    expect(reading('pm25')).toEqual(['PM2.5', '80ug/m³']);
  });

  it('asks nothing once it is left, before the first poll or after one', async () => {
    const first = await openPage();
    await wait(30_000);
    await first.unmount();
    // Together with the first 30 seconds this passes the 60 and 120 second marks, where a timer
    // left running would have polled.
    await wait(120_000);
    expect(polls()).toEqual([]);

    const second = await openPage();
    await wait(60_000);
    expect(polls()).toHaveLength(1);
    await second.unmount();
    await wait(180_000);
    expect(polls()).toHaveLength(1);
  });
});
