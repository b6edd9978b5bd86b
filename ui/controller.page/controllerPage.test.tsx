/*
 * Checks the key tables, the grid, the dial and the remote's window by rendering them and looking
 * at what is on screen and which events come out. The test renderer computes no layout, so the
 * tests supply the missing numbers themselves: `layOut` tells the page its width, a mocked
 * `cellSize` gives the cell, and a mocked `measureInWindow` places the dial. A grid therefore
 * appears only after `layOut`, and a test that needs another cell size or a tablet must set it
 * before that call. The hooks below put this shared state back around each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { Device } from '../../system/home/Device';
import { ombrel } from '../../system/ombrel';
import { resetPlatform, setPlatform } from '../../system/platform';
import { createBackKeyDouble } from '../../test/doubles/backKey';
import { mix } from '../color/ColorMath';
import { Colors } from '../color/Colors';
import { glyphFor } from '../icon/glyphMap';
import { AirConditionDisk } from './AirConditionDisk';
import * as cells from './cellSize';
import type { ControllerBlock, ControllerPressEvent } from './ControllerBlock';
import { ControllerButton } from './ControllerButton';
import { ControllerComponent } from './ControllerComponent';
import { ControllerControlPage } from './ControllerControlPage';
import { ControllerPageData } from './ControllerPageData';
import { ControllerStateButton } from './ControllerStateButton';
import { rowsOf } from './gridLayout';

const { TVData, TVDataNew, AirCondData } = ControllerPageData;

type Measure = (x: number, y: number, width: number, height: number) => void;

/**
 * The fields are assigned over a real `Device`, so a test can set `status` or `temperature`
 * directly. Type 1300 opens the TV's table and 1900 the air conditioner's.
 */
function device(fields: Record<string, unknown>, typeCode = 1300): Device {
  return Object.assign(
    new Device({ deviceID: 'd1', deviceName: '客厅电视', deviceType: typeCode, secondType: 1 }),
    fields,
  );
}

/**
 * The mock reads this variable at each call, so a test can assign another size before it lays the
 * page out.
 */
let size = 45;
beforeEach(() => {
  size = 45;
  jest.useFakeTimers();
  jest.spyOn(cells, 'cellSize').mockImplementation(() => size);
});
// The tablet flag and the platform are module state, and spies sit on shared prototypes; left as
// they are, they would change the tests that follow.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  ombrel.isTablet = false;
  resetPlatform();
});

/**
 * Flattening merges style arrays, with later entries winning. The empty object lets a test read a
 * property of an element without a style as undefined.
 */
const style = (el: TestInstance) => StyleSheet.flatten(el.props.style) ?? {};

/**
 * Only the width matters to the page, which ignores a layout of the same width and builds its rows
 * at a new one.
 */
const layOut = (width: number) =>
  fireEvent(screen.getByTestId('controller-page'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 800 } },
  });

/** Renders a page and lays it out at a width. */
async function page(
  data: ControllerBlock[],
  width: number,
  fields: Record<string, unknown> = {},
  typeCode?: number,
) {
  const onPress = jest.fn<void, [ControllerPressEvent]>();
  const ref = createRef<ControllerControlPage>();
  const shown = device(fields, typeCode);
  const view = await render(
    <ControllerControlPage ref={ref} data={data} device={shown} onPress={onPress} />,
  );
  await layOut(width);
  // Passes the same device and handler again, so the table is the only thing that can cause a
  // rebuild.
  const rerender = (other: ControllerBlock[]) =>
    view.rerender(
      <ControllerControlPage ref={ref} data={other} device={shown} onPress={onPress} />,
    );
  return { onPress, ref, device: shown, rerender };
}

describe('the key tables', () => {
  // No record has y 0, so the first entry is empty, and the length is the highest y plus one: 8
  // gives 9 and 5 gives 6.
  it('start at row 1 and end at row 8 for the TV and row 5 for the air conditioner', () => {
    for (const table of [TVData, TVDataNew, AirCondData]) expect(rowsOf(table)[0]).toBeUndefined();
    expect(rowsOf(TVData)).toHaveLength(9);
    expect(rowsOf(AirCondData)).toHaveLength(6);
    expect([TVData.length, TVDataNew.length, AirCondData.length]).toEqual([17, 17, 6]);
  });

  // Each block of the sheet is a copy, so comparing by identity would report all of them; the JSON
  // text shows real differences only. The positions count from 1, so 1, 2, 4 and 5 are the indices
  // 0, 1, 3 and 4.
  it("differ for the TV's sheet in the four blocks only", () => {
    const changed = TVDataNew.flatMap((block, i) =>
      JSON.stringify(block) === JSON.stringify(TVData[i]) ? [] : [i + 1],
    );
    expect(changed).toEqual([1, 2, 4, 5]);
    expect(TVDataNew[0]).toMatchObject({ color1: Colors.red, color2: Colors.red });
    expect(TVDataNew[1]).toMatchObject({
      x: -3,
      y: 3,
      color1: Colors.orange,
      color2: Colors.orange,
    });
    expect(TVDataNew[3]).toMatchObject({ x: 2, y: 3, color: '#848bfa' });
    expect(TVDataNew[4]).toMatchObject({ x: 2, y: 1, color: '#848bfa' });
  });
});

describe('the grid', () => {
  // The expected left edge is half of what whole cells leave over, negative on a phone. For 411
  // and 56, seven cells take 392, 19 remain and the strip starts at -9.5; for 768 and 72, ten
  // cells take 720, 48 remain and it starts at 24.
  it.each([
    ['a 360 phone page with S 45', false, 360, 45, 0, 1],
    ['a 411 phone page with S 56', false, 411, 56, -9.5, 1],
    ['a 400 phone page with S 45', false, 400, 45, -20, 1],
    ['a 768 tablet page with S 72', true, 768, 72, 24, 2],
  ])(
    'puts the strip and the power key in place on %s',
    async (_name, tablet, width, s, left, cell) => {
      ombrel.isTablet = tablet;
      size = s;
      await page(TVData, width);
      expect(style(screen.getByTestId('controller-strip-1')).left).toBe(left);
      expect(screen.getByTestId(`controller-cell-1-${cell}`)).toContainElement(
        screen.getByLabelText('power-off'),
      );
    },
  );

  it('draws every row, the empty first one too, and no block outside its row', async () => {
    await page(TVData, 360);
    expect(screen.getAllByTestId(/^controller-strip-/)).toHaveLength(9);
    // A width of 360 holds exactly eight cells of 45, and the empty row still draws them all.
    expect(screen.getByTestId('controller-strip-0').children).toHaveLength(8);
    // Five cells leave no room for x −3: the power key has no cell, the others still stand.
    await page(AirCondData, 5 * 45);
    expect(screen.queryByLabelText('power-off')).toBeNull();
    expect(screen.getByText('模式')).toBeOnTheScreen();
  });

  // The digit 0 is a number in the table, so a check for a truthy caption would drop it. The
  // digits have no `fontSize`, which is why the tablet falls back to the cell size less 40.
  it('shows the digit 0, and text size 14 on a phone, the table size on a tablet', async () => {
    await page(TVData, 360);
    expect(screen.getByText('0')).toBeOnTheScreen();
    await page(AirCondData, 360);
    expect(style(screen.getByText('模式')).fontSize).toBe(14);
    ombrel.isTablet = true;
    size = 72;
    await page(AirCondData, 768);
    expect(style(screen.getByText('模式')).fontSize).toBe(18);
    await page(TVData, 768);
    expect(style(screen.getByText('1')).fontSize).toBe(72 - 40);
  });

  // The middle case shows that the key sends its record's `arg2` and not the status itself.
  it.each([
    [0, 0],
    [1, 2],
    [2, 2],
  ])('sends state %s → %s from the TV power key', async (status, state) => {
    const { onPress } = await page(TVData, 360, { status });
    await fireEvent.press(screen.getByLabelText('power-off'));
    expect(onPress).toHaveBeenCalledTimes(1);
    const [event] = onPress.mock.calls[0];
    expect(event).toMatchObject({ target: TVData[0], command: 1, args: { state } });
    expect(event.component).toBeInstanceOf(ControllerStateButton);
    // The grid leaves `mode` alone; it is the window around it that sets it.
    expect(event.mode).toBeUndefined();
  });

  it('hands the direction pad and the rocker commands on', async () => {
    const { onPress } = await page(TVData, 360);
    await fireEvent.press(screen.getByLabelText('确定'));
    await fireEvent.press(screen.getByLabelText('左'));
    // Keys are found in drawing order, so index 0 belongs to the volume rocker on the left and
    // index 1 to the channel rocker on the right. This press is channel up, 6, and the next one
    // volume down, 3.
    await fireEvent.press(screen.getAllByLabelText('add')[1]);
    await fireEvent.press(screen.getAllByLabelText('minus')[0]);
    await fireEvent.press(screen.getByText('5'));
    expect(onPress.mock.calls.map(([event]) => event.command)).toEqual([13, 11, 6, 3, 20]);
  });
});

describe('the dial at S 45', () => {
  // The dial stands at (100, 200) on the screen; its centre is 90 further on both axes.
  const C = 90;
  // Read by the mock at each measurement, so a test can move the dial between two touches.
  let origin = { x: 100, y: 200 };

  beforeEach(() => {
    origin = { x: 100, y: 200 };
    // The test renderer lays nothing out: the dial reports the place the test gives it.
    jest
      .spyOn(View.prototype as { measureInWindow(cb: Measure): void }, 'measureInWindow')
      .mockImplementation((cb: Measure) => cb(origin.x, origin.y, 180, 180));
  });

  /** A press and release at an angle and distance from the centre. */
  async function release(degrees: number, radius = 60) {
    // Angles start at 3 o'clock and turn clockwise, because y grows downwards on the screen. At
    // 90° and radius 60 the point is x = 100 + 90 + 0 = 190 and y = 200 + 90 + 60 = 350, straight
    // below the centre.
    const a = (degrees * Math.PI) / 180;
    const x = origin.x + C + radius * Math.cos(a);
    const y = origin.y + C + radius * Math.sin(a);
    const disk = screen.getByTestId('air-condition-disk');
    // The touch starts 30 to the right of where it ends, so the expected value comes out only if
    // the last position counts.
    await fireEvent(disk, 'responderGrant', { nativeEvent: { pageX: x + 30, pageY: y } });
    await fireEvent(disk, 'responderMove', { nativeEvent: { pageX: x, pageY: y } });
    await fireEvent(disk, 'responderRelease', { nativeEvent: { pageX: x, pageY: y } });
    // The place is measured as the touch starts and read once it is known.
    await act(async () => undefined);
  }

  // An undefined value means that nothing may be sent. The values fit one step for each 15° from
  // 165°: straight up is 105° further, so 16 + 7 = 23, and 172.5° lies half a step on and goes up
  // to 17. In the open sector, 20° and 90° both give the upper end, 30. The last row points at the
  // temperature the device already has.
  it.each([
    ['straight below', 30, 90],
    ['within 10 of the centre', undefined, 200, 9],
    ['at 165°', 16, 165],
    ['at 172.5°', 17, 172.5],
    ['straight up', 23, 270],
    ["at 3 o'clock", 29, 0],
    ['20° into the open sector', 30, 20],
    ['on its own temperature', undefined, 270, 60, 23],
  ])('released %s sends %s', async (_name, value, degrees, radius = 60, temperature = 20) => {
    const { onPress } = await page(AirCondData, 360, { temperature });
    await release(degrees, radius);
    if (value === undefined) expect(onPress).not.toHaveBeenCalled();
    else {
      // The touch consists of three events, and a single call shows that the start and the move
      // send nothing by themselves.
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(onPress.mock.calls[0][0]).toMatchObject({
        command: 4,
        args: { value },
        target: AirCondData[1],
      });
    }
  });

  // The field holds 0 while the dial shows 16. Choosing 16 must still be sent, so the shown number
  // does not count as the device's own temperature.
  it('shows a new device at 16 and sends 16 from there', async () => {
    const { onPress } = await page(AirCondData, 360, { temperature: 0 });
    expect(screen.getByTestId('dial-temperature')).toHaveTextContent('16℃');
    await release(165);
    expect(onPress.mock.calls[0][0].args).toEqual({ value: 16 });
  });

  // The second touch is aimed at the dial's new place, 500 higher. Measured against the old centre
  // the same point would lie almost straight up and give another value than 16.
  it('measures its place again at every touch, as the grid may have scrolled', async () => {
    const { onPress } = await page(AirCondData, 360, { temperature: 20 });
    await release(90);
    origin = { x: 100, y: -300 };
    await release(165);
    expect(onPress.mock.calls.map(([event]) => event.args)).toEqual([{ value: 30 }, { value: 16 }]);
  });

  it('is redrawn, and nothing else, by update() after "模式"', async () => {
    const { onPress, ref, device: shown } = await page(AirCondData, 360, { mode: 0 });
    // The spies are set after the first drawing, so they count redraws only.
    const dial = jest.spyOn(AirConditionDisk.prototype, 'render');
    const keys = jest.spyOn(ControllerButton.prototype, 'render');
    const state = jest.spyOn(ControllerStateButton.prototype, 'render');
    await fireEvent.press(screen.getByText('模式'));
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ command: 8 }));
    // The handler is a mock and changes nothing, so the test plays the device's part and sets the
    // new mode before it asks for the redraw.
    shown.mode = 1;
    await act(async () => ref.current!.update());
    expect(dial).toHaveBeenCalledTimes(1);
    expect(keys).not.toHaveBeenCalled();
    expect(state).not.toHaveBeenCalled();
    expect(screen.getByText('制热')).toBeOnTheScreen();
  });

  // Switching to the TV's table unmounts the dial, whose ref cleanup takes it out of the page's
  // set of listeners. The count staying at 1 shows that the second `update` no longer finds it.
  it('forgets a dial that is gone: update() after another table reaches it no more', async () => {
    const { ref, rerender } = await page(AirCondData, 360);
    const update = jest.spyOn(AirConditionDisk.prototype, 'update');
    await act(async () => ref.current!.update());
    expect(update).toHaveBeenCalledTimes(1);
    await act(async () => rerender(TVData));
    await act(async () => ref.current!.update());
    expect(update).toHaveBeenCalledTimes(1);
  });
});

describe('ControllerComponent', () => {
  let back: ReturnType<typeof createBackKeyDouble>;
  // The double has to be in place before the window opens, as that is when the component
  // subscribes to the back key.
  beforeEach(() => {
    back = createBackKeyDouble();
    setPlatform({ backKey: back });
  });

  // The room lookup gives the device a parent named '客厅', which the window's title shows after the
  // device's name.
  function tv(fields: Record<string, unknown> = {}) {
    const rooms = { get: (id: string) => (id === 'r1' ? { name: '客厅' } : undefined) };
    return Object.assign(device({ parentID: 'r1', ...fields }), { family: { rooms } });
  }

  // Opens the window in the order it needs: press the button, let the timers of the opening run
  // out, then lay the grid out. Without the last step the window would have a header but no keys.
  async function opened(shown: Device, onControl = jest.fn()) {
    await render(<ControllerComponent device={shown} onControl={onControl} />);
    await fireEvent.press(screen.getByText(shown.type?.code === 1900 ? '操作空调' : '操作电视'));
    await act(async () => jest.runAllTimers());
    await layOut(360);
    return onControl;
  }

  const windowColor = () => style(screen.getByTestId('controller-window')).backgroundColor;

  // Each key caption stands in one of the two tables only, so finding it proves that the right
  // grid was opened. Before the press it must be absent, since a closed window draws no keys.
  it.each([
    [1900, '操作空调', '模式'],
    [1300, '操作电视', '音量'],
  ])('for type %s is titled %s and opens its grid', async (typeCode, title, key) => {
    await render(<ControllerComponent device={device({}, typeCode)} />);
    expect(screen.queryByText(key)).toBeNull();
    await fireEvent.press(screen.getByText(title));
    await act(async () => jest.runAllTimers());
    await layOut(360);
    expect(screen.getByText(key)).toBeOnTheScreen();
  });

  // The handler changes the status during the call. The event still carries the state for status
  // 0, read before the handler ran, while the redraw that follows sees 2 and takes the second
  // colour.
  it('hands a key on with mode 0 and redraws the pressed key only', async () => {
    const shown = tv({ status: 0 });
    const onControl = await opened(
      shown,
      jest.fn((event: ControllerPressEvent) => {
        shown.status = 2;
        void event;
      }),
    );
    expect(screen.getByText('客厅电视 -- 客厅 ')).toBeOnTheScreen();
    expect(windowColor()).toBe('#fff');
    await fireEvent.press(screen.getByLabelText('power-off'));
    expect(onControl).toHaveBeenCalledWith(
      expect.objectContaining({ command: 1, args: { state: 0 }, mode: 0 }),
    );
    // Redrawn from the new status, in its other colour.
    const glyph = within(screen.getByLabelText('power-off')).getByText(glyphFor('power-off')!);
    expect(style(glyph).color).toBe(mix(Colors.darkGreen, Colors.white, 0));
  });

  it('does nothing on a key in learn mode, and keeps its mode when closed by the back key', async () => {
    const onControl = await opened(tv());
    await fireEvent.press(screen.getByLabelText('学习模式'));
    expect(screen.getByText('客厅电视 -- 客厅 (学习模式)')).toBeOnTheScreen();
    expect(windowColor()).toBe('#f2fff2');
    await fireEvent.press(screen.getByText('5'));
    expect(onControl).not.toHaveBeenCalled();

    // The delete button is shown in normal mode only, so the test has to leave learning first.
    await fireEvent.press(screen.getByLabelText('退出'));
    await fireEvent.press(screen.getByLabelText('删除模式'));
    expect(windowColor()).toBe('#fff3f1');
    await act(async () => void back.press());
    expect(screen.queryByTestId('controller-window')).toBeNull();
    // Closing must release the subscription, or the hidden window would go on answering the back
    // key.
    expect(back.listeners).toBe(0);

    await fireEvent.press(screen.getByText('操作电视'));
    await act(async () => jest.runAllTimers());
    // Closing removed the grid together with its known width, so the reopened window starts with a
    // new page that must be laid out again.
    await layOut(360);
    expect(screen.getByText('客厅电视 -- 客厅 (删除模式)')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('返回'));
    expect(screen.queryByTestId('controller-window')).toBeNull();
  });
});
