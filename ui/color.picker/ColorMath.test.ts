/*
 * Checks the colour conversions and the finger geometry of the picker as plain functions, without
 * rendering anything. Expected channels keep their fractions, because rounding is left to whoever
 * needs whole numbers. The geometry cases use a size of 300, so they can be worked out by hand.
 */
import { Color2String, HSV2RGB, hexText, rgb, RGB2HSV } from './ColorMath';
import { brightnessAt, channelAt, diskColorAt, diskMarkerAt } from './pickerGeometry';

describe('RGB2HSV', () => {
  // In yellow, r and g share the largest value and the r branch is taken: 1 - gc = 1 - 0, so 60
  // degrees. Grey has no spread between channels and returns early, before a division by 0.
  it.each([
    ['pure red', [255, 0, 0], { h: 0, s: 1, v: 1 }],
    ['yellow', [255, 255, 0], { h: 60, s: 1, v: 1 }],
    ['blue', [0, 0, 255], { h: 240, s: 1, v: 1 }],
    ['grey', [128, 128, 128], { h: 0, s: 0, v: 128 / 255 }],
  ] as const)('%s', (_name, [r, g, b], hsv) => {
    expect(RGB2HSV(r, g, b)).toEqual(hsv);
  });

  it('gives a pink between magenta and red its hue of about 329.9', () => {
    // Red is largest and green smallest, so H = 5 + 127 / 255, about 5.498, and times 60 that is
    // 329.88.
    expect(RGB2HSV(255, 0, 128).h).toBeCloseTo(329.88, 2);
  });
});

describe('HSV2RGB', () => {
  // Orange is H = 0.5 in the first sector, where t = 1 - 0.5 gives 127.5. The 540 wraps to 180,
  // the start of the fourth sector.
  it.each([
    ['orange, unrounded', [30, 1, 1], { r: 255, g: 127.5, b: 0 }],
    ['a grey of no saturation', [200, 0, 0.5], { r: 127.5, g: 127.5, b: 127.5 }],
    ['a full turn as red', [360, 1, 1], { r: 255, g: 0, b: 0 }],
    ['a turn and a half as cyan', [540, 1, 1], { r: 0, g: 255, b: 255 }],
  ] as const)('%s', (_name, [h, s, v], expected) => {
    expect(HSV2RGB(h, s, v)).toEqual(expected);
  });

  it('comes back to the channels it was made from', () => {
    for (const [r, g, b] of [
      [255, 0, 128],
      [12, 200, 99],
      [1, 2, 3],
    ]) {
      const { h, s, v } = RGB2HSV(r!, g!, b!);
      const back = HSV2RGB(h, s, v);
      // Rounded only to remove floating-point error from the way there and back.
      expect([back.r, back.g, back.b].map((x) => Math.round(x))).toEqual([r, g, b]);
    }
  });
});

describe('texts of a colour', () => {
  it('writes the rgb form with fractions and the hex form of the integer parts', () => {
    const orange = { r: 255, g: 127.5, b: 0 };
    expect(Color2String(orange)).toBe('rgb(255, 127.5, 0)');
    // 127.5 is cut to 127, which is 7f; rounding would give 80.
    expect(hexText(orange)).toBe('hex: #ff7f00');
    expect(hexText({ r: 191.25, g: 255, b: 127.5 })).toBe('hex: #bfff7f');
  });

  it('joins the channels into one integer', () => {
    expect(rgb(0x12, 0x34, 0x56)).toBe(0x123456);
  });
});

describe('the disk under a finger (size 300 at the screen origin)', () => {
  const at = (x: number, y: number, v = 1) => diskColorAt(x, y, { left: 0, top: 0 }, 150, v);

  // Screen y grows downwards, so hue 90 lies at the bottom. Half the radius means saturation 0.5:
  // at hue 90 red is 1 - 0.5 * 0.5 = 0.75, or 191.25.
  it.each([
    ['the right rim: red', 300, 150, { r: 255, g: 0, b: 0 }],
    ['the bottom rim: hue 90', 150, 300, { r: 127.5, g: 255, b: 0 }],
    ['half the radius below the centre', 150, 225, { r: 191.25, g: 255, b: 127.5 }],
    ['beyond the rim keeps saturation 1', 150, 400, { r: 127.5, g: 255, b: 0 }],
    ['just above the right rim: hue 360 is red', 300, 150 - 1e-7, { r: 255, g: 0, b: 0 }],
  ])('%s', (_name, x, y, expected) => {
    const got = at(x, y);
    expect(got.r).toBeCloseTo(expected.r, 6);
    expect(got.g).toBeCloseTo(expected.g, 6);
    expect(got.b).toBeCloseTo(expected.b, 6);
  });

  it('gives the grey of the brightness on the exact centre', () => {
    expect(at(150, 150, 0.4)).toEqual({ r: 102, g: 102, b: 102 });
  });

  it('measures from where the disk stands', () => {
    expect(diskColorAt(410, 250, { left: 110, top: 100 }, 150, 1)).toEqual(at(300, 150));
  });

  it('places the marker on the colour, white in the centre', () => {
    expect(diskMarkerAt({ r: 255, g: 255, b: 255 }, 150)).toEqual({ x: 150, y: 150 });
    const red = diskMarkerAt({ r: 255, g: 0, b: 0 }, 150);
    expect(red).toEqual({ x: 300, y: 150 });
    const green = diskMarkerAt({ r: 127.5, g: 255, b: 0 }, 150);
    expect(green.x).toBeCloseTo(150, 6);
    expect(green.y).toBeCloseTo(300, 6);
  });
});

describe('the sliders under a finger', () => {
  it('reads brightness from top 1 to bottom 0, reporting an end only once', () => {
    // 149 is half of 298, the height less 2. The last argument is the current value, which decides
    // whether an end is news.
    expect(brightnessAt(100 + 149, 100, 300, 0.2)).toBeCloseTo(0.5, 6);
    expect(brightnessAt(90, 100, 300, 0.2)).toBe(1);
    expect(brightnessAt(90, 100, 300, 1)).toBeUndefined();
    expect(brightnessAt(500, 100, 300, 0.2)).toBe(0);
    expect(brightnessAt(500, 100, 300, 0)).toBeUndefined();
  });

  it('reads a channel from left 0 to right 255, reporting an end only once', () => {
    // 129 is half of 258, the width less 42, matching the drawn length of the channel slider.
    expect(channelAt(10 + 129, 10, 300, 0)).toBeCloseTo(127.5, 6);
    expect(channelAt(0, 10, 300, 1)).toBe(0);
    expect(channelAt(0, 10, 300, 0)).toBeUndefined();
    expect(channelAt(400, 10, 300, 0.5)).toBe(255);
    expect(channelAt(400, 10, 300, 1)).toBeUndefined();
  });
});
