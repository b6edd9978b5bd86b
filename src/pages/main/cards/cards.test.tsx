// The device card and the pieces around it as the user and the drivers meet them: commands of a
// driver's view reach the driver with the family's channel of the moment, page requests open the
// device's page, whose commands come back through the card; the type filter; the card frame.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { createRecordingChannel } from '../../../../test/doubles/recordingChannel';
import { createRecordingRoot, type RecordingRoot } from '../../../../test/doubles/recordingRoot';
import { deviceOf } from '../../../../test/drivers/devices';
import { registerDeviceDriver } from '../../../../test/drivers/standIns';
import type { ControlParams, ControlTarget, DeviceDriver } from '../../../../system/driver/types';
import type { Device } from '../../../../system/home/Device';
import {
  DeviceTypes,
  type DeviceKindEntry,
  type DeviceTypeEntry,
} from '../../../../system/home/DeviceTypes';
import { ombrel } from '../../../../system/ombrel';
import type { FamilyLike } from '../../../../system/runtime/types';
import { Colors, mix } from '../../../../ui/color';
import { glyphFor } from '../../../../ui/icon';
import { BlockCard } from './BlockCard';
import { DeviceBlock } from './DeviceBlock';
import { ALL_FILTER, DeviceTypeFilter, filterItems, passesFilter } from './DeviceTypeFilter';
import { openDevicePage, type DevicePageParams } from './openDevicePage';
import { SHADOW_FRAME_HEIGHT, ShadowFrame } from './ShadowFrame';

// Stand-in drivers whose design-0 view has a command button and a page button, and whose
// `control` writes down what it was given.
const controls: { driver: string; params: ControlParams; target: ControlTarget }[] = [];
let failNext = false;

/**
 * Registers one driver for the given type and kind. The calls below run at module load and are not
 * undone between tests, so each test sees the same registered kinds, and the returned driver is
 * not needed.
 */
function standIn(type: DeviceTypeEntry, secondType: DeviceKindEntry): DeviceDriver {
  return registerDeviceDriver({
    type,
    secondType,
    createDevice: () => {
      throw new Error('not used');
    },
    createAction: () => {
      throw new Error('not used');
    },
    // The two buttons send the two sorts of request through the same callback: a plain command,
    // which must end in `control`, and an object with `__jump`, which must end in openDevicePage.
    // The device in the page request is the one the view was given.
    ui: (cb, device): ReactNode => (
      <View>
        <Text onPress={() => cb({ command: 7, args: 1 })}>发送</Text>
        <Text onPress={() => cb({ __jump: true, device })}>打开页面</Text>
      </View>
    ),
    control: async (params, target) => {
      // The record is written before the throw, so a test of a failing command can still see that
      // the driver was reached.
      controls.push({ driver: secondType.name, params, target });
      if (failNext) throw new Error('no mqtt channel');
    },
  });
}

// The curtain stays unregistered because one test needs a kind without a driver. The light is
// registered although it has no page, so that its card has a button that asks for one.
standIn(DeviceTypes.tv, DeviceTypes.tv.second.tv);
standIn(DeviceTypes.camera, DeviceTypes.camera.second.ysCamera);
standIn(DeviceTypes.light, DeviceTypes.light.second.switchLight);

let root: RecordingRoot;

// The fake clock is in place before anything renders, so the column and the shadow fade move only
// when a test advances the timers.
beforeEach(() => {
  jest.useFakeTimers();
  controls.length = 0;
  failNext = false;
  root = createRecordingRoot();
  // With the recording root as main, the jumps and toasts made through `ombrel` end up in
  // `root.calls`, so an empty list there means that nothing was opened or shown.
  ombrel.main = root;
  ombrel.design = 0;
});

// `ombrel` is shared by all tests in this module, so the root, family and design set here are
// cleared before the next one runs.
afterEach(() => {
  ombrel.main = null;
  ombrel.family = null;
  ombrel.design = 0;
  jest.useRealTimers();
});

/**
 * Each call enters a new family object with a new channel, so a second call stands for a family
 * whose connection was rebuilt. Only the id and the channel are filled in, hence the cast.
 */
function enterFamily(): ReturnType<typeof createRecordingChannel> {
  const mqtt = createRecordingChannel();
  ombrel.family = { id: 'family', mqtt } as FamilyLike;
  return mqtt;
}

const tv = () => deviceOf(DeviceTypes.tv, DeviceTypes.tv.second.tv, { deviceName: '客厅电视' });
const jumps = () => root.calls.filter((call) => call.method === 'jump');

describe('DeviceBlock', () => {
  it("shows the device's name and kind over its driver's view", async () => {
    await render(<DeviceBlock device={tv()} />);
    expect(screen.getByText('客厅电视')).toBeTruthy();
    expect(screen.getByText('电视')).toBeTruthy();
    expect(screen.getByText('发送')).toBeTruthy();
  });

  it("hands a command to the driver's control with the family's channel and the card's device", async () => {
    const mqtt = enterFamily();
    const device = tv();
    await render(<DeviceBlock device={device} />);
    await fireEvent.press(screen.getByText('发送'));
    expect(controls).toEqual([
      { driver: '电视', params: { command: 7, args: 1 }, target: { mqtt, device } },
    ]);
    // A plain command must neither navigate nor toast.
    expect(root.calls).toEqual([]);
  });

  it('takes the channel that the family has when the command is given', async () => {
    enterFamily();
    await render(<DeviceBlock device={tv()} />);
    // The family is replaced after the card was rendered and without a rerender. A card that had
    // kept the channel from its render would hand over the first one, and `toBe` tells the two
    // apart by identity even if their contents are equal.
    const rebuilt = enterFamily();
    await fireEvent.press(screen.getByText('发送'));
    expect(controls[0].target.mqtt).toBe(rebuilt);
  });

  it('shows nothing when the command cannot be sent', async () => {
    // Console output is silenced for this test only. The spy is restored by hand at the end, since
    // the shared afterEach restores no mocks.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    failNext = true;
    await render(<DeviceBlock device={tv()} />);
    await fireEvent.press(screen.getByText('发送'));
    // The empty act lets pending promise callbacks run, so the rejection from `control` has been
    // dealt with before the absence of a toast is checked.
    await act(async () => {});
    expect(controls).toHaveLength(1);
    expect(root.calls).toEqual([]);
    log.mockRestore();
  });

  it("opens the device's page with the card's routine, whose commands reach the driver", async () => {
    const mqtt = enterFamily();
    const device = tv();
    await render(<DeviceBlock device={device} />);
    await fireEvent.press(screen.getByText('打开页面'));
    // The page request comes through the same callback as a command, so this checks that it was
    // not passed on to the driver as well.
    expect(controls).toEqual([]);
    // The parameters hold a routine made by the card, which cannot be written out here, so they
    // are only required to exist and are taken apart below.
    expect(jumps()).toEqual([{ method: 'jump', route: 'TVControl', params: expect.anything() }]);
    const params = jumps()[0].params as DevicePageParams;
    expect(params.device).toBe(device);
    // The page's key commands go through the card, and a page request from the page opens again.
    params.cb({ command: 12 });
    expect(controls).toEqual([
      { driver: '电视', params: { command: 12 }, target: { mqtt, device } },
    ]);
    params.cb({ __jump: true, device });
    // Two jumps are the one from the card's own button and the one asked for through `params.cb`.
    expect(jumps()).toHaveLength(2);
  });

  it('draws a device whose kind has no driver as a plain card that does nothing when tapped', async () => {
    enterFamily();
    const device = deviceOf(DeviceTypes.curtain, DeviceTypes.curtain.second.switchCurtain, {
      deviceName: '卧室窗帘',
    });
    await render(<DeviceBlock device={device} />);
    expect(screen.getByText('卧室窗帘')).toBeTruthy();
    expect(screen.getByText('开关窗帘')).toBeTruthy();
    // No button role means that the card is not a touch area at all, so the press below finds no
    // handler, although a family is entered and a command could be sent.
    expect(screen.queryAllByRole('button')).toEqual([]);
    await fireEvent.press(screen.getByText('卧室窗帘'));
    expect(controls).toEqual([]);
    expect(root.calls).toEqual([]);
  });

  it('draws a device of a kind the catalogue lacks with its type', async () => {
    // Number 99 is not among the kinds of the light type, so the device ends up with a type but no
    // kind, and the card has to fall back to the name of the type.
    const device = deviceOf(DeviceTypes.light, DeviceTypes.light.second.switchLight, {
      deviceName: '新灯',
      secondType: 99,
    });
    expect(device.secondType).toBeUndefined();
    await render(<DeviceBlock device={device} />);
    expect(screen.getByText('新灯')).toBeTruthy();
    expect(screen.getByText('灯光')).toBeTruthy();
  });

  it('without a device is an empty place 120 high that cannot be touched', async () => {
    await render(<DeviceBlock />);
    const tree = screen.toJSON() as unknown as TestInstance;
    expect(StyleSheet.flatten(tree.props.style)).toEqual({ height: 120 });
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

describe('openDevicePage', () => {
  // One shared function serves all cases. Functions are compared by reference, so the expected
  // params also prove that the caller's own callback is passed on, not a wrapper.
  const cb = () => {};
  // The camera also has a page but is left out of this table, because without a cameraID it gets a
  // toast instead of a jump; its cases follow below.
  it.each([
    ['TVControl', DeviceTypes.tv, DeviceTypes.tv.second.tv],
    ['AirConditionControl', DeviceTypes.airCondition, DeviceTypes.airCondition.second.airCondition],
    ['MusicPlayerPage', DeviceTypes.player, DeviceTypes.player.second.musicPlayer],
    ['DetectorPage', DeviceTypes.detector, DeviceTypes.detector.second.airDetector],
    ['FloorHeatingPage', DeviceTypes.heating, DeviceTypes.heating.second.floorHeating],
  ])('opens %s for a device of its kind', (route, type, kind) => {
    const device = deviceOf(type, kind);
    openDevicePage(device, cb);
    expect(root.calls).toEqual([{ method: 'jump', route, params: { device, cb } }]);
  });

  // These kinds have no row in the page table, so the route is undefined and openDevicePage
  // returns before it reaches either a toast or a jump.
  it.each([
    ['light', DeviceTypes.light, DeviceTypes.light.second.switchLight],
    ['wall button', DeviceTypes.button, DeviceTypes.button.second.switchButton],
    ['sensor', DeviceTypes.singleSensor, DeviceTypes.singleSensor.second.smokeSensor],
  ])('does nothing for a %s, which has no page', (_, type, kind) => {
    openDevicePage(deviceOf(type, kind), cb);
    expect(root.calls).toEqual([]);
  });

  it.each([
    ['absent', {}],
    ['null', { cameraID: null }],
  ])('asks for the camera to be set up when its cameraID is %s', (_, fields) => {
    openDevicePage(deviceOf(DeviceTypes.camera, DeviceTypes.camera.second.ysCamera, fields), cb);
    expect(root.calls).toEqual([{ method: 'toast', text: '请先配置摄像头' }]);
  });

  it('opens the page of a camera that is set up', () => {
    const camera = deviceOf(DeviceTypes.camera, DeviceTypes.camera.second.ysCamera, {
      cameraID: 'C123',
    });
    openDevicePage(camera, cb);
    expect(root.calls).toEqual([
      { method: 'jump', route: 'YsCameraPage', params: { device: camera, cb } },
    ]);
  });

  it('a page request for a light from its card does nothing', async () => {
    const light = deviceOf(DeviceTypes.light, DeviceTypes.light.second.switchLight);
    await render(<DeviceBlock device={light} />);
    await fireEvent.press(screen.getByText('打开页面'));
    expect(root.calls).toEqual([]);
    expect(controls).toEqual([]);
  });
});

describe('DeviceTypeFilter', () => {
  // Hidden elements are included so that the column is also found while it is closed at height 0.
  const column = () =>
    screen.getByTestId('device-type-filter-list', { includeHiddenElements: true });
  // The style is read afresh at each call, so the result is the height at that moment of the
  // animation.
  const columnHeight = () => StyleSheet.flatten(column().props.style).height as number;
  const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  it('reports the all-filter once when it is built', async () => {
    const onChange = jest.fn();
    await render(<DeviceTypeFilter onChange={onChange} />);
    // Comparing the whole call list checks the count and the argument together: one call, with the
    // all-filter.
    expect(onChange.mock.calls).toEqual([[ALL_FILTER]]);
  });

  it('offers the all-filter and every type but the wall button, in table order', () => {
    const items = filterItems();
    // The 17 items are the all-filter and 16 device types. A new type in the table changes this
    // number, while the comparison below follows the table by itself.
    expect(items).toHaveLength(17);
    expect(items[0]).toBe(ALL_FILTER);
    expect(items.slice(1)).toEqual(
      DeviceTypes.array().filter((type) => type.code !== DeviceTypes.button.code),
    );
  });

  it('reports the item picked, again when it is picked again, and shows its icon', async () => {
    const onChange = jest.fn();
    await render(<DeviceTypeFilter onChange={onChange} />);
    await fireEvent.press(screen.getByTestId('device-type-filter'));
    await fireEvent.press(screen.getByLabelText('灯光'));
    // A pick closes the column, so it has to be opened again before the second pick.
    await fireEvent.press(screen.getByTestId('device-type-filter'));
    await fireEvent.press(screen.getByLabelText('灯光'));
    // The first entry is the report made when the filter is built. The two equal entries after it
    // show that picking the current type again is reported and not swallowed.
    expect(onChange.mock.calls).toEqual([[ALL_FILTER], [DeviceTypes.light], [DeviceTypes.light]]);
    expect(screen.getByTestId('device-type-filter')).toHaveTextContent(glyphFor('lightbulb-o')!);
  });

  it('opens and closes its column, a tap during the opening closing it from where it stands', async () => {
    await render(<DeviceTypeFilter />);
    expect(columnHeight()).toBe(0);
    await fireEvent.press(screen.getByTestId('device-type-filter'));
    await advance(250);
    // The open height is measured and kept instead of being fixed here, so the halfway check below
    // does not depend on the number of items or their size.
    const open = columnHeight();
    expect(open).toBeGreaterThan(20);
    await fireEvent.press(screen.getByTestId('device-type-filter'));
    await advance(250);
    expect(columnHeight()).toBe(0);

    await fireEvent.press(screen.getByTestId('device-type-filter'));
    await advance(100);
    const halfway = columnHeight();
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(open);
    await fireEvent.press(screen.getByTestId('device-type-filter'));
    await advance(30);
    // The tap came 100 ms into the opening. Only 30 ms later the height must already be below
    // where it stood, which rules out a column that finishes opening or jumps to its full height
    // before it closes.
    expect(columnHeight()).toBeLessThan(halfway);
  });

  it('closes its column when an item is picked', async () => {
    await render(<DeviceTypeFilter />);
    await fireEvent.press(screen.getByTestId('device-type-filter'));
    await advance(250);
    await fireEvent.press(screen.getByLabelText('窗帘'));
    await advance(250);
    expect(columnHeight()).toBe(0);
  });

  // Both a missing filter and the all-filter let every device through; otherwise the device's type
  // decides. The second column is the expected answer and also appears in the test's name.
  it.each([
    ['no filter', true, undefined],
    ['the all-filter', true, ALL_FILTER],
    ['its own type', true, DeviceTypes.tv],
    ['another type', false, DeviceTypes.light],
  ])('with %s lets a TV through: %s', (_, passes, filter) => {
    expect(passesFilter(tv() as Device, filter)).toBe(passes);
  });
});

describe('BlockCard and ShadowFrame', () => {
  // The part of the rendered tree that these tests read: element type, props, and children that
  // are either elements or plain strings.
  interface SvgNode {
    type: string;
    props: Record<string, unknown>;
    children: (SvgNode | string)[] | null;
  }
  // Collects all elements of one type, a parent before its children and siblings in order, so the
  // result follows the order of drawing. The root may be a single element, an array or null, and
  // strings are passed over.
  const nodes = (type: string): SvgNode[] => {
    const found: SvgNode[] = [];
    const walk = (node: SvgNode | string | null) => {
      if (node === null || typeof node === 'string') return;
      if (node.type === type) found.push(node);
      node.children?.forEach(walk);
    };
    const tree = screen.toJSON() as SvgNode | SvgNode[] | null;
    (Array.isArray(tree) ? tree : [tree]).forEach(walk);
    return found;
  };
  // No native layout runs in the test renderer, so the frame learns its width only from this
  // event.
  const layout = (width: number) =>
    fireEvent(screen.getByTestId('frame'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: SHADOW_FRAME_HEIGHT } },
    });

  it('draws nothing before its width is known, then four bands and four corners', async () => {
    await render(
      <ShadowFrame testID="frame">
        <Text>卡片</Text>
      </ShadowFrame>,
    );
    expect(nodes('RNSVGRect')).toEqual([]);
    await layout(300);
    // The props are turned into numbers so that the comparison does not depend on whether the SVG
    // elements hold them as strings or numbers.
    const rects = nodes('RNSVGRect').map(({ props: { x, y, width, height } }) =>
      [x, y, width, height].map(Number),
    );
    // For a width of 300 the top and bottom bands run between two corners of 12: 300 - 24 = 276.
    // The right band starts at 300 - 8 = 292 and the right corners at 300 - 12 = 288. Vertically
    // 12 + 112 + 12 = 136, so the bottom band starts at 128 and the bottom corners at 124.
    expect(rects).toEqual([
      [12, 0, 276, 8],
      [12, 128, 276, 8],
      [0, 12, 8, 112],
      [292, 12, 8, 112],
      [0, 0, 12, 12],
      [288, 0, 12, 12],
      [0, 124, 12, 12],
      [288, 124, 12, 12],
    ]);
  });

  it('with empty draws a blank place and ignores everything else', async () => {
    const onPress = jest.fn();
    await render(
      <BlockCard empty title="标题" icon="tv" bottom={<Text>下</Text>} onPress={onPress} />,
    );
    expect(screen.queryByText('标题')).toBeNull();
    expect(screen.queryByText('下')).toBeNull();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('is a touch area only with onPress, which it calls without a value', async () => {
    const onPress = jest.fn();
    await render(<BlockCard title="回家" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: '回家' }));
    // One call with an empty argument list: the press event is not handed on, so a callback with
    // optional parameters cannot mistake it for a value.
    expect(onPress.mock.calls).toEqual([[]]);
  });

  it('fades its shadow to primary when highlighted, its opacity changing at once', async () => {
    // The first band's stops as drawn: each an offset, then the colour as 0xAARRGGBB.
    const firstStop = () => {
      const [, argb] = nodes('RNSVGLinearGradient')[0].props.gradient as number[];
      // The unsigned shift keeps the alpha positive when its top bit is set. Alpha is a byte, so
      // it is rounded to two places before comparing: 64 / 255 = 0.251 gives 0.25, and 26 / 255 =
      // 0.102 gives 0.1.
      return { rgb: argb & 0xffffff, alpha: Math.round(((argb >>> 24) / 255) * 100) / 100 };
    };
    const card = (highlight: boolean) => (
      <BlockCard testID="frame" title="回家" highlight={highlight} />
    );
    await render(card(false));
    await layout(300);
    expect(firstStop()).toEqual({ rgb: 0x333333, alpha: 0.1 });
    await screen.rerender(card(true));
    // No time has passed since the rerender, so the opacity is already at its new value while the
    // colour has not yet started to move.
    expect(firstStop()).toEqual({ rgb: 0x333333, alpha: 0.25 });
    await act(async () => void jest.advanceTimersByTime(150));
    const between = firstStop().rgb;
    // After 150 ms the colour must be at neither end, which shows a gradual fade; 200 ms later,
    // 350 ms in all, it has arrived.
    expect([0x333333, 0x59c3ff]).not.toContain(between);
    await act(async () => void jest.advanceTimersByTime(200));
    expect(firstStop()).toEqual({ rgb: 0x59c3ff, alpha: 0.25 });
    // Ties the number 0x59c3ff used above to the palette, so a change of the primary colour also
    // fails here, where the cause is plain.
    expect(Colors.primary).toBe('#59c3ff');
    expect(mix('#333', Colors.primary, 1)).toBe('rgb(89, 195, 255)');
  });
});
