// Arcs of circles as vector path data. Angles are degrees; 0 points right and, the screen's y axis
// pointing down, growing angles turn clockwise on the screen (270 is the top).
export interface Point {
  x: number;
  y: number;
}

export type PathSegment =
  | { kind: 'move'; to: Point }
  | { kind: 'arc'; radius: number; to: Point }
  | { kind: 'line'; to: Point };

export class CirclePath {
  readonly segments: PathSegment[] = [];

  moveTo(to: Point): this {
    this.segments.push({ kind: 'move', to });
    return this;
  }

  /** The short arc (at most a half circle) from the current point, clockwise on the screen. */
  arcTo(radius: number, to: Point): this {
    this.segments.push({ kind: 'arc', radius, to });
    return this;
  }

  lineTo(to: Point): this {
    this.segments.push({ kind: 'line', to });
    return this;
  }

  /** SVG path data. */
  toString(): string {
    return this.segments
      .map((s) => {
        const at = `${num(s.to.x)} ${num(s.to.y)}`;
        if (s.kind === 'move') return `M${at}`;
        if (s.kind === 'line') return `L${at}`;
        return `A${num(s.radius)} ${num(s.radius)} 0 0 1 ${at}`;
      })
      .join(' ');
  }
}

function num(x: number): string {
  const rounded = Math.round(x * 1000) / 1000;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

export function pointAt(angle: number, center: Point, radius: number): Point {
  const a = (angle * Math.PI) / 180;
  return { x: center.x + radius * Math.cos(a), y: center.y + radius * Math.sin(a) };
}

/**
 * The arc from `start` to `end` degrees appended to `path` (a new one when none is given). A span
 * above a half circle is drawn as two arcs, since one path arc can only take the short way.
 */
export function generateCirclePath(
  start: number,
  end: number,
  center: Point,
  radius: number,
  path: CirclePath = new CirclePath(),
): CirclePath {
  if (start === end) return path;
  path.moveTo(pointAt(start, center, radius));
  if (end - start > 180) {
    path.arcTo(radius, pointAt(start + 180, center, radius));
  }
  path.arcTo(radius, pointAt(end, center, radius));
  return path;
}

/**
 * The radar's sweep at rotation a: the arc from a to a + 2·sector of the circle around
 * (radius, radius), closed by a line to the centre, with the arc's start and end points.
 */
export function radarPath(a: number, sector: number, radius: number) {
  const center = { x: radius, y: radius };
  const start = a;
  const end = a + 2 * sector;
  const path = generateCirclePath(start, end, center, radius).lineTo(center);
  return {
    path,
    from: pointAt(start, center, radius),
    to: pointAt(end, center, radius),
  };
}
