// The add-action page over the demo family's stores: which devices it offers and in what order,
// the counts per device across rooms, and the new actions "完成" hands over.
import '../../../test/home/platform';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { demoId } from '../../../host/fixture/demo';
import { HostFamily } from '../../../test/doubles/hostFamily';
import { createRecordingRoot } from '../../../test/doubles/recordingRoot';
import { installDrivers } from '../../../system/driver/device';
import type { DeviceAction } from '../../../system/home/DeviceAction';
import { ombrel } from '../../../system/ombrel';
import type { FamilyLike } from '../../../system/runtime/types';
import { AddActionPage } from './AddActionPage';

// Any attempt to open a broker connection throws at once, so a test that reaches for the network
// fails instead of waiting.
jest.mock('mqtt', () => ({
  connect: () => {
    throw new Error('no broker in these tests');
  },
}));

let family: HostFamily;
// The page skips a device that has no driver, so the drivers are installed before any test builds
// a list.
installDrivers();

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  family = new HostFamily();
  await family.rooms.refresh();
  await family.scenes.refresh();
  // Must be set before the page is rendered: its constructor builds the first device list from
  // this family, and rebuilds it only on a room choice.
  ombrel.family = family as unknown as FamilyLike;
  ombrel.main = createRecordingRoot();
});

afterEach(() => {
  jest.restoreAllMocks();
  ombrel.main = null;
  ombrel.family = null;
});

async function open(onSubmit = jest.fn()) {
  const vector = family.scenes.get(demoId('scene/home'))!;
  await render(<AddActionPage route={{ params: { vector, onSubmit } }} />);
  return onSubmit;
}

/** The names of the listed devices, top to bottom. */
const listed = () =>
  screen.getAllByLabelText(/^增加 /).map((node) => String(node.props['aria-label']).slice(3));
const tap = (label: string) => act(() => fireEvent.press(screen.getByLabelText(label)));
/**
 * The row passes the bare number as the only child, so this gives a number, with 0 for a device
 * never picked.
 */
const count = (name: string) => screen.getByLabelText('数量 ' + name).props.children;

it("offers a room's devices by type code, then kind code, and never sensors, detectors or cameras", async () => {
  await open();
  expect(screen.getByText('选择动作设备')).toBeTruthy();
  expect(screen.queryByLabelText('管理房间')).toBeNull();
  // Choosing one room also drops the " -- room" ending from the labels, so the names below stand
  // alone.
  await tap('客厅');
  expect(listed()).toEqual([
    '客厅主灯',
    '客厅筒灯',
    '客厅氛围灯',
    '客厅电视',
    '客厅窗帘',
    '客厅开关',
    '客厅空调',
    '新风系统',
  ]);
  await tap('全部');
  const all = listed();
  expect(all).toContain('客厅主灯 -- 客厅');
  expect(all.some((name) => /温度|门磁|空气质量|摄像头|烟感/.test(name))).toBe(false);
});

it('keeps counts across rooms and hands over the actions in the order of first pick', async () => {
  const onSubmit = await open();
  const done = () => screen.getByRole('button', { name: '完成' });
  expect(done()).toBeDisabled();
  // A minus at zero returns before it writes to the map. The light therefore gets no place in the
  // pick order, and the floor heating picked later still comes first.
  await tap('减少 客厅主灯 -- 客厅');
  expect(count('客厅主灯 -- 客厅')).toBe(0);
  expect(done()).toBeDisabled();

  // The total runs 1, 2, 3, 2: one for the heating, two for the light, then one taken back.
  // Changing rooms rebuilds only the device list, not the counts.
  await tap('主卧');
  await tap('增加 主卧地暖');
  await tap('客厅');
  await tap('增加 客厅主灯');
  await tap('增加 客厅主灯');
  await tap('减少 客厅主灯');
  await tap('主卧');
  expect(count('主卧地暖')).toBe(1);
  await tap('客厅');
  expect(count('客厅主灯')).toBe(1);
  await act(() => fireEvent.press(done()));
  const actions = onSubmit.mock.calls[0][0] as DeviceAction[];
  expect(
    actions.map(({ deviceID, key, value, delayTime }) => [deviceID, key, value, delayTime]),
  ).toEqual([
    [demoId('device/floorHeating'), 1, '0', 0],
    [demoId('device/switchLight'), 1, '0', 0],
  ]);
});
