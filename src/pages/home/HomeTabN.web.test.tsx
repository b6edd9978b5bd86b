/**
 * @jest-environment jsdom
 */
// The design-1 rooms tab as the browser build draws it (react-native-web into a DOM): the state
// that a browser hands to assistive tools, and by which the browser tests find tiles and tabs.
import { act, fireEvent, render, screen } from '@testing-library/react';

import { demoId } from '../../../host/fixture/demo';
import { ombrel } from '../../../system/ombrel';
import { setPlatform } from '../../../system/platform';
import { LocalStorage } from '../../../system/storage/LocalStorage';
import { createBackKeyDouble } from '../../../test/doubles/backKey';
import { createMemoryKeyValue } from '../../../test/doubles/memoryKeyValue';
import { createRecordingRoot } from '../../../test/doubles/recordingRoot';
import { enterFamily, leaveFamily, type ScreenFamily } from '../../../test/pages/screenFamily';
import { HomeTabN } from './HomeTabN';
import { installDrivers } from '../../../system/driver/device';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('../../../ui/list/ListRefreshControl', () =>
  jest.requireActual('../../../ui/list/ListRefreshControl.web'),
);
// Drawings are not what is checked here, and their SVG package resolves to the phone build.
jest.mock('../../../ui/loading/LoadingIcon', () => ({ LoadingIcon: () => null }));
// The icon fonts' loader has no native side to reach in this environment.
jest.mock('expo-font', () => ({ loadAsync: jest.fn(), useFonts: () => [true, null] }));
jest.mock('./HeaderPicture', () => ({
  HeaderPicture: () => null,
  headerPictureSize: () => ({ width: 320, height: 160 }),
}));

installDrivers();

let family: ScreenFamily;

beforeEach(() => {
  jest.useFakeTimers();
  ombrel.main = createRecordingRoot();
  setPlatform({ keyValue: createMemoryKeyValue(), backKey: createBackKeyDouble() });
  ombrel.localData = new LocalStorage({ love: demoId('device/switchLight') });
  family = enterFamily();
});

afterEach(() => {
  leaveFamily();
  ombrel.main = null;
  ombrel.localData = undefined;
  jest.useRealTimers();
});

const settle = () => act(async () => void (await jest.advanceTimersByTimeAsync(400)));

describe('in a browser', () => {
  it('marks the sub-tabs with role and aria-selected, and the tiles as named switches', async () => {
    render(<HomeTabN index={0} />);
    await settle();
    const selected = () =>
      screen.getAllByRole('tab').map((tab) => [tab.textContent, tab.getAttribute('aria-selected')]);
    expect(selected()).toEqual([
      ['喜爱', 'true'],
      ['模式', 'false'],
      ['房间', 'false'],
      ['设备', 'false'],
    ]);

    const light = screen.getByRole('switch', { name: '客厅主灯' });
    expect(light.getAttribute('data-testid')).toBe('device-cell-' + demoId('device/switchLight'));
    expect(light.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(light);
    await settle();
    expect(screen.getByRole('switch', { name: '客厅主灯' }).getAttribute('aria-checked')).toBe(
      'false',
    );
    expect(family.channel.published).toHaveLength(1);

    fireEvent.click(screen.getByRole('tab', { name: '模式' }));
    await settle();
    expect(selected()[1]).toEqual(['模式', 'true']);
    const leisure = screen.getByRole('switch', { name: '休闲模式' });
    expect(leisure.getAttribute('aria-checked')).toBe('true');
    // The favourites stay built, out of sight.
    expect(screen.queryByRole('switch', { name: '客厅主灯' })).toBeNull();
  });
});
