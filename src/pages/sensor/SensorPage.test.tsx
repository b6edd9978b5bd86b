// The sensor sheet as the user reads it: every sensor of the family, ordered by kind, with the
// start of its room's name and its driver's reading; the empty sheet; a failed reload.
import '../../../test/home/platform';

import { act, render, screen } from '@testing-library/react-native';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { demoId } from '../../../host/fixture/demo';
import type { DeviceRecord, Fixture, RoomRecord } from '../../../host/fixture/types';
import { HostFamily } from '../../../test/doubles/hostFamily';
import { createRecordingRoot, type RecordingRoot } from '../../../test/doubles/recordingRoot';
import { demoCopy } from '../../../test/doubles/requestFamily';
import { ombrel } from '../../../system/ombrel';
import type { FamilyLike } from '../../../system/runtime/types';
import { SensorPage } from './SensorPage';
import { installDrivers } from '../../../system/driver/device';

// A row draws its reading through `device.driver`, so the drivers are installed before any test
// renders; a row whose device has no driver shows no reading.
installDrivers();

let root: RecordingRoot;

beforeEach(() => {
  jest.useFakeTimers();
  root = createRecordingRoot();
  ombrel.main = root;
});

// Pending timers run while the fake clock is still in place, inside `act` because they may set
// state. Only then do the real timers return and the globals go back to null for the next test.
afterEach(async () => {
  await act(async () => void jest.runAllTimers());
  jest.useRealTimers();
  ombrel.main = null;
  ombrel.member = null;
  ombrel.family = null;
});

/**
 * The sheet reads the rooms while it renders and loads nothing by itself, so the store is
 * refreshed before the family becomes current. The family is returned so that a test can change it
 * afterwards.
 */
async function showSheet(fixture?: Fixture): Promise<HostFamily> {
  const family = new HostFamily(fixture);
  await family.rooms.refresh();
  ombrel.member = { mobile: family.mobile };
  ombrel.family = family as unknown as FamilyLike;
  await render(<SensorPage />);
  return family;
}

/**
 * The texts in rendered order. A query without matches gives an empty array instead of throwing.
 */
const column = (testID: string) =>
  screen.queryAllByTestId(testID).map((text) => text.children.join(''));

describe('the sensor sheet', () => {
  it('lists every sensor of the family by kind, with its room and its reading', async () => {
    await showSheet();
    expect(column('sensor-name')).toEqual([
      '客厅温度',
      '入户门磁',
      '走廊人体感应',
      '厨房烟感',
      '卫生间水浸',
      '厨房一氧化碳',
      '厨房燃气',
      '主卧湿度',
      '次卧照度',
    ]);
    expect(column('sensor-room')).toEqual([
      '客厅',
      '走廊',
      '走廊',
      '厨房',
      '卫生间',
      '厨房',
      '厨房',
      '主卧',
      '次卧',
    ]);
    // The temperature sensor's own reading, drawn by its driver.
    expect(screen.getByText('26℃')).toBeTruthy();
    expect(screen.queryByText('您还没有添加任何传感器')).toBeNull();
  });

  it('orders sensors of one kind by room, names them after the first " - " and cuts rooms to four characters', async () => {
    const fixture = demoCopy();
    const family = fixture.families[0];
    const room = (key: string, roomName: string): RoomRecord => ({
      roomID: demoId('room/' + key),
      roomName,
      roomState: 0,
      roomType: '',
    });
    // All of these share type 1200, the one the sheet lists; `second` sets the kind and so the
    // place in the order.
    const sensor = (key: string, roomKey: string, second: number, name: string): DeviceRecord => ({
      deviceID: demoId('device/' + key),
      deviceType: 1200,
      secondType: second,
      positionID: demoId('room/' + roomKey),
      deviceName: name,
      deviceManufacture: '',
      deviceTypeName: '',
      deviceSerialNum: '',
      ipAddress: '',
      moduleInfo: '1:1:1',
      value: '0',
      delayTime: 0,
      status: 0,
    });
    family.rooms = [room('children', '儿童娱乐房间'), room('south', '客厅 - 南')];
    family.devices = [
      sensor('water', 'children', 5, '水浸'),
      sensor('smoke1', 'children', 4, '烟感 - 一号'),
      sensor('temperature', 'south', 1, '温度'),
      sensor('smoke2', 'south', 4, '烟感'),
    ];
    await showSheet(fixture);
    // The kinds sort as 1, 4, 4, 5, and the two smoke sensors keep the rooms' order. The room's
    // own " - " shows in the names: what follows the first one in "客厅 - 南 - 温度" is "南 - 温度".
    expect(column('sensor-name')).toEqual(['南 - 温度', '烟感 - 一号', '南 - 烟感', '水浸']);
    // Four characters of "客厅 - 南" are two ideographs, the space and the hyphen.
    expect(column('sensor-room')).toEqual(['客厅 -', '儿童娱乐', '客厅 -', '儿童娱乐']);
  });

  it('says so when the family has no sensor', async () => {
    const fixture = demoCopy();
    // Devices of other types stay in the fixture, so the empty text depends on sensors alone.
    fixture.families[0].devices = fixture.families[0].devices.filter((d) => d.deviceType !== 1200);
    await showSheet(fixture);
    expect(screen.getByText('您还没有添加任何传感器')).toBeTruthy();
  });

  it('toasts "获取失败: " and the error when a reload fails, and keeps the sensors', async () => {
    const family = await showSheet();
    // The token is spoilt after the first load, so the sheet already has nine sensors when the
    // reload fails.
    family.token = 'not-a-token';
    await act(async () =>
      (RefreshControl as unknown as { latestRef: { props: RefreshControlProps } }).latestRef.props
        .onRefresh!(),
    );
    expect(root.toasts()).toEqual(['获取失败: Error: invalid token']);
    expect(column('sensor-name')).toHaveLength(9);
  });

  it('keeps a touch on the sheet from reaching the backdrop behind it', async () => {
    await showSheet();
    // Answering true at the start of a touch makes the sheet its responder, so the views behind
    // are not asked.
    expect(screen.getByTestId('sensor-page').props.onStartShouldSetResponder()).toBe(true);
  });
});
