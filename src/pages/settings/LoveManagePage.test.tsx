// The favourites manager: the two columns built from the rooms store and the stored favourites,
// moving devices across, and what is stored when the page goes.
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { demoId } from '../../../host/fixture/demo';
import { ombrel } from '../../../system/ombrel';
import { setPlatform } from '../../../system/platform';
import { LOCAL_DATA_KEY, LocalStorage } from '../../../system/storage/LocalStorage';
import { createMemoryKeyValue, type MemoryKeyValue } from '../../../test/doubles/memoryKeyValue';
import { pass, throughRefresh, type ScreenFamily } from '../../../test/pages/screenFamily';
import { setUpScreenTests } from '../../../test/pages/screenTests';
import { LoveManagePage } from './LoveManagePage';

const id = (key: string) => demoId('device/' + key);
/**
 * Put among the stored favourites as an id that must yield no row and must be gone after the save.
 */
const STALE = 'f'.repeat(32);

let family: ScreenFamily;
let keyValue: MemoryKeyValue;

// The parentheses make the braces an assignment to the outer variable; without them they would be
// read as a function body.
setUpScreenTests((test) => ({ family } = test));

// A fresh store for each test: the check that nothing was written relies on starting without an
// entry.
beforeEach(() => {
  keyValue = createMemoryKeyValue();
  setPlatform({ keyValue });
});

// The record hangs on the shared runtime object, so it is dropped before the next test.
afterEach(() => {
  ombrel.localData = undefined;
});

/**
 * The record and the rooms must be in place before the render, because the page builds its columns
 * once, in its constructor. With refresh false the rooms store is left unfilled.
 */
async function open(love?: string, refresh = true): Promise<void> {
  ombrel.localData = new LocalStorage({ username: '13800000000', love });
  if (refresh) await throughRefresh(() => family.rooms.refresh());
  await render(<LoveManagePage />);
}

const column = (key: 'AllDevices' | 'LoveDevices') =>
  within(screen.getByTestId('love-column-' + key))
    .queryAllByRole('button')
    .map((row) => String(row.props.accessibilityLabel));

/**
 * Unmounting starts the save without waiting for it; the pass afterwards lets it finish before the
 * store is read.
 */
async function leave(): Promise<void> {
  await screen.unmount();
  await pass(0);
}

/**
 * Undefined when nothing was ever written, which differs from the empty string stored for no
 * favourites.
 */
const storedLove = () => JSON.parse(keyValue.entries.get(LOCAL_DATA_KEY) ?? '{}').love;

it('lists the favourites by room in their stored order, and rewrites them so when left', async () => {
  await open(
    [
      id('disturbLight'),
      id('tv'),
      id('switchButton'),
      STALE,
      id('temperatureSensor'),
      id('switchLight'),
    ].join(','),
  );
  // Six stored ids give three rows. The bedroom light was stored first but its room comes second;
  // within the living room the TV stays ahead of the main light, as stored.
  expect(column('LoveDevices')).toEqual([
    '客厅 - 客厅电视',
    '客厅 - 客厅主灯',
    '主卧 - 主卧勿扰灯',
  ]);
  const all = column('AllDevices');
  expect(all).not.toContain('客厅 - 客厅电视');
  expect(all.some((name) => /开关|旋钮|传感器|检测仪/.test(name))).toBe(false);
  await leave();
  // No row was tapped: leaving alone drops the three ids without a row and writes the others in
  // column order.
  expect(storedLove()).toBe([id('tv'), id('switchLight'), id('disturbLight')].join(','));
});

it('with no favourites lists every offered device on the left, the right empty', async () => {
  await open();
  expect(column('LoveDevices')).toEqual([]);
  const all = column('AllDevices');
  expect(all[0]).toBe('客厅 - 客厅主灯');
  const offered = family.data.devices.filter((d) => ![1800, 1200, 3100].includes(d.deviceType));
  expect(all).toHaveLength(offered.length);
});

it('moves a device across and back: it stands at the end of the left column', async () => {
  await open();
  // The query throws on two matches, so each press also shows that the device stands in one column
  // only.
  await fireEvent.press(screen.getByRole('button', { name: '客厅 - 客厅主灯' }));
  expect(column('LoveDevices')).toEqual(['客厅 - 客厅主灯']);
  await fireEvent.press(screen.getByRole('button', { name: '客厅 - 客厅主灯' }));
  expect(column('LoveDevices')).toEqual([]);
  // It was the first row before the moves; coming back appends it instead of restoring its place.
  expect(column('AllDevices').at(-1)).toBe('客厅 - 客厅主灯');
  await leave();
  expect(storedLove()).toBe('');
});

it('stores the right column in its order', async () => {
  await open(id('tv'));
  await fireEvent.press(screen.getByRole('button', { name: '主卧 - 主卧勿扰灯' }));
  await leave();
  expect(storedLove()).toBe([id('tv'), id('disturbLight')].join(','));
});

// An empty right column here means the rooms are not loaded, not that the user removed everything,
// so the stored favourites must survive.
it('writes nothing when the store holds no rooms', async () => {
  await open(id('tv'), false);
  expect(column('LoveDevices')).toEqual([]);
  await leave();
  expect(keyValue.entries.has(LOCAL_DATA_KEY)).toBe(false);
  expect(ombrel.localData?.love).toBe(id('tv'));
});

it('writes one console line when the save fails', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await open(id('tv'));
  keyValue.failWith(new Error('存储已满'));
  // Drops what was logged while opening, so that the exact comparison covers the lines of leaving
  // only.
  log.mockClear();
  await leave();
  expect(log.mock.calls).toEqual([['favourites not saved: Error: 存储已满']]);
  log.mockRestore();
});
