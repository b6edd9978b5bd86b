// Linking a camera of the camera cloud to a camera device, and its live view, over the camera
// SDK's double, the live view's recording double and the host's own services in memory.
import '../../../test/home/platform';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { demoId } from '../../../host/fixture/demo';
import { createCameraDouble, type CameraDouble } from '../../../test/doubles/camera';
import { CameraViewDouble } from '../../../test/doubles/cameraView';
import { HostFamily } from '../../../test/doubles/hostFamily';
import { createRecordingRoot, type RecordingRoot } from '../../../test/doubles/recordingRoot';
import { installDrivers } from '../../../system/driver/device';
import type { Device } from '../../../system/home/Device';
import { ombrel } from '../../../system/ombrel';
import { resetPlatform, setPlatform } from '../../../system/platform';
import type { CameraListEntry } from '../../../system/platform/camera/types';
import type { FamilyLike } from '../../../system/runtime/types';
import { SelectYsCamera } from './SelectYsCamera';
import { YsCameraPage } from './YsCameraPage';

// Both pages are drawn over doubles and judged by what they leave behind: the linking page by the
// update requests, toasts and page closings, the live view by the calls and properties its double
// records. `family`, `root`, `sdk` and `camera` are made anew before each test and put into the
// runtime and the platform, so a test may alter them freely. A live view needs two things in turn,
// a layout that gives the page its height and then the camera's details, and the tests hold back
// or fail either one.
jest.mock('mqtt', () => ({
  connect: () => {
    throw new Error('no broker in these tests');
  },
}));

// Jest lifts this call above the imports, so the factory loads the double itself instead of using
// the imported `CameraViewDouble`.
jest.mock('../../../system/platform/cameraView', () => ({
  YsCameraView: jest.requireActual('../../../test/doubles/cameraView').CameraViewDouble,
}));

const CAMERA = demoId('device/ysCamera');
const UPDATE_PATH = 'fms/api/device/update';

const entry = (serial: string, isEncrypt: boolean, isOnline = true): CameraListEntry => ({
  name: '门口 ' + serial,
  isOnline,
  isEncrypt,
  type: 'CS-C6',
  version: 'V5.3',
  serial,
});

let family: HostFamily;
let root: RecordingRoot;
let sdk: CameraDouble;
let camera: Device;
installDrivers();

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  family = new HostFamily();
  // The rooms have to be loaded before `getDevice` below can find the camera.
  await family.rooms.refresh();
  ombrel.family = family as unknown as FamilyLike;
  root = createRecordingRoot();
  ombrel.main = root;
  // One camera of each kind: C123 is unencrypted and online, E777 encrypted and offline.
  sdk = createCameraDouble([entry('C123', false), entry('E777', true, false)]);
  setPlatform({ camera: sdk });
  camera = family.rooms.getDevice(CAMERA)!;
  // The list is shared by all views of the double, so it is emptied in place before each test.
  CameraViewDouble.calls.splice(0);
});

afterEach(() => {
  resetPlatform();
  jest.restoreAllMocks();
  ombrel.main = null;
  ombrel.family = null;
});

/**
 * An empty async `act` lets settled promises run on and their state updates reach the screen.
 */
const flush = () => act(async () => {});

describe('SelectYsCamera', () => {
  async function open() {
    await render(<SelectYsCamera route={{ params: { device: camera, room: camera.parent! } }} />);
    await flush();
  }

  // The device travels as JSON text inside the request. One record comes back per update sent, so
  // comparing with a one-element array also proves that there was a single update.
  const savedRecord = () =>
    family.sentTo(UPDATE_PATH).map(({ params }) => JSON.parse(params.device as string));

  it('lists the cameras and links an unencrypted one at once, without a code', async () => {
    await open();
    expect(screen.getByText('选择关联的摄像头')).toBeTruthy();
    expect(screen.getByText('门口 C123')).toBeTruthy();
    expect(screen.getByText('在线')).toBeTruthy();
    expect(screen.getByText('离线')).toBeTruthy();
    // Only E777 carries the mark, while the type and version line below appears for both cameras.
    expect(screen.getAllByText('加密')).toHaveLength(1);
    expect(screen.getAllByText('类型：CS-C6  版本：V5.3')).toHaveLength(2);

    await fireEvent.press(screen.getByLabelText('门口 C123'));
    await flush();
    expect(family.sentTo(UPDATE_PATH)[0].params.device).toEqual(
      expect.stringContaining('"cameraID":"C123"'),
    );
    expect(savedRecord()).toEqual([
      expect.objectContaining({ cameraID: 'C123', cameraNo: 1, verifyCode: null }),
    ]);
    expect(root.toasts()).toEqual(['更新成功!']);
    // The page closes itself once after a successful link.
    expect(root.calls.filter((call) => call.method === 'back')).toHaveLength(1);
  });

  it('asks an encrypted camera for its code: five characters are refused, six are linked', async () => {
    await open();
    await fireEvent.press(screen.getByLabelText('门口 E777'));
    expect(screen.getByText('该摄像头需要验证码')).toBeTruthy();
    const code = screen.getByLabelText('验证码');
    expect(code.props.maxLength).toBe(6);
    expect(code.props.secureTextEntry).toBe(true);
    await fireEvent.changeText(code, '12345');
    await fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(root.toasts()).toEqual(['验证码无效']);
    // A refused code sends nothing, and the prompt stays open so that the code can be typed again.
    expect(family.sentTo(UPDATE_PATH)).toEqual([]);
    expect(screen.getByText('该摄像头需要验证码')).toBeTruthy();

    await fireEvent.changeText(screen.getByLabelText('验证码'), 'ABCDEF');
    await fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(savedRecord()).toEqual([
      expect.objectContaining({ cameraID: 'E777', cameraNo: 1, verifyCode: 'ABCDEF' }),
    ]);
  });

  it('toasts a failed list and leaves it empty', async () => {
    // Set before the page opens, because the list is requested without any press.
    jest.spyOn(sdk, 'getDeviceList').mockRejectedValueOnce(new Error('浏览器中无法使用云摄像头'));
    await open();
    expect(root.toasts()).toEqual(['刷新失败: Error: 浏览器中无法使用云摄像头']);
    expect(screen.queryByText('门口 C123')).toBeNull();
  });
});

describe('YsCameraPage', () => {
  // The link is written onto the device before the page is drawn. No layout is sent here, so each
  // test chooses when the page learns its height.
  async function open(link: Partial<Device>) {
    Object.assign(camera, link);
    await render(<YsCameraPage route={{ params: { device: camera } }} />);
  }

  // The test renderer does no layout of its own, so the event is sent by hand.
  const layout = (height: number) =>
    act(() =>
      fireEvent(screen.getByTestId('ys-camera-page'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
      }),
    );
  /** The properties the live view was last drawn with. */
  function viewProps(): Record<string, unknown> {
    // `mock.contexts` holds the `this` of every call, so the last one is the view drawn most
    // recently. It works only with the spy that `beforeEach` below sets on `render`.
    const render = jest.mocked(CameraViewDouble.prototype.render);
    const view = render.mock.contexts.at(-1) as CameraViewDouble;
    return view.props as Record<string, unknown>;
  }

  beforeEach(() => {
    // The spy still calls the real `render`. The outer `afterEach` restores it, so it has to be
    // set again for each test.
    jest.spyOn(CameraViewDouble.prototype, 'render');
  });

  it.each<[string, Partial<Device>, object]>([
    [
      'an encrypted camera',
      { cameraID: 'C1', cameraNo: 1, verifyCode: 'ABCDEF' },
      { device: { serial: 'C1', isEncrypt: true }, camera: { no: 1 }, encryptKey: 'ABCDEF' },
    ],
    [
      'a camera without a code',
      { cameraID: 'C123', cameraNo: 1, verifyCode: null },
      { device: { serial: 'C123', isEncrypt: false }, camera: { no: 1 } },
    ],
  ])(
    'opens the live view of %s sized from the page, playing without sound',
    async (_case, link, expected) => {
      // The SDK double must know the serial, or the details fail and no view is made, as the C9
      // test shows.
      sdk.cameras.push(entry(String(link.cameraID), !!link.verifyCode));
      await open(link);
      expect(screen.getByText('客厅摄像头 - 客厅')).toBeTruthy();
      await layout(700);
      await flush();
      const props = viewProps();
      expect(props).toMatchObject(expected);
      // `toMatchObject` ignores extra properties, so the absence of a key for an unencrypted
      // camera is checked on its own.
      expect('encryptKey' in props).toBe(link.verifyCode != null);
      // (700 - 12 - 24 - 48) / 2, and four by three.
      expect(props.height).toBe(308);
      // 308 * 4 / 3 = 410.666..., within the 0.005 that two digits allow.
      expect(props.width as number).toBeCloseTo(410.67, 2);
      // These opening calls bring the view to the state that the control panel assumes at its
      // start.
      expect(CameraViewDouble.calls).toEqual(['play', 'closeSound']);
    },
  );

  it('pans while a direction is held, pauses and plays from the middle, and switches the sound', async () => {
    sdk.cameras.push(entry('C1', false));
    await open({ cameraID: 'C1', cameraNo: 1, verifyCode: null });
    await layout(700);
    await flush();
    // Drops the opening 'play' and 'closeSound', leaving only what the controls cause.
    CameraViewDouble.calls.splice(0);
    await fireEvent(screen.getByLabelText('上'), 'pressIn');
    await fireEvent(screen.getByLabelText('上'), 'pressOut');
    await fireEvent(screen.getByLabelText('左'), 'pressIn');
    await fireEvent(screen.getByLabelText('左'), 'pressOut');
    expect(screen.getByText('暂停')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('确定'));
    expect(screen.getByText('播放')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('确定'));
    expect(screen.getByText('暂停')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('声音'));
    expect(CameraViewDouble.calls).toEqual([
      'turnUp',
      'stopUp',
      'turnLeft',
      'stopLeft',
      'stop',
      'play',
      'openSound',
    ]);
  });

  it('makes no view while the details fail, and one view for two layouts while they are awaited', async () => {
    // C9 is not among the SDK's cameras yet, so asking for its details fails.
    await open({ cameraID: 'C9', cameraNo: 1, verifyCode: null });
    await layout(700);
    await flush();
    expect(screen.queryByTestId('camera-view')).toBeNull();
    // Commands before a view exists go nowhere.
    await fireEvent.press(screen.getByLabelText('确定'));
    expect(CameraViewDouble.calls).toEqual([]);

    sdk.cameras.push(entry('C9', false));
    let answer!: () => void;
    // The details now stay pending until `answer` is called, which leaves room for a second layout
    // in between.
    const details = jest
      .spyOn(sdk, 'getDeviceInfo')
      .mockImplementation(() => new Promise((resolve) => (answer = () => resolve({}))));
    // A layout after the failure asks again, while the next one, arriving during the wait, must
    // not: the spy, set after the failed request, counts one call.
    await layout(700);
    await layout(600);
    expect(details).toHaveBeenCalledTimes(1);
    await act(async () => answer());
    expect(screen.getAllByTestId('camera-view')).toHaveLength(1);
    expect(CameraViewDouble.calls).toEqual(['play', 'closeSound']);
  });

  it('makes no view once the page has gone while the details were awaited', async () => {
    let answer!: () => void;
    jest
      .spyOn(sdk, 'getDeviceInfo')
      .mockImplementation(() => new Promise((resolve) => (answer = () => resolve({}))));
    Object.assign(camera, { cameraID: 'C1', cameraNo: 1, verifyCode: null });
    const page = await render(<YsCameraPage route={{ params: { device: camera } }} />);
    await layout(700);
    await page.unmount();
    // The details arrive only after the unmount, so a page that ignored its own end would draw or
    // start a view here.
    await act(async () => answer());
    expect(jest.mocked(CameraViewDouble.prototype.render)).not.toHaveBeenCalled();
    expect(CameraViewDouble.calls).toEqual([]);
  });

  it("titles a copy from an all-rooms list with the store's device name and its room", async () => {
    Object.assign(camera, { cameraID: 'C1', cameraNo: 1, verifyCode: null });
    // Renaming the clone leaves the store's device as it was. The copy's name already includes the
    // room, so a title built from it would show the room twice.
    const copy = camera.clone();
    copy.name = '客厅 - 客厅摄像头';
    await render(<YsCameraPage route={{ params: { device: copy } }} />);
    expect(screen.getByText('客厅摄像头 - 客厅')).toBeTruthy();
  });
});
