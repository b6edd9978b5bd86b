// What the spinners draw for a given progress of their animation, apart from the animation
// itself, so the pictures can be checked without running a clock.

export interface Arc {
  start: number;
  end: number;
}

export type LoadingIconPhase = 'growing' | 'shrinking';

/** `LoadingIcon` at progress v (0 to 1) of a run. */
export function loadingIconArc(phase: LoadingIconPhase, v: number): Arc {
  return phase === 'growing'
    ? { start: 270 + 180 * v, end: 270 + 540 * v }
    : { start: 90 + 540 * v, end: 450 + 180 * v };
}

export type DoubleHalfRun = 'shrinking' | 'growing';

export interface DoubleHalfPicture {
  outer: Arc;
  inner: Arc;
  outerRadius: number;
  innerRadius: number;
  center: number;
}

/**
 * The state of `DoubleHalfLoadingIcon` between animation steps: the half-span of both arcs and
 * the kind of the current run. `step` takes each progress value (0 to 2 within a run) in turn.
 */
export class DoubleHalfState {
  halfSpan = 100;
  run: DoubleHalfRun = 'shrinking';
  rotation = 0;

  step(v: number): void {
    this.rotation = 360 * v;
    if (v >= 1) {
      const h = this.run === 'shrinking' ? 100 * (2 - v) : 100 * (v - 1);
      this.halfSpan = h <= 0 ? 4 : h;
    }
    if (v === 2) {
      this.run = this.run === 'shrinking' ? 'growing' : 'shrinking';
    }
  }

  picture(size: number, width: number): DoubleHalfPicture {
    const h = this.halfSpan;
    const r = this.rotation;
    return {
      outer: { start: 225 + r - h, end: 225 + r + h },
      inner: { start: 405 + r - h, end: 405 + r + h },
      outerRadius: (size - width) / 2,
      innerRadius: (size - 4 * width) / 2,
      center: size / 2,
    };
  }
}
