// The design-1 device grid with many devices: it mounts the rows near the window only, a tile
// that scrolls out and back shows what it showed, and its tiles share one sheet, which lasts no
// longer than the tile whose panel it holds.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { demoId } from '../../../host/fixture/demo';
import { ombrel } from '../../../system/ombrel';
import { LocalStorage } from '../../../system/storage/LocalStorage';
import { pass, type ScreenFamily } from '../../../test/pages/screenFamily';
import { setUpScreenTests } from '../../../test/pages/screenTests';
import { TILE_ROW_MIN_HEIGHT } from './DeviceCell';
import { columnsFor } from './DeviceGrid';
import { LoveSubTab } from './DeviceSubTabs';
import { firstRows, GRID_WINDOW_SIZE, rowWidth } from './TileGrid';

const LIGHTS = 300;
/** The height that the tests lay every row out at. */
const ROW = 100;

let family: ScreenFamily;

setUpScreenTests((test) => ({ family } = test));

// A small phone: two columns, few rows a screen, so that every screen of rows stays cheap to draw.
beforeEach(() => {
  const real = Dimensions.get('window');
  jest.spyOn(Dimensions, 'get').mockReturnValue({ ...real, width: 360, height: 640 });
});

afterEach(() => {
  ombrel.localData = undefined;
  jest.restoreAllMocks();
});

const lightId = (i: number) => demoId('grid/light/' + i);
const tiles = () => screen.queryAllByRole('switch');
const tile = (i: number) => screen.queryByRole('switch', { name: '灯' + i });
const isOn = (i: number) => tile(i)!.props.accessibilityState?.checked === true;
const window = () => Dimensions.get('window');
const columns = () => columnsFor(window().width);
/** The row's own box: the parent of a tile's place in it. */
const rowOf = (el: TestInstance) => el.parent!.parent!.parent as TestInstance;
const style = (el: TestInstance) => StyleSheet.flatten(el.props.style) ?? {};

/** `count` lights, all favourites in order, all off; the favourites sub-tab shows them. */
async function showLights(count: number): Promise<void> {
  const template = family.data.devices.find((d) => d.deviceID === demoId('device/switchLight'))!;
  for (let i = 0; i < count; i++) {
    family.data.devices.push({
      ...template,
      deviceID: lightId(i),
      deviceName: '灯' + i,
      status: 0,
    });
  }
  ombrel.localData = new LocalStorage({
    love: Array.from({ length: count }, (_, i) => lightId(i)).join(','),
  });
  await render(<LoveSubTab />);
  await pass();
}

/** The box around a row that the list measures it by. */
function measuredBox(el: TestInstance): TestInstance {
  let box = el;
  while (!box.props.onLayout) box = box.parent!;
  return box;
}

/** The number in a light's name: its place in the list. */
const placeOf = (el: TestInstance) => Number(String(el.props.accessibilityLabel).slice(1));

/**
 * What the platform reports as it lays the list out: each row that the list has mounted is
 * measured, which lets the list mount the next ones, until it mounts no more.
 */
async function layOutRows(): Promise<void> {
  const { width } = window();
  const measured = new WeakSet<TestInstance>();
  for (let count = -1; count !== tiles().length;) {
    count = tiles().length;
    for (const shown of tiles().filter((el) => placeOf(el) % columns() === 0)) {
      if (measured.has(measuredBox(shown))) continue;
      measured.add(measuredBox(shown));
      const layout = { x: 0, y: (placeOf(shown) / columns()) * ROW, width, height: ROW };
      await fireEvent(measuredBox(shown), 'layout', { nativeEvent: { layout } });
    }
    await pass();
  }
}

/** The list laid out in the window. */
async function layOut(): Promise<void> {
  const grid = screen.getByTestId('device-grid');
  const { width, height } = window();
  await fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  await fireEvent(grid, 'contentSizeChange', width, Math.ceil(LIGHTS / columns()) * ROW);
  await layOutRows();
}

async function scrollTo(row: number): Promise<void> {
  const { width, height } = window();
  const rows = Math.ceil(LIGHTS / columns());
  await fireEvent.scroll(screen.getByTestId('device-grid'), {
    nativeEvent: {
      contentOffset: { x: 0, y: row * ROW },
      contentSize: { width, height: rows * ROW },
      layoutMeasurement: { width, height },
    },
  });
  await layOutRows();
}

describe('a grid of many devices', () => {
  it('fills the window at the first draw, and mounts no more than a few screens of rows', async () => {
    await showLights(LIGHTS);
    const first = tiles().length;
    expect(first).toBeGreaterThanOrEqual(
      firstRows(window().height, TILE_ROW_MIN_HEIGHT) * columns(),
    );
    await layOut();
    const screens = Math.ceil(window().height / ROW);
    expect(tiles().length).toBeLessThan(LIGHTS / 2);
    await scrollTo(90);
    expect(tile(90 * columns())).not.toBeNull();
    // The rows of the first draw stay, for a quick way back; the ones between go.
    expect(tile(0)).not.toBeNull();
    expect(tile(40 * columns())).toBeNull();
    expect(tiles().length).toBeLessThanOrEqual(
      first + (GRID_WINDOW_SIZE + 1) * screens * columns(),
    );
  });

  it('shows a tapped tile as it left it when it scrolls out and back', async () => {
    await showLights(LIGHTS);
    await layOut();
    await scrollTo(60);
    const far = 62 * columns();
    expect(isOn(far)).toBe(false);
    await fireEvent.press(tile(far)!);
    expect(isOn(far)).toBe(true);
    await scrollTo(0);
    expect(tile(far)).toBeNull();
    await scrollTo(60);
    expect(isOn(far)).toBe(true);
    expect(isOn(far + 1)).toBe(false);
  });

  it.each([1, 2])(
    'keeps the columns in a last row of %p tile(s): it is as wide as a full row',
    async (last) => {
      await showLights(columns() + last);
      const full = rowOf(tile(0)!);
      const short = rowOf(tile(columns())!);
      expect(style(short).width).toBe(rowWidth(window().width, columns()));
      expect(style(short)).toEqual(style(full));
      expect(short.children).toHaveLength(last);
    },
  );
});

describe('the sheet of the grid', () => {
  const sheetOpen = () => screen.queryByTestId('device-sheet-outside') !== null;

  it('opens with the panel of the tile pressed long, and the next one with its own', async () => {
    await showLights(4);
    await fireEvent(tile(1)!, 'longPress');
    expect(screen.getByText('灯光状态')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'ON' }));
    expect(isOn(1)).toBe(true);
    await fireEvent.press(screen.getByTestId('device-sheet-outside'));
    expect(sheetOpen()).toBe(false);
    await fireEvent(tile(2)!, 'longPress');
    await fireEvent.press(screen.getByRole('button', { name: 'ON' }));
    expect([isOn(1), isOn(2), isOn(3)]).toEqual([true, true, false]);
  });

  it('closes when the tile whose panel it shows leaves the grid', async () => {
    const tab = createRef<LoveSubTab>();
    ombrel.localData = new LocalStorage({ love: demoId('device/switchLight') });
    await render(<LoveSubTab ref={tab} />);
    await pass();
    await fireEvent(screen.getByRole('switch', { name: '客厅主灯' }), 'longPress');
    expect(sheetOpen()).toBe(true);
    family.hold();
    let done: Promise<void> | undefined;
    await act(async () => {
      done = tab.current!.refresh();
    });
    expect(sheetOpen()).toBe(false);
    family.release();
    await act(() => done!);
  });
});
