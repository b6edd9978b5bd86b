/*
 * Checks the spinner arithmetic as plain numbers, with no rendering and no clock. The first block
 * treats the arc function as pure and compares spans and the joins between phases. The second
 * steps a DoubleHalfState through progress values in order, because its half-span and run kind
 * carry over from one step to the next.
 */
import { DoubleHalfState, loadingIconArc } from './spinnerFrames';

describe('LoadingIcon arc', () => {
  it.each([
    ['growing', 0, 0],
    ['growing', 0.5, 180],
    ['growing', 1, 360],
    ['shrinking', 0, 360],
    ['shrinking', 0.5, 180],
    ['shrinking', 1, 0],
  ] as const)('%s at %d spans %d degrees', (phase, v, span) => {
    const arc = loadingIconArc(phase, v);
    expect(arc.end - arc.start).toBeCloseTo(span);
  });

  it('starts each growing phase at the top and ends it where shrinking begins', () => {
    expect(loadingIconArc('growing', 0)).toEqual({ start: 270, end: 270 });
    const end = loadingIconArc('growing', 1);
    const next = loadingIconArc('shrinking', 0);
    // The raw angles differ by whole turns: growing ends at 450 to 810 and shrinking begins at 90
    // to 450, so only the remainder by 360 shows that the pictures meet.
    expect((end.start - next.start) % 360).toBe(0);
    expect((end.end - next.end) % 360).toBe(0);
    const last = loadingIconArc('shrinking', 1);
    expect(last.start % 360).toBe(270);
  });
});

describe('DoubleHalfLoadingIcon', () => {
  function run(state: DoubleHalfState, steps: number[]) {
    return steps.map((v) => {
      state.step(v);
      return state.halfSpan;
    });
  }

  it('draws its arcs at radii 11 and 8 for size 24 and width 2, around the middle', () => {
    const picture = new DoubleHalfState().picture(24, 2);
    expect(picture.outerRadius).toBe(11);
    expect(picture.innerRadius).toBe(8);
    expect(picture.center).toBe(12);
  });

  it('puts the two arcs on opposite sides, 200 degrees each at first', () => {
    const { outer, inner } = new DoubleHalfState().picture(24, 2);
    expect(outer).toEqual({ start: 125, end: 325 });
    expect(inner.start - outer.start).toBe(180);
    expect(inner.end - inner.start).toBe(200);
  });

  it('breathes: shrinks to 8 degrees in the first run, grows back to 200 in the next', () => {
    const state = new DoubleHalfState();
    // Below 1 the half-span is left alone; 1.5 gives 100 * (2 - 1.5) = 50, and 2 gives 0, which is
    // replaced by 4. That last step also flips the run.
    expect(run(state, [0, 0.5, 0.99, 1, 1.5, 2])).toEqual([100, 100, 100, 100, 50, 4]);
    expect(state.run).toBe('growing');
    expect(run(state, [0, 0.5, 1, 1.5, 2])).toEqual([4, 4, 4, 50, 100]);
    expect(state.run).toBe('shrinking');
  });

  it('turns two full turns a run', () => {
    const state = new DoubleHalfState();
    state.step(1.5);
    expect(state.rotation).toBe(540);
    expect(state.picture(24, 2).outer.start).toBe(225 + 540 - 50);
  });
});
