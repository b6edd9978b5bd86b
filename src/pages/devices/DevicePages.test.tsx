// Adding a device to a room and linking a device to an executor channel, against the host's own
// services in memory.
import '../../../test/home/platform';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { demoFixture, demoId } from '../../../host/fixture/demo';
import type { ExecutorModuleRecord, Fixture } from '../../../host/fixture/types';
import type { HostFamily } from '../../../test/doubles/hostFamily';
import type { RecordingRoot } from '../../../test/doubles/recordingRoot';
import { settle, setUpHostFamilyTests } from '../../../test/pages/hostFamilyTests';
import { DeviceTypes } from '../../../system/home/DeviceTypes';
import { Ys } from '../../../system/native/Ys';
import { AddDevicePage } from './AddDevicePage';
import { linkDevice } from './linkDevice';
import { LinkModulePage } from './LinkModulePage';

// Runs the add page, the link page and `linkDevice` against a family host in memory, with a root
// that records toasts, jumps and steps back. Tests act through labels and test ids, let pending
// work settle, then compare the requests the host received and the calls the root recorded. The
// fixture's executors carry ids chosen to show sorting and the shortened module numbers.
// Connecting to a broker throws, so nothing here can depend on a live MQTT connection.
jest.mock('mqtt', () => ({
  connect: () => {
    throw new Error('no broker in these tests');
  },
}));

const LIVING_ROOM = demoId('room/livingRoom');

/**
 * Ports are numbered from 1, so `ports` set to 4 gives channels 1 to 4.
 */
function module(moduleID: number, moduleTypeName: string, ports = 2): ExecutorModuleRecord {
  const portRecords = Array.from({ length: ports }, (_, i) => ({ portID: i + 1, portInfo: '' }));
  return { moduleID, moduleTypeName, moduleInfo: '', ports: portRecords };
}

function fixture(): Fixture {
  // The demo data is shared by whoever imports it, so the executors are replaced on a deep copy.
  const data = structuredClone(demoFixture);
  // Executor 1 lists its modules out of order to exercise the sort. On executor 3 the ids 5, 261
  // and 517 all leave 5 when divided by 256, and 513 leaves 1.
  data.families[0].executors = [
    {
      executorID: '1',
      executorInfo: '',
      modules: [module(7, '继电器模块'), module(2, '继电器模块'), module(5, '继电器模块')],
    },
    {
      executorID: '3',
      executorInfo: '',
      modules: [module(5, '调光模块'), module(261, '调光模块'), module(517, '调光模块')].concat(
        module(513, '窗帘模块', 4),
      ),
    },
  ];
  return data;
}

let family: HostFamily;
let root: RecordingRoot;

// The callback fills the two variables above, so they may be read inside tests but not while the
// suites are being declared.
setUpHostFamilyTests((test) => ({ family, root } = test), { fixture });

/**
 * This reads `children` as one string, which holds for texts drawn from a single expression, as
 * the list rows are.
 */
const rowTexts = (pattern: RegExp) =>
  screen.queryAllByText(pattern).map((text) => text.props.children as string);

describe('linking a device to a channel', () => {
  // Device and room come from the family's own store, and the device is returned so that a test
  // can check what the page wrote on it.
  async function openLink() {
    const room = family.rooms.get(LIVING_ROOM)!;
    const device = family.rooms.getDevices(LIVING_ROOM)![0];
    await render(<LinkModulePage route={{ params: { device, room } }} />);
    return device;
  }

  async function refresh() {
    // The platform control's double keeps its last instance with the properties it was handed.
    const control = (RefreshControl as unknown as { latestRef: { props: RefreshControlProps } })
      .latestRef;
    // No pull gesture is simulated: the handler is called directly, then `settle` gives the load
    // time to finish.
    await act(async () => control.props.onRefresh!());
    await settle();
  }

  async function tap(text: string) {
    // List rows carry their text as the accessibility label, so the visible text is enough to find
    // one.
    await fireEvent.press(screen.getByLabelText(text));
    await settle();
  }

  it('lists nothing until refreshed, then modules by id with their low 8 bits', async () => {
    await openLink();
    expect(rowTexts(/^执行器 -- /)).toEqual([]);
    await refresh();
    expect(rowTexts(/^执行器 -- /)).toEqual(['执行器 -- 1', '执行器 -- 3']);
    await tap('执行器 -- 1');
    // The pattern also matches texts naming an executor, such as the breadcrumb, hence the filter.
    // The fixture's order 7, 2, 5 must come out as 2, 5, 7.
    expect(rowTexts(/ -- \d+$/).filter((text) => !text.startsWith('执行器'))).toEqual([
      '继电器模块 -- 2',
      '继电器模块 -- 5',
      '继电器模块 -- 7',
    ]);
    // The home crumb leads back to the executor list, from which the other executor can be chosen.
    await fireEvent.press(screen.getByTestId('link-router-home'));
    await settle();
    await tap('执行器 -- 3');
    expect(rowTexts(/^调光模块 -- /)).toEqual(['调光模块 -- 5', '调光模块 -- 5', '调光模块 -- 5']);
  });

  it('writes executor, whole module id and channel into the relation through the module crumb', async () => {
    const device = await openLink();
    await refresh();
    await tap('执行器 -- 3');
    // The row shows 513 % 256 = 1, while the crumb it adds keeps the whole id 513.
    await tap('窗帘模块 -- 1');
    expect(screen.getByTestId('link-router-crumb-窗帘模块 -- 513')).toBeTruthy();
    // Pressing the crumb of the current level must restore both executor and module; otherwise the
    // channel rows would be gone and the next tap would find nothing.
    await fireEvent.press(screen.getByTestId('link-router-crumb-窗帘模块 -- 513'));
    await settle();
    await tap('通道 -- 4');
    // The device travels as a JSON string, so the relation is looked for as text inside it:
    // executor 3, module 513, channel 4.
    expect(family.sentTo('fms/api/device/update').map(({ params }) => params)).toEqual([
      expect.objectContaining({
        deviceID: device.id,
        device: expect.stringContaining('"moduleInfo":"3:513:4"'),
      }),
    ]);
    expect(device.relation).toBe('3:513:4');
    expect(root.calls.filter((call) => call.method === 'back')).toHaveLength(1);
  });
});

describe('adding a device', () => {
  const light = DeviceTypes.light;

  // The kind can be replaced, which lets a test open the page with one that the type table does
  // not hold.
  async function openAdd(secondType = light.second.switchLight) {
    const room = family.rooms.get(LIVING_ROOM)!;
    await render(
      <AddDevicePage route={{ params: { room, type: light, secondType, backKey: 'types' } }} />,
    );
  }

  // Blanks count only when nothing else was typed: two spaces become the kind's name, while ' 台灯 '
  // keeps its outer blanks.
  it.each([
    ['a blank name as the kind', '  ', '开关灯'],
    ['a name with blanks as typed', ' 台灯 ', ' 台灯 '],
  ])('saves %s', async (_name, typed, saved) => {
    await openAdd();
    expect(screen.getByText('添加"开关灯"设备 -- 客厅')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('设备名称'), typed);
    await fireEvent.press(screen.getByText('保存'));
    await settle();
    const [save] = family.sentTo('fms/api/device/save');
    expect(JSON.parse(save.params.device as string).deviceName).toBe(saved);
    expect(root.toasts()).toEqual(['创建设备成功!']);
  });

  it('creates nothing for a kind without a driver', async () => {
    // Code 99 finds no driver, and the page must say so before any save request is made.
    await openAdd({ code: 99, icon: 'bulbon', name: '无驱动灯' });
    await fireEvent.press(screen.getByText('保存'));
    expect(root.toasts()).toEqual(['创建失败：未找到任何可用的设备驱动']);
    expect(family.sentTo('fms/api/device/save')).toEqual([]);
  });
});

describe('the link button', () => {
  it('asks for the camera cloud first for a camera, and knows no device without a room', async () => {
    const camera = [...family.rooms.devices.values()].find((d) => d.type?.code === 2400)!;
    // The two mocked states take the same camera down both branches: false ends in the login
    // toast, true in the jump to the camera choice.
    jest.spyOn(Ys, 'getState').mockReturnValue(false);
    await linkDevice(camera);
    jest.spyOn(Ys, 'getState').mockReturnValue(true);
    await linkDevice(camera);
    const orphan = family.rooms.getDevices(LIVING_ROOM)![0];
    // A parent id that names no room leaves the device without one, which is the case behind the
    // last toast.
    orphan.parentID = 'gone';
    await linkDevice(orphan);
    // The whole record is compared, so an extra call or a different order fails as well.
    expect(root.calls).toEqual([
      { method: 'toast', text: '请先登陆' },
      { method: 'jump', route: 'SelectYsCamera', params: { device: camera, room: camera.parent } },
      { method: 'toast', text: '未知设备' },
    ]);
  });
});
