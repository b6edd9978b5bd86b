// The design-0 rooms tab against the development host's own services: the prompts, the reload on
// first showing and on family entry, the lists of all rooms and of one room, the type filter, a
// failed reload, and a tap on a card that reaches the family's channel.
import '../../../test/home/platform';

import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { demoId } from '../../../host/fixture/demo';
import { createRecordingChannel } from '../../../test/doubles/recordingChannel';
import { createRecordingRoot, type RecordingRoot } from '../../../test/doubles/recordingRoot';
import { HostFamily } from '../../../test/doubles/hostFamily';
import { demoCopy } from '../../../test/doubles/requestFamily';
import { ombrel } from '../../../system/ombrel';
import { LocalStorage } from '../../../system/storage/LocalStorage';
import type { FamilyLike } from '../../../system/runtime/types';
import { deviceRows } from './DeviceBlockList';
import { HomeTab } from './HomeTab';
import { installDrivers } from '../../../system/driver/device';

// Runs the tab against a small copy of the demo home whose requests are recorded by the family.
// Each test starts signed out and outside any family, then signs in and enters as needed by
// setting the shared ombrel object, which also makes the tab redraw. Most checks compare the card
// titles, since these show room, filter, order and reload state at once. The drivers are installed
// before any test draws a card.
installDrivers();

// Three rooms and six devices, one of them a wall button.
const ROOMS = ['livingRoom', 'masterBedroom', 'kitchen'];
/**
 * The switchButton entry is the wall button, which the lists leave out: six devices in the store,
 * five cards on the screen.
 */
const DEVICES = [
  'switchLight',
  'tv',
  'switchButton',
  'disturbLight',
  'floorHeating',
  'smokeSensor',
];
const LIVING_ROOM = demoId('room/livingRoom');
const MASTER_BEDROOM = demoId('room/masterBedroom');
const LIGHT = demoId('device/switchLight');

/**
 * Cuts the first family down to the rooms and devices named above, in that order. The edits stay
 * in this test's copy, and each key must exist in the demo data, because the non-null marks would
 * let an undefined entry through.
 */
function smallHome() {
  const fixture = demoCopy();
  const family = fixture.families[0];
  family.rooms = ROOMS.map((key) => family.rooms.find((r) => r.roomID === demoId(`room/${key}`))!);
  family.devices = DEVICES.map((key) =>
    family.devices.find((d) => d.deviceID === demoId(`device/${key}`))!,
  );
  return fixture;
}

let family: HostFamily;
let root: RecordingRoot;

// ombrel is shared by all tests, so its fields are set anew each time. The family is created here
// but not entered; a test that needs it calls enter().
beforeEach(() => {
  jest.useFakeTimers();
  family = new HostFamily(smallHome());
  root = createRecordingRoot();
  ombrel.main = root;
  ombrel.design = 0;
  ombrel.member = null;
  ombrel.family = null;
});

afterEach(async () => {
  // Let the animations that a test started run out inside act.
  await act(async () => void jest.runAllTimers());
  // Real timers come back only after the pending fake ones have run, as switching earlier would
  // leave those animations unfinished.
  jest.useRealTimers();
  ombrel.main = null;
  ombrel.member = null;
  ombrel.family = null;
  ombrel.localData = undefined;
});

/**
 * Any member object counts as signed in; the family is a separate step.
 */
function signIn(): void {
  ombrel.member = { mobile: family.mobile };
}

function enter(): void {
  ombrel.family = family as unknown as FamilyLike;
}

/**
 * Draws the tab without its first-showing call, so a test can decide when, or whether, that
 * happens.
 */
async function showTab(): Promise<HomeTab> {
  const tab = createRef<HomeTab>();
  await render(<HomeTab ref={tab} index={0} />);
  return tab.current!;
}

/** The titles of the cards, top to bottom. */
function cardTitles(): string[] {
  return screen.queryAllByTestId('block-card-title').map((title) => title.children.join(''));
}

/**
 * Expects signIn() and enter() to have run: the reload needs a signed-in member, and it does
 * nothing until the tab's content has been drawn. That is also why the first-showing call follows
 * the drawing.
 */
async function firstShowing(): Promise<HomeTab> {
  const tab = await showTab();
  await act(async () => tab.tabBarInitComponent());
  // The reload runs against the host; all five listed devices are in once it is done.
  await waitFor(() => expect(cardTitles()).toHaveLength(5));
  return tab;
}

/**
 * Calls the refresh handler of the latest RefreshControl, as a pull on the list would. The handler
 * returns nothing to wait for, so a test has to await the reload's outcome itself.
 */
const pull = () =>
  act(async () =>
    (RefreshControl as unknown as { latestRef: { props: RefreshControlProps } }).latestRef.props
      .onRefresh!(),
  );

describe('the prompts', () => {
  it('asks for a sign-in, then for a family, then shows the rooms', async () => {
    await showTab();
    expect(screen.getByText('立即登录')).toBeTruthy();
    await act(async () => signIn());
    expect(screen.getByText('进入家庭')).toBeTruthy();
    // Entering raises the join notice, and the tab first draws its content and then reloads, since
    // before that there was no content to refresh.
    await act(async () => enter());
    await waitFor(() => expect(cardTitles()).toHaveLength(5));
    expect(screen.getByRole('button', { name: '全部' })).toBeTruthy();
    // Entering the family reloaded it from the host.
    expect(family.sentTo('fms/api/allroomsanddevices/details')).toHaveLength(1);
  });

  it('does not reload on first showing while nobody is signed in', async () => {
    const tab = await showTab();
    await act(async () => tab.tabBarInitComponent());
    // No request at all, not merely no reload of the rooms.
    expect(family.sent).toEqual([]);
  });
});

describe('the device lists', () => {
  beforeEach(() => {
    signIn();
    enter();
  });

  it('lists every room\'s devices under "全部" as room - name, without wall buttons', async () => {
    await firstShowing();
    expect(cardTitles()).toEqual([
      '客厅 - 客厅主灯',
      '客厅 - 客厅电视',
      '主卧 - 主卧勿扰灯',
      '主卧 - 主卧地暖',
      '厨房 - 厨房烟感',
    ]);
    // Copies: the store's own records keep their names.
    expect(family.rooms.getDevice(LIGHT)!.name).toBe('客厅主灯');
  });

  it('lists one room under its own names once the room is chosen in the bar', async () => {
    await firstShowing();
    await fireEvent.press(screen.getByRole('button', { name: '主卧' }));
    // Within one room the titles drop the room prefix.
    expect(cardTitles()).toEqual(['主卧勿扰灯', '主卧地暖']);
    expect(screen.getByRole('button', { name: '主卧' })).toBeSelected();
    await fireEvent.press(screen.getByRole('button', { name: '全部' }));
    expect(cardTitles()).toHaveLength(5);
  });

  it('lists one type once it is picked in the filter, in all rooms and in one', async () => {
    await firstShowing();
    await fireEvent.press(screen.getByTestId('device-type-filter'));
    await fireEvent.press(screen.getByLabelText('灯光'));
    expect(cardTitles()).toEqual(['客厅 - 客厅主灯', '主卧 - 主卧勿扰灯']);
    // The filter stays in force when the room changes: the living room's television remains
    // hidden.
    await fireEvent.press(screen.getByRole('button', { name: '客厅' }));
    expect(cardTitles()).toEqual(['客厅主灯']);
    await fireEvent.press(screen.getByTestId('device-type-filter'));
    await fireEvent.press(screen.getByLabelText('窗帘'));
    // The living room has no curtain, so the list is empty, and an empty result is not reported as
    // a failure.
    expect(cardTitles()).toEqual([]);
    expect(root.toasts()).toEqual([]);
  });

  it('lists a device once under its room even when the stored order names it twice', async () => {
    // Stored before the first showing, so the saved order applies from the first list drawn.
    ombrel.localData = new LocalStorage({ index: `${LIGHT},${LIGHT}` });
    await firstShowing();
    await fireEvent.press(screen.getByRole('button', { name: '客厅' }));
    // The television is not named in the stored order and comes first; the light, named twice,
    // follows it once.
    expect(cardTitles()).toEqual(['客厅电视', '客厅主灯']);
  });

  it('toasts "获取失败: " and the error when a reload fails, and keeps showing the store', async () => {
    await firstShowing();
    // Changed after a good first reload, so only the pull fails and the store still holds the five
    // listed devices.
    family.token = 'not-a-token';
    await pull();
    expect(root.toasts()).toEqual(['获取失败: Error: invalid token']);
    expect(cardTitles()).toHaveLength(5);
  });

  it('shows an empty list and the indicator during a reload', async () => {
    await firstShowing();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy is in place, so the mock can pass the held request on to the real
    // method.
    const request = family._getRequest.bind(family);
    // Every request waits on the same promise, which freezes the reload midway until release() is
    // called.
    jest.spyOn(family, '_getRequest').mockImplementation(async (path, params) => {
      await held;
      return request(path, params);
    });
    await pull();
    // The store still has its devices; the content passes an empty list while it is refreshing.
    expect(cardTitles()).toEqual([]);
    expect(
      (RefreshControl as unknown as { latestRef: { props: RefreshControlProps } }).latestRef.props
        .refreshing,
    ).toBe(true);
    await act(async () => release());
    await waitFor(() => expect(cardTitles()).toHaveLength(5));
  });

  it('goes back to "全部" when the chosen room is deleted elsewhere, and keeps another', async () => {
    await firstShowing();
    await fireEvent.press(screen.getByRole('button', { name: '主卧' }));
    // Removed straight from the store's map, as if by another device, so the room event has to be
    // raised by hand.
    family.rooms.rooms.delete(LIVING_ROOM);
    await act(async () => ombrel.triggerEvent('onRoomChange'));
    expect(cardTitles()).toEqual(['主卧勿扰灯', '主卧地暖']);
    family.rooms.rooms.delete(MASTER_BEDROOM);
    await act(async () => ombrel.triggerEvent('onRoomChange'));
    // The chosen room no longer exists, so the tab falls back to 全部. With two of the three rooms
    // gone, only the kitchen's sensor is left to list.
    expect(screen.getByRole('button', { name: '全部' })).toBeSelected();
    expect(cardTitles()).toEqual(['厨房 - 厨房烟感']);
  });

  it('opens room management only while the family host answers on the home network', async () => {
    await firstShowing();
    // Looked up again at each use, so the checks see the button as last drawn.
    const manage = () => screen.getByRole('button', { name: '管理房间' });
    expect(manage()).toBeDisabled();
    // This press must have no effect: the final check expects exactly one jump, the one made after
    // the button is enabled.
    await fireEvent.press(manage());
    family.onLocal = true;
    await act(async () => ombrel.triggerEvent('onLocalChange'));
    expect(manage()).toBeEnabled();
    await fireEvent.press(manage());
    expect(root.calls).toEqual([{ method: 'jump', route: 'RoomManage' }]);
  });

  it('enables room management when the local connection comes up, with no other check', async () => {
    await firstShowing();
    const manage = () => screen.getByRole('button', { name: '管理房间' });
    expect(manage()).toBeDisabled();
    // Set before the connection state, because the redraw set off by that state reads this flag.
    family.onLocal = true;
    // No onLocalChange event is raised here; the state change alone must make the tab redraw.
    await act(async () => {
      ombrel.state.localMqttConneceted = true;
    });
    expect(manage()).toBeEnabled();
    family.onLocal = false;
    await act(async () => {
      ombrel.state.localMqttConneceted = false;
    });
    expect(manage()).toBeDisabled();
  });

  it("sends a card's command for the store's device on the family's channel", async () => {
    const mqtt = createRecordingChannel();
    // The channel is in place before the cards are drawn and pressed, so the command is recorded
    // instead of sent.
    family.mqtt = mqtt;
    await firstShowing();
    const card = screen.getByTestId(`device-block-${LIGHT}`);
    await fireEvent.press(within(card).getByRole('switch'));
    await waitFor(() => expect(mqtt.published).toHaveLength(1));
    const [frame] = mqtt.published;
    expect(frame.call).toBe('publishControl');
    expect(frame.bytes[0]).toBe(4);
    // Bytes 11 to 42, 32 in all, carry the device id as text. The card shown under 全部 is a renamed
    // copy, yet its command names the stored device.
    expect(new TextDecoder().decode(frame.bytes.slice(11, 43))).toBe(LIGHT);
  });
});

describe('rows of the device list', () => {
  // Only the ids matter to deviceRows, so bare objects stand for whole devices.
  const devices = ['a', 'b', 'c'].map((id) => ({ id }) as never);
  // Three devices make the odd end visible. Paired, the loop runs at 0 and 2, which gives the keys
  // 0 and 2 and leaves the last row's second place undefined.
  it.each([
    ['a phone', false, [['a'], ['b'], ['c']], ['a', 'b', 'c']],
    [
      'a tablet',
      true,
      [
        ['a', 'b'],
        ['c', undefined],
      ],
      ['0', '2'],
    ],
  ])('on %s', (_, paired, rows, keys) => {
    const made = deviceRows(devices, paired);
    expect(
      made.map((row) => row.devices.map((d) => (d as { id: string } | undefined)?.id)),
    ).toEqual(rows);
    expect(made.map((row) => row.key)).toEqual(keys);
  });
});
