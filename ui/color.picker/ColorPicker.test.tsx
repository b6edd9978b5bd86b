/*
 * Drives the picker and its pop-up block through touches on the rendered parts, then reads back
 * the reported colours, the hex text and the channel numbers. View.measure is replaced so that
 * each part claims to stand at 0, 0, which makes the page positions of a touch equal to positions
 * within the part. A touch is sent as layout, grant and then moves, and only the moves are
 * expected to report a colour.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { resetPlatform, setPlatform } from '../../system/platform';
import { createBackKeyDouble } from '../../test/doubles/backKey';
import type { PickedColor, RgbColor } from './ColorMath';
import { ColorPicker } from './ColorPicker';
import { ColorPickerBlock } from './ColorPickerBlock';

type Measure = (x: number, y: number, w: number, h: number, pageX: number, pageY: number) => void;

// The test renderer lays nothing out: every part of the picker stands at the screen's origin.
beforeEach(() => {
  // Answers at once, so the origin is known before the first move arrives. The last two numbers
  // are the page position; both are 0.
  jest
    .spyOn(View.prototype as { measure(cb: Measure): void }, 'measure')
    .mockImplementation((cb: Measure) => cb(0, 0, 300, 300, 0, 0));
  setPlatform({ backKey: createBackKeyDouble() });
});
afterEach(() => {
  jest.restoreAllMocks();
  resetPlatform();
});

/**
 * With no moves given, this is a finger that touches and stays still.
 */
async function touch(id: string, ...moves: [number, number][]) {
  const part = screen.getByTestId(id);
  await fireEvent(part, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } } });
  await fireEvent(part, 'responderGrant', { nativeEvent: { pageX: 1, pageY: 1 } });
  // Awaited one by one, so each move meets the picker as redrawn after the move before it.
  // Reporting an end only once depends on that.
  for (const [pageX, pageY] of moves) {
    await fireEvent(part, 'responderMove', { nativeEvent: { pageX, pageY } });
  }
}

const hex = () => screen.getByTestId('p-sample-hex');
/**
 * The slider passes its number as one text, so this gives '127' and not 127.
 */
const channel = (c: string) => screen.getByTestId(`p-${c}-value`).props.children;

describe('ColorPicker', () => {
  it('starts from white: marker in the centre, brightness at the top, every channel 255', async () => {
    await render(<ColorPicker testID="p" />);
    const marker = StyleSheet.flatten(screen.getByTestId('p-disk-marker').props.style);
    // The marker is 12 wide, so adding 6 to its corner gives its centre.
    expect([marker.left + 6, marker.top + 6]).toEqual([150, 150]);
    expect(['r', 'g', 'b'].map(channel)).toEqual(['255', '255', '255']);
    expect(hex()).toHaveTextContent('hex: #ffffff');
  });

  it('reports the colour under a moving finger on the disk, and nothing for a still touch', async () => {
    const onSelect = jest.fn<void, [PickedColor]>();
    await render(<ColorPicker testID="p" onSelect={onSelect} />);
    await touch('p-disk');
    expect(onSelect).not.toHaveBeenCalled();

    await touch('p-disk', [300, 150], [150, 300]);
    expect(onSelect.mock.calls.map(([c]) => c.rgb)).toEqual([
      { r: 255, g: 0, b: 0 },
      { r: 127.5, g: 255, b: 0 },
    ]);
    expect(onSelect.mock.calls[1]![0].hsv).toEqual({ h: 90, s: 1, v: 1 });
    expect(hex()).toHaveTextContent('hex: #7fff00');
    // The reported 127.5 is shown by its integer part, 127, which agrees with the 7f in the hex
    // text.
    expect(['r', 'g', 'b'].map(channel)).toEqual(['127', '255', '0']);
  });

  it('reports a channel dragged past its left end as 0 once', async () => {
    const onSelect = jest.fn<void, [PickedColor]>();
    await render(<ColorPicker testID="p" onSelect={onSelect} />);
    // Both moves lie left of the band. The first takes red from 255 to 0; the second finds it at 0
    // already and reports nothing.
    await touch('p-r', [0, 0], [0, 5]);
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect.mock.calls[0]![0].rgb).toEqual({ r: 0, g: 255, b: 255 });
    expect(channel('r')).toBe('0');
  });

  it('keeps hue and saturation through brightness 0 and back', async () => {
    const onSelect = jest.fn<void, [PickedColor]>();
    await render(<ColorPicker testID="p" color={{ r: 255, g: 127.5, b: 0 }} onSelect={onSelect} />);
    // 400 is below the bar and gives brightness 0, then 0 is its top and gives 1. Black alone has
    // no hue to recover, since RGB2HSV returns hue and saturation 0 for it, so orange can return
    // only if the picker keeps them itself.
    await touch('p-brightness', [0, 400], [0, 0]);
    expect(onSelect.mock.calls.map(([c]) => c.rgb)).toEqual([
      { r: 0, g: 0, b: 0 },
      { r: 255, g: 127.5, b: 0 },
    ]);
  });
});

describe('ColorPickerBlock', () => {
  // The disk is looked up only after the swatch has been pressed, because the picker is not on
  // screen while the block is closed.
  async function pick(moves: [number, number][]) {
    await fireEvent.press(screen.getByTestId('b-swatch'));
    await touch('b-picker-disk', ...moves);
  }

  it('hands the working colour, unrounded, to onSelect on "确定" and closes', async () => {
    const onSelect = jest.fn<void, [RgbColor]>();
    await render(<ColorPickerBlock testID="b" color="#f00" onSelect={onSelect} />);
    // A 240 disk: half its radius below the centre.
    await pick([[120, 180]]);
    await fireEvent.press(screen.getByText('确定'));
    // With a radius of 120, the point 60 below the centre has saturation 0.5 and hue 90, so red is
    // 0.75 * 255 = 191.25.
    expect(onSelect).toHaveBeenCalledWith({ r: 191.25, g: 255, b: 127.5 });
    expect(screen.queryByTestId('b-picker')).toBeNull();
  });

  it('opens again from the colour last picked after "取消", while the swatch keeps its colour', async () => {
    const onSelect = jest.fn();
    await render(<ColorPickerBlock testID="b" color="#00f" onSelect={onSelect} />);
    await fireEvent.press(screen.getByTestId('b-swatch'));
    expect(screen.getByTestId('b-picker-sample-hex')).toHaveTextContent('hex: #0000ff');
    // The right rim of the 240 disk, which is pure red.
    await touch('b-picker-disk', [240, 120]);
    await fireEvent.press(screen.getByText('取消'));
    expect(onSelect).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('b-swatch'));
    expect(screen.getByTestId('b-picker-sample-hex')).toHaveTextContent('hex: #ff0000');
    const block = screen.getByTestId('b-block');
    // The swatch shows the owner's color property, and cancelling handed the owner nothing to
    // change it with.
    expect(StyleSheet.flatten(block.props.style).backgroundColor).toBe('#00f');
  });

  it('starts from white when its colour text is no colour', async () => {
    await render(<ColorPickerBlock testID="b" color="not a colour" />);
    await fireEvent.press(screen.getByTestId('b-swatch'));
    // Text that cannot be read as a colour must neither throw nor leave the picker without a
    // starting colour.
    expect(screen.getByTestId('b-picker-sample-hex')).toHaveTextContent('hex: #ffffff');
  });
});
