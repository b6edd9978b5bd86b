// The room screens on a navigator, against the host's own services in memory: a new room from
// an icon and empty fields, a save that fails, deletions one after the other, and the room page's
// edits of name, icon and devices.
import '../../../test/home/platform';

import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { demoId } from '../../../host/fixture/demo';
import type { HostFamily } from '../../../test/doubles/hostFamily';
import type { RecordingRoot } from '../../../test/doubles/recordingRoot';
import { settle, setUpHostFamilyTests } from '../../../test/pages/hostFamilyTests';
import { EditRoomInfoPage } from './EditRoomInfoPage';
import { RoomDeviceManagePage } from './RoomDeviceManagePage';
import { RoomManagePage } from './RoomManagePage';
import { SelectRoomIconPage } from './SelectRoomIconPage';

// Mounts the four room screens on a real stack navigator and drives them by label and text, as a
// user would. The setup hands each test a family, whose recorded requests show what was sent, and
// a root, whose toasts show what was reported. Tests open a screen, act on it, let it settle, and
// then compare requests, route names and toasts. Connecting to a broker throws, so nothing here
// can depend on one.
jest.mock('mqtt', () => ({
  connect: () => {
    throw new Error('no broker in these tests');
  },
}));

const HALLWAY = demoId('room/hallway');
const KITCHEN = demoId('room/kitchen');
const LIVING_ROOM = demoId('room/livingRoom');

/**
 * One container ref for all tests: the setup moves it on jumps and backs, open() navigates with
 * it, and stack() reads the routes from it.
 */
const navigation = createNavigationContainerRef<ParamListBase>();
const Stack = createStackNavigator();
let family: HostFamily;
let root: RecordingRoot;

// A root whose jumps and backs move the test's navigator.
setUpHostFamilyTests((test) => ({ family, root } = test), { navigation });

/**
 * Always starts on the room list, the first screen of the stack. Another screen is pushed on top
 * of it, which is why the expected stacks begin with RoomManage.
 */
async function open(name: string, params?: object) {
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="RoomManage" component={RoomManagePage} />
        <Stack.Screen name="SelectRoomIconPage" component={SelectRoomIconPage} />
        <Stack.Screen name="EditRoomInfoPage" component={EditRoomInfoPage} />
        <Stack.Screen name="RoomDeviceManagePage" component={RoomDeviceManagePage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  if (name !== 'RoomManage') await act(async () => navigation.navigate(name, params));
  await settle();
}

/**
 * Route names from bottom to top, or an empty list while the container has no state yet.
 */
const stack = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];
const press = async (label: string) => {
  await fireEvent.press(screen.getByLabelText(label));
  await settle();
};
const pressText = async (text: string) => {
  await fireEvent.press(screen.getByText(text));
  await settle();
};
/**
 * Parameters of the recorded requests to one path, so an index picks out the first or second
 * request of that kind.
 */
const sent = (path: string) => family.sentTo(path).map(({ params }) => params);

describe('adding a room', () => {
  // Walks from the list through the grid to the form and empties both fields, leaving the form
  // ready to be saved without a name or a floor.
  async function chooseHallway() {
    await open('RoomManage');
    await pressText('添加房间');
    // The jump guard holds the next jump for two seconds.
    await act(async () => void jest.advanceTimersByTime(2000));
    await press('走廊');
    expect(stack()).toEqual(['RoomManage', 'SelectRoomIconPage', 'EditRoomInfoPage']);
    await fireEvent.changeText(screen.getByLabelText('房间名称'), '');
    await fireEvent.changeText(screen.getByLabelText('楼层名称'), '');
  }

  it('names a room with emptied fields after its icon on floor 1楼, and closes both screens once saved', async () => {
    await chooseHallway();
    await pressText('保存');
    // Both fields were empty, so the name sent is that of the tapped icon and the floor is the
    // default 1楼.
    expect(sent('fms/api/room/save')).toEqual([
      expect.objectContaining({ roomName: '走廊', roomState: 3, roomType: '1楼' }),
    ]);
    // One save closes the grid and the form together, because the form was handed the grid's key.
    expect(stack()).toEqual(['RoomManage']);
    expect(screen.getAllByText('走廊')).toHaveLength(2);
    expect(root.toasts()).toEqual(['添加成功!']);
  });

  it('stays on the form when the save fails', async () => {
    await chooseHallway();
    // Set only after the form is open, so that the single rejection falls on the save and not on
    // an earlier request.
    jest.spyOn(family, '_getRequest').mockRejectedValueOnce(new Error('请求出错: 主机忙'));
    await pressText('保存');
    // The failed add never reaches the step that closes the screens, so all three remain.
    expect(stack()).toEqual(['RoomManage', 'SelectRoomIconPage', 'EditRoomInfoPage']);
    expect(root.toasts()).toEqual(['添加失败: Error: 请求出错: 主机忙']);
  });
});

it('deletes selected rooms one after the other, in the order they were selected', async () => {
  await open('RoomManage');
  // Taken before the spy replaces the method; calling family._getRequest inside the mock would
  // call the mock again.
  const request = family._getRequest.bind(family);
  let releaseFirst!: () => void;
  // The promise body runs at once, so releaseFirst is assigned before anything can call it.
  const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
  const asked: unknown[] = [];
  jest.spyOn(family, '_getRequest').mockImplementation(async (path, params) => {
    if (path === 'fms/api/room/delete') {
      asked.push(params?.roomID);
      // Only the first deletion is held. If the page sent the second without waiting, its id would
      // already be in the list at the first check.
      if (asked.length === 1) await firstHeld;
    }
    return request(path, params);
  });
  // The long press starts the selection with the kitchen and the tap adds the hallway, which fixes
  // the expected order: kitchen, then hallway.
  await fireEvent(screen.getByTestId('element-' + KITCHEN), 'longPress');
  await fireEvent.press(screen.getByTestId('element-' + HALLWAY));
  await fireEvent.press(screen.getByLabelText('trash'));
  await pressText('确定');
  // The second waits for the first.
  expect(asked).toEqual([KITCHEN]);
  await act(async () => releaseFirst());
  await settle();
  expect(asked).toEqual([KITCHEN, HALLWAY]);
  expect(sent('fms/api/room/delete').map((params) => params.roomID)).toEqual([KITCHEN, HALLWAY]);
  // False only if both rooms have left the store.
  expect(family.rooms.has(KITCHEN) || family.rooms.has(HALLWAY)).toBe(false);
});

describe('the room page', () => {
  it('renames the room through the edit dialog and changes its icon, closing the grid after the update', async () => {
    const room = family.rooms.get(LIVING_ROOM)!;
    const onClose = jest.fn();
    await open('RoomDeviceManagePage', { room, onClose });
    await press('房间名称');
    expect(screen.getByLabelText('房间名').props.value).toBe('客厅');
    await fireEvent.changeText(screen.getByLabelText('房间名'), '大客厅');
    await pressText('确定');
    expect(sent('fms/api/room/update')).toEqual([
      expect.objectContaining({ roomID: LIVING_ROOM, roomName: '大客厅' }),
    ]);

    await press('房间图标');
    expect(stack()).toEqual(['RoomManage', 'RoomDeviceManagePage', 'SelectRoomIconPage']);
    await press('餐厅');
    // Index 1 is the second update, since the rename before it was the first.
    expect(sent('fms/api/room/update')[1]).toEqual(expect.objectContaining({ roomState: 6 }));
    // Only the grid closes; the room page beneath it stays open for further edits.
    expect(stack()).toEqual(['RoomManage', 'RoomDeviceManagePage']);

    await press('返回');
    // Neither the rename nor the icon change may call onClose, so the count is still one after
    // leaving the page.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('keeps the grid open when the icon update fails', async () => {
    await open('RoomDeviceManagePage', { room: family.rooms.get(LIVING_ROOM)! });
    await press('房间图标');
    // The grid is already open here, so the one rejection meets the icon update.
    jest.spyOn(family, '_getRequest').mockRejectedValueOnce(new Error('请求出错: 主机忙'));
    await press('餐厅');
    expect(stack()).toEqual(['RoomManage', 'RoomDeviceManagePage', 'SelectRoomIconPage']);
    expect(root.toasts()).toEqual(['更新失败: Error: 请求出错: 主机忙']);
  });

  it('asks before deleting a device, naming room and device, and lists it no more', async () => {
    const room = family.rooms.get(LIVING_ROOM)!;
    // The store's first device is taken to be the one beside the first 删除 button, so both sides
    // use index 0.
    const device = family.rooms.getDevices(LIVING_ROOM)![0];
    await open('RoomDeviceManagePage', { room });
    await fireEvent.press(screen.getAllByLabelText('删除')[0]);
    expect(screen.getByText('确定删除"客厅"房间里的设备"' + device.name + '"?')).toBeTruthy();
    await pressText('确定');
    // The path is spelled as the code sends it; the request carries the room as positionID along
    // with the device.
    expect(sent('fms/api/device/deltete')).toEqual([
      expect.objectContaining({ deviceID: device.id, positionID: LIVING_ROOM }),
    ]);
    expect(screen.queryByTestId('room-device-' + device.id)).toBeNull();
  });
});
