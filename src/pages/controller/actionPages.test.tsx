// The controllers' scene-action lists: the fixed rows and their keys, the names given back for a
// stored action, the temperature dialog, and the opening of the list by the device's type.
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { Device } from '../../../system/home/Device';
import type { RecordingRoot } from '../../../test/doubles/recordingRoot';
import { pass, refreshedDevice, type ScreenFamily } from '../../../test/pages/screenFamily';
import { setUpScreenTests } from '../../../test/pages/screenTests';
import {
  ActionKeyNames,
  AIR_ACTIONS,
  HEATING_ACTIONS,
  TV_ACTIONS,
  type ControllerActionRow,
} from './actionRows';
import { AirSelectAction, HeatingSelectAction, TVSelectAction } from './SelectActionPage';

/**
 * Both are assigned in the callback given to setUpScreenTests, so they are read inside tests and
 * helpers, not in the it.each tables, which are built while the tests are being collected.
 */
let family: ScreenFamily;
let root: RecordingRoot;
setUpScreenTests((test) => {
  family = test.family;
  root = test.root;
});

const deviceOf = (key: string): Promise<Device> => refreshedDevice(family, key);

// The counts cover the whole list: the TV has 15 single rows, 10 digits and "返回", which makes 26;
// the air conditioner's 12 and the floor heating's 6 include the temperature row.
describe.each([
  ['TV', TV_ACTIONS, 26],
  ['air conditioner', AIR_ACTIONS, 12],
  ['floor heating', HEATING_ACTIONS, 6],
])('the %s actions', (_, rows, count) => {
  it('have unique keys, each code × 10 + value but the temperature row', () => {
    expect(rows).toHaveLength(count);
    // A Set drops duplicates, so a key used twice makes it smaller than the count. Names are found
    // by the first row with a key, so a duplicate would hide the later row's name.
    expect(new Set(rows.map((row) => row.key)).size).toBe(count);
    for (const row of rows) {
      // The sum can be read back only while value is a single digit. The temperature row breaks
      // that: code 4 with 16 would give 56, the same as code 5 with value 6, so it carries −1
      // instead.
      if (row.key !== -1) expect(row.key).toBe(row.code * 10 + row.value);
    }
  });
});

describe('names of stored actions', () => {
  // The number is looked up in the list of the device's own type. 84 is code 8 with value 4; 80
  // names "制冷" for an air conditioner but nothing for a floor heating; 10 is a key in all three
  // lists, yet a switch light has no list.
  it.each([
    ['tv', 150, '数字键 0'],
    ['tv', 60, '频道加'],
    ['tv', 70, '频道减'],
    ['tv', -1, undefined],
    ['airCondition', 84, '模式自动'],
    ['airCondition', -1, undefined],
    ['floorHeating', 22, '定时'],
    ['floorHeating', 80, undefined],
    ['switchLight', 10, undefined],
  ])('%s key %d is %p', async (key, number, name) => {
    expect(ActionKeyNames.getKeyName(number, await deviceOf(key))).toBe(name);
  });

  it('the static names of each list', () => {
    expect(TVSelectAction.getKeyName(250)).toBe('返回');
    expect(AirSelectAction.getKeyName(81)).toBe('加热');
    expect(HeatingSelectAction.getKeyName(20)).toBe('手动');
    expect(HeatingSelectAction.getKeyName(81)).toBeUndefined();
  });

  it.each([
    ['tv', 'TVSelectAction'],
    ['airCondition', 'AirSelectAction'],
    ['floorHeating', 'HeatingSelectAction'],
  ])('selectButton opens the list of a %s', async (key, route) => {
    const device = await deviceOf(key);
    // selectButton wraps the callback in a new function, so the jump's onSelect is not the one
    // passed here; the match below compares only the method, route and device.
    ActionKeyNames.selectButton(() => {}, device);
    expect(root.calls.at(-1)).toMatchObject({ method: 'jump', route, params: { device } });
  });

  it('selectButton opens nothing for another type', async () => {
    ActionKeyNames.selectButton(() => {}, await deviceOf('switchLight'));
    expect(root.calls.filter((call) => call.method === 'jump')).toEqual([]);
  });
});

describe('the list screens', () => {
  // The other two pages are passed through the same parameter type. Only code and value of a
  // picked row are kept, so the expectations do not depend on its key or name.
  async function open(Page: typeof TVSelectAction, key: string) {
    const device = await deviceOf(key);
    const picked: { code: number; value: number }[] = [];
    const onSelect = (row: ControllerActionRow) =>
      picked.push({ code: row.code, value: row.value });
    await render(<Page route={{ params: { onSelect, device } }} />);
    return picked;
  }

  it('"数字键 0" on a TV gives code 15 and value 0, titled with the device', async () => {
    const picked = await open(TVSelectAction, 'tv');
    expect(screen.getByText('按键 -- 客厅电视')).toBeTruthy();
    await fireEvent.press(screen.getByText('数字键 0'));
    expect(picked).toEqual([{ code: 15, value: 0 }]);
    // Picking a row reports it but does not leave the list; no "back" was recorded.
    expect(root.calls.filter((call) => call.method === 'back')).toEqual([]);
  });

  it.each([
    [AirSelectAction, 'airCondition', 4],
    [HeatingSelectAction, 'floorHeating', 3],
  ])('"...温度" gives 16 untouched, then 25 turned, and stays open', async (Page, key, code) => {
    const picked = await open(Page, key);
    await fireEvent.press(screen.getByText('...温度'));
    await pass();
    // The wheel has not been touched, so the row's starting value, 16, is handed over.
    await fireEvent.press(screen.getByText('确定'));
    await fireEvent.press(within(screen.getByTestId('action-temperature-wheel')).getByText('25°'));
    await pass();
    await fireEvent.press(screen.getByText('确定'));
    expect(picked).toEqual([
      { code, value: 16 },
      { code, value: 25 },
    ]);
    // Two confirmations have left the wheel in place; only "取消" takes it away.
    expect(screen.getByTestId('action-temperature-wheel')).toBeTruthy();
    await fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByTestId('action-temperature-wheel')).toBeNull();
  });
});
