/*
 * Checks the path builder by its segments where the number of arcs matters, and by the SVG text
 * where coordinates do. Points off the simple axes are compared approximately, since sine and
 * cosine leave tiny remainders.
 */
import { CirclePath, generateCirclePath, pointAt, radarPath } from './circlePath';

const center = { x: 24, y: 24 };

function arcs(path: CirclePath) {
  return path.segments.filter((s) => s.kind === 'arc').length;
}

describe('generateCirclePath', () => {
  it('draws nothing between equal angles', () => {
    expect(generateCirclePath(90, 90, center, 23).segments).toEqual([]);
  });

  // The split starts strictly above 180 degrees: 180 is still one arc, 181 takes two.
  it.each([
    [0, 180, 1],
    [0, 181, 2],
    [270, 360, 1],
    [0, 360, 2],
  ])('from %i to %i takes %i arc(s)', (start, end, count) => {
    expect(arcs(generateCirclePath(start, end, center, 23))).toBe(count);
  });

  it('draws the full circle as two half circles through the opposite point', () => {
    const path = generateCirclePath(0, 360, center, 23);
    // With centre 24 and radius 23 the path starts at 24 + 23 = 47 and passes 24 − 23 = 1 before
    // returning.
    expect(path.toString()).toBe('M47 24 A23 23 0 0 1 1 24 A23 23 0 0 1 47 24');
  });

  it('turns clockwise on the screen: 270 is the top and 0 the right', () => {
    const top = pointAt(270, center, 10);
    expect(top.x).toBeCloseTo(24);
    expect(top.y).toBeCloseTo(14);
    expect(generateCirclePath(270, 360, center, 10).toString()).toBe('M24 14 A10 10 0 0 1 34 24');
  });

  it('extends a given path instead of starting a new one', () => {
    const path = new CirclePath().moveTo({ x: 0, y: 0 });
    expect(generateCirclePath(0, 90, center, 10, path)).toBe(path);
    // The second move is the arc's own start: a given path is extended, but not joined by a line.
    expect(path.segments.map((s) => s.kind)).toEqual(['move', 'move', 'arc']);
  });
});

describe('the radar sweep', () => {
  it('is a quarter sector by default, closed by a line to the centre', () => {
    const { path, from, to } = radarPath(0, 45, 24);
    expect(path.toString()).toBe('M48 24 A24 24 0 0 1 24 48 L24 24');
    expect(from).toEqual({ x: 48, y: 24 });
    expect(to.x).toBeCloseTo(24);
    expect(to.y).toBeCloseTo(48);
  });

  it('takes two arcs for an opening above a half circle', () => {
    // Sector is half the opening, so 100 spans 200 degrees, which is over 180.
    expect(arcs(radarPath(0, 100, 24).path)).toBe(2);
  });
});
