// The device sub-tabs of the design-1 rooms tab and their tiles: which devices each view lists,
// in which order and under which names; a tap that switches a device through its driver and
// shows the new state at once; a long press that opens the driver's panel; the refresh.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';
import { Dimensions, StyleSheet, Vibration } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { demoId } from '../../../host/fixture/demo';
import type { DeviceRecord } from '../../../host/fixture/types';
import type { Device } from '../../../system/home/Device';
import { ombrel } from '../../../system/ombrel';
import { LocalStorage } from '../../../system/storage/LocalStorage';
import type { BackKeyDouble } from '../../../test/doubles/backKey';
import type { RecordingRoot } from '../../../test/doubles/recordingRoot';
import { controlFrameBytes } from '../../../test/pages/frames';
import {
  pass,
  REFUSED_MSG,
  ROOMS_PATH,
  throughRefresh,
  type ScreenFamily,
} from '../../../test/pages/screenFamily';
import { setUpScreenTests } from '../../../test/pages/screenTests';
import { DeviceCell } from './DeviceCell';
import { DevicesSubTab, LoveSubTab, RoomsSubTab } from './DeviceSubTabs';
import { SharedSlideSheet } from './SlideSheet';

/**
 * Fixture ids are derived from these keys, so a test names a device or a room by its key and never
 * spells out an id.
 */
const id = (key: string) => demoId('device/' + key);
const roomId = (key: string) => demoId('room/' + key);

let root: RecordingRoot;
let backKey: BackKeyDouble;
let family: ScreenFamily;

// The callback refills the three variables from the object it is handed, so the tests read them
// inside their bodies and not while the suites are being declared.
setUpScreenTests((test) => ({ root, backKey, family } = test));

// The display order and the favourites are read from this storage. An empty one before each test
// keeps a choice stored by one test out of the next.
beforeEach(() => {
  ombrel.localData = new LocalStorage({});
});

afterEach(() => {
  ombrel.localData = undefined;
  jest.restoreAllMocks();
});

const style = (el: TestInstance) => StyleSheet.flatten(el.props.style) ?? {};
/**
 * The query form returns an empty list when no tile is drawn, which lets a test compare an empty
 * grid with [].
 */
const tiles = () => screen.queryAllByRole('switch');
const names = () => tiles().map((tile) => tile.props.accessibilityLabel as string);
const tile = (name: string) => screen.getByRole('switch', { name });
const isOn = (name: string) => tile(name).props.accessibilityState?.checked === true;
/** The tile's own box, which carries its width and its dimming. */
const box = (name: string) => tile(name).parent as TestInstance;

/**
 * Hands out the fixture's own record, not a copy: a field written here before the sub-tab is shown
 * arrives in the store with the refresh that runs on mounting. The key must exist, as nothing
 * checks the result.
 */
function record(key: string): DeviceRecord {
  return family.data.devices.find((device) => device.deviceID === id(key))!;
}

/**
 * Starts from the living-room light's record, so the new device shares its type, kind and room
 * unless the given fields replace them. Call it before the sub-tab is shown, or the store will not
 * have the device until another refresh.
 */
function addDevice(key: string, fields: Partial<DeviceRecord>): void {
  family.data.devices.push({ ...record('switchLight'), deviceID: id(key), ...fields });
}

/**
 * Mounting starts a refresh, and the grid lists nothing while that runs. The pass after the render
 * lets it finish, so tiles can be queried once this returns.
 */
async function show(SubTab: ComponentType) {
  await render(<SubTab />);
  await pass();
}

describe('the devices sub-tab', () => {
  // The three lights of one kind show the tie rules. The hallway light is pushed before the wall
  // light yet comes after both living-room lights, because the rooms are walked first and the sort
  // is stable. Inside the living room the stored index puts the wall light ahead of the main
  // light.
  it('lists every room but buttons and sensors, by type and kind, and within a kind by room and display order', async () => {
    addDevice('hallLight', { positionID: roomId('hallway'), deviceName: '走廊灯' });
    addDevice('wallLight', { deviceName: '客厅壁灯' });
    ombrel.localData = new LocalStorage({ index: [id('wallLight'), id('switchLight')] });
    await show(DevicesSubTab);
    expect(names()).toEqual([
      '入户门锁',
      '客厅壁灯',
      '客厅主灯',
      '走廊灯',
      '客厅筒灯',
      '客厅氛围灯',
      '主卧勿扰灯',
      '客厅电视',
      '背景音乐',
      '客厅窗帘',
      '主卧窗帘',
      '次卧窗帘',
      '影音时序器',
      '客厅空调',
      '投影仪',
      '走廊触发器',
      '幕布触发器',
      '投影幕布',
      '客厅摄像头',
      '新风系统',
      '空气质量',
      '主卧地暖',
      '次卧净化器',
    ]);
  });

  it('filters by the type picked, and says so when nothing is left', async () => {
    await show(DevicesSubTab);
    await fireEvent.press(screen.getByTestId('device-type-filter'));
    await fireEvent.press(screen.getByLabelText('灯光'));
    expect(names()).toEqual(['客厅主灯', '客厅筒灯', '客厅氛围灯', '主卧勿扰灯']);
    await fireEvent.press(screen.getByTestId('device-type-filter'));
    // Single-signal sensors are kept off the tiles whatever the filter says, so this pick leaves
    // an empty list and the grid falls back to its text.
    await fireEvent.press(screen.getByLabelText('单信号传感器'));
    expect(tiles()).toEqual([]);
    expect(screen.getByText('您还没有添加任何智能设备')).toBeTruthy();
  });

  // In this view the grid names its copy "客厅和餐厅区 - 主灯 - 吊灯". Only the first separator divides room
  // from device: the rest, with its own separator, stays whole as the label, and the room part is
  // cut to "客厅和餐".
  it('names each tile with the device’s own name and the first four characters of its room', async () => {
    family.data.rooms[0].roomName = '客厅和餐厅区';
    record('switchLight').deviceName = '主灯 - 吊灯';
    await show(DevicesSubTab);
    const light = tile('主灯 - 吊灯');
    expect(within(light).getByText('客厅和餐')).toBeTruthy();
  });

  // The widths sit on both sides of the limit, which itself already belongs to three columns. The
  // expected tile widths are 399 / 2 - 29 = 170.5 and 400 / 3 - 29, about 104.3.
  it.each([
    [399, 2],
    [400, 3],
  ])('in a window %p wide has %p tiles a row', async (width, columns) => {
    const real = Dimensions.get('window');
    // The grid reads the window width once, when it is constructed, so the mock has to be in place
    // before the sub-tab is rendered.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...real, width });
    await show(DevicesSubTab);
    expect(style(box('入户门锁')).width).toBe(width / columns - 29);
    const firstRow = box('入户门锁').parent!.parent as TestInstance;
    expect(within(firstRow).getAllByRole('switch')).toHaveLength(columns);
  });
});

describe('the favourites sub-tab', () => {
  // The favourites are not sorted by type: the air detector stays ahead of the light, although the
  // devices sub-tab lists them the other way round. The button and the sensor are stored as
  // favourites too, but get no tile.
  it('lists the favourites in their stored order, detectors but no buttons or sensors', async () => {
    ombrel.localData = new LocalStorage({
      love: [
        id('airDetector'),
        id('switchButton'),
        id('temperatureSensor'),
        id('switchLight'),
      ].join(','),
    });
    await show(LoveSubTab);
    expect(names()).toEqual(['空气质量', '客厅主灯']);
  });

  it('says so when there is no favourite', async () => {
    await show(LoveSubTab);
    expect(screen.getByText('您还没有挑选任何喜爱设备')).toBeTruthy();
  });
});

describe('the rooms sub-tab', () => {
  const pick = async (name: string) => {
    await fireEvent.press(screen.getByTestId('room-picker'));
    await fireEvent.press(screen.getByRole('menuitem', { name }));
  };

  // A room's own list holds the store's devices without a room prefix. The tile still divides the
  // name at its first separator, so "主灯 - 吊灯" is labelled "吊灯" here, while the view of all rooms
  // would label it with the full name.
  it('shows all rooms at first, then the room picked, under the devices’ own names', async () => {
    record('switchLight').deviceName = '主灯 - 吊灯';
    await show(RoomsSubTab);
    expect(names()).toContain('入户门锁');
    await pick('客厅');
    expect(names()).toEqual([
      '吊灯',
      '客厅筒灯',
      '客厅氛围灯',
      '客厅电视',
      '客厅窗帘',
      '客厅空调',
      '客厅摄像头',
      '新风系统',
      '空气质量',
    ]);
    await pick('全部房间');
    expect(names()).toContain('入户门锁');
  });

  it('goes back to all rooms when the picked room is deleted, at the next room change', async () => {
    await show(RoomsSubTab);
    await pick('主卧');
    // Taking the room out of the store's map redraws nothing by itself. The event below makes the
    // sub-tab look its room up, miss it and fall back to all rooms.
    family.rooms.rooms.delete(roomId('masterBedroom'));
    await act(async () => ombrel.triggerEvent('onRoomChange'));
    expect(names()).toContain('入户门锁');
  });

  // A refresh does not touch the picked room in the sub-tab's state. The grid then asks the store
  // for a room it no longer has, gets no devices and shows the empty text; only the room change
  // event resets the choice.
  it('shows its empty text after a refresh dropped the picked room, until a room change', async () => {
    const tab = createRef<RoomsSubTab>();
    await render(<RoomsSubTab ref={tab} />);
    await pass();
    await pick('主卧');
    family.data.rooms = family.data.rooms.filter((room) => room.roomID !== roomId('masterBedroom'));
    await throughRefresh(() => tab.current!.refresh());
    expect(screen.getByText('您还没有添加任何智能设备')).toBeTruthy();
    await act(async () => ombrel.triggerEvent('onRoomChange'));
    expect(names()).toContain('入户门锁');
  });
});

describe('a tap on a tile', () => {
  // The light starts with status 1, so the tap sends 0, the last value of [1, 0]. The tile then
  // reads as off and is dimmed to 0.6 without any answer having come back.
  it('vibrates, sends the switch frame with the new value and shows it at once', async () => {
    await show(DevicesSubTab);
    expect(isOn('客厅主灯')).toBe(true);
    await fireEvent.press(tile('客厅主灯'));
    expect(Vibration.vibrate).toHaveBeenCalledWith(50);
    expect(family.channel.published).toEqual([
      {
        call: 'publishControl',
        topic: family.channel.topics.control,
        bytes: controlFrameBytes(1, id('switchLight'), 1100, [1, 0]),
        written: 47,
      },
    ]);
    expect(isOn('客厅主灯')).toBe(false);
    expect(style(box('客厅主灯')).opacity).toBe(0.6);
  });

  // The tap changes the clone behind the tile, so the store's device keeps status 1. The local
  // change event makes the grid clone it again, and the tile is back on.
  it('in the view of all rooms writes a copy, which the next draw of the grid replaces', async () => {
    await show(DevicesSubTab);
    await fireEvent.press(tile('客厅主灯'));
    expect(family.rooms.getDevice(id('switchLight'))!.status).toBe(1);
    await act(async () => ombrel.triggerEvent('onLocalChange'));
    expect(isOn('客厅主灯')).toBe(true);
  });

  it('in a room’s view writes the store’s device, which keeps the value', async () => {
    await show(RoomsSubTab);
    await fireEvent.press(screen.getByTestId('room-picker'));
    await fireEvent.press(screen.getByRole('menuitem', { name: '客厅' }));
    await fireEvent.press(tile('客厅主灯'));
    expect(family.rooms.getDevice(id('switchLight'))!.status).toBe(0);
    await act(async () => ombrel.triggerEvent('onLocalChange'));
    expect(isOn('客厅主灯')).toBe(false);
  });

  // In these rows a tile is on when either field is 1, and a tap sends the opposite. The value is
  // written to state if the device has that field, otherwise to status. With state 0 and status 1
  // the tile is on, 0 goes out, state holds 0 and status keeps its 1.
  it.each<[string, Record<string, unknown>, boolean, number, Record<string, unknown>]>([
    ['status 1', { status: 1 }, true, 0, { status: 0 }],
    ['state 0 and status 1', { state: 0, status: 1 }, true, 0, { state: 0, status: 1 }],
    ['state 1 and status 0', { state: 1, status: 0 }, true, 0, { state: 0, status: 0 }],
    ['neither field', {}, false, 1, { status: 1 }],
  ])(
    'of a device with %s: shown on %p, sends %p, leaves %p',
    async (_, fields, on, sent, after) => {
      const light = record('switchLight');
      // The fixture's light comes with a status of its own, which would leak into the row that has
      // neither field.
      delete light.status;
      Object.assign(light, fields);
      // A single room is picked because its tiles hold the store's devices; in the view of all
      // rooms the write would land in a clone and the store could not show it.
      await show(RoomsSubTab);
      await fireEvent.press(screen.getByTestId('room-picker'));
      await fireEvent.press(screen.getByRole('menuitem', { name: '客厅' }));
      expect(isOn('客厅主灯')).toBe(on);
      await fireEvent.press(tile('客厅主灯'));
      // The frame is 47 bytes long, so this range is its last two: the 1 and the value switched
      // to.
      expect([...family.channel.frames()[0].subarray(45, 47)]).toEqual([1, sent]);
      const device = family.rooms.getDevice(id('switchLight'))!;
      expect({ state: device.state, status: device.status }).toEqual({
        state: undefined,
        status: undefined,
        ...after,
      });
    },
  );

  // Two taps are needed: if the first one had turned the tile off, the second would send 1. The
  // spy sits on the driver of the store's device and also sees taps on tiles that hold clones.
  it('of the one-shot trigger: never dimmed, and every tap switches with 0', async () => {
    await show(DevicesSubTab);
    const driver = family.rooms.getDevice(id('trigger'))!.driver!;
    const controlSwitch = jest.spyOn(driver, 'controlSwitch');
    for (let i = 0; i < 2; i++) {
      await fireEvent.press(tile('幕布触发器'));
      expect(isOn('幕布触发器')).toBe(true);
      expect(style(box('幕布触发器')).opacity).toBe(1);
    }
    expect(controlSwitch.mock.calls.map(([value]) => value)).toEqual([0, 0]);
  });

  it('shows the device as it was and toasts "无网络连接." when nothing can be sent', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Without a channel the send fails, and the tile must not show the new value. The log is
    // mocked to keep the output quiet and to check the reason written there.
    family.mqtt = null;
    await show(DevicesSubTab);
    await fireEvent.press(tile('客厅主灯'));
    expect(isOn('客厅主灯')).toBe(true);
    expect(family.rooms.getDevice(id('switchLight'))!.status).toBe(1);
    expect(root.toasts()).toEqual(['无网络连接.']);
    expect(log).toHaveBeenCalledWith(
      'not sent: Error: no mqtt channel: the family is not connected',
    );
  });
});

describe('a long press on a tile', () => {
  const sheetOpen = () => screen.queryByTestId('drop-down-sheet') !== null;

  it('opens the driver’s panel, whose commands go to the driver while the sheet stays', async () => {
    await show(DevicesSubTab);
    await fireEvent(tile('主卧勿扰灯'), 'longPress');
    // The do-not-disturb light has no panel: no empty window opens to take the next tap.
    expect(screen.queryByTestId('device-sheet-outside')).toBeNull();
    expect(sheetOpen()).toBe(false);

    await fireEvent(tile('客厅主灯'), 'longPress');
    expect(screen.getByText('灯光状态')).toBeTruthy();
    // A command from the panel sends the same frame as a tap on the tile would, and the tile
    // behind the open sheet shows the new value too.
    await fireEvent.press(screen.getByRole('button', { name: 'OFF' }));
    expect(family.channel.frames()).toEqual([
      controlFrameBytes(1, id('switchLight'), 1100, [1, 0]),
    ]);
    expect(sheetOpen()).toBe(true);
    expect(isOn('客厅主灯')).toBe(false);
  });

  it.each([
    ['a tap outside the panel', () => fireEvent.press(screen.getByTestId('device-sheet-outside'))],
    ['the back key', () => act(async () => void backKey.press())],
  ])('closes the sheet on %s', async (_, close) => {
    await show(DevicesSubTab);
    await fireEvent(tile('客厅主灯'), 'longPress');
    await close();
    expect(sheetOpen()).toBe(false);
    // Closing must also remove the back key listener, or a closed sheet would go on taking back
    // presses.
    expect(backKey.listeners).toBe(0);
  });

  it('hands a request for the device page to the page opener, with the tile’s own routine, and closes', async () => {
    // No sub-tab is mounted here to fill the store, so the test refreshes it itself before it
    // looks up the devices. The cell also needs the shared sheet around it, as its panel opens
    // there.
    await throughRefresh(() => family.rooms.refresh());
    const cell = createRef<DeviceCell>();
    const light = family.rooms.getDevice(id('switchLight'))!;
    const detector = family.rooms.getDevice(id('airDetector')) as Device;
    await render(
      <SharedSlideSheet testID="device-sheet">
        <DeviceCell ref={cell} device={light} num={3} />
      </SharedSlideSheet>,
    );
    await fireEvent(tile('客厅主灯'), 'longPress');
    expect(sheetOpen()).toBe(true);
    await act(async () => cell.current!._controlDevice({ __jump: true, device: detector }));
    expect(root.calls).toEqual([
      {
        method: 'jump',
        route: 'DetectorPage',
        params: { device: detector, cb: cell.current!._controlDevice },
      },
    ]);
    expect(sheetOpen()).toBe(false);
  });
});

describe('the refresh of a device sub-tab', () => {
  it('empties the grid while it runs, then shows the answer', async () => {
    const tab = createRef<DevicesSubTab>();
    await render(<DevicesSubTab ref={tab} />);
    await pass();
    family.data.devices = family.data.devices.filter((device) => device.deviceID !== id('tv'));
    // The answer is held back so that the running refresh can be observed. Its promise is stored
    // instead of awaited, since it cannot settle before the release further down.
    family.hold();
    let done: Promise<void> | undefined;
    await act(async () => {
      done = tab.current!.refresh();
    });
    expect(tiles()).toEqual([]);
    expect(screen.getByText('您还没有添加任何智能设备')).toBeTruthy();
    family.release();
    await act(() => done!);
    expect(names()).toContain('客厅主灯');
    expect(names()).not.toContain('客厅电视');
  });

  // The grid has to leave its refreshing state after a failure as well, or it would stay empty;
  // the light being listed shows that it did and that the store kept its devices.
  it('toasts a failure after its prefix and draws the grid from the store', async () => {
    const tab = createRef<DevicesSubTab>();
    await render(<DevicesSubTab ref={tab} />);
    await pass();
    family.refusing.add(ROOMS_PATH);
    await throughRefresh(() => tab.current!.refresh());
    expect(root.toasts()).toEqual(['获取失败: Error: 请求出错: ' + REFUSED_MSG]);
    expect(names()).toContain('客厅主灯');
  });

  it('runs when the sub-tab is built and again whenever a family is entered', async () => {
    await show(LoveSubTab);
    expect(family.requestsTo(ROOMS_PATH)).toBe(1);
    await act(async () => {
      ombrel.state.logined = true;
      // The same family object is assigned again, so it is the entering that starts the second
      // refresh, not a different family.
      ombrel.family = family;
    });
    await pass();
    expect(family.requestsTo(ROOMS_PATH)).toBe(2);
  });
});
